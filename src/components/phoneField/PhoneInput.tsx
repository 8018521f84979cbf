/*
 * Puts a country button in front of a number input and holds just two things itself: the chosen
 * country and whether the chooser is open. The number belongs to the parent: typed text goes out
 * through `onChangeText` stripped to digits and comes back as `value`, which is then measured
 * against the lengths the chosen country allows. The first render already reads the country list,
 * so `setPhoneLib` must have run before this mounts, or `phoneLib()` throws.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useFieldError } from '@/components/fieldError';
import { fonts, palette, readable, spacing, typeScale } from '@/theme';
import { homeCountryCode } from '@/constants';

import { allCountries, findCountry, hasValidLength } from './countries';
import { CountryPicker } from './CountryPicker';
import type { PhoneCountry, PhoneFieldProps } from './types';

/** International phone field: country chooser in front of a digits-only number. */
export function PhoneInput({
  value,
  onChangeText,
  onCountryChanged,
  hint,
  initialCountryCode = homeCountryCode,
  searchHint = 'Search country',
  invalidNumberMessage = 'Invalid Mobile Number',
  style,
  editable = true,
  error,
  testID,
}: PhoneFieldProps) {
  const { fieldRef, ...invalid } = useFieldError(error, hint);
  // The initializer runs once per mount, so a later change of `initialCountryCode` has no effect.
  // A code that isn't in the list falls back to the first country by name.
  const [country, setCountry] = useState<PhoneCountry>(
    () => findCountry(initialCountryCode) ?? allCountries()[0],
  );
  const [picking, setPicking] = useState(false);

  // Empties the number because its digits would otherwise be measured against another country's
  // lengths. Picking the current country again empties it too.
  const choose = (next: PhoneCountry) => {
    setPicking(false);
    setCountry(next);
    onChangeText('');
    onCountryChanged?.(next);
  };

  // An empty field isn't flagged, so no message shows before typing starts. With Bhutan chosen,
  // "1712" fails and "17123456" passes.
  const lengthFails = value !== '' && !hasValidLength(value, country.code);

  return (
    <View style={style}>
      <View style={$field}>
        <Pressable
          onPress={() => setPicking(true)}
          disabled={!editable}
          accessibilityRole="button"
          accessibilityLabel={`Country: ${country.name} +${country.dialCode}`}
          style={$country}
          testID={testID ? `${testID}.country` : undefined}
        >
          <MaterialIcons name="arrow-drop-down" size={24} color={palette.grey700} />
          <Text style={$flag}>{country.flag}</Text>
          <Text style={$dial}>+{country.dialCode}</Text>
        </Pressable>
        <TextInput
          ref={fieldRef}
          value={value}
          onChangeText={(t) => onChangeText(t.replace(/\D/g, ''))}
          placeholder={hint}
          placeholderTextColor={readable.hintOnField}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel-national"
          editable={editable}
          accessibilityLabel={hint}
          {...invalid.inputProps}
          style={$number}
          testID={testID}
        />
      </View>
      {/* a failed check says more than the length rule: one message at a time */}
      {error ? invalid.message : lengthFails ? <Text style={$error}>{invalidNumberMessage}</Text> : null}
      <CountryPicker
        visible={picking}
        searchHint={searchHint}
        onSelect={choose}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

const $field = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: palette.fieldFill,
  borderWidth: 1,
  borderColor: readable.fieldEdge,
  borderRadius: 4,
  minHeight: 56,
} as const;
const $country = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingLeft: 6,
  paddingRight: spacing.xs,
  height: 56,
} as const;
const $flag = { fontSize: typeScale.titleLarge, marginHorizontal: spacing.xs } as const;
const $dial = { fontFamily: fonts.nunito, fontSize: typeScale.subtitle, letterSpacing: 1, color: palette.black } as const;
/**
 * `minWidth: 0` lets the input shrink below its intrinsic width on the web, so it stays inside the
 * row beside a long calling code.
 */
const $number = {
  flex: 1,
  minWidth: 0,
  paddingHorizontal: spacing.sm,
  paddingVertical: 14,
  fontFamily: fonts.nunito,
  fontSize: typeScale.subtitle,
  letterSpacing: 1,
  color: palette.black,
} as const;
const $error = { color: palette.red700, fontSize: typeScale.caption, marginTop: 6, marginLeft: spacing.md } as const;
