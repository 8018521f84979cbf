/*
 * Centred text in two sizes, coloured from the current app colours; the larger is announced as a
 * header, at level 1 unless the caller asks for 2.
 */
import { StyleSheet, Text } from 'react-native';

import { fonts, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';

/** primaryLabel: centred screen heading. */
export function PrimaryLabel({ text, level = 1 }: { text: string; level?: 1 | 2 }) {
  const colors = useAppColors();
  return (
    <Text style={[styles.primaryLabel, { color: colors.text }]} accessibilityRole="header" aria-level={level}>
      {text}
    </Text>
  );
}

/** secondaryLabel */
export function SecondaryLabel({ text }: { text: string }) {
  const colors = useAppColors();
  return <Text style={[styles.secondaryLabel, { color: colors.text }]}>{text}</Text>;
}

/**
 * Colour is left out because it comes from a hook at render time, while this sheet is built once
 * on import.
 */
const styles = StyleSheet.create({
  primaryLabel: { fontFamily: fonts.rubik, fontSize: typeScale.heading, textAlign: 'center' },
  secondaryLabel: { fontFamily: fonts.lato, fontSize: typeScale.title, lineHeight: 30, textAlign: 'center' },
});
