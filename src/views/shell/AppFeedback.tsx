/*
 * Collects free text, sends it through the shared submit helper and then replaces the form with
 * the server's reply. Local state drives both stages: the form shows until a request succeeds, and
 * then the thank-you view takes its place for as long as the screen lives. A press passes a busy
 * check and a validation before anything is sent. On a refusal the form stays mounted with its
 * text, so the user can try again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMenuAppBar } from '@/components/appBars';
import { useFieldErrors } from '@/components/fieldErrors';
import { ButtonStrip, PrimaryButton, SubmitButton } from '@/components/fields/buttons';
import { PrimaryLabel } from '@/components/fields/labels';
import { PrimaryTextField } from '@/components/fields/textFields';
import { Gap } from '@/components/Gap';
import { dismissKeyboard } from '@/components/keyboard';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { isBusyNow, useSubmit } from '@/api';
import { sendFeedback } from '@/api/profile';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { fieldLimits } from '@/lib/fieldLimits';
import { showOverlayError } from '@/lib/notices';
import { isValidated } from '@/lib/validation';


/**
 * Ties the screen to its entry in RootParams, which types the navigation object used by the OK
 * button.
 */
type Props = NativeStackScreenProps<RootParams, 'AppFeedback'>;

/** A free-text suggestion sent to the server, then the server's thank-you message. */
export function AppFeedback({ navigation }: Props) {
  const colors = useAppColors();
  // Runs the request and calls one of the handlers passed to it in _submit, so the screen has no
  // loading flag of its own.
  const request = useSubmit();
  // Goes from false to true once and is not set back; a further message needs a newly opened
  // screen.
  const [feedbackSent, setFeedbackSent] = useState(false);
  const [replyMessage, setReplyMessage] = useState('');
  const [feedbackText, setFeedbackText] = useState('');
  const fieldErrors = useFieldErrors<'feedback'>();

  // The order matters: a press during a running request stops first, so it neither flags the field
  // nor sends a second copy.
  const _submit = () => {
    if (isBusyNow()) return;
    // Trimming comes before validation, so three spaces become an empty string and are judged as
    // such. The field itself keeps what was typed.
    const message = feedbackText.trim();
    if (!isValidated(message, 'Feedback cannot be empty', fieldErrors.flag('feedback'))) return;
    // Reached with valid text, so an error left from an earlier attempt goes away before the
    // request starts.
    fieldErrors.clear();
    dismissKeyboard();
    request({
      send: () => sendFeedback({ message }),
      onRefused: () => showOverlayError('Something went wrong. Please try again.'),
      onOk: (answer) => {
        // The answer has no checked shape. A null answer or a missing message gives undefined here
        // instead of throwing.
        const m: unknown = (answer as { message?: unknown } | null)?.message;
        // Anything but a string becomes empty text: an answer of { message: 5 } still shows the
        // thank-you view, with an empty label.
        setReplyMessage(typeof m === 'string' ? m : '');
        setFeedbackSent(true);
      },
    });
  };

  // "handled" lets a tap reach the submit button while the keyboard is open, where the default
  // would spend that first tap on closing the keyboard.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar('Feedback')}
      {!feedbackSent ? (
        <ScrollView {...NoRippleBehavior} keyboardShouldPersistTaps="handled">
          <Gap h={50} />
          <PrimaryLabel text="Help us improve the app services." level={2} />
          <Gap h={20} />
          <PrimaryTextField
            value={feedbackText}
            onChangeText={fieldErrors.edits('feedback', setFeedbackText)}
            error={fieldErrors.of('feedback')}
            hint="Type your feedback/suggestion here."
            maxLength={fieldLimits.feedback}
            keyboardType="default"
            vPadding={10}
            maxLines={10}
            capitalization="sentences"
          />
          <Gap h={20} />
          <SubmitButton label="Submit Feedback" onPress={_submit} />
        </ScrollView>
      ) : (
        <View style={styles.thanks}>
          <Text style={styles.emoji} accessibilityLabel="Smiling face">
            😃
          </Text>
          <Gap h={30} />
          <PrimaryLabel text={replyMessage} level={2} />
          <Gap h={50} />
          <ButtonStrip>
            <PrimaryButton label="OK" onPress={() => navigation.goBack()} />
          </ButtonStrip>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  thanks: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  emoji: { fontSize: 90, textAlign: 'center' },
});
