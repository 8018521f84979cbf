/*
 * Draws a pressable text label in the theme's green, using the label for screen readers too.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { textTarget } from '@/components/touchTarget';
import { palette, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';

/** A green text button, as the rows of the edit screen use. */
export function GreenTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The theme's green comes last in the style list, so it overrides the palette green set in the
  // stylesheet.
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

/**
 * The shared touch-target style is spread first, so the paddings given here win over its own.
 */
const styles = StyleSheet.create({
  greenButton: { ...textTarget, paddingVertical: spacing.sm, paddingHorizontal: 10 },
  greenText: { color: palette.green500, fontSize: typeScale.body, fontWeight: '700' },
});
