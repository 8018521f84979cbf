/*
 * Draws a loading indicator from four tiles in a square container turned by 45 degrees. One
 * animated value runs from 0 to 1 in a loop, and each tile derives its opacity and scale from it
 * with its own delay, so the tiles cannot drift apart. The loop stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/**
 * React Native's native animation driver does not exist on the web; elsewhere it can run this
 * animation, since only opacity and transform change.
 */
const useNative = Platform.OS !== 'web';
const cycleMs = 2400;

interface Props {
  color: string;
  size?: number;
}

/** Four quarters of a tilted square folding in and out one after the other. */
export function FoldingCube({ color, size = 50 }: Props) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    t.setValue(0);
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: useNative,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);

  const half = size / 2;
  // clockwise from the top-left quarter, each a quarter-cycle behind the previous one
  const quarters = [0, 1, 3, 2].map((order, i) => {
    // Tiles wrap two per row, so order 3 falls on the bottom-left one. Its shift of 0.3 makes it
    // grow from 0.3 to 0.45, stay full until 0.8 and vanish by 0.95 of the cycle. One step of 0.1
    // is 240 ms.
    const shift = order * 0.1;
    const inputRange = [0, shift, shift + 0.15, shift + 0.5, shift + 0.65, 1];
    const fold = t.interpolate({ inputRange, outputRange: [0, 0, 1, 1, 0, 0], extrapolate: 'clamp' });
    return (
      <Animated.View
        key={i}
        style={{
          width: half,
          height: half,
          opacity: fold,
          transform: [{ scale: fold.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
        }}
      >
        <View style={[StyleSheet.absoluteFill, { backgroundColor: color, margin: 1 }]} />
      </Animated.View>
    );
  });

  return (
    <View
      style={{
        width: size,
        height: size,
        flexDirection: 'row',
        flexWrap: 'wrap',
        transform: [{ rotate: '45deg' }],
      }}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {quarters}
    </View>
  );
}
