import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated } from 'react-native';

export interface FadeSlideInProps {
  durationMs: number;
  /** How far the content moves down while it fades in. */
  distance: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Fades its content in while moving it down, once, on the native driver. */
export function FadeSlideIn({ durationMs, distance, style, children }: FadeSlideInProps) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(t, { toValue: 1, duration: durationMs, useNativeDriver: true });
    anim.start();
    return () => anim.stop();
  }, [t, durationMs]);
  return (
    <Animated.View
      style={[
        style,
        {
          opacity: t,
          transform: [{ translateY: t.interpolate({ inputRange: [0, 1], outputRange: [0, distance] }) }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
