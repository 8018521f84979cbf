import type { ComponentRef, ReactNode, Ref } from 'react';
import { View } from 'react-native';

/** What a spinner stands for when it takes a control's place: its name, and a ref to give it focus. */
export interface StandingIn {
  label: string;
  controlRef?: Ref<ComponentRef<typeof View>>;
}

/**
 * A spinner's square, announced as a progress indicator: "Loading", or, standing in for a control,
 * under that control's name, busy and able to hold the focus the control had.
 */
export function ProgressFrame({
  size,
  testID,
  standingIn,
  children,
}: {
  size: number;
  testID: string;
  standingIn?: StandingIn;
  children: ReactNode;
}) {
  const busy = standingIn
    ? { ref: standingIn.controlRef, focusable: true, 'aria-busy': true, accessibilityState: { busy: true } }
    : {};
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={standingIn?.label ?? 'Loading'}
      {...busy}
      testID={testID}
    >
      {children}
    </View>
  );
}
