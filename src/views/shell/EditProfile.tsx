import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { getMenuAppBar } from '@/components/appBars';
import { appDialog, closeDialog } from '@/components/dialogs';
import { ProgressCircle } from '@/components/progress';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { isBusyNow, useIsBusy, useSubmit } from '@/api';
import { updateDetails } from '@/api/profile';
import { readStoredProfile, writeProfile } from '@/session/signIn';
import { detailsCtrl, useDetails } from '@/session/userDetails';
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

/** Edits copies of the observable details and saves them; also leads to the password, phone and e-mail screens. */
export function EditProfile({ navigation }: Props) {
  // start: the edited values begin as copies of the current ones
  const [start] = useState(() => {
    const d = detailsCtrl();
    d.set({
      editedMaritalStatus: d.maritalStatus,
      editedQualification: d.qualification,
      editedSchool: d.school,
      editedOccupation: d.occupation,
      editedCurrentAddress: d.currentAddress,
    });
    return {
      showSchool: d.qualification !== uneducated && d.qualification !== '',
      school: d.school !== 'Not Set' ? d.school : '',
      address: d.currentAddress !== 'Not Set' ? d.currentAddress : '',
    };
  });
  const colors = useAppColors();
  const isBusy = useIsBusy();
  const request = useSubmit();
  const phone = useDetails((s) => s.phone);
  const email = useDetails((s) => s.email);
  const edited = useDetails(
    useShallow((s) => ({
      maritalStatus: s.editedMaritalStatus,
      qualification: s.editedQualification,
      occupation: s.editedOccupation,
    })),
  );
  const [showSaveButton, setShowSaveButton] = useState(false);
  const [showSchoolField, setShowSchoolField] = useState(start.showSchool);
  const [schoolText, setSchoolText] = useState(start.school);
  const [addressText, setAddressText] = useState(start.address);
  const [openMenu, setOpenMenu] = useState<string | null>(null);
  const closeMenu = useCallback(() => setOpenMenu(null), []);
  useMenuKeys(openMenu != null, closeMenu);

  // leaving with changes not saved asks first; a save that went through leaves nothing to ask about,
  // whatever the answer made of the typed texts (trimmed, normalised, a school answered as null)
  const saved = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // a sign-out replaces the whole stack: it never waits for an answer
        if (e.data.action.type === 'RESET' || saved.current) return;
        const d = detailsCtrl();
        const t = { schoolText, addressText, showSchoolField };
        const changed =
          d.editedMaritalStatus !== d.maritalStatus ||
          d.editedQualification !== d.qualification ||
          d.editedOccupation !== d.occupation ||
          (t.showSchoolField && t.schoolText.trim() !== d.school.trim() && !(t.schoolText === '' && d.school === 'Not Set')) ||
          (t.addressText.trim() !== d.currentAddress.trim() && !(t.addressText === '' && d.currentAddress === 'Not Set'));
        if (!changed) return;
        e.preventDefault();
        void appDialog(
          'Your changes have not been saved.',
          () => {
            closeDialog();
            navigation.dispatch(e.data.action);
          },
          { title: 'Discard changes?', okText: 'Discard', noText: 'Keep Editing', onNoPressed: closeDialog },
        );
      }),
    [navigation, schoolText, addressText, showSchoolField],
  );

  // each listener looks at its own field only, so it can also hide the Save area again
  const _schoolListener = (text: string) => setShowSaveButton(text !== detailsCtrl().school);
  const _addressListener = (text: string) => setShowSaveButton(text.trim() !== detailsCtrl().currentAddress);

  const _displaySaveButton = () => setShowSaveButton(true);

  const chooseMaritalStatus = (choice: string) => {
    _displaySaveButton();
    detailsCtrl().setEditedMaritalStatus(choice);
  };
  const chooseQualification = (choice: string) => {
    _displaySaveButton();
    if (choice === uneducated) setSchoolText('');
    setShowSchoolField(choice !== uneducated);
    detailsCtrl().setEditedQualification(choice);
  };
  const chooseOccupation = (choice: string) => {
    _displaySaveButton();
    detailsCtrl().setEditedOccupation(choice);
  };

  const _save = () => {
    if (isBusyNow()) return;
    const d = detailsCtrl();
    d.setEditedSchool(schoolText);
    const data = {
      marital_status: d.editedMaritalStatus,
      qualification: d.editedQualification,
      school: d.editedQualification === uneducated ? '' : schoolText.trim(),
      occupation: d.editedOccupation,
      current_address: addressText.trim(),
    };
    request({
      send: () => updateDetails(data),
      onRefused: () => showOverlayError('Something went wrong. Try again.'),
      onOk: (answer) => {
        const details = answer.data.userDetails;
        // read before anything changes, so an unreadable record leaves everything as it was
        const profile = readStoredProfile();
        d.set({
          maritalStatus: details.maritalStatus,
          qualification: details.qualification,
          school: details.school,
          occupation: details.occupation,
          currentAddress: details.currentAddress,
        });
        profile.maritalStatus = details.maritalStatus ?? '';
        profile.qualification = details.qualification ?? '';
        profile.school = details.school ?? '';
        profile.occupation = details.occupation ?? '';
        profile.currentAddress = details.currentAddress ?? '';
        writeProfile(profile);
        saved.current = true;
        showSnackBar('Details edited successfully.', 2000);
        navigation.goBack();
      },
    });
  };

  const saveArea = showSaveButton
    ? [
        isBusy ? (
          <View key="busy" style={styles.saveBusy}>
            <ProgressCircle size={30} />
          </View>
        ) : (
          <Pressable
            key="save"
            onPress={_save}
            accessibilityRole="button"
            accessibilityLabel="Save"
            style={styles.save}
          >
            <Text style={styles.saveText}>Save</Text>
          </Pressable>
        ),
      ]
    : [];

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
          edited.maritalStatus,
          'Choose a marital status',
          290,
          openMenu,
          setOpenMenu,
          chooseMaritalStatus,
          colors.text,
        )}
        <Heading text="Highest Education Qualification" />
        {buildMenu(
          'Highest Education Qualification',
          qualificationList,
          edited.qualification,
          'Select your qualification',
          450,
          openMenu,
          setOpenMenu,
          chooseQualification,
          colors.text,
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
              onChangeText={setSchoolText}
              listener={_schoolListener}
            />
          </>
        ) : null}
        <Heading text="Occupation" />
        {buildMenu(
          'Occupation',
          occupationList,
          edited.occupation,
          'Select your occupation',
          400,
          openMenu,
          setOpenMenu,
          chooseOccupation,
          colors.text,
        )}
        <Heading text="Current Address" />
        <ListenedField
          label="Current Address"
          value={addressText}
          lines={2}
          maxLength={fieldLimits.currentAddress}
          textColor={colors.text}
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
            onPress={() => navigation.push('PhoneUpdate', { currentPhone: detailsCtrl().phone })}
          />
        </View>
        <Heading text="E-mail Address" />
        <View style={styles.row}>
          <Text style={[styles.rowValue, { color: colors.text }]}>{email === '' ? 'Not Set' : email}</Text>
          <GreenTextButton
            label={email !== '' ? 'Change' : 'Set E-mail'}
            onPress={() => navigation.push('EmailUpdate', { currentEmail: detailsCtrl().email })}
          />
        </View>
      </ScrollView>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  const colors = useAppColors();
  return <Text style={[styles.heading, { color: colors.text }]}>{text}</Text>;
}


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
