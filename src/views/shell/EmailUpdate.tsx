/*
 * Collects a new e-mail address, checks it locally and passes it to the shared contact-change
 * flow. That flow is described by an object holding the texts, the request call and the confirm
 * call, while ContactChange wraps this screen's own fields. Nothing is sent until the checks in
 * _submit have passed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text } from 'react-native';

import { useFieldErrors } from '@/components/fieldErrors';
import { SubmitButton } from '@/components/fields/buttons';
import { Gap } from '@/components/Gap';
import { dismissKeyboard } from '@/components/keyboard';
import { isBusyNow, refusedText } from '@/api';
import { confirmEmail, updateEmail } from '@/api/profile';
import { spacing } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { useScreenGuard } from '@/platform/screenGuard';
import { fieldLimits } from '@/lib/fieldLimits';
import { isSameEmail, isValidated, isValidEmail } from '@/lib/validation';

import { Caption } from './Caption';
import type { ContactFlow } from './ContactChange';
import { ContactChange, contactStyles, useContactChange } from './ContactChange';
import { OutlinedField } from './OutlinedField';

type Props = NativeStackScreenProps<RootParams, 'EmailUpdate'>;

/**
 * An empty current address means there is none yet: the title then reads "Add E-mail Address",
 * otherwise "Update E-mail Address".
 */
const emailFlow = (currentEmail: string): ContactFlow => ({
  title: currentEmail !== '' ? 'Update E-mail Address' : 'Add E-mail Address',
  sentTo: 'Enter the OTP sent to the E-mail',
  sentToStyle: { marginHorizontal: spacing.xxl },
  // the address goes out at once, with no wait
  requestWait: 0,
  // Only the wire form is sent; the display form handed over with it is not part of the request.
  request: (t) => updateEmail({ email: t.wire }),
  // the server's wording is not shown for this call
  requestRefused: () => 'Something went wrong. Try again.',
  confirm: confirmEmail,
  confirmRefused: refusedText,
  doneText: 'E-mail updated successfully.',
});

/** Adds or changes the e-mail address: the address first, then the code the server mailed to it. */
export function EmailUpdate({ navigation, route }: Props) {
  useScreenGuard(navigation);
  const { currentEmail } = route.params;
  // The lazy initialiser builds the flow once, so the hook receives the same object on every
  // render, even while the user types.
  const [flow] = useState(() => emailFlow(currentEmail));
  const [emailText, setEmailText] = useState('');
  const colors = useAppColors();
  const fieldErrors = useFieldErrors<'email'>();
  const change = useContactChange(flow, () => navigation.goBack());

  // Both the button and the keyboard's submit key land here, so the busy check covers both. The
  // checks run from blank to format to the comparison with the current address, and the first to
  // return false ends the attempt, having been given the flag for the field's error.
  const _submit = () => {
    if (isBusyNow()) return;
    const email = emailText.trim();
    const flagEmail = fieldErrors.flag('email');
    if (!isValidated(email, 'E-mail cannot be blank', flagEmail)) return;
    if (!isValidEmail(email, flagEmail)) return;
    if (!isSameEmail(email, currentEmail, flagEmail)) return;
    fieldErrors.clear();
    dismissKeyboard();
    // An e-mail address needs no separate readable form, so the trimmed text serves as both.
    change.send({ wire: email, display: email });
  };

  return (
    <ContactChange change={change}>
      {currentEmail !== '' ? (
        <>
          <Caption text="Current E-mail" />
          <Text style={[contactStyles.red, { color: colors.redText }]}>{currentEmail}</Text>
        </>
      ) : null}
      <Caption text="E-mail Address" />
      <OutlinedField
        label="E-mail Address"
        value={emailText}
        onChangeText={fieldErrors.edits('email', setEmailText)}
        error={fieldErrors.of('email')}
        keyboardType="email-address"
        maxLength={fieldLimits.email}
        autoCapitalize="none"
        autoComplete="email"
        onSubmitEditing={_submit}
      />
      <Gap h={30} />
      <SubmitButton label="Submit" onPress={_submit} />
    </ContactChange>
  );
}
