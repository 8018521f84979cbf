/*
 * Replaces the phone number in two steps on one screen: the new number is checked and sent, and
 * after the server accepts it a code field takes the form's place. The number lives in two forms,
 * the parsePhone result that both requests carry and a "+" form that is shown and stored. Because
 * the number check is asynchronous, refs guard the time before the API controller is toggled.
 * Success updates the observable details and the stored profile, then leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/appTheme';
import { homeCountryCode, homeDialCode } from '@/constants';
import { restApi } from '@/controller/apiController';
import { detailsCtrl } from '@/controller/detailsController';
import type { RootParams } from '@/navigation/routes';
import { getMenuAppBar } from '@/utils/appBars';
import { SubmitButton } from '@/utils/fields';
import { dismissKeyboard } from '@/utils/keyboard';
import { showOverlayError } from '@/utils/notices';
import { PhoneField } from '@/utils/phoneField';
import { showSnackBar } from '@/utils/snackBar';
import { isValidated, isValidPhone, parsePhone } from '@/utils/validation';

import {
  answerMessage,
  Caption,
  Gap,
  OtpCodeInput,
  readStoredProfile,
  useDelayedSubmit,
  writeStoredProfile,
} from './profileFormParts';
import { NoRippleBehavior } from '@/utils/scrollBehavior';

type Props = NativeStackScreenProps<RootParams, 'PhoneUpdate'>;

/** Changes the phone number: the new number first, then the code sent to it by SMS. */
export function PhoneUpdate({ navigation, route }: Props) {
  const { currentPhone } = route.params;
  const colors = useAppColors();
  const schedule = useDelayedSubmit();
  const [phoneText, setPhoneText] = useState('');
  // Starts as the counterpart of the homeCountryCode given to PhoneField, and only
  // onCountryChanged moves it later. The two constants therefore have to name the same country.
  const [dialCode, setDialCode] = useState(homeDialCode);
  const [otpSent, setOtpSent] = useState(false);
  const [otpCode, setOtpCode] = useState('');
  // Keeps the parsePhone result from the first step, so the verification names exactly the number
  // the code was requested for.
  const [fullPhone, setFullPhone] = useState('');
  const mounted = useRef(true);
  // A ref rather than state, because its new value must be visible at once to a second press that
  // comes before the next render.
  const checking = useRef(false);

  useEffect(() => {
    // Set again here because an effect can be run anew after its cleanup, as React's Strict Mode
    // does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _submitPhone = (phone: string) => {
    const api = restApi();
    api.apiRequest(
      api.updatePhoneUrl,
      false,
      () => {
        showOverlayError(answerMessage());
        api.toggleButton();
      },
      () => {
        api.toggleButton();
        setOtpSent(true);
      },
      { tokenRequired: true, data: { phone } },
    );
  };

  const _submit = async () => {
    if (restApi().isBusy || checking.current) return;
    const digits = phoneText.trim();
    if (!isValidated(digits, 'Please enter a phone number')) return;
    checking.current = true;
    try {
      // Dial code 975 with digits 17123456 is checked as "+97517123456". isBusy is not toggled yet
      // during this wait, so checking holds off further presses.
      if (!(await isValidPhone(`+${dialCode}${digits}`, 'Enter a valid new phone number'))) return;
    } finally {
      // Runs after a rejected number and after a thrown error too; otherwise Submit would stay
      // blocked until the screen is opened again.
      checking.current = false;
    }
    const phone = parsePhone(dialCode, digits);
    setFullPhone(phone);
    // The user may have left during the check. Stopping here keeps the controller untoggled and
    // sends no request for a closed screen.
    if (!mounted.current) return;
    dismissKeyboard();
    restApi().toggleButton();
    schedule(() => _submitPhone(phone));
  };

  const _confirmPhone = () => {
    const api = restApi();
    // Built from the entered parts, not from fullPhone, so what gets stored matches the text shown
    // above the code field.
    const display = `+${dialCode}${phoneText.trim()}`;
    api.apiRequest(
      api.verifyPhoneUrl,
      false,
      () => {
        showOverlayError(answerMessage());
        api.toggleButton();
      },
      () => {
        api.toggleButton();
        const profile = readStoredProfile();
        detailsCtrl().setPhone(display);
        // kept in display form from now on, as the profile page shows it
        profile.phone = display;
        writeStoredProfile(profile);
        showSnackBar('Phone number updated successfully.', 2000);
        navigation.goBack();
      },
      { tokenRequired: true, data: { otp: otpCode, phone: fullPhone } },
    );
  };

  const _verify = () => {
    if (restApi().isBusy) return;
    if (!isValidated(otpCode, 'Please enter the 4 digit OTP')) return;
    restApi().toggleButton();
    schedule(_confirmPhone);
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar('Update Phone Number')}
      <ScrollView {...NoRippleBehavior} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {!otpSent ? (
          <View>
            <Caption text="Current Registered Phone" />
            <Text style={[styles.value, { color: colors.text }]}>{currentPhone}</Text>
            <Caption text="New Phone Number" />
            <PhoneField
              value={phoneText}
              onChangeText={setPhoneText}
              onCountryChanged={(c) => {
                // Digits typed for the previous country are dropped, so they are not combined with
                // the new dial code.
                setPhoneText('');
                setDialCode(c.dialCode);
              }}
              hint="Phone Number"
              initialCountryCode={homeCountryCode}
              searchHint="Search country"
              invalidNumberMessage="Invalid Mobile Number"
              style={styles.phone}
            />
            <SubmitButton label="Submit" onPress={() => void _submit()} />
          </View>
        ) : (
          <View>
            <Gap h={20} />
            <Text style={[styles.centred, { color: colors.text }]}>
              Enter the OTP sent to the phone number
            </Text>
            <Text style={[styles.red, { color: colors.redText }]}>{`+${dialCode}${phoneText.trim()}`}</Text>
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
 * The theme's redText follows red in the style array and overrides the colour given here.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: 40 },
  value: { fontSize: 16, marginHorizontal: 24 },
  phone: { marginHorizontal: 30, marginVertical: 20 },
  centred: { textAlign: 'center', fontSize: 17, fontFamily: 'Lato', marginHorizontal: 24 },
  red: { color: '#F44336', fontSize: 16, textAlign: 'center', marginTop: 8 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#BDBDBD',
    marginTop: 16,
    marginHorizontal: 24,
  },
});
