/*
 * Lets the user choose a password and signs them in with it, in one of two modes picked by the
 * route's passwordChangeRequired flag. The flag decides the text above the fields, the step
 * indicator, the key the password is sent under and the mode passed to setPasswordAndSignIn.
 * Submitting validates the trimmed values, gathers the push token and device details, sends
 * everything in one body and replaces the stack with Index on success. A refusal only shows the
 * server's message, so the typed values stay.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { getOrangeAppBar } from '@/components/appBars';
import { useFieldErrors } from '@/components/fieldErrors';
import { ButtonStrip, SubmitButton } from '@/components/fields/buttons';
import { PrimaryLabel } from '@/components/fields/labels';
import { StepIndicator } from '@/components/fields/StepIndicator';
import { PasswordTextField } from '@/components/fields/textFields';
import { dismissKeyboard, useKeyboardVisibility } from '@/components/keyboard';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { useIsBusy, useSubmit } from '@/api';
import { setPasswordAndSignIn } from '@/api/auth';
import { palette, readable, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import { resetTo } from '@/navigation/navigationRef';
import type { RootParams } from '@/navigation/routes';
import { deviceFields, getDeviceInfo, getFirebaseToken } from '@/platform/deviceIdentity';
import { dobClipper } from '@/lib/clipperPaths';
import { fieldLimits } from '@/lib/fieldLimits';
import { showOverlayError } from '@/lib/notices';
import { isValidated, rejectField } from '@/lib/validation';
import { device } from '@/constants';

import { answerMessage, Gap, HeaderBand } from './authParts';

const panelText = readable.blueGreyOnPanel;

/** Choosing a password: the last step of registration, or the change a login answer demands. */
export function SetPassword({ route }: NativeStackScreenProps<RootParams, 'SetPassword'>) {
  // The strict comparison makes missing params count as registration; only an explicit true
  // selects the forced change.
  const passwordChangeRequired = route.params?.passwordChangeRequired === true;
  const [passwordController, setPassword] = useState('');
  const [confirmController, setConfirm] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const isBusy = useIsBusy();
  const keyboardShown = useKeyboardVisibility();
  const request = useSubmit();
  const colors = useAppColors();
  const fieldErrors = useFieldErrors<'password' | 'confirm'>();

  const submit = () => {
    if (isBusy) return;
    // The trimmed values are the ones checked and sent, so outer spaces never count towards the
    // length: " abcde " has 5 characters left and is refused.
    const password = passwordController.trim();
    const confirm = confirmController.trim();
    if (!isValidated(password, 'Plese enter a password', fieldErrors.flag('password'))) return;
    if (!isValidated(confirm, 'Please confirm your password', fieldErrors.flag('confirm'))) return;
    // Runs after both presence checks and before the comparison, so "abcde" with "different" is
    // reported as too short, not as a mismatch. Six characters is the shortest length that passes.
    if (password.length <= 5) {
      rejectField('Password must be minimum 6 characters', fieldErrors.flag('password'));
      return;
    }
    if (password !== confirm) {
      // The mark goes on the confirmation field, leaving the first entry as the one to match.
      rejectField('Passwords do not match', fieldErrors.flag('confirm'));
      return;
    }
    fieldErrors.clear();
    dismissKeyboard();
    request({
      // Both lookups finish before deviceFields() is read for the body. If one of them rejects,
      // setPasswordAndSignIn is not reached.
      send: async () => {
        await getFirebaseToken();
        await getDeviceInfo();
        // The computed key gives {"new_password": …} for a forced change and {"password": …} for
        // registration. The same flag goes to setPasswordAndSignIn, so key and mode must keep
        // coming from one value.
        const key = passwordChangeRequired ? 'new_password' : 'password';
        const body = { [key]: password, ...deviceFields() };
        return setPasswordAndSignIn(body, passwordChangeRequired);
      },
      onRefused: (f) => showOverlayError(answerMessage(f)),
      // Replacing the stack means that going back from Index does not return to this form.
      onOk: () => resetTo('Index'),
    });
  };

  // On a tall screen the picture band gives way while the keyboard is shown, leaving its height to
  // the fields. A low screen has no band at all, only a gap of 20.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {getOrangeAppBar()}
      <ScrollView {...NoRippleBehavior} keyboardShouldPersistTaps="handled">
        {device.isTallScreen ? (
          keyboardShown ? null : (
            <HeaderBand heightShare={0.15} path={dobClipper} image={require('@/../assets/images/key.png')} />
          )
        ) : (
          <Gap h={20} />
        )}
        <Gap h={40} />
        {passwordChangeRequired ? (
          <View style={{ backgroundColor: palette.grey250, padding: spacing.xxxl }}>
            <Text style={{ color: panelText, textAlign: 'center', fontSize: typeScale.body }}>
              A password change is required. Please set a new password.
            </Text>
          </View>
        ) : (
          <PrimaryLabel text="Set your password" />
        )}
        <Gap h={30} />
        <PasswordTextField
          maxLength={fieldLimits.password}
          value={passwordController}
          onChangeText={fieldErrors.edits('password', setPassword)}
          error={fieldErrors.of('password')}
          hint="Enter a Password"
          visible={showPassword}
          onToggle={() => setShowPassword((v) => !v)}
          vPadding={0}
        />
        <Gap h={20} />
        <PasswordTextField
          maxLength={fieldLimits.password}
          value={confirmController}
          onChangeText={fieldErrors.edits('confirm', setConfirm)}
          error={fieldErrors.of('confirm')}
          hint="Confirm Password"
          visible={showConfirm}
          onToggle={() => setShowConfirm((v) => !v)}
          vPadding={0}
        />
        <Gap h={30} />
        <ButtonStrip>
          <SubmitButton label="Submit" onPress={submit} />
        </ButtonStrip>
        <Gap h={20} />
      </ScrollView>
      {passwordChangeRequired ? null : <StepIndicator step={4} />}
    </View>
  );
}
