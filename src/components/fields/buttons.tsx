import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsBusy } from '@/api/busy';
import { palette, spacing, typeScale } from '@/theme';
import { device } from '@/constants';

import { ProgressCircle } from '../progress';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The strip, nine times as wide as high, that holds a primary button or its progress circle. */
export function ButtonStrip({ children }: { children: ReactNode }) {
  return <View style={styles.strip}>{children}</View>;
}

/**
 * primaryButton: dark rounded button. It fills the strip the screen gives it (nine times as wide as high),
 * inset 60 at the sides and, on tablets, 10 above and below.
 */
export function PrimaryButton({ label, onPress, testID }: ButtonProps) {
  return (
    <View style={[styles.buttonInset, { paddingVertical: device.isTablet ? 10 : 0 }]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** The primary button, or a centred progress circle in its place while the app is busy. */
export function SubmitButton(props: ButtonProps) {
  const isBusy = useIsBusy();
  if (isBusy) {
    return (
      <View style={styles.busy}>
        <ProgressCircle />
      </View>
    );
  }
  return <PrimaryButton {...props} />;
}

const styles = StyleSheet.create({
  strip: { width: '100%', aspectRatio: 9, flexDirection: 'row' },
  buttonInset: { flexGrow: 1, alignSelf: 'stretch', paddingHorizontal: spacing.inset },
  button: {
    flexGrow: 1,
    minHeight: 36,
    backgroundColor: palette.slate,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { fontSize: typeScale.title, color: palette.white, textAlign: 'center' },
  busy: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
