import type { ReactNode } from 'react';
import { useState } from 'react';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { useAppColors } from '@/theme/appColors';
import { device } from '@/constants';
import type { Refused } from '@/api';
import { refusedText } from '@/api';
import { FormatError } from '@/models/json';
import type { UserProfile } from '@/models/userModel';
import { textTarget } from '@/components/touchTarget';
import { storedProfile } from '@/session/signIn';
import { useFieldError } from '@/components/fieldError';

/** The stored profile; a missing or unreadable record is a format failure of the caller. */
export function readStoredProfile(): UserProfile {
  const profile = storedProfile();
  if (!profile) throw new FormatError('no readable profile is stored');
  return profile;
}

/** The server's "message" of a refusal, or a fixed text when it has none. */
export function answerMessage(refused: Refused): string {
  return refusedText(refused);
}

export function Caption({ text, style }: { text: string; style?: object }) {
  const colors = useAppColors();
  return <Text style={[styles.caption, { color: colors.text }, style]}>{text}</Text>;
}

export function Gap({ h }: { h: number }) {
  return <View style={{ height: h }} />;
}

export interface OutlinedFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  keyboardType?: KeyboardTypeOptions;
  trailing?: ReactNode;
  /** the message of the last failed check about this field, until it is edited */
  error?: string;
}

/** A text field with a thin grey outline, labelled for screen readers by its caption. */
export function OutlinedField({ label, trailing, error, ...input }: OutlinedFieldProps) {
  const colors = useAppColors();
  const invalid = useFieldError(error);
  return (
    <>
      <View style={styles.outlined}>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor="#9E9E9E"
          autoCorrect={false}
          {...input}
          {...invalid.inputProps}
          style={[styles.outlinedInput, { color: colors.text }]}
        />
        {trailing}
      </View>
      {error ? <View style={styles.errorInset}>{invalid.message}</View> : null}
    </>
  );
}

const cellCount = 4;

/**
 * Four digit boxes. Typing does nothing by itself; only a complete code is handed over,
 * so deleting a digit afterwards keeps the last complete code with the owner.
 */
export function OtpCodeInput({
  onComplete,
  onEdit,
  error,
  testID = 'otp',
}: {
  onComplete: (code: string) => void;
  /** any change of the digits */
  onEdit?: () => void;
  /** the message of the last failed check about the code, until it is edited */
  error?: string;
  testID?: string;
}) {
  const colors = useAppColors();
  const [value, setValue] = useState('');
  const invalid = useFieldError(error);
  const inset = (device.screenWidth || 360) / 7;
  const onChangeText = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, cellCount);
    setValue(digits);
    onEdit?.();
    if (digits.length === cellCount) onComplete(digits);
  };
  return (
    <>
      <CodeField
        value={value}
        onChangeText={onChangeText}
        cellCount={cellCount}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        accessibilityLabel="One-time password"
        {...invalid.inputProps}
        testID={`${testID}.input`}
        rootStyle={{ marginHorizontal: inset, justifyContent: 'space-between' }}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            testID={`${testID}.cell.${index}`}
            style={[styles.cell, { borderColor: symbol ? '#4CAF50' : isFocused ? '#2196F3' : '#9E9E9E' }]}
          >
            <Text style={[styles.cellText, { color: colors.text }]}>{symbol}</Text>
          </View>
        )}
      />
      {error ? <View style={{ marginHorizontal: inset }}>{invalid.message}</View> : null}
    </>
  );
}

/** A green text button, as the rows of the edit screen use. */
export function GreenTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { greenText } = useAppColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.greenButton}
    >
      <Text style={[styles.greenText, { color: greenText }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontSize: 16,
    fontWeight: '700',
    fontFamily: 'Lato',
    marginHorizontal: 24,
    marginTop: 16,
    marginBottom: 8,
  },
  outlined: {
    marginHorizontal: 24,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  errorInset: { marginHorizontal: 24 },
  outlinedInput: { flex: 1, fontSize: 17, fontFamily: 'Nunito', paddingHorizontal: 12, paddingVertical: 12 },
  cell: {
    width: 50,
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: 22 },
  greenButton: { ...textTarget, paddingVertical: 8, paddingHorizontal: 10 },
  greenText: { color: '#4CAF50', fontSize: 16, fontWeight: '700' },
});
