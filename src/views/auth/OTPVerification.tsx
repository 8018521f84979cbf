/*
 * Takes the four-digit code, sends it for checking together with the device fields, and opens the
 * password screen once it is accepted. Text from the cells passes through onPinChange, which sends
 * as soon as the code is complete, while the Verify button sends what the cells show through
 * verify. Both end in _processOTP, which notes a refusal in a ref that verify looks at before it
 * sends the same code again. The resend row requests another code for the stored contact, and its
 * answer renews the registration secret and drops the noted refusal.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CodeField, useBlurOnFulfill } from 'react-native-confirmation-code-field';

import { useCodeResend } from '@/components/codeResend';
import { useFieldError } from '@/components/fieldError';
import { useFieldErrors } from '@/components/fieldErrors';
import { ButtonStrip, SubmitButton } from '@/components/fields/buttons';
import { PrimaryLabel } from '@/components/fields/labels';
import { StepIndicator } from '@/components/fields/StepIndicator';
import { useKeyboardVisibility } from '@/components/keyboard';
import { useLayoutSize } from '@/components/ResponsiveWrapper';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { isBusyNow, useSubmit } from '@/api';
import { signupDetails, signupVerify } from '@/api/auth';
import { registrationContact, renewRegistrationSecret } from '@/session/registration';
import { palette, readable, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { getDeviceInfo, getFirebaseToken, deviceFields } from '@/platform/deviceIdentity';
import { useScreenGuard } from '@/platform/screenGuard';
import { readAuthModel } from '@/models/authModel';
import { showOverlayError } from '@/lib/notices';
import { isValidated } from '@/lib/validation';
import { device } from '@/constants';

import { answerMessage, Gap, useMounted } from './authParts';

/**
 * Sets the number of cells, the cut in onPinChange and the length that counts as complete. The
 * prompt in verify spells out "4 digit" by itself, so the two have to change together.
 */
const cellCount = 4;

