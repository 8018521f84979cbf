/*
 * Runs the countdown on fake timers and checks the values it draws, when it finishes and that its
 * interval is released. A helper renders it and records each value handed to the builder.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Countdown } from './countdownTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderCountdown(onFinished: () => void, seconds = 25) {
  const seen: number[] = [];
  const view = render(
    <Countdown
      seconds={seconds}
      interval={1000}
      onFinished={onFinished}
      builder={(remaining) => {
        // Collected during render, so a value drawn twice appears twice.
        seen.push(remaining);
        return <Text>{`00:${Math.trunc(remaining)}`}</Text>;
      }}
    />,
  );
  return { ...view, seen };
}

test('hands the builder 25.0 at once, one second less per tick, 0.0 after 25 s, and finishes at the 26th tick', () => {
  const onFinished = jest.fn();
  const { seen } = renderCountdown(onFinished);
  expect(seen[0]).toBe(25);
  expect(screen.getByText('00:25')).toBeTruthy();
  const tick = (n: number) => {
    // One act per tick lets React render each value; a single act over all ticks could batch them
    // and leave gaps in seen.
    for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(1_000));
  };
  // 25 - 16 = 9, and the nine ticks after that reach 0 without finishing yet.
  tick(16);
  expect(screen.getByText('00:9')).toBeTruthy();
  tick(9);
  expect(screen.getByText('00:0')).toBeTruthy();
  expect(seen[seen.length - 1]).toBe(0);
  expect(onFinished).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1_000));
  expect(onFinished).toHaveBeenCalledTimes(1);
  // The Set drops values repeated by extra renders; 25 down to 0 makes 26 values.
  expect([...new Set(seen)]).toEqual(Array.from({ length: 26 }, (_, i) => 25 - i));
  act(() => jest.advanceTimersByTime(10_000));
  expect(onFinished).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});

test('removed before the end, it releases its timer and never calls onFinished', () => {
  const onFinished = jest.fn();
  const { unmount } = renderCountdown(onFinished);
  act(() => jest.advanceTimersByTime(10_000));
  unmount();
  expect(jest.getTimerCount()).toBe(0);
  act(() => jest.advanceTimersByTime(60_000));
  expect(onFinished).not.toHaveBeenCalled();
});

// The effect returns before setInterval when nothing remains, so onFinished has no tick to run on.
test('a countdown of zero seconds starts no timer', () => {
  const onFinished = jest.fn();
  renderCountdown(onFinished, 0);
  expect(screen.getByText('00:0')).toBeTruthy();
  expect(jest.getTimerCount()).toBe(0);
});
