/*
 * Runs the phone number change in two steps, laid out by ContactChange and driven by
 * useContactChange with the texts and calls in phoneFlow. _submit checks the typed digits, first
 * for presence and then with an asynchronous validity check, and hands change.send both forms of
 * the number. Two refs guard that wait: one against a second press, one against a screen that has
 * gone. The callback given to the hook goes back to the previous screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useFieldErrors } from '@/components/fieldErrors';
import { SubmitButton } from '@/components/fields/buttons';
import { dismissKeyboard } from '@/components/keyboard';
import { PhoneField } from '@/components/phoneField';
import { isBusyNow, refusedText } from '@/api';
import { confirmPhone, updatePhone } from '@/api/profile';
import { spacing } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { useScreenGuard } from '@/platform/screenGuard';
import { isValidated, isValidPhone, parsePhone } from '@/lib/validation';
import { homeCountryCode, homeDialCode } from '@/constants';

import { Caption } from './Caption';
import type { ContactFlow } from './ContactChange';
import { ContactChange, contactStyles, useContactChange } from './ContactChange';

type Props = NativeStackScreenProps<RootParams, 'PhoneUpdate'>;

const phoneFlow: ContactFlow = {
  title: 'Update Phone Number',
  sentTo: 'Enter the OTP sent to the phone number',
  requestWait: 500,
  request: (t) => updatePhone({ phone: t.wire }),
  requestRefused: refusedText,
  confirm: confirmPhone,
  confirmRefused: refusedText,
  doneText: 'Phone number updated successfully.',
};

/** Changes the phone number: the new number first, then the code sent to it by SMS. */
export function PhoneUpdate({ navigation, route }: Props) {
  useScreenGuard(navigation);
  const { currentPhone } = route.params;
  const colors = useAppColors();
  const [phoneText, setPhoneText] = useState('');
  const [dialCode, setDialCode] = useState(homeDialCode);
  const mounted = useRef(true);
  // A ref, not state: it changes at once, so a second press before the next draw already sees it.
  const checking = useRef(false);
  const fieldErrors = useFieldErrors<'phone'>();
  const change = useContactChange(phoneFlow, () => navigation.goBack());

  useEffect(() => {
    // Set again on each run, since the ref outlives an effect cleanup that is followed by another
    // run, as in React's strict mode.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _submit = async () => {
    if (isBusyNow() || checking.current) return;
    const digits = phoneText.trim();
    const flagPhone = fieldErrors.flag('phone');
    if (!isValidated(digits, 'Please enter a phone number', flagPhone)) return;
    checking.current = true;
    try {
      if (!(await isValidPhone(`+${dialCode}${digits}`, 'Enter a valid new phone number', flagPhone))) return;
    } finally {
      // Also runs on the early return and on a thrown error; otherwise checking would stay true
      // and block later presses.
      checking.current = false;
    }
    // The screen may have been left during the check, and then no code should be requested for it.
    if (!mounted.current) return;
    fieldErrors.clear();
    dismissKeyboard();
    // With dial code 975 and digits 17123456, display is +97517123456.
    change.send({ wire: parsePhone(dialCode, digits), display: `+${dialCode}${digits}` });
  };

  return (
    <ContactChange change={change}>
      <Caption text="Current Registered Phone" />
      <Text style={[contactStyles.value, { color: colors.text }]}>{currentPhone}</Text>
      <Caption text="New Phone Number" />
      <PhoneField
        value={phoneText}
        onChangeText={fieldErrors.edits('phone', setPhoneText)}
        error={fieldErrors.of('phone')}
        onCountryChanged={(c) => {
          // The digits were typed for the old country, and _submit would join them to the new dial
          // code.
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
    </ContactChange>
  );
}

const styles = StyleSheet.create({
  phone: { marginHorizontal: spacing.xxxl, marginVertical: spacing.xl },
});
