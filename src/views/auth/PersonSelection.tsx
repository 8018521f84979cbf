/*
 * Lists the children found for the parents as a radio group and registers the one the citizen
 * confirms. A tap stores only the row's index; confirm looks the person up, converts the date of
 * birth to the form that is sent, and submits it with the CID. On success the CID and the secret
 * from the answer start the registration session, and the phone screen opens after that. The date
 * and name helpers are exported and hold no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { getOrangeAppBar } from '@/components/appBars';
import { useFieldError } from '@/components/fieldError';
import { useFieldErrors } from '@/components/fieldErrors';
import { ButtonStrip, SubmitButton } from '@/components/fields/buttons';
import { PrimaryLabel } from '@/components/fields/labels';
import { StepIndicator } from '@/components/fields/StepIndicator';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { useIsBusy, useSubmit } from '@/api';
import { signupChild } from '@/api/auth';
import { startRegistration } from '@/session/registration';
import { palette, readable, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { readAuthModel } from '@/models/authModel';
import type { ChildModel } from '@/models/childrenModel';
import { FormatError } from '@/models/json';
import { showOverlayError } from '@/lib/notices';
import { buildName, rejectField } from '@/lib/validation';
import { device } from '@/constants';

import { familyWave, Gap, HeaderBand, useMounted } from './authParts';

// white on the red of the chosen row, in the nearest shade readable there
const chosenText = readable.whiteOnRed;

/**
 * Day and month may have one or two digits, the year needs four, and the anchors rule out extra
 * text: "5/3/1990" matches, "05-03-1990" and "5/3/90" do not.
 */
const DMY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** "dd/MM/yyyy" → "yyyy-MM-dd"; null when the text is not a real date in that form. */
export function _formatDate(dob: string): string | null {
  const m = DMY.exec(dob.trim());
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible dates over instead of failing: 31/02/2020 becomes 2 March 2020, and
  // the comparison below then finds a different month and returns null. Using UTC throughout keeps
  // the device's time zone from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  // The year is taken from the matched text, so its four digits stay as written, while day and
  // month are padded: "5/3/1990" becomes "1990-03-05".
  return `${m[3]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The name shown for a person: no double space when a middle or last name is missing. */
export function personName(child: Pick<ChildModel, 'firstName' | 'middleName' | 'lastName'>): string {
  // Using || also turns an empty middle or last name into null, so buildName gets one single form
  // for a missing part.
  return buildName(child.firstName.trim(), child.middleName || null, child.lastName || null);
}

/** The persons found for the two parents; the citizen picks their own name. */
export function PersonSelection({
  navigation,
  route,
}: NativeStackScreenProps<RootParams, 'PersonSelection'>) {
  const { children } = route.params;
  // -1 stands for no choice, as 0 is already the first row. Once a row is tapped, the choice can
  // move to another row but not return to none.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const isBusy = useIsBusy();
  const request = useSubmit();
  const mounted = useMounted();
  const colors = useAppColors();
  const fieldErrors = useFieldErrors<'person'>();
  const choiceInvalid = useFieldError(fieldErrors.of('person'), 'Choose your name and click on confirm');

  const choose = (index: number) => {
    fieldErrors.edited('person');
    setSelectedIndex(index);
  };

  const confirm = () => {
    if (isBusy) return;
    // With an empty list no row can be tapped, so confirm stops here each time. The second test
    // covers an index that has no entry behind it.
    if (selectedIndex === -1 || children[selectedIndex] == null) {
      rejectField('Please select your name', fieldErrors.flag('person'));
      return;
    }
    fieldErrors.clear();
    // Fixed before the request starts: tapping another row while the answer is pending changes
    // neither what is sent nor the CID stored on success.
    const person = children[selectedIndex];
    request({
      send: () => {
        // Converted inside send, so a date that does not parse fails as part of the request and
        // signupChild is never called with it.
        const dob = _formatDate(person.dob);
        // the server is expected to send "dd/MM/yyyy"; anything else cannot be registered
        if (dob == null) throw new FormatError('the date of birth does not parse');
        return signupChild({ cid: person.cid, dob });
      },
      onRefused: (f) => showOverlayError(readAuthModel(f.body).message),
      onOk: (answer) => {
        // Runs before the mounted check, so the session is started even if the citizen has left
        // the screen, and it is in place before GetPhone opens.
        startRegistration(person.cid, answer.data.secretKey);
        if (mounted.current) navigation.push('GetPhone');
      },
    });
  };

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {getOrangeAppBar()}
      <ScrollView {...NoRippleBehavior}>
        {device.screenHeight > 580 ? <HeaderBand heightShare={0.16} path={familyWave} /> : <Gap h={20} />}
        <Gap h={20} />
        <View style={{ padding: spacing.xl }}>
          <PrimaryLabel text="Choose your name and click on confirm" />
        </View>
        <Gap h={10} />
        <View style={{ height: 1, backgroundColor: palette.grey300 }} />
        <Gap h={20} />
        <View accessibilityRole="radiogroup" {...choiceInvalid.inputProps}>
          {children.map((child, index) => {
            const chosen = index === selectedIndex;
            const name = personName(child);
            // The index is part of the key because two entries may carry the same CID; the CID
            // alone would then give React duplicate keys.
            return (
              <Pressable
                key={`${child.cid}-${index}`}
                onPress={() => choose(index)}
                accessibilityRole="radio"
                accessibilityLabel={name.trim()}
                accessibilityState={{ selected: chosen, checked: chosen }}
                aria-checked={chosen}
                testID={`person.${index}`}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  paddingHorizontal: spacing.xl,
                  paddingVertical: 10,
                  backgroundColor: chosen ? palette.red500 : palette.transparent,
                }}
              >
                {chosen ? (
                  <MaterialIcons name="check-circle" size={30} color={palette.white} style={{ marginRight: spacing.md }} />
                ) : null}
                <Text style={{ fontSize: typeScale.titleLarge, color: chosen ? chosenText : colors.text, flexShrink: 1 }}>
                  {name}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={{ paddingHorizontal: spacing.xl }}>{choiceInvalid.message}</View>
        <Gap h={70} />
        <ButtonStrip>
          <SubmitButton label="Confirm" onPress={confirm} />
        </ButtonStrip>
        <Gap h={10} />
      </ScrollView>
      <StepIndicator step={1} />
    </View>
  );
}
