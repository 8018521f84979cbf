/*
 * Draws one bold line of text in the theme's colour; the caller's style is applied last, so it can
 * override the margins, the font and even the colour.
 */
import { StyleSheet, Text } from 'react-native';

import { fonts, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';

/** The bold caption above a field of the profile forms. */
export function Caption({ text, style }: { text: string; style?: object }) {
  const colors = useAppColors();
  return <Text style={[styles.caption, { color: colors.text }, style]}>{text}</Text>;
}

const styles = StyleSheet.create({
  caption: {
    fontSize: typeScale.body,
    fontWeight: '700',
    fontFamily: fonts.lato,
    marginHorizontal: spacing.xxl,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
});
