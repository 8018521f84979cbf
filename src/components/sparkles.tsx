import type { ComponentProps, ReactNode } from 'react';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from '@/platform/svgElements';

import { argb } from '@/theme';

/** The resolved look and timing of one sparkle layer. Sizes in logical pixels, times in ms. */
export interface GlitterParams {
  minSize: number;
  maxSize: number;
  /** time at full opacity */
  duration: number;
  inDuration: number;
  outDuration: number;
  /** invisible pause after each star */
  interval: number;
  color: number;
  maxOpacity: number;
}

export const glitterDefaults: Readonly<GlitterParams> = Object.freeze({
  minSize: 20,
  maxSize: 20,
  duration: 150,
  inDuration: 150,
  outDuration: 200,
  interval: 500,
  color: 0xffffeb3b,
  maxOpacity: 1.0,
});

/** What a stack hands down to its layers. */
export type GlitterStackValues = Partial<Omit<GlitterParams, 'inDuration' | 'outDuration'>>;

// the curve's fade-in and fade-out are fixed, whatever the layer's own in/out durations say
const FADE_IN_MS = 150;
const FADE_OUT_MS = 200;

/** The layer's own colour first, then the enclosing stack's values, then the defaults. */
export function _initializeParams(
  layerColor: number | undefined,
  stack: GlitterStackValues | null,
): GlitterParams {
  return {
    ...glitterDefaults,
    ...(stack ?? {}),
    color: layerColor ?? stack?.color ?? glitterDefaults.color,
  };
}

/** One cycle of a layer: shown time, pause, and the fixed fades. */
export function totalDurationMs(p: Pick<GlitterParams, 'duration' | 'interval'>): number {
  return p.duration + p.interval + FADE_IN_MS + FADE_OUT_MS;
}

/** The opacity curve over one cycle as breakpoints in 0..1. */
export function opacityCurve(p: GlitterParams): { inputRange: number[]; outputRange: number[] } {
  const total = totalDurationMs(p);
  const inputRange = [
    0,
    FADE_IN_MS / total,
    (FADE_IN_MS + p.duration) / total,
    (FADE_IN_MS + p.duration + FADE_OUT_MS) / total,
  ];
  const outputRange = [0, p.maxOpacity, p.maxOpacity, 0];
  if (p.interval !== 0) {
    inputRange.push(1);
    outputRange.push(0);
  }
  return { inputRange, outputRange };
}

/** The curve's value at a (shifted) cycle position. */
export function opacityAt(value: number, p: GlitterParams): number {
  const { inputRange, outputRange } = opacityCurve(p);
  for (let i = 1; i < inputRange.length; i++) {
    if (value <= inputRange[i]) {
      const span = inputRange[i] - inputRange[i - 1];
      const t = span === 0 ? 1 : (value - inputRange[i - 1]) / span;
      return outputRange[i - 1] + t * (outputRange[i] - outputRange[i - 1]);
    }
  }
  return outputRange[outputRange.length - 1];
}

/** The phase offset of a delayed layer, as a share of the cycle. */
export function phaseShift(delayMs: number, totalMs: number): number {
  return (delayMs % totalMs) / totalMs;
}

/** The controller value moved by the phase, wrapped into 0..1. */
export function shiftValue(v: number, p: number): number {
  return v > 1 - p ? v + p - 1 : v + p;
}

/** When a layer places its first star: at once without a delay, else at its first wrap. */
export function firstStarMs(delayMs: number, totalMs: number): number {
  const offset = delayMs % totalMs;
  return offset === 0 ? 0 : totalMs - offset;
}

export interface StarBox {
  size: number;
  x: number;
  y: number;
}

/** A new star's box, wholly inside a layer of the given size. */
export function placeStar(
  width: number,
  height: number,
  p: Pick<GlitterParams, 'minSize' | 'maxSize'>,
  random: () => number = Math.random,
): StarBox {
  const size = p.minSize + random() * (p.maxSize - p.minSize);
  return {
    size,
    x: random() * Math.max(0, width - size),
    y: random() * Math.max(0, height - size),
  };
}

export interface StarShapes {
  cx: number;
  cy: number;
  haloRadius: number;
  coreRadius: number;
  raysRadius: number;
  rays: string;
}

