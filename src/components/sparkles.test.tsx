/*
 * Checks the timing and geometry of the sparkles as plain arithmetic, then mounts a stack and
 * watches stars appear under fake timers. Most cases share one set of stack values, so the numbers
 * in the timing tests explain those on screen. The mounted layers get their size from layout
 * events sent by hand, since the test renderer computes no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import {
  _initializeParams,
  firstStarMs,
  opacityAt,
  phaseShift,
  placeStar,
  shiftValue,
  totalDurationMs,
} from './sparkleCycle';
import { GlitterLayer, GlitterStack } from './sparkles';
import { starShapes } from './sparkleStar';

/**
 * With no pause, the cycle is 300 shown + 150 fade-in + 200 fade-out = 650 ms, and the opacity
 * curve ends right at the fade-out.
 */
const ticketStack = { duration: 300, interval: 0, maxOpacity: 0.7 };

describe('sparkle timing', () => {
  test('layers inside the ticket stack take the stack values and a cycle of 650 ms', () => {
    const p = _initializeParams(undefined, ticketStack);
    expect(p).toEqual({
      minSize: 20,
      maxSize: 20,
      duration: 300,
      inDuration: 150,
      outDuration: 200,
      interval: 0,
      color: 0xffffeb3b,
      maxOpacity: 0.7,
    });
    expect(totalDurationMs(p)).toBe(650);
    expect(_initializeParams(0xffffffff, ticketStack).color).toBe(0xffffffff);
  });

  test('a layer outside any stack takes the defaults: 150 shown + 500 pause + fades', () => {
    const p = _initializeParams(undefined, null);
    expect(p.maxOpacity).toBe(1);
    expect(totalDurationMs(p)).toBe(1000);
  });

  test('the delayed layer of the ticket places its first star at 350 ms, the others at once', () => {
    // The shifted cycle starts 300 ms in, so 650 - 300 = 350 ms remain until it wraps and the
    // first star is placed.
    expect(firstStarMs(300, 650)).toBe(350);
    expect(firstStarMs(0, 650)).toBe(0);
  });

  // The shift is 300 / 650, about 0.46, so values above 350 / 650, about 0.54, wrap round: 0.5
  // becomes about 0.96, while 1 comes back to about 0.46.
  test.each([
    // [controller value, shifted value] with the ticket's 300 ms delay
    [0, 300 / 650],
    [0.5, 0.5 + 300 / 650],
    [350 / 650 + 0.01, 0.01],
    [1, 300 / 650],
  ])('controller value %p shifts to %p', (v, shifted) => {
    expect(shiftValue(v, phaseShift(300, 650))).toBeCloseTo(shifted, 10);
  });

  // 75 ms is halfway through the 150 ms fade-in, and 550 ms is halfway through the 200 ms fade-out
  // that starts at 450, so both give half of 0.7.
  test.each([
    [0, 0],
    [75 / 650, 0.35],
    [150 / 650, 0.7],
    [450 / 650, 0.7],
    [550 / 650, 0.35],
    [1, 0],
  ])('opacity at %p of the ticket cycle is %p', (v, a) => {
    expect(opacityAt(v, _initializeParams(undefined, ticketStack))).toBeCloseTo(a, 10);
  });

  test('with a pause the curve holds 0 after the fade-out', () => {
    const p = _initializeParams(undefined, null);
    // In the 1000 ms default cycle, full opacity lasts from 0.15 to 0.3 and the fade-out ends at
    // 0.5.
    expect(opacityAt(0.5, p)).toBe(0);
    expect(opacityAt(0.3, p)).toBe(1);
  });
});

describe('star placement and shape', () => {
  test.each([
    [0, 0],
    [1, 1],
    [0.999999, 0.5],
  ])('the star box stays inside a 300 x 130 layer (draws %p, %p)', (rx, ry) => {
    // `placeStar` draws size, x and y in that order. The first draw has no effect here because
    // both size limits are 20; draws of 1 put the star at x 280, y 110, touching the far edges.
    const draws = [0.5, rx, ry];
    const star = placeStar(300, 130, { minSize: 20, maxSize: 20 }, () => draws.shift()!);
    expect(star.size).toBe(20);
    expect(star.x).toBeGreaterThanOrEqual(0);
    expect(star.y).toBeGreaterThanOrEqual(0);
    expect(star.x + star.size).toBeLessThanOrEqual(300);
    expect(star.y + star.size).toBeLessThanOrEqual(130);
  });

  test('a 20 box: halo 12.1 across, core 6.05, rays touching the middle of each side with q = 1', () => {
    // 20 / 17 is below the minimum of 2, so q is 2 / 2 = 1 and the inner corners of the rays lie
    // at 9 and 11.
    const s = starShapes(20, 20);
    expect(s.haloRadius * 2).toBeCloseTo(12.1, 10);
    expect(s.coreRadius * 2).toBeCloseTo(6.05, 10);
    expect(s.raysRadius).toBe(10);
    expect(s.rays).toBe('M9 9 L10 0 L11 9 L20 10 L11 11 L10 20 L9 11 L0 10 Z');
  });
});

describe('the ticket stack on screen', () => {
  // the stock native-animation mock ends every animation after one frame; let it take its length
  const animated = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
  beforeEach(() => {
    jest.useFakeTimers();
    // Frames are counted at 60 a second, so 39 of them end after 650 ms. The timeout runs on the
    // fake clock, so `beforeEach` switches timers first.
    animated.startAnimatingNode.mockImplementation(
      (_id: number, _tag: number, config: { frames: number[] }, done: (r: { finished: boolean }) => void) =>
        setTimeout(() => done({ finished: true }), (config.frames.length * 1000) / 60),
    );
  });
  afterEach(() => jest.useRealTimers());

  test('yellow and white show a star at once; the delayed layer only after 350 ms', () => {
    render(
      <GlitterStack height={130} {...ticketStack}>
        <GlitterLayer color={0xffffeb3b} />
        <GlitterLayer color={0xffffffff} />
        <GlitterLayer delay={300} />
      </GlitterStack>,
    );
    // Components pass `onLayout` down as a prop, so only host elements, whose type is a string,
    // are taken; otherwise one layer could be counted more than once.
    const layers = screen.UNSAFE_root.findAll(
      (n: { type: unknown; props: Record<string, unknown> }) =>
        typeof n.type === 'string' && n.props.onLayout !== undefined,
    );
    expect(layers).toHaveLength(3);
    for (const l of layers) {
      fireEvent(l, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 130 } } });
    }
    expect(screen.queryAllByTestId('glitter.star')).toHaveLength(2);
    // The two checks, at 300 and 400 ms, lie on either side of the delayed layer's first star at
    // 350 ms.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryAllByTestId('glitter.star')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryAllByTestId('glitter.star')).toHaveLength(3);
  });
});
