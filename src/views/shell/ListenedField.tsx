import { StyleSheet, TextInput } from 'react-native';

/** A field whose listener runs on typing and also when the cursor or selection moves (a tap into it). */
export function ListenedField({
  label,
  value,
  lines,
  textColor,
  onChangeText,
  listener,
}: {
  label: string;
  value: string;
  lines: 1 | 2;
  textColor: string;
  onChangeText: (text: string) => void;
  listener: (text: string) => void;
}) {
  return (
    <TextInput
      value={value}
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
      style={[styles.field, { color: textColor }, lines > 1 && styles.fieldTwoLines]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    marginHorizontal: 20,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  fieldTwoLines: { minHeight: 64, textAlignVertical: 'top' },
});