/** Step 3 of registration: the 4-digit code sent to the phone. */
export function OTPVerification({ navigation }: NativeStackScreenProps<RootParams, 'OTPVerification'>) {
  useScreenGuard(navigation);
  // Holds digits only and no more than cellCount of them, because onPinChange is the one place
  // that sets it.
  const [pin, setPin] = useState('');
  // the code the last answer refused, with its reason, until the cells change: sending it again
  // would only use up one of the server's tries
  const refused = useRef<{ code: string; message: string } | null>(null);
  // Turns every cell border red after a refusal, ahead of the filled and focused colours, until
  // the next input event. An incomplete code stopped in verify does not set it.
  const [hasError, setHasError] = useState(false);
  const keyboardShown = useKeyboardVisibility();
  // The hook blurs the input when the value reaches cellCount characters, so the keyboard closes
  // on the last digit. It works only while its ref is attached to the CodeField.
  const pinRef = useBlurOnFulfill({ value: pin, cellCount });
  const request = useSubmit();
  // An answer may arrive after the citizen has gone back; onOk reads this at that moment so that
  // no screen is pushed from one already left.
  const mounted = useMounted();
  const colors = useAppColors();
  const cellColors = readable.codeCells[colors.mode];
  const fieldErrors = useFieldErrors<'otp'>();
  const otpInvalid = useFieldError(fieldErrors.of('otp'), 'One-time password');

  // The decoration box is 60 higher than this, 260 or 310, which matches the picture's top offset
  // of 60 inside it.
  const pictureHeight = keyboardShown ? 200 : 250;
  // The listeners are added once per mount and both removed on unmount; left in place, they would
  // go on animating the layout of other screens.
  useEffect(() => {
    // the picture's height is a layout value: animated on the native side as the keyboard moves
    const animate = () =>
      LayoutAnimation.configureNext(LayoutAnimation.create(400, 'easeInEaseOut', 'opacity'));
    const shown = Keyboard.addListener('keyboardDidShow', animate);
    const hidden = Keyboard.addListener('keyboardDidHide', animate);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // a code being checked is not sent again: the busy flag holds every other send back
  const _processOTP = (otpCode: string) => {
    // Returns without a message and without touching the cells, so a complete code skipped here
    // can still be sent with Verify.
    if (isBusyNow()) return;
    request({
      // deviceFields() runs only after both awaits have finished, so the body is built from what
      // they have prepared. If either of them throws, signupVerify is not called.
      send: async () => {
        await getFirebaseToken();
        await getDeviceInfo();
        return signupVerify({ otp: otpCode, ...deviceFields() });
      },
      onRefused: (f) => {
        // the code was refused: the cells turn red, and the field keeps the reason
        const message = answerMessage(f);
        // Keeps the code that was sent, not the current pin, since the cells may have changed
        // while the answer was on its way. As verify compares by value, a different code is still
        // sent.
        refused.current = { code: otpCode, message };
        showOverlayError(message);
        setHasError(true);
        fieldErrors.flag('otp')(message);
      },
      onOk: () => {
        if (mounted.current) navigation.push('SetPassword', { passwordChangeRequired: false });
      },
    });
  };

  // Receives the whole text at each change, not one key. With "1234" refused, deleting the 4
  // clears the refusal, and typing it again completes the code anew and sends it once more.
  const onPinChange = (text: string) => {
    // Strips first and cuts second, so separators in a pasted code cost no digits: "12-345"
    // becomes "12345" and then "1234".
    const digits = text.replace(/\D/g, '').slice(0, cellCount);
    setHasError(false);
    fieldErrors.edited('otp');
    // Input that filters down to the same digits, such as "1234x" over "1234", keeps the refusal
    // and sends nothing.
    if (digits !== pin) refused.current = null;
    // pin keeps its old value until the next render, which is why the completion test can still
    // compare against it and why the new digits are passed on as an argument.
    setPin(digits);
    // a pasted code replacing a complete one counts as a new completion
    if (digits.length === cellCount && digits !== pin) _processOTP(digits);
  };

  // the code the cells show now; digits deleted after a completed entry leave no code to send
  const verify = () => {
    const otpCode = pin.length === cellCount ? pin : '';
    if (!isValidated(otpCode, 'Please enter the 4 digit OTP', fieldErrors.flag('otp'))) return;
    // Comes before fieldErrors.clear(), so pressing Verify again on a refused code repeats the
    // overlay and leaves the reason under the field.
    if (refused.current?.code === otpCode) {
      showOverlayError(refused.current.message);
      return;
    }
    fieldErrors.clear();
    _processOTP(otpCode);
  };

  const resend = useCodeResend({
    // The contact is read at each send, so a resend uses what the session holds at that time.
    send: () => signupDetails(registrationContact()),
    refusedMessage: answerMessage,
    // Neither the digits nor the red borders are reset here; they stay until the next input, but
    // Verify may send the same digits again.
    onSent: (answer) => {
      renewRegistrationSecret(readAuthModel(answer).data.secretKey);
      // a new code was sent: the cells are checked against it, whatever was refused before
      refused.current = null;
    },
  });

  // False only with the keyboard open on a screen that is not tall. The smaller picture height of
  // 200 is therefore seen on tall screens alone.
  const showDecoration = !(keyboardShown && !device.isTallScreen);
  // a share of the width the screen is laid out at, which a desktop column or a zoom narrows
  const inset = useLayoutSize().width / 5;

  // The inset applies on both sides: at a width of 400 it is 80, leaving 240 for four cells of 50,
  // and the remaining 40 is spread over the three gaps between them.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView {...NoRippleBehavior} keyboardShouldPersistTaps="handled">
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={{ alignSelf: 'flex-start', padding: spacing.md }}
        >
          <MaterialIcons name="arrow-back" size={26} color={colors.icon} />
        </Pressable>
        {showDecoration ? (
          <View style={{ height: 60 + pictureHeight }} testID="otp.decoration">
            <Image
              source={require('@/../assets/images/yellow_spot.png')}
              resizeMode="contain"
              style={{ position: 'absolute', left: 0, top: device.screenHeight * 0.1, width: 60, height: 60 }}
            />
            <Image
              source={require('@/../assets/images/orange_spot.png')}
              resizeMode="contain"
              style={{
                position: 'absolute',
                right: 0,
                top: device.screenHeight * 0.06,
                width: 50,
                height: 50,
              }}
            />
            <Image
              source={require('@/../assets/images/otp.png')}
              resizeMode="contain"
              testID="otp.picture"
              style={{
                position: 'absolute',
                top: 60,
                left: 0,
                right: 0,
                width: '100%',
                height: pictureHeight,
              }}
            />
          </View>
        ) : null}
        <View style={{ padding: spacing.xxxl }}>
          <PrimaryLabel text={'Enter the OTP Sent to your \nphone/email'} />
        </View>
        <Gap h={10} />
        <CodeField
          ref={pinRef}
          value={pin}
          onChangeText={onPinChange}
          cellCount={cellCount}
          autoFocus
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          accessibilityLabel="One-time password"
          {...otpInvalid.inputProps}
          testID="otp.input"
          rootStyle={{ marginHorizontal: inset, justifyContent: 'space-between' }}
          // the typed text stays in the cells only: the hidden input's own copy would show through
          textInputStyle={styles.hiddenInput}
          renderCell={({ index, symbol, isFocused }) => (
            <View
              key={index}
              testID={`otp.cell.${index}`}
              style={{
                width: 50,
                height: 50,
                borderRadius: 10,
                borderWidth: 1,
                alignItems: 'center',
                justifyContent: 'center',
                borderColor: hasError
                  ? cellColors.error
                  : symbol
                    ? cellColors.filled
                    : isFocused
                      ? cellColors.active
                      : cellColors.empty,
              }}
            >
              <Text style={{ fontSize: typeScale.titleLarge, color: colors.text }}>{symbol}</Text>
            </View>
          )}
        />
        <View style={{ marginHorizontal: inset }}>{otpInvalid.message}</View>
        <Gap h={20} />
        <ButtonStrip>
          <SubmitButton label="Verify" onPress={verify} />
        </ButtonStrip>
        <Gap h={5} />
        {resend.row}
      </ScrollView>
      <StepIndicator step={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  hiddenInput: { color: palette.transparent },
});
