import type { ComponentRef, ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsBusy } from '@/api/busy';
import { palette, spacing, typeScale } from '@/theme';
import { device } from '@/constants';

import { BusyStandIn } from '../BusyStandIn';
import { useFocusHandoff } from '../focusHandoff';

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
export function PrimaryButton({
  label,
  onPress,
  testID,
  buttonRef,
  onPressIn,
}: ButtonProps & { buttonRef?: Ref<ComponentRef<typeof View>>; onPressIn?: () => void }) {
  return (
    <View style={[styles.buttonInset, { paddingVertical: device.isTablet ? 10 : 0 }]}>
      <Pressable
        ref={buttonRef}
        onPress={onPress}
        onPressIn={onPressIn}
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

/**
 * The primary button, or a centred progress circle in its place while the app is busy; focus moves
 * between the two, so it never falls to the page.
 */
export function SubmitButton(props: ButtonProps) {
  const isBusy = useIsBusy();
  const focus = useFocusHandoff(isBusy);
  return (
    <View style={styles.holder} {...focus.holder}>
      {isBusy ? (
        <View style={styles.busy}>
          <BusyStandIn label={props.label} controlRef={focus.setControl} />
        </View>
      ) : (
        <PrimaryButton {...props} buttonRef={focus.setControl} onPressIn={focus.pressed} />
      )}
    </View>
  );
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
  holder: { flexGrow: 1, alignSelf: 'stretch', flexDirection: 'row' },
  busy: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
