import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { useFieldError } from '@/components/fieldError';
import { useLayoutSize } from '@/components/ResponsiveWrapper';
import { readable, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';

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
  const cells = readable.codeCells[colors.mode];
  const [value, setValue] = useState('');
  const invalid = useFieldError(error, 'One-time password');
  // a share of the width the screen is laid out at, which a desktop column or a zoom narrows
  const inset = (useLayoutSize().width || 360) / 7;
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
            style={[styles.cell, { borderColor: symbol ? cells.filled : isFocused ? cells.active : cells.empty }]}
          >
            <Text style={[styles.cellText, { color: colors.text }]}>{symbol}</Text>
          </View>
        )}
      />
      {error ? <View style={{ marginHorizontal: inset }}>{invalid.message}</View> : null}
    </>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: 50,
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: typeScale.titleLarge },
});
