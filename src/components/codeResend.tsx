/*
 * Gives a screen the row for requesting another code, which shows either the link or the
 * count-down. A press passes the guard and goes to the submit hook, which answers through one of
 * the callbacks. Each callback here clears the resending flag, so the link does not stay locked,
 * and success alone brings up the count-down. The state lives in the component that calls the
 * hook.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Failure, Refused, Result } from '@/api';
import { defaultMessage, serverErrorMessage, showFailure, useIsBusy, useSubmit } from '@/api';
import { useAppColors } from '@/theme/appColors';
import { showOverlayError } from '@/lib/notices';

import { Countdown } from './countdownTimer';
import { appDialog, closeDialog } from './dialogs';
import { textTarget } from './touchTarget';

export interface CodeResendOptions<T> {
  /** asks the server for a new code */
  send: () => Promise<Result<T>>;
  /** what the refusal says (the server's message) */
  refusedMessage: (f: Refused) => string;
  /** a new code went out; runs before the count-down starts */
  onSent?: (answer: T) => void;
}

/**
 * "Didn't receive the code?" with its "RESEND" link, and after a code went out the 25-second
 * count-down until another may be asked for. The resend has its own progress: the busy flag stays as it is.
 */
export function useCodeResend<T>({ send, refusedMessage, onSent }: CodeResendOptions<T>): {
  row: ReactNode;
} {
  const [showCountdown, setShowCountdown] = useState(false);
  const [isResending, setIsResending] = useState(false);
  const isBusy = useIsBusy();
  const request = useSubmit();
  const colors = useAppColors();

  // Flips both ways: a sent code shows the count-down, and its onFinished brings the link back.
  // The Countdown is mounted anew each time, so it starts from 25 again; it reads 00:25 down to
  // 00:0 and the link returns at the 26th tick.
  const _toggleResend = () => setShowCountdown((v) => !v);
  const _toggleResendClick = () => setIsResending((v) => !v);

  const _showResendError = (text: string) => {
    setIsResending(false);
    showOverlayError(text);
  };

  const _resendOTP = () => {
    // The return has to come before the toggle: that one flips the flag instead of setting it, so
    // a second run during a resend would mark it as finished while the request is still out.
    if (isBusy || isResending) return;
    _toggleResendClick();
    // Shared by the failures that differ only in their text; a failure without a default message
    // falls back to the general server error.
    const failed = (f: Failure) => _showResendError(defaultMessage(f) ?? serverErrorMessage);
    request({
      busy: false,
      wait: 0,
      send,
      onRefused: (f) => _showResendError(refusedMessage(f)),
      // onSent gets the answer first, so the caller can take it in before the row changes. The
      // dialog's button has to call closeDialog itself, since pressing a button does not close a
      // dialog; nothing here waits for the promise.
      onOk: (answer) => {
        onSent?.(answer);
        _toggleResend();
        setIsResending(false);
        void appDialog('OTP has been sent', () => closeDialog(), { okText: 'Dismiss' });
      },
      on: {
        noConnection: () => {
          setIsResending(false);
          showFailure({ kind: 'noConnection' });
        },
        timeout: failed,
        socket: failed,
        format: failed,
        error: failed,
        unexpected: failed,
      },
    });
  };

  const row = (
    <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      {showCountdown ? (
        <>
          <Text style={{ color: colors.text, fontSize: 15 }}>Send again in </Text>
          <Countdown
            seconds={25}
            interval={1000}
            onFinished={_toggleResend}
            builder={(remaining) => (
              <Text style={{ color: colors.greenText, fontSize: 15, paddingVertical: 10 }}>
                00:{Math.trunc(remaining)}
              </Text>
            )}
          />
        </>
      ) : (
        <>
          <Text style={{ color: colors.text, fontSize: 15 }}>Didn&apos;t receive the code?</Text>
          <Pressable
            onPress={_resendOTP}
            disabled={isBusy || isResending}
            accessibilityRole="button"
            accessibilityLabel={isResending ? 'RESENDING...' : 'RESEND'}
            accessibilityState={{ disabled: isBusy || isResending }}
            style={[textTarget, { paddingHorizontal: 8, paddingVertical: 10 }]}
          >
            <Text
              style={{ color: isBusy || isResending ? colors.mutedText : colors.saffronText, fontSize: 15 }}
            >
              {isResending ? 'RESENDING...' : 'RESEND'}
            </Text>
          </Pressable>
        </>
      )}
    </View>
  );
  return { row };
}
