/*
 * Takes a mobile number with its dial code, checks it in two stages and sends it to
 * `signupDetails`. `submit` first turns away an empty field, then waits for the asynchronous
 * `isValidPhone`; once both pass, it stores the parsed phone and sends it, and an accepted answer
 * opens OTPVerification. The `checking` ref guards the wait for validation, `isBusy` the request
 * after it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { getOrangeAppBar } from '@/components/appBars';
import { ClippedBox } from '@/components/ClippedBox';
import { useFieldErrors } from '@/components/fieldErrors';
import { ButtonStrip, SubmitButton } from '@/components/fields/buttons';
import { PrimaryLabel } from '@/components/fields/labels';
import { StepIndicator } from '@/components/fields/StepIndicator';
import { dismissKeyboard, useKeyboardVisibility } from '@/components/keyboard';
import { PhoneField } from '@/components/phoneField';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { useIsBusy, useSubmit } from '@/api';
import { signupDetails } from '@/api/auth';
import { storeRegistrationPhone } from '@/session/registration';
import { saffron, spacing } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { ovalClipper } from '@/lib/clipperPaths';
import { showOverlayError } from '@/lib/notices';
import { isValidated, isValidPhone, parsePhone } from '@/lib/validation';
import { device, homeDialCode } from '@/constants';

import { answerMessage, Gap, useMounted } from './authParts';

/** Step 2 of registration: the mobile number that receives the one-time password. */
export function GetPhone({ navigation }: NativeStackScreenProps<RootParams, 'GetPhone'>) {
  const [phoneController, setPhone] = useState('');
  const [dialCode, setDialCode] = useState(homeDialCode);
  // A ref, since nothing on screen shows it; `send` reads it when the request goes out.
  const fullPhone = useRef('');
  // True only while `isValidPhone` is awaited. The request has not started by then, so `isBusy`
  // cannot stop a second tap, and a ref changes at once, without a render in between.
  const checking = useRef(false);
  const isBusy = useIsBusy();
  const keyboardShown = useKeyboardVisibility();
  const request = useSubmit();
  const mounted = useMounted();
  const colors = useAppColors();
  const fieldErrors = useFieldErrors<'phone'>();

  const submit = async () => {
    if (isBusy || checking.current) return;
    const flagPhone = fieldErrors.flag('phone');
    if (!isValidated(phoneController, 'Please enter your phone number', flagPhone)) return;
    checking.current = true;
    try {
      // Dial code 975 with 17123456 typed gives "+97517123456".
      const intl = `+${dialCode}${phoneController}`;
      if (!(await isValidPhone(intl, 'Enter a valid phone number', flagPhone))) return;
    } finally {
      // In a `finally`, so a rejected number or a throw also frees the flag; left true, it would
      // end later submits at their first line.
      checking.current = false;
    }
    // If the user left during the wait, the phone is neither stored nor sent.
    if (!mounted.current) return;
    fieldErrors.clear();
    // Reads the dial code and number of the render in which `submit` was called, the same ones
    // just checked; an edit made during the wait does not slip in unchecked.
    fullPhone.current = parsePhone(dialCode, phoneController);
    storeRegistrationPhone(fullPhone.current);
    request({
      send: () => signupDetails({ phone: fullPhone.current }),
      onRefused: (f) => showOverlayError(answerMessage(f)),
      onOk: () => {
        dismissKeyboard();
        if (mounted.current) navigation.push('OTPVerification');
      },
    });
  };

  // On a screen 800 high the oval is 144 and the picture 192, starting 20 down, so the box below
  // is max(144, 212) = 212 high. The picture is positioned absolutely and adds no height itself;
  // sized by the oval alone, the box would let it run into the label.
  const bandHeight = device.screenHeight * 0.18;

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {getOrangeAppBar()}
      <ScrollView {...NoRippleBehavior} keyboardShouldPersistTaps="handled">
        {keyboardShown ? null : (
          <View
            style={{ height: Math.max(bandHeight, 20 + device.screenHeight * 0.24) }}
            testID="header.band"
          >
            <ClippedBox height={bandHeight} color={saffron} path={ovalClipper} />
            <Image
              source={require('@/../assets/images/sms.png')}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              style={{
                position: 'absolute',
                top: 20,
                left: 0,
                right: 0,
                width: '100%',
                height: device.screenHeight * 0.24,
              }}
            />
          </View>
        )}
        <Gap h={50} />
        <PrimaryLabel text="Enter your mobile number" />
        <Gap h={20} />
        <PhoneField
          value={phoneController}
          onChangeText={fieldErrors.edits('phone', setPhone)}
          error={fieldErrors.of('phone')}
          onCountryChanged={(c) => setDialCode(c.dialCode)}
          hint="Phone Number"
          style={{ marginHorizontal: spacing.xxxl, marginVertical: spacing.xl }}
        />
        <ButtonStrip>
          <SubmitButton label="Submit" onPress={() => void submit()} />
        </ButtonStrip>
        <Gap h={30} />
      </ScrollView>
      <StepIndicator step={2} />
    </View>
  );
}
