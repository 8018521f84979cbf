import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/theme';

interface Props {
  /** the button's name: the card's title */
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A card that is one button, named by its title alone. The button lies over the card's content
 * instead of holding it, so the description stays readable text beside a name that matches what
 * is seen.
 */
export function CardButton({ label, onPress, style, testID, children }: Props) {
  return (
    <View style={style} testID={testID}>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ color: palette.black12 }}
        onPress={onPress}
        style={({ pressed }) => [styles.cover, pressed && Platform.OS !== 'android' && styles.pressed]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 1 },
  pressed: { backgroundColor: palette.white30 },
});
