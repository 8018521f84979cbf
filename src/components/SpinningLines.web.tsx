import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/theme';

import { ProgressFrame } from './ProgressFrame';
import type { SpinningLinesProps } from './spinningLinesShape';
import { ringsOf, Ring } from './spinningLinesShape';

/**
 * Concentric half rings turning at different speeds (the splash spinner). The browser turns them
 * itself (a CSS animation), so the spinner costs no script time while the app starts.
 */
export function SpinningLines({ color, size = 40, lineWidth = 2, lines = 5, durationMs = 3000 }: SpinningLinesProps) {
  const stroke = typeof color === 'number' ? argb(color) : color;
  return (
    <ProgressFrame size={size} testID="spinningLines">
      {ringsOf(size, lineWidth, lines).map(({ r, c, turns }, i) => (
        // a ring of n turns per cycle makes one turn in cycle / n
        <View
          key={i}
          style={[styles.ring, { animationDuration: `${durationMs / turns}ms` } as ViewStyle]}
        >
          <Ring size={size} r={r} c={c} stroke={stroke} lineWidth={lineWidth} />
        </View>
      ))}
    </ProgressFrame>
  );
}

const styles = StyleSheet.create({
  ring: {
    ...StyleSheet.absoluteFill,
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
