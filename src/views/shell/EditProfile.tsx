/*
 * Shows a form over the current details, with rows that push separate screens for the password,
 * phone number and e-mail address. The chosen and typed values live in local state until Save
 * sends them, so the account store isn't touched by editing. Menu choices and the text listeners
 * decide whether Save appears in the app bar. Going back passes through a listener that compares
 * the local values with the store and asks before dropping differences. A successful save marks
 * the screen as saved before it leaves, which silences that question.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMenuAppBar } from '@/components/appBars';
import { BusyStandIn } from '@/components/BusyStandIn';
import { appDialog, closeDialog } from '@/components/dialogs';
import { useFocusHandoff } from '@/components/focusHandoff';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { isBusyNow, useIsBusy, useSubmit } from '@/api';
import { saveDetails } from '@/api/profile';
import { notSet, selectDetail, selectDetails, selectEmail, selectPhone, useAccount } from '@/session/account';
import { fonts, palette, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { useMenuKeys } from '@/platform/menuKeys';
import { maritalStatusList, occupationList, qualificationList, uneducated } from '@/models/profileOptions';
import { fieldLimits } from '@/lib/fieldLimits';
import { showOverlayError } from '@/lib/notices';
import { showSnackBar } from '@/lib/snackBar';

import { buildMenu } from './DetailMenu';
import { GreenTextButton } from './GreenTextButton';
import { ListenedField } from './ListenedField';

type Props = NativeStackScreenProps<RootParams, 'EditProfile'>;

/** Edits copies of the current details and saves them; also leads to the password, phone and e-mail screens. */
export function EditProfile({ navigation }: Props) {
  // the edited values begin as copies of the current ones and stay with this screen
  const [start] = useState(() => selectDetails(useAccount.getState()));
  const colors = useAppColors();
  // Drives what SaveControl draws; _save asks isBusyNow instead, since this value is only as fresh
  // as the last render.
  const isBusy = useIsBusy();
  const request = useSubmit();
  // The phone and e-mail rows read the store through the hook rather than from the start copy,
  // because the screens that change them are pushed on top while this one stays mounted.
  const phone = useAccount(selectPhone);
  const email = useAccount(selectEmail);
  const [maritalStatus, setMaritalStatus] = useState(start.maritalStatus);
  const [qualification, setQualification] = useState(start.qualification);
  const [occupation, setOccupation] = useState(start.occupation);
  const [showSaveButton, setShowSaveButton] = useState(false);
  // The school field starts hidden both for the uneducated option and for an empty qualification,
  // as neither has a school to name yet.
  const [showSchoolField, setShowSchoolField] = useState(
    start.qualification !== uneducated && start.qualification !== '',
  );
  // "Not Set" is a placeholder in the details, not something the user typed, so the field starts
  // empty instead of offering it as text to edit.
  const [schoolText, setSchoolText] = useState(start.school !== 'Not Set' ? start.school : '');
  const [addressText, setAddressText] = useState(start.currentAddress !== 'Not Set' ? start.currentAddress : '');
  // One value serves the three menus, so opening one replaces whichever was open; null means all
  // are closed.
  const [openMenu, setOpenMenu] = useState<string | null>(null);
  const closeMenu = useCallback(() => setOpenMenu(null), []);
  useMenuKeys(openMenu != null, closeMenu);

  // leaving with changes not saved asks first; a save that went through leaves nothing to ask about,
  // whatever the answer made of the typed texts (trimmed, normalised, a school answered as null)
  const saved = useRef(false);
  // The listener closes over the edited values, so the effect removes it and registers a new one
  // whenever one of them changes. Leaving a value out of the dependency list would make the check
  // compare an outdated copy.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // a sign-out replaces the whole stack: it never waits for an answer
        if (e.data.action.type === 'RESET' || saved.current) return;
        // The comparison uses the store as it is at the moment of leaving, not the copies taken
        // when the screen opened.
        const d = selectDetails(useAccount.getState());
        // Texts are compared trimmed, so "Thimphu " against a stored "Thimphu" is no change. An
        // empty field against "Not Set" is no change either, because that is how an unset value is
        // displayed here. The school counts only while its field is shown.
        const changed =
          maritalStatus !== d.maritalStatus ||
          qualification !== d.qualification ||
          occupation !== d.occupation ||
          (showSchoolField && schoolText.trim() !== d.school.trim() && !(schoolText === '' && d.school === 'Not Set')) ||
          (addressText.trim() !== d.currentAddress.trim() && !(addressText === '' && d.currentAddress === 'Not Set'));
        if (!changed) return;
        // This keeps the screen in place while the dialog is open; the blocked action stays
        // available in the event for the "Discard" answer.
        e.preventDefault();
        void appDialog(
          'Your changes have not been saved.',
          () => {
            // The dialog is closed before navigation resumes, so it isn't left standing over the
            // screen that appears next.
            closeDialog();
            // Dispatching the blocked action itself repeats exactly the departure the user asked
            // for, be it a back step or a larger pop. React Navigation remembers on that action
            // which screens were already asked, so this listener doesn't stop it a second time.
            navigation.dispatch(e.data.action);
          },
          { title: 'Discard changes?', okText: 'Discard', noText: 'Keep Editing', onNoPressed: closeDialog },
        );
      }),
    [navigation, maritalStatus, qualification, occupation, schoolText, addressText, showSchoolField],
  );

  // each listener looks at its own field only, so it can also hide the Save area again
  const current = (key: 'school' | 'currentAddress') => selectDetail(key)(useAccount.getState());
  const _schoolListener = (text: string) => setShowSaveButton(text !== current('school'));
  // With "Thimphu" stored, typing "Thimphu T" shows Save, and deleting back to "Thimphu " hides it
  // again, since the outer spaces are trimmed first.
  const _addressListener = (text: string) => setShowSaveButton(text.trim() !== current('currentAddress'));

  const _displaySaveButton = () => setShowSaveButton(true);

  const chooseMaritalStatus = (choice: string) => {
    _displaySaveButton();
    setMaritalStatus(choice);
  };
  // Picking the uneducated option empties the school text as well as hiding its field, so
  // switching to another qualification afterwards brings back an empty field and not the earlier
  // school. The field follows the new choice directly, because the qualification state still holds
  // the old value during this call.
  const chooseQualification = (choice: string) => {
    _displaySaveButton();
    if (choice === uneducated) setSchoolText('');
    setShowSchoolField(choice !== uneducated);
    setQualification(choice);
  };
  const chooseOccupation = (choice: string) => {
    _displaySaveButton();
    setOccupation(choice);
  };

  // The busy check happens at the press, so a second tap that lands before the progress circle is
  // drawn doesn't send the details twice.
  const _save = () => {
    if (isBusyNow()) return;
    // The school is blanked here too, because stored details may pair the uneducated option with a
    // school, and that text would still sit in the hidden field's state.
    const data = {
      marital_status: maritalStatus,
      qualification,
      school: qualification === uneducated ? '' : schoolText.trim(),
      occupation,
      current_address: addressText.trim(),
    };
    // A refusal only shows an error: the screen stays open with the edited values intact, so the
    // user can press Save again.
    request({
      send: () => saveDetails(data),
      onRefused: () => showOverlayError('Something went wrong. Try again.'),
      onOk: () => {
        // This must come before goBack, which fires the beforeRemove listener. A ref is used
        // because its new value is readable at once, whereas a state change would reach the
        // listener only after another render.
        saved.current = true;
        showSnackBar('Details edited successfully.', 2000);
        navigation.goBack();
      },
    });
  };

  // The app bar takes its actions as a list, hence the key; an empty list leaves the bar without a
  // Save control.
  const saveArea = showSaveButton ? [<SaveControl key="save" busy={isBusy} onPress={_save} />] : [];

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar('Edit Details', { actions: saveArea })}
      <ScrollView
        {...NoRippleBehavior}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      >
        <Heading text="Marital Status" />
        {buildMenu(
          'Marital Status',
          maritalStatusList,
          maritalStatus,
          'Choose a marital status',
          290,
          openMenu,
          setOpenMenu,
          chooseMaritalStatus,
          colors,
        )}
        <Heading text="Highest Education Qualification" />
        {buildMenu(
          'Highest Education Qualification',
          qualificationList,
          qualification,
          'Select your qualification',
          450,
          openMenu,
          setOpenMenu,
          chooseQualification,
          colors,
        )}
        {showSchoolField ? (
          <>
            <Heading text="School / University (Optional)" />
            <ListenedField
              label="School / University (Optional)"
              value={schoolText}
              lines={1}
              maxLength={fieldLimits.school}
              textColor={colors.text}
              edgeColor={colors.fieldEdge}
              onChangeText={setSchoolText}
              listener={_schoolListener}
            />
          </>
        ) : null}
        <Heading text="Occupation" />
        {buildMenu(
          'Occupation',
          occupationList,
          occupation,
          'Select your occupation',
          400,
          openMenu,
          setOpenMenu,
          chooseOccupation,
          colors,
        )}
        <Heading text="Current Address" />
        <ListenedField
          label="Current Address"
          value={addressText}
          lines={2}
          maxLength={fieldLimits.currentAddress}
          textColor={colors.text}
          edgeColor={colors.fieldEdge}
          onChangeText={setAddressText}
          listener={_addressListener}
        />
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={[styles.rowHeading, { color: colors.text }]}>Password</Text>
          <GreenTextButton label="Change Password" onPress={() => navigation.push('PasswordUpdate')} />
        </View>
        <View style={styles.divider} />
        <Heading text="Phone Number" />
        <View style={styles.row}>
          <Text style={[styles.rowValue, { color: colors.text }]}>{phone}</Text>
          <GreenTextButton
            label="Change Phone"
            onPress={() => navigation.push('PhoneUpdate', { currentPhone: phone })}
          />
        </View>
        <Heading text="E-mail Address" />
        <View style={styles.row}>
          <Text style={[styles.rowValue, { color: colors.text }]}>{notSet(email)}</Text>
          <GreenTextButton
            label={email !== '' ? 'Change' : 'Set E-mail'}
            onPress={() => navigation.push('EmailUpdate', { currentEmail: email })}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** "Save", or its progress circle while the details are sent; focus stays on whichever shows. */
