/*
 * Draws an icon and its label inside a single pressable that calls the given handler, with one
 * colour for both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { textTarget } from '@/components/touchTarget';
import { spacing, typeScale } from '@/theme';

/** A pictogram and a label side by side, pressed as one (the profile's photo and edit actions). */
export function TextIconButton({
  icon,
  label,
  color,
  onPress,
}: {
  /**
   * Another icon has to be added to this union before a caller can pass it.
   */
  icon: 'photo-camera' | 'edit';
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.textButton}
    >
      <MaterialIcons name={icon} size={20} color={color} />
      <Text style={[styles.textButtonLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The shared touch target is spread first, so the keys after it win where both set the same one.
 */
const styles = StyleSheet.create({
  textButton: { ...textTarget, flexDirection: 'row', alignItems: 'center', padding: spacing.sm, gap: 6 },
  textButtonLabel: { fontSize: typeScale.body },
});
