import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { FadeSlideInProps } from './FadeSlideIn';

const made = new Map<number, ViewStyle>();

/** A CSS animation for each distance used (the browser runs it without script). */
function entrance(distance: number): ViewStyle {
  let style = made.get(distance);
  if (!style) {
    style = StyleSheet.create({
      s: {
        animationKeyframes: [
          {
            '0%': { opacity: 0, transform: 'translateY(0px)' },
            '100%': { opacity: 1, transform: `translateY(${distance}px)` },
          },
        ],
        animationTimingFunction: 'linear',
        animationFillMode: 'both',
      } as ViewStyle,
    }).s;
    made.set(distance, style);
  }
  return style;
}

/** Fades its content in while moving it down, once. */
export function FadeSlideIn({ durationMs, distance, style, children }: FadeSlideInProps) {
  return (
    <View style={[style, entrance(distance), { animationDuration: `${durationMs}ms` } as ViewStyle]}>
      {children}
    </View>
  );
}
