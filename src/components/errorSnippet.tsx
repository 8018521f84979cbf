/*
 * Draws an inline panel with an icon, a message and a button that asks again. Nothing is stored
 * here: a press goes straight to the caller's onRefresh, so the panel stays until the caller stops
 * rendering it. The button also works alone, taking its size and outline from the style it is
 * given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, fonts, palette, saffron, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';

/**
 * Taken from the icon component's own props, so a name the set lacks fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  message: string;
  iconName: IconName;
  onRefresh: () => void;
}

/** Inline failure panel: pictogram, message and a "Refresh" button that retries. */
export function ErrorSnippet({ message, iconName, onRefresh }: Props) {
  const colors = useAppColors();
  return (
    <View style={styles.centre}>
      <MaterialIcons name={iconName} size={60} color={palette.grey500} />
      <View style={{ height: 20 }} />
      <Text style={[styles.message, { color: colors.text }]}>{message}</Text>
      <View style={{ height: 30 }} />
      <View style={styles.strip}>
        <RefreshButton onRefresh={onRefresh} style={styles.button} />
      </View>
    </View>
  );
}

/** The saffron "Refresh" that asks again after a failed read. */
export function RefreshButton({ onRefresh, style }: { onRefresh: () => void; style: StyleProp<ViewStyle> }) {
  const colors = useAppColors();
  // Later styles win: the pressed fill goes over the caller's style, and the theme's saffronText
  // replaces the saffron set in buttonText.
  return (
    <Pressable
      onPress={onRefresh}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, { color: colors.saffronText }]}>Refresh</Text>
    </Pressable>
  );
}

/**
 * Calls no hooks itself, so a render may call it inside a condition.
 */
export function showErrorSnippet(message: string, iconName: IconName, onRefresh: () => void) {
  return <ErrorSnippet message={message} iconName={iconName} onRefresh={onRefresh} />;
}

/**
 * The strip's height follows its width: 360 wide gives 40 high, and the 80 of padding on each side
 * leaves the button 200.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  message: { fontFamily: fonts.lato, fontSize: typeScale.body, letterSpacing: 1, textAlign: 'center' },
  strip: { width: '100%', aspectRatio: 9, paddingHorizontal: 80 },
  button: {
    flexGrow: 1,
    borderWidth: 1,
    borderColor: argb(saffron),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: palette.saffron12 },
  buttonText: { fontFamily: fonts.lato, fontSize: typeScale.body, letterSpacing: 1, color: argb(saffron) },
});
