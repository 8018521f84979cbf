import { StyleSheet, TextInput, View } from 'react-native';

import { LengthCount } from '@/components/fields/lengthCount';
import { spacing, typeScale } from '@/theme';

/** A field whose listener runs on typing and also when the cursor or selection moves (a tap into it). */
export function ListenedField({
  label,
  value,
  lines,
  maxLength,
  textColor,
  edgeColor,
  onChangeText,
  listener,
}: {
  label: string;
  value: string;
  lines: 1 | 2;
  /** the longest text the server takes here, counted under the field */
  maxLength: number;
  textColor: string;
  /** the outline, which shows where the field is */
  edgeColor: string;
  onChangeText: (text: string) => void;
  listener: (text: string) => void;
}) {
  return (
    <>
      <TextInput
        value={value}
        maxLength={maxLength}
        onChangeText={(t) => {
          onChangeText(t);
          listener(t);
        }}
        onSelectionChange={() => listener(value)}
        onFocus={() => listener(value)}
        accessibilityLabel={label}
        autoCapitalize="sentences"
        autoCorrect={false}
        multiline={lines > 1}
        numberOfLines={lines}
        style={[styles.field, { color: textColor, borderColor: edgeColor }, lines > 1 && styles.fieldTwoLines]}
      />
      <View style={styles.countInset}>
        <LengthCount length={value.length} max={maxLength} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  countInset: { marginHorizontal: spacing.xl },
  field: {
    marginHorizontal: spacing.xl,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    fontSize: typeScale.body,
  },
  fieldTwoLines: { minHeight: 64, textAlignVertical: 'top' },
});
