/*
 * Collects a CID and a date of birth, sends both to `signup`, and on success starts a registration
 * with the CID and the answer's secretKey before GetPhone opens. Whether signup is allowed is read
 * once and steers the rest: when it is off, the fields take no input, the "Next" button gives way
 * to a notice and the ParentsInfo link does nothing. `next` and `openParentsInfo` both hold back
 * while a request is running; the Privacy Policy link depends on neither condition.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { getOrangeAppBar } from '@/components/appBars';
import { useFieldErrors } from '@/components/fieldErrors';
import { ButtonStrip, SubmitButton } from '@/components/fields/buttons';
import { DatePickerTextField } from '@/components/fields/DatePickerTextField';
import { digitsOnly } from '@/components/fields/inputFilter';
import { PrimaryLabel } from '@/components/fields/labels';
import { StepIndicator } from '@/components/fields/StepIndicator';
import { PrimaryTextField } from '@/components/fields/textFields';
import { dismissKeyboard, useKeyboardVisibility } from '@/components/keyboard';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { textTarget } from '@/components/touchTarget';
import { useIsBusy, useSubmit } from '@/api';
import { signup } from '@/api/auth';
import { storedSignupAllowed } from '@/session/appConfig';
import { startRegistration } from '@/session/registration';
import { palette, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { readAuthModel } from '@/models/authModel';
import { dobClipper } from '@/lib/clipperPaths';
import { fieldLimits } from '@/lib/fieldLimits';
import { showOverlayError } from '@/lib/notices';
import { isValidated } from '@/lib/validation';
import { device } from '@/constants';

import { Gap, HeaderBand, InlineLink, useMounted } from './authParts';

/** Step 1 of registration: CID and date of birth. */
export function GetInfo({ navigation }: NativeStackScreenProps<RootParams, 'GetInfo'>) {
  const [cidController, setCid] = useState('');
  // The text handed back by the date picker. It goes to `signup` as text, trimmed but not parsed
  // here.
  const [dobController, setDob] = useState('');
  // read once: a configuration change while the screen is open does not reopen registration
  const [signupAllowed] = useState(storedSignupAllowed);
  const isBusy = useIsBusy();
  const keyboardShown = useKeyboardVisibility();
  const request = useSubmit();
  const mounted = useMounted();
  const colors = useAppColors();
  const fieldErrors = useFieldErrors<'cid' | 'dob'>();

  const next = () => {
    if (isBusy) return;
    // The two checks stop at the first failure: with both fields empty only the CID gets its
    // message, and the date is flagged on a later press.
    if (!isValidated(cidController, 'Plese enter your CID', fieldErrors.flag('cid'))) return;
    if (!isValidated(dobController, 'Please enter your DOB', fieldErrors.flag('dob'))) return;
    fieldErrors.clear();
    dismissKeyboard();
    // Fixed before the request starts. The field could change while the answer is awaited, and the
    // registration has to carry the CID that was actually signed up.
    const cid = cidController.trim();
    request({
      send: () => signup({ cid, dob: dobController.trim() }),
      onRefused: (f) => showOverlayError(readAuthModel(f.body).message),
      onOk: (answer) => {
        // Comes before the mounted check: the server has accepted the signup, so the registration
        // is recorded even if the user has left, and only the navigation is skipped. It also
        // precedes the push, so GetPhone opens with the registration already started.
        startRegistration(cid, answer.data.secretKey);
        if (mounted.current) navigation.push('GetPhone');
      },
    });
  };

  const openParentsInfo = () => {
    // The same condition that disables the link, repeated so the function holds by itself. No
    // request is awaited here, so no mounted check is needed before the push.
    if (isBusy || !signupAllowed) return;
    dismissKeyboard();
    navigation.push('ParentsInfo');
  };

  // With registration off, input is stopped at two levels: `pointerEvents` "none" on the wrapper
  // keeps touches out, while `editable` and the empty onChange cover the fields themselves. "Next"
  // is not rendered at all, so `next` cannot be reached from the screen. The picture band shows
  // only on tall screens and leaves while the keyboard is up; short screens get a 20-high gap
  // instead.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {getOrangeAppBar()}
      <ScrollView {...NoRippleBehavior} keyboardShouldPersistTaps="handled">
        {device.isTallScreen ? (
          keyboardShown ? null : (
            <HeaderBand heightShare={0.15} path={dobClipper} image={require('@/../assets/images/cake.png')} />
          )
        ) : (
          <Gap h={20} />
        )}
        <Gap h={40} />
        <PrimaryLabel text="Enter your CID & Date of Birth" />
        <Gap h={35} />
        <View
          pointerEvents={signupAllowed ? 'auto' : 'none'}
          accessibilityState={{ disabled: !signupAllowed }}
        >
          <PrimaryTextField
            value={cidController}
            onChangeText={fieldErrors.edits('cid', setCid)}
            error={fieldErrors.of('cid')}
            hint="Enter your CID"
            keyboardType="number-pad"
            vPadding={10}
            inputFilter={digitsOnly}
            maxLength={fieldLimits.cid}
            editable={signupAllowed}
          />
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 55 }}>
            <Pressable
              onPress={openParentsInfo}
              disabled={isBusy || !signupAllowed}
              accessibilityRole="button"
              accessibilityLabel="I don't know my CID"
              accessibilityState={{ disabled: isBusy || !signupAllowed }}
              style={[textTarget, { paddingVertical: spacing.sm }]}
            >
              <Text style={{ color: colors.saffronText, fontSize: typeScale.label, opacity: isBusy ? 0.5 : 1 }}>
                I don&apos;t know my CID
              </Text>
            </Pressable>
          </View>
          <DatePickerTextField
            value={dobController}
            onChange={signupAllowed ? fieldErrors.edits('dob', setDob) : () => undefined}
            error={fieldErrors.of('dob')}
            hint="yyyy-mm-dd"
            title="Pick your Date of Birth"
          />
        </View>
        <Gap h={5} />
        {signupAllowed ? (
          <ButtonStrip>
            <SubmitButton label="Next" onPress={next} />
          </ButtonStrip>
        ) : (
          <View style={{ backgroundColor: palette.grey500, marginVertical: 10 }}>
            <Text
              style={{ color: palette.white, fontSize: 21, textAlign: 'center', padding: spacing.xxxl }}
              accessibilityRole="alert"
            >
              Registration disabled temporarily.
            </Text>
          </View>
        )}
        <Gap h={40} />
        <Text style={{ marginHorizontal: 75, textAlign: 'center', lineHeight: 20 }}>
          <Text style={{ color: colors.greyText }}>
            By registering, you agree that you have read and accepted our{' '}
          </Text>
          <Text style={{ color: colors.saffronText }}>Terms & Conditions </Text>
          <Text style={{ color: colors.greyText }}>and </Text>
          <InlineLink
            text="Privacy Policy"
            style={{ color: colors.saffronText }}
            onPress={() => navigation.push('PrivacyPolicy')}
          />
        </Text>
        <Gap h={20} />
      </ScrollView>
      <StepIndicator step={1} />
    </View>
  );
}