/** The geometry of one star in its own box (origin at the box's top-left corner). */
export function starShapes(w: number, h: number): StarShapes {
  const cx = w / 2;
  const cy = h / 2;
  const m = Math.min(w, h);
  const q = Math.max(m / 17, 2) / 2;
  const pts: [number, number][] = [
    [cx - q, cy - q],
    [cx, 0],
    [cx + q, cy - q],
    [w, cy],
    [cx + q, cy + q],
    [cx, h],
    [cx - q, cy + q],
    [0, cy],
  ];
  return {
    cx,
    cy,
    haloRadius: (m * 0.605) / 2,
    coreRadius: (m * 0.3025) / 2,
    raysRadius: m / 2,
    rays: `M${pts.map(([x, y]) => `${x} ${y}`).join(' L')} Z`,
  };
}

const nativeDriver = Platform.OS !== 'web';

interface GlitterPainterProps {
  width: number;
  height: number;
  x: number;
  y: number;
  color: number;
  /** the star's opacity; animated values change it without repainting the shapes */
  opacity: Animated.AnimatedInterpolation<number> | number;
}

/**
 * Paints one four-pointed star: halo, core and rays. Each shape lies in its own layer under the same
 * opacity, which composes exactly like shapes whose colours carry that opacity, so the fade can run
 * on the native driver and the shapes are repainted only when the star moves.
 */
export const GlitterPainter = memo(function GlitterPainter({
  width,
  height,
  x,
  y,
  color,
  opacity,
}: GlitterPainterProps) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const s = starShapes(width, height);
  const c = argb((color | 0xff000000) >>> 0);
  const box = { position: 'absolute' as const, left: x, top: y, width, height, opacity };
  const white = '#FFFFFF';
  return (
    <>
      <GlowLayer
        box={box}
        width={width}
        height={height}
        id={`halo${id}`}
        shapes={s}
        radius={s.haloRadius}
        stops={[
          ['0', c, 1],
          ['0.5', c, 0.7],
          ['1', c, 0],
        ]}
        testID="glitter.star"
      />
      <GlowLayer
        box={box}
        width={width}
        height={height}
        id={`core${id}`}
        shapes={s}
        radius={s.coreRadius}
        stops={[
          ['0', white, 0.9],
          ['0.4', white, 0.9],
          ['1', white, 0],
        ]}
      />
      <GlowLayer
        box={box}
        width={width}
        height={height}
        id={`rays${id}`}
        shapes={s}
        radius={s.raysRadius}
        stops={[
          ['0', white, 1],
          ['0.1', white, 1],
          ['0.45', c, 1],
          ['1', c, 1],
        ]}
        rays
      />
    </>
  );
});

/** One layer of a star: a disc (or the rays) filled with a radial gradient around the star's centre. */
function GlowLayer({
  box,
  width,
  height,
  id,
  shapes,
  radius,
  stops,
  rays = false,
  testID,
}: {
  box: ComponentProps<typeof Animated.View>['style'];
  width: number;
  height: number;
  id: string;
  shapes: ReturnType<typeof starShapes>;
  radius: number;
  /** offset, colour, opacity */
  stops: [string, string, number][];
  rays?: boolean;
  testID?: string;
}) {
  const { cx, cy } = shapes;
  return (
    <Animated.View pointerEvents="none" style={box} testID={testID}>
      <Svg width={width} height={height}>
        <Defs>
          <RadialGradient id={id} cx={cx} cy={cy} r={radius} fx={cx} fy={cy} gradientUnits="userSpaceOnUse">
            {stops.map(([offset, color, opacity]) => (
              <Stop key={offset} offset={offset} stopColor={color} stopOpacity={opacity} />
            ))}
          </RadialGradient>
        </Defs>
        {rays ? (
          <Path d={shapes.rays} fill={`url(#${id})`} />
        ) : (
          <Circle cx={cx} cy={cy} r={radius} fill={`url(#${id})`} />
        )}
      </Svg>
    </Animated.View>
  );
}

interface PaintProps {
  params: GlitterParams;
  delay: number;
}

/** `_Paint`: runs one layer's cycle and moves its star at every wrap. */
function Paint({ params, delay }: PaintProps) {
  const { duration, interval, minSize, maxSize } = params;
  const total = totalDurationMs(params);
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
    const cycle = duration + interval + FADE_IN_MS + FADE_OUT_MS;
    const start = phaseShift(delay, cycle);
    let running: Animated.CompositeAnimation | null = null;
    let stopped = false;
    const run = (from: number) => {
      phase.setValue(from);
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
    if (start === 0) renew();
    run(start);
    return () => {
      stopped = true;
      running?.stop();
    };
  }, [duration, interval, delay, phase, renew]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      area.current = { width, height };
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
  stack: { backgroundColor: 'transparent', overflow: 'hidden' },
});
