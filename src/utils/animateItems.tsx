import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, Easing, Platform } from 'react-native';

interface Props {
  /** position in the list: entries come in one after the other */
  index: number;
  delayMs?: number;
  durationMs?: number;
  children: ReactNode;
}

/** List entry that fades in while sliding down from a tenth of its own height above. */
export function AnimatedItem({ index, delayMs = 60, durationMs = 300, children }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: Math.max(0, index) * delayMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    return () => anim.stop();
  }, [progress, index, delayMs, durationMs]);

  // the slide distance follows the entry's own height once it is known
  const onLayout = (e: LayoutChangeEvent) => {
    if (height === 0) setHeight(e.nativeEvent.layout.height);
  };

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-(height / 10), 0] });
  return (
    <Animated.View
      onLayout={onLayout}
      style={{ paddingVertical: 5, opacity: progress, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}

/** Wraps one list entry in its entrance animation. */
export function animateItems(item: ReactNode, index: number) {
  return <AnimatedItem index={index}>{item}</AnimatedItem>;
}
