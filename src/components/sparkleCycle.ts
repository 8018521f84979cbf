import { drawing } from '@/theme';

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
  color: drawing.glitter,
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