function SaveControl({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // Both branches below hand their element to the same setControl, so the hand-off knows the
  // current control when busy swaps one for the other. The button also reports its press through
  // onPressIn, ahead of the press that starts the request.
  const { holder, setControl, pressed } = useFocusHandoff(busy);
  return (
    <View {...holder}>
      {busy ? (
        <BusyStandIn label="Save" size={30} style={styles.saveBusy} controlRef={setControl} />
      ) : (
        <Pressable
          ref={setControl}
          onPress={onPress}
          onPressIn={pressed}
          accessibilityRole="button"
          accessibilityLabel="Save"
          style={styles.save}
        >
          <Text style={styles.saveText}>Save</Text>
        </Pressable>
      )}
    </View>
  );
}

function Heading({ text }: { text: string }) {
  const colors = useAppColors();
  return <Text style={[styles.heading, { color: colors.text }]}>{text}</Text>;
}

/**
 * Only fixed values belong here; colours that depend on the theme are added inline at render time.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: spacing.huge },
  heading: {
    fontSize: typeScale.body,
    fontWeight: '700',
    fontFamily: fonts.lato,
    marginHorizontal: spacing.xl,
    marginTop: 18,
    marginBottom: spacing.sm,
  },
  save: {
    backgroundColor: palette.red500,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: spacing.lg,
    marginRight: 10,
  },
  saveText: { color: palette.white, fontSize: typeScale.body, fontWeight: '700' },
  saveBusy: { marginRight: spacing.lg },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey400, marginTop: spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: spacing.xl,
    marginTop: spacing.sm,
  },
  rowHeading: { fontSize: typeScale.body, fontWeight: '700', fontFamily: fonts.lato },
  rowValue: { fontSize: typeScale.body, flex: 1 },
});
