/*
 * Collects the CID and date of birth of both parents and asks the server for their children. Each
 * field keeps its text in state here, and its error under a key built from the parent's name.
 * Pressing Next checks the four values in screen order, sends them trimmed, and hands the children
 * from the answer to the selection screen as a route parameter. Both pairs of fields are drawn by
 * the same helper, so a change there affects father and mother alike.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { getOrangeAppBar } from '@/components/appBars';
import type { FieldErrors } from '@/components/fieldErrors';
import { useFieldErrors } from '@/components/fieldErrors';
import { ButtonStrip, SubmitButton } from '@/components/fields/buttons';
import { DatePickerTextField } from '@/components/fields/DatePickerTextField';
import { digitsOnly } from '@/components/fields/inputFilter';
import { PrimaryLabel } from '@/components/fields/labels';
import { StepIndicator } from '@/components/fields/StepIndicator';
import { PrimaryTextField } from '@/components/fields/textFields';
import { useKeyboardVisibility } from '@/components/keyboard';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { useIsBusy, useSubmit } from '@/api';
import { familyCid } from '@/api/auth';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { fieldLimits } from '@/lib/fieldLimits';
import { showOverlayError } from '@/lib/notices';
import { isValidated } from '@/lib/validation';
import { device } from '@/constants';

import { answerMessage, familyWave, Gap, HeaderBand, useMounted } from './authParts';

/** Registration without one's own CID: the parents' CIDs and dates of birth. */
export function ParentsInfo({ navigation }: NativeStackScreenProps<RootParams, 'ParentsInfo'>) {
  // The four values are kept as the fields deliver them; trimming happens only when the request
  // body is built.
  const [fatherCidController, setFatherCid] = useState('');
  const [fatherDobController, setFatherDob] = useState('');
  const [motherCidController, setMotherCid] = useState('');
  const [motherDobController, setMotherDob] = useState('');
  const isBusy = useIsBusy();
  const keyboardShown = useKeyboardVisibility();
  const request = useSubmit();
  const mounted = useMounted();
  const colors = useAppColors();
  // One store serves all four fields, and the ParentField type limits its keys to the ones that
  // _parentFields reads back.
  const errors = useFieldErrors<ParentField>();

  // Each check returns on failure, so only the first bad field from the top is flagged per press.
  // With both dates missing, the father's is reported first and the mother's only after that one
  // is filled.
  const next = () => {
    if (isBusy) return;
    if (!isValidated(fatherCidController, "Please enter your father's CID", errors.flag('Father'))) return;
    if (!isValidated(fatherDobController, "Please enter your father's DOB", errors.flag('Father dob'))) return;
    if (!isValidated(motherCidController, "Please enter your mother's CID", errors.flag('Mother'))) return;
    if (!isValidated(motherDobController, "Please enter your mother's DOB", errors.flag('Mother dob'))) return;
    // Reached only when all four checks pass, so flags from earlier presses do not outlast a valid
    // form.
    errors.clear();
    request({
      send: () =>
        familyCid({
          father_cid: fatherCidController.trim(),
          father_dob: fatherDobController.trim(),
          mother_cid: motherCidController.trim(),
          mother_dob: motherDobController.trim(),
        }),
      // A refusal concerns the four values together, so it goes to the overlay and no single field
      // is marked.
      onRefused: (f) => showOverlayError(answerMessage(f)),
      // The list travels in the route parameters and is not stored here; if this screen is gone
      // when the answer arrives, it is dropped.
      onOk: (answer) => {
        if (mounted.current) navigation.push('PersonSelection', { children: answer.data.children });
      },
    });
  };

  // On tall screens the header band gives way to the keyboard and leaves no gap behind. Other
  // screens have a fixed gap of 20 whether the keyboard is open or not.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {getOrangeAppBar()}
      <ScrollView {...NoRippleBehavior} keyboardShouldPersistTaps="handled">
        {device.isTallScreen ? (
          keyboardShown ? null : (
            <HeaderBand heightShare={0.16} path={familyWave} />
          )
        ) : (
          <Gap h={20} />
        )}
        <Gap h={10} />
        <PrimaryLabel text={"Enter your parent's CID \nand D.o.B"} />
        <Gap h={15} />
        {_parentFields('Father', errors, fatherCidController, setFatherCid, fatherDobController, setFatherDob)}
        {_parentFields('Mother', errors, motherCidController, setMotherCid, motherDobController, setMotherDob)}
        <Gap h={10} />
        <ButtonStrip>
          <SubmitButton label="Next" onPress={next} />
        </ButtonStrip>
        <Gap h={20} />
      </ScrollView>
      <StepIndicator step={1} />
    </View>
  );
}

/** The CID fields are known by their parent, the date fields by their parent and "dob". */
type ParentCid = 'Father' | 'Mother';
/**
 * Expands to exactly four keys: "Father", "Mother", "Father dob" and "Mother dob". The strings
 * flagged in next are checked against them, so a misspelt key does not compile.
 */
type ParentField = ParentCid | `${ParentCid} dob`;

/** One parent's CID and date of birth. */
function _parentFields(
  parent: ParentCid,
  fieldErrors: FieldErrors<ParentField>,
  cid: string,
  setCid: (t: string) => void,
  dob: string,
  setDob: (t: string) => void,
) {
  // Called as a plain function, not rendered as a component, so a hook added here would count
  // among the hooks of ParentsInfo. The parent's name builds the keys and the visible texts alike:
  // "Father" gives the key "Father dob" and the hint "Father's CID".
  return (
    <>
      <PrimaryTextField
        value={cid}
        onChangeText={fieldErrors.edits(parent, setCid)}
        error={fieldErrors.of(parent)}
        hint={`${parent}'s CID`}
        keyboardType="number-pad"
        vPadding={10}
        inputFilter={digitsOnly}
        maxLength={fieldLimits.cid}
      />
      <DatePickerTextField
        value={dob}
        onChange={fieldErrors.edits(`${parent} dob`, setDob)}
        error={fieldErrors.of(`${parent} dob`)}
        hint="yyyy-mm-dd"
        title={`Pick your ${parent}'s D.o.B`}
        label={`${parent}'s date of birth`}
      />
    </>
  );
}
