/*
 * Draws stars that fade with a repeating cycle, in layers over a box of fixed height. The stack
 * hands its settings down through context, and each layer passes them with its own color to
 * `_initializeParams`. The result drives a linear phase that runs to 1 and starts again from 0.
 * Opacity follows that phase through interpolation, while React state changes only when a star is
 * placed. A placement that comes before the layer's size is known waits for the layout.
 */
import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { palette } from '@/theme';

import type { GlitterParams, GlitterStackValues, StarBox } from './sparkleCycle';
import { _initializeParams, opacityCurve, phaseShift, placeStar, totalDurationMs } from './sparkleCycle';
import { GlitterPainter } from './sparkleStar';

/**
 * React Native's native animation driver does not exist on the web, so the phase runs in
 * JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

interface PaintProps {
  params: GlitterParams;
  delay: number;
}

/** `_Paint`: runs one layer's cycle and moves its star at every wrap. */
function Paint({ params, delay }: PaintProps) {
  const { duration, interval, minSize, maxSize } = params;
  const total = totalDurationMs(params);
  // The initializer runs only on mount; later changes of delay or timing reach the phase through
  // `setValue` in the effect.
  const [phase] = useState(() => new Animated.Value(phaseShift(delay, total)));
  const area = useRef({ width: 0, height: 0 });
  const pending = useRef(false);
  const [star, setStar] = useState<StarBox | null>(null);

  const renew = useCallback(() => {
    const { width, height } = area.current;
    // a star placed before the layer knows its size waits for the layout
    if (width === 0 || height === 0) {
      pending.current = true;
      return;
    }
    pending.current = false;
    setStar(placeStar(width, height, { minSize, maxSize }));
  }, [minSize, maxSize]);

  useEffect(() => {
    // Recomputed from the two numbers so that the effect depends on their values, not on the
    // identity of `params`.
    const cycle = totalDurationMs({ duration, interval });
    const start = phaseShift(delay, cycle);
    let running: Animated.CompositeAnimation | null = null;
    let stopped = false;
    const run = (from: number) => {
      phase.setValue(from);
      // A shifted start shortens only the first run: from 0.25 with a cycle of 4000 ms it lasts
      // 3000 ms, so the speed stays the same.
      running = Animated.timing(phase, {
        toValue: 1,
        duration: (1 - from) * cycle,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      });
      running.start(({ finished }) => {
        if (!finished || stopped) return;
        // the cycle wrapped: a new star, then the next cycle from 0
        renew();
        run(0);
      });
    };
    // A layer that starts mid-cycle gets no star here, so after mounting it stays empty until its
    // first wrap.
    if (start === 0) renew();
    run(start);
    return () => {
      // Set before `stop()`, whose completion callback must neither place a star nor start another
      // cycle.
      stopped = true;
      running?.stop();
    };
  }, [duration, interval, delay, phase, renew]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      area.current = { width, height };
      // Without a waiting placement, a new size moves nothing at once; it counts from the next
      // star on.
      if (pending.current) renew();
    },
    [renew],
  );

  const curve = opacityCurve(params);
  const opacity = useMemo(
    () => phase.interpolate({ inputRange: curve.inputRange, outputRange: curve.outputRange }),
    // the curve depends only on these values
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [phase, params.duration, params.interval, params.maxOpacity],
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {star && (
        <GlitterPainter
          width={star.size}
          height={star.size}
          x={star.x}
          y={star.y}
          color={params.color}
          opacity={opacity}
        />
      )}
    </View>
  );
}

const StackContext = createContext<GlitterStackValues | null>(null);

export interface GlitterLayerProps {
  delay?: number;
  color?: number;
}

/** One layer of twinkling stars, filling the space its stack gives it. */
export function GlitterLayer({ delay = 0, color }: GlitterLayerProps) {
  // Null when the layer is used outside a `GlitterStack`.
  const stack = useContext(StackContext);
  const params = _initializeParams(color, stack);
  return <Paint params={params} delay={delay} />;
}

export interface GlitterStackProps extends GlitterStackValues {
  height: number;
  children: ReactNode;
}

/** A transparent box of fixed height over which its sparkle layers are stacked. */
export function GlitterStack({ height, children, ...values }: GlitterStackProps) {
  const { duration, interval, maxOpacity, minSize, maxSize, color } = values;
  const stack = useMemo(() => {
    // Props left out stay absent as keys instead of being stored as undefined. The memo keeps one
    // object while the values are equal, so a re-render of the stack alone does not change the
    // context.
    const v: GlitterStackValues = {};
    if (duration !== undefined) v.duration = duration;
    if (interval !== undefined) v.interval = interval;
    if (maxOpacity !== undefined) v.maxOpacity = maxOpacity;
    if (minSize !== undefined) v.minSize = minSize;
    if (maxSize !== undefined) v.maxSize = maxSize;
    if (color !== undefined) v.color = color;
    return v;
  }, [duration, interval, maxOpacity, minSize, maxSize, color]);
  return (
    <StackContext.Provider value={stack}>
      <View style={[styles.stack, { height }]} pointerEvents="none">
        {children}
      </View>
    </StackContext.Provider>
  );
}

const styles = StyleSheet.create({
  stack: { backgroundColor: palette.transparent, overflow: 'hidden' },
});
