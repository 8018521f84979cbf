/*
 * Takes an e-mail address, has the server accept it, and then asks on the same screen for the code
 * that confirms it. Each step runs local checks first, then calls toggleButton on the API
 * controller and starts its request; both outcomes of a request toggle the controller back. A
 * confirmed code is carried into the observable details and the stored profile before the screen
 * closes, so both hold the new address.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/appTheme';
import { restApi } from '@/controller/apiController';
import { detailsCtrl } from '@/controller/detailsController';
import type { RootParams } from '@/navigation/routes';
import { getMenuAppBar } from '@/utils/appBars';
import { SubmitButton } from '@/utils/fields';
import { dismissKeyboard } from '@/utils/keyboard';
import { showOverlayError } from '@/utils/notices';
import { showSnackBar } from '@/utils/snackBar';
import { isSameEmail, isValidated, isValidEmail } from '@/utils/validation';

import {
  answerMessage,
  Caption,
  Gap,
  OtpCodeInput,
  OutlinedField,
  readStoredProfile,
  useDelayedSubmit,
  writeStoredProfile,
} from './profileFormParts';
import { NoRippleBehavior } from '@/utils/scrollBehavior';

type Props = NativeStackScreenProps<RootParams, 'EmailUpdate'>;

/** Adds or changes the e-mail address: the address first, then the code the server mailed to it. */
export function EmailUpdate({ navigation, route }: Props) {
  // An empty currentEmail stands for "no address yet": the title becomes "Add E-mail Address" and
  // the block with the current address is left out.
  const { currentEmail } = route.params;
  const colors = useAppColors();
  const schedule = useDelayedSubmit();
  const [emailText, setEmailText] = useState('');
  // Goes from false to true and never back. The address field is no longer rendered after that, so
  // emailText cannot change between the two requests and both send the same address.
  const [otpSent, setOtpSent] = useState(false);
  const [otpCode, setOtpCode] = useState('');

  const _submitEmail = () => {
    const api = restApi();
    api.apiRequest(
      api.updateEmailUrl,
      false,
      () => {
        // the server's wording is not shown for this call
        showOverlayError('Something went wrong. Try again.');
        api.toggleButton();
      },
      () => {
        api.toggleButton();
        setOtpSent(true);
      },
      { tokenRequired: true, data: { email: emailText.trim() } },
    );
  };

  const _submit = () => {
    // The Submit button and the keyboard's submit key both lead here, so a second trigger during a
    // running request is dropped.
    if (restApi().isBusy) return;
    const email = emailText.trim();
    if (!isValidated(email, 'E-mail cannot be blank')) return;
    if (!isValidEmail(email)) return;
    if (!isSameEmail(email, currentEmail)) return;
    dismissKeyboard();
    // Toggled after the last check, because the early returns above do not toggle it back; from
    // here on the callbacks of _submitEmail do.
    restApi().toggleButton();
    _submitEmail();
  };

  const _confirmEmail = () => {
    const api = restApi();
    const email = emailText.trim();
    api.apiRequest(
      api.verifyEmailUrl,
      false,
      () => {
        showOverlayError(answerMessage());
        api.toggleButton();
      },
      () => {
        api.toggleButton();
        const profile = readStoredProfile();
        // The observable updates what other screens show now, while the stored copy serves later
        // reads. Only the email field of the stored profile changes.
        detailsCtrl().setEmail(email);
        profile.email = email;
        writeStoredProfile(profile);
        showSnackBar('E-mail updated successfully.', 2000);
        navigation.goBack();
      },
      { tokenRequired: true, data: { otp: otpCode, email } },
    );
  };

  const _verify = () => {
    if (restApi().isBusy) return;
    // otpCode is empty until OtpCodeInput reports a code.
    if (!isValidated(otpCode, 'Please enter the 4 digit OTP')) return;
    restApi().toggleButton();
    // The scheduled function keeps the code and address of the render in which Verify was pressed.
    schedule(_confirmEmail);
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar(currentEmail !== '' ? 'Update E-mail Address' : 'Add E-mail Address')}
      <ScrollView {...NoRippleBehavior} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {!otpSent ? (
          <View>
            {currentEmail !== '' ? (
              <>
                <Caption text="Current E-mail" />
                <Text style={[styles.red, { color: colors.redText }]}>{currentEmail}</Text>
              </>
            ) : null}
            <Caption text="E-mail Address" />
            <OutlinedField
              label="E-mail Address"
              value={emailText}
              onChangeText={setEmailText}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              onSubmitEditing={_submit}
            />
            <Gap h={30} />
            <SubmitButton label="Submit" onPress={_submit} />
          </View>
        ) : (
          <View>
            <Gap h={20} />
            <Text style={[styles.centred, { color: colors.text }]}>Enter the OTP sent to the E-mail</Text>
            <Text style={[styles.red, styles.centredRed, { color: colors.redText }]}>{emailText.trim()}</Text>
            <View style={styles.divider} />
            <Gap h={20} />
            <OtpCodeInput onComplete={setOtpCode} />
            <Gap h={30} />
            <SubmitButton label="Verify" onPress={_verify} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Both texts using red put colors.redText later in their style array, so the theme's shade wins
 * over #F44336.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: 40 },
  red: { color: '#F44336', fontSize: 16, marginHorizontal: 24 },
  centred: { textAlign: 'center', fontSize: 17, fontFamily: 'Lato', marginHorizontal: 24 },
  centredRed: { textAlign: 'center', marginTop: 8 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#BDBDBD',
    marginTop: 16,
    marginHorizontal: 24,
  },
});
