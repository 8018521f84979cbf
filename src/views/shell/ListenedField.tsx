import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { LengthCount } from '@/components/fields/lengthCount';
import { spacing, typeScale } from '@/theme';
import { lastInputWasKeyboard } from '@/platform/inputModality';

/**
 * A field whose listener runs on typing and also when the cursor or selection moves (a tap into it).
 * Passing through the field with Tab is no tap: a keyboard user on the way to "Save" keeps it.
 */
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
  // the browser selects a field's text when Tab brings focus to it: that selection is no tap either
  const tabbedInAt = useRef(-Infinity);
  const byTab = () => Date.now() - tabbedInAt.current < tabSelectMs;
  return (
    <>
      <TextInput
        value={value}
        maxLength={maxLength}
        onChangeText={(t) => {
          onChangeText(t);
          listener(t);
        }}
        onSelectionChange={() => {
          if (!byTab()) listener(value);
        }}
        onFocus={() => {
          if (lastInputWasKeyboard()) tabbedInAt.current = Date.now();
          else listener(value);
        }}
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

const tabSelectMs = 100;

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
