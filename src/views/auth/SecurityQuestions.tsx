/*
 * Renders a form for an old phone, a new phone, a date of birth and a household number, and sends
 * them with the cid from the route to change the account's phone number. Submitting checks the
 * fields in screen order, awaits the check of the new number, and only then hands the request to
 * useSubmit. A refusal shows the server's message over the form; success opens a dialog whose
 * button leads to the login screen. The typed values, dial codes and field errors are state of
 * this component, so they last as long as the screen does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { appDialog, closeDialog } from '@/components/dialogs';
import { useFieldErrors } from '@/components/fieldErrors';
import { ButtonStrip, SubmitButton } from '@/components/fields/buttons';
import { DatePickerTextField } from '@/components/fields/DatePickerTextField';
import { PrimaryLabel } from '@/components/fields/labels';
import { PrimaryTextField } from '@/components/fields/textFields';
import { dismissKeyboard } from '@/components/keyboard';
import { PhoneField } from '@/components/phoneField';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { useIsBusy, useSubmit } from '@/api';
import { newContact } from '@/api/auth';
import { palette, readable, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import { resetTo } from '@/navigation/navigationRef';
import type { RootParams } from '@/navigation/routes';
import { fieldLimits } from '@/lib/fieldLimits';
import { showOverlayError } from '@/lib/notices';
import { isValidated, isValidPhone, parsePhone } from '@/lib/validation';
import { homeDialCode } from '@/constants';

import { answerMessage, Gap, useMounted } from './authParts';

const phoneInsets = { marginHorizontal: spacing.huge, marginVertical: 10 } as const;

/** Recovery without the registered phone: proof of identity and a new number. */
export function SecurityQuestions({
  navigation,
  route,
}: NativeStackScreenProps<RootParams, 'SecurityQuestions'>) {
  // Sent exactly as the route passed it; the form has no field to correct it.
  const { cid } = route.params;
  const [oldPhoneController, setOldPhone] = useState('');
  const [newPhoneController, setNewPhone] = useState('');
  // The calling code is kept apart from the typed number and joined to it only in submit. Each
  // field has its own, so an old number under 975 can be replaced by a new one under 91.
  const [oldDialCode, setOldDialCode] = useState(homeDialCode);
  const [newDialCode, setNewDialCode] = useState(homeDialCode);
  const [dobController, setDob] = useState('');
  const [thramController, setThram] = useState('');
  // A ref changes at once, without waiting for a render, so a second press during the number check
  // already sees it.
  const checking = useRef(false);
  const isBusy = useIsBusy();
  const request = useSubmit();
  const mounted = useMounted();
  const colors = useAppColors();
  const errors = useFieldErrors<'oldPhone' | 'newPhone' | 'dob' | 'thram'>();

  const submit = async () => {
    // isBusy is the value of the last render and the number check runs before request is called,
    // so the ref has to cover that first wait.
    if (isBusy || checking.current) return;
    const { flag } = errors;
    // The first failed check returns, so one press reports one problem, the topmost on the screen.
    // The old number only has to be filled in; its form is not checked.
    if (!isValidated(oldPhoneController, 'You must provide your old phone number', flag('oldPhone'))) return;
    if (!isValidated(newPhoneController, 'You must provide your new phone number', flag('newPhone'))) return;
    if (!isValidated(dobController, 'Please enter your DOB', flag('dob'))) return;
    if (!isValidated(thramController, 'Please enter your tharm number', flag('thram'))) return;
    checking.current = true;
    try {
      // The check gets the international form with a plus: 975 and " 77123456 " become
      // "+97577123456". The body below is built separately by parsePhone from the same two parts.
      const valid = await isValidPhone(
        `+${newDialCode}${newPhoneController.trim()}`,
        'Enter a valid new phone number',
        flag('newPhone'),
      );
      if (!valid) return;
    } finally {
      // Runs when the number is invalid and when the check throws as well; otherwise the ref would
      // stay true and block later presses.
      checking.current = false;
    }
    // The user may have left during the await, and a form that is gone must not send a phone
    // change.
    if (!mounted.current) return;
    errors.clear();
    dismissKeyboard();
    request({
      send: () =>
        newContact({
          cid,
          dob: dobController.trim(),
          old_phone: parsePhone(oldDialCode, oldPhoneController.trim()),
          new_phone: parsePhone(newDialCode, newPhoneController.trim()),
          tharm_no: thramController.trim(),
        }),
      onRefused: (f) => showOverlayError(answerMessage(f)),
      onOk: () => {
        // The dialog's promise is not awaited, so onOk returns at once and navigation waits for
        // the button's callback.
        void appDialog(
          'Your phone number has been updated.\nWe have sent a randomly generated password to your new number.\n\nPlease use it login to your account',
          () => {
            // The dialog is closed before the stack is replaced, so it does not stay open over the
            // login screen.
            closeDialog();
            resetTo('LoginScreen');
          },
          { okText: 'OK', dismissable: false },
        );
      },
    });
  };

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <View style={$appBar}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={$back}
        >
          <MaterialIcons name="arrow-back" size={24} color={readable.arrowOnSaffron} />
        </Pressable>
        <Text style={$title} accessibilityRole="header" aria-level={1}>
          Provide Details
        </Text>
      </View>
      <ScrollView {...NoRippleBehavior} keyboardShouldPersistTaps="handled">
        <Gap h={20} />
        <PhoneField
          value={oldPhoneController}
          onChangeText={errors.edits('oldPhone', setOldPhone)}
          error={errors.of('oldPhone')}
          onCountryChanged={(c) => setOldDialCode(c.dialCode)}
          hint="Old Phone Number"
          style={phoneInsets}
          testID="phone.old"
        />
        <PhoneField
          value={newPhoneController}
          onChangeText={errors.edits('newPhone', setNewPhone)}
          error={errors.of('newPhone')}
          onCountryChanged={(c) => setNewDialCode(c.dialCode)}
          hint="New Phone Number"
          style={phoneInsets}
          testID="phone.new"
        />
        <Gap h={10} />
        <View style={{ height: 2, marginHorizontal: spacing.huge, backgroundColor: palette.grey300 }} />
        <Gap h={30} />
        <PrimaryLabel text="Help us verify it is you." level={2} />
        <Gap h={10} />
        <DatePickerTextField
          value={dobController}
          onChange={errors.edits('dob', setDob)}
          error={errors.of('dob')}
          hint="Your date of birth"
          title="Pick your Date of Birth"
        />
        <Gap h={10} />
        <PrimaryTextField
          value={thramController}
          onChangeText={errors.edits('thram', setThram)}
          error={errors.of('thram')}
          hint="Your household tharm number"
          maxLength={fieldLimits.tharmNo}
          keyboardType="default"
          vPadding={0}
        />
        <Gap h={70} />
        <ButtonStrip>
          <SubmitButton label="Submit" onPress={() => void submit()} />
        </ButtonStrip>
        <Gap h={20} />
      </ScrollView>
    </View>
  );
}

const $appBar = {
  height: 61,
  backgroundColor: palette.saffron,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
/**
 * Taken out of the row's flow, so the title is centred on the whole bar and not on the space
 * beside the arrow. Top and bottom at 0 stretch the touch area over the bar's full height.
 */
const $back = {
  position: 'absolute',
  left: 4,
  top: 0,
  bottom: 0,
  justifyContent: 'center',
  paddingHorizontal: spacing.md,
} as const;
// white on the saffron band, in the nearest shade readable there
const $title = { color: readable.whiteOnSaffron, fontSize: typeScale.title, fontWeight: '500' } as const;
