import { StyleSheet } from 'react-native';

import { fonts, palette, readable, spacing, typeScale } from '@/theme';

export const fieldMinHeight = 56;

const fieldText = {
  fontFamily: fonts.nunito,
  fontSize: typeScale.subtitle,
  letterSpacing: 1,
  color: palette.black,
} as const;

/** The filled, outlined look the text, password and date fields share. */
export const fieldStyles = StyleSheet.create({
  field: {
    ...fieldText,
    backgroundColor: palette.fieldFill,
    borderWidth: 1,
    borderColor: readable.fieldEdge,
    borderRadius: 4,
    minHeight: fieldMinHeight,
    paddingHorizontal: spacing.md,
    paddingVertical: 15,
    textAlignVertical: 'center',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.fieldFill,
    borderWidth: 1,
    borderColor: readable.fieldEdge,
    borderRadius: 4,
    minHeight: fieldMinHeight,
  },
  text: fieldText,
  inner: {
    flex: 1,
    // a browser's input keeps its default width in a row otherwise: the field would overflow a narrow window
    minWidth: 0,
    paddingHorizontal: spacing.md,
    paddingVertical: 15,
  },
});

/** The common look of the text, password and date fields, for a given hint. */
export function textFormFieldDecoration(hint: string) {
  return { placeholder: hint, placeholderTextColor: readable.hintOnField, style: fieldStyles.field };
}
