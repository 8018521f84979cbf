import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { ProgressCircle } from './progress';
import type { StandingIn } from './ProgressFrame';

/**
 * The progress circle that stands in for a submit control while its request runs: a progress
 * indicator under the control's name, marked busy, which can hold the focus the control had, so a
 * keyboard or screen reader user stays where they were and hears that the app is working.
 */
export function BusyStandIn({
  size,
  style,
  ...standingIn
}: StandingIn & { size?: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <ProgressCircle size={size} standingIn={standingIn} />
    </View>
  );
}
