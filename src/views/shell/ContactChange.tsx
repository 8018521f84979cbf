import type { ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMenuAppBar } from '@/components/appBars';
import { useCodeResend } from '@/components/codeResend';
import { useFieldErrors } from '@/components/fieldErrors';
import { SubmitButton } from '@/components/fields/buttons';
import { Gap } from '@/components/Gap';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import type { Refused, Result } from '@/api';
import { isBusyNow, refusedText, useSubmit } from '@/api';
import type { Contact } from '@/api/profile';
import { fonts, palette, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import { showOverlayError } from '@/lib/notices';
import { showSnackBar } from '@/lib/snackBar';
import { isValidated } from '@/lib/validation';

import { OtpCodeInput } from './OtpCodeInput';

/** What differs between changing the e-mail address and the phone number. */
export interface ContactFlow {
  title: string;
  /** the line above the new contact on the code stage */
  sentTo: string;
  sentToStyle?: StyleProp<TextStyle>;
  /** ms between the press and sending the new contact */
  requestWait: number;
  request: (target: Contact) => Promise<Result<unknown>>;
  requestRefused: (f: Refused) => string;
  /** confirms the code; the endpoint's step keeps the new contact in the account */
  confirm: (otp: string, target: Contact) => Promise<Result<unknown>>;
  confirmRefused: (f: Refused) => string;
  doneText: string;
}

/**
 * A contact change in two stages: the screen validates the new contact and sends it; then the code
 * the server sent to it is confirmed, and the screen closes with a notice.
 */
export function useContactChange(flow: ContactFlow, onDone: () => void) {
  const request = useSubmit();
  const [target, setTarget] = useState<Contact | null>(null);
  const [otpSent, setOtpSent] = useState(false);
  const [otpCode, setOtpCode] = useState('');
  const fieldErrors = useFieldErrors<'otp'>();
  // after wrong codes the server wants a new one: it is asked for here, without leaving the screen,
  // and a refusal says in the server's words when one can be sent
  const resend = useCodeResend({
    send: () => (target ? flow.request(target) : Promise.resolve({ kind: 'error' as const })),
    refusedMessage: (f) => refusedText(f),
  });

  const send = (next: Contact) => {
    setTarget(next);
    request({
      wait: flow.requestWait,
      send: () => flow.request(next),
      onRefused: (f) => showOverlayError(flow.requestRefused(f)),
      onOk: () => setOtpSent(true),
    });
  };

  const verify = () => {
    if (isBusyNow() || target == null) return;
    if (!isValidated(otpCode, 'Please enter the 4 digit OTP', fieldErrors.flag('otp'))) return;
    fieldErrors.clear();
    request({
      send: () => flow.confirm(otpCode, target),
      onRefused: (f) => showOverlayError(flow.confirmRefused(f)),
      onOk: () => {
        showSnackBar(flow.doneText, 2000);
        onDone();
      },
    });
  };

  return { flow, target, otpSent, send, verify, setOtpCode, fieldErrors, resend };
}

export type ContactChangeState = ReturnType<typeof useContactChange>;

/** The page of a contact change: the screen's entry form first, then the code stage. */
export function ContactChange({ change, children }: { change: ContactChangeState; children: ReactNode }) {
  const colors = useAppColors();
  const { flow, target, otpSent, fieldErrors } = change;

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar(flow.title)}
      <ScrollView
        {...NoRippleBehavior}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      >
        {!otpSent ? (
          <View>{children}</View>
        ) : (
          <View>
            <Gap h={20} />
            <Text style={[styles.centred, { color: colors.text }]}>{flow.sentTo}</Text>
            <Text style={[styles.red, flow.sentToStyle, { color: colors.redText }]}>{target?.display}</Text>
            <View style={styles.divider} />
            <Gap h={20} />
            <OtpCodeInput
              onComplete={change.setOtpCode}
              onEdit={() => fieldErrors.edited('otp')}
              error={fieldErrors.of('otp')}
            />
            <Gap h={30} />
            <SubmitButton label="Verify" onPress={change.verify} />
            <Gap h={5} />
            {change.resend.row}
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
