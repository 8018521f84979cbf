import type { ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMenuAppBar } from '@/components/appBars';
import { useCodeResend } from '@/components/codeResend';
import { useFieldErrors } from '@/components/fieldErrors';
import { SubmitButton } from '@/components/fields/buttons';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import type { Refused, Result } from '@/api';
import { isBusyNow, refusedText, useSubmit } from '@/api';
import { readStoredProfile, writeProfile } from '@/session/signIn';
import { fonts, palette, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { UserProfile } from '@/models/userModel';
import { showOverlayError } from '@/lib/notices';
import { showSnackBar } from '@/lib/snackBar';
import { isValidated } from '@/lib/validation';

import { Gap } from './Gap';
import { OtpCodeInput } from './OtpCodeInput';

/** The new contact: as the server takes it, and as it is shown. */
export interface Target {
  wire: string;
  display: string;
}

/** What differs between changing the e-mail address and the phone number. */
export interface ContactFlow {
  title: string;
  /** the line above the new contact on the code stage */
  sentTo: string;
  sentToStyle?: StyleProp<TextStyle>;
  /** ms between the press and sending the new contact */
  requestWait: number;
  request: (target: Target) => Promise<Result<unknown>>;
  requestRefused: (f: Refused) => string;
  confirm: (otp: string, target: Target) => Promise<Result<unknown>>;
  confirmRefused: (f: Refused) => string;
  /** shows the confirmed contact everywhere and puts it into the stored profile */
  keep: (target: Target, profile: UserProfile) => void;
  doneText: string;
}

/**
 * A contact change in two stages: the new contact first (the entry form is the caller's), then the
 * code the server sent to it. A confirmed change is kept and the screen closes.
 */
export function ContactChange({
  flow,
  entry,
  onDone,
}: {
  flow: ContactFlow;
  /** the first stage; it validates its fields and hands over the new contact */
  entry: (sendTarget: (target: Target) => void) => ReactNode;
  onDone: () => void;
}) {
  const colors = useAppColors();
  const request = useSubmit();
  const [target, setTarget] = useState<Target | null>(null);
  const [otpSent, setOtpSent] = useState(false);
  const [otpCode, setOtpCode] = useState('');
  const fieldErrors = useFieldErrors<'otp'>();
  // after wrong codes the server wants a new one: it is asked for here, without leaving the screen,
  // and a refusal says in the server's words when one can be sent
  const resend = useCodeResend({
    send: () => (target ? flow.request(target) : Promise.resolve({ kind: 'error' as const })),
    refusedMessage: (f) => refusedText(f),
  });

  const sendTarget = (next: Target) => {
    setTarget(next);
    request({
      wait: flow.requestWait,
      send: () => flow.request(next),
      onRefused: (f) => showOverlayError(flow.requestRefused(f)),
      onOk: () => setOtpSent(true),
    });
  };

  const _verify = () => {
    if (isBusyNow() || target == null) return;
    if (!isValidated(otpCode, 'Please enter the 4 digit OTP', fieldErrors.flag('otp'))) return;
    fieldErrors.clear();
    request({
      send: () => flow.confirm(otpCode, target),
      onRefused: (f) => showOverlayError(flow.confirmRefused(f)),
      onOk: () => {
        const profile = readStoredProfile();
        flow.keep(target, profile);
        writeProfile(profile);
        showSnackBar(flow.doneText, 2000);
        onDone();
      },
    });
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar(flow.title)}
      <ScrollView
        {...NoRippleBehavior}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      >
        {!otpSent ? (
          <View>{entry(sendTarget)}</View>
        ) : (
          <View>
            <Gap h={20} />
            <Text style={[styles.centred, { color: colors.text }]}>{flow.sentTo}</Text>
            <Text style={[styles.red, flow.sentToStyle, { color: colors.redText }]}>{target?.display}</Text>
            <View style={styles.divider} />
            <Gap h={20} />
            <OtpCodeInput
              onComplete={setOtpCode}
              onEdit={() => fieldErrors.edited('otp')}
              error={fieldErrors.of('otp')}
            />
            <Gap h={30} />
            <SubmitButton label="Verify" onPress={_verify} />
            <Gap h={5} />
            {resend.row}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

export const contactStyles = StyleSheet.create({
  red: { color: palette.red500, fontSize: typeScale.body, marginHorizontal: spacing.xxl },
  value: { fontSize: typeScale.body, marginHorizontal: spacing.xxl },
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: spacing.huge },
  centred: { textAlign: 'center', fontSize: typeScale.bodyLarge, fontFamily: fonts.lato, marginHorizontal: spacing.xxl },
  red: { color: palette.red500, fontSize: typeScale.body, textAlign: 'center', marginTop: spacing.sm },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.grey400,
    marginTop: spacing.lg,
    marginHorizontal: spacing.xxl,
  },
});
