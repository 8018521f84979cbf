/*
 * Draws the half rings that ringsOf lays out and turns them all from one shared loop value, so
 * they stay in step however many there are.
 */
import { Animated, StyleSheet } from 'react-native';

import { argb } from '@/theme';

import { useLoop } from './progress';
import { ProgressFrame } from './ProgressFrame';
import type { SpinningLinesProps } from './spinningLinesShape';
import { ringsOf, Ring } from './spinningLinesShape';

/** Concentric half rings turning at different speeds (the splash spinner). */
export function SpinningLines({ color, size = 40, lineWidth = 2, lines = 5, durationMs = 3000 }: SpinningLinesProps) {
  const t = useLoop(durationMs);
  const stroke = typeof color === 'number' ? argb(color) : color;
  return (
    <ProgressFrame size={size} testID="spinningLines">
      {ringsOf(size, lineWidth, lines).map(({ r, c, turns }, i) => {
        // One loop takes a ring through its number of turns: with turns at 2 it goes from 0 to 720
        // degrees, ending where it began, so the restart does not show.
        const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${360 * turns}deg`] });
        return (
          <Animated.View key={i} style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
            <Ring size={size} r={r} c={c} stroke={stroke} lineWidth={lineWidth} />
          </Animated.View>
        );
      })}
    </ProgressFrame>
  );
}
