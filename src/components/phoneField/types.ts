import type { StyleProp, ViewStyle } from 'react-native';

/** A country of the chooser. */
export interface PhoneCountry {
  /** two-letter region code, e.g. "BT" */
  code: string;
  name: string;
  /** calling code, digits only, e.g. "975" */
  dialCode: string;
  flag: string;
}

export interface PhoneFieldProps {
  /** the national number, digits only */
  value: string;
  onChangeText: (digits: string) => void;
  /** after a new country is chosen; the number has already been cleared through `onChangeText('')` */
  onCountryChanged?: (country: PhoneCountry) => void;
  /** placeholder of the number part */
  hint: string;
  /** region the chooser starts on; defaults to the home country */
  initialCountryCode?: string;
  searchHint?: string;
  invalidNumberMessage?: string;
  /** outer insets of the field */
  style?: StyleProp<ViewStyle>;
  editable?: boolean;
  /** the message of the last failed check about the number, until it is edited */
  error?: string;
  testID?: string;
}
