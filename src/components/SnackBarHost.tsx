/*
 * Draws the snack held in the useSnackBar store and clears it when its time is up. The host shows
 * one at a time, and its key on the id gives a new snack a fresh band with its own fade and timer.
 * Attention on the band, reported through its handlers, is passed to the timer so that it can
 * pause.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, palette, spacing, typeScale } from '@/theme';

import type { Snack } from '../lib/snackBar';
import { useSnackBar } from '../lib/snackBar';

import { useAttention, usePausableTimeout } from './noticeTimer';

const useNative = Platform.OS !== 'web';

function SnackBand({ snack }: { snack: Snack }) {
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const { id, durationMs } = snack;
  const { attended, handlers } = useAttention();

  // Fades in over 150 ms from zero; the cleanup stops a fade still running when the band goes.
  useEffect(() => {
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: useNative });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [id, opacity]);
  usePausableTimeout(id, durationMs, attended, () => {
    // Clears the store only if it still holds this snack: if snack 2 has replaced snack 1, a late
    // timeout of snack 1 must not remove it.
    if (useSnackBar.getState().snack?.id === id) useSnackBar.setState({ snack: null });
  });

  return (
    <Animated.View
      {...handlers}
      style={[styles.band, { paddingBottom: 14 + insets.bottom, opacity }]}
      // news, not a warning: read when the reader is free
      accessible
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{snack.text}</Text>
    </Animated.View>
  );
}

/** Mounted once by the root, above the screens. */
export function SnackBarHost() {
  const snack = useSnackBar((s) => s.snack);
  return (
    // the bar itself takes the pointer, so that resting on it holds it
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {snack ? <SnackBand key={snack.id} snack={snack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.grey800,
    paddingTop: 14,
    paddingHorizontal: spacing.xxl,
    elevation: 6,
  },
  text: { color: palette.white, fontSize: typeScale.label, fontFamily: fonts.lato },
});
