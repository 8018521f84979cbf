import type { ComponentProps } from 'react';
import { memo, useId } from 'react';
import { Animated } from 'react-native';

import { argb, drawing, opaque } from '@/theme';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from '@/platform/svgElements';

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
  const c = argb(opaque(color));
  const box = { position: 'absolute' as const, left: x, top: y, width, height, opacity };
  const white = drawing.glitterCore;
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
