/*
 * Covers the progress indicators, the error snippet and the keyboard helpers. Indicators are
 * rendered and unmounted to see that their loops end with them; the snippet is checked for its
 * icon, message and retry; the keyboard hook is fed show and hide events by hand. The icon
 * component is replaced by one that prints its props as text, so name, size and colour can be
 * queried.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Animated, DeviceEventEmitter, Keyboard } from 'react-native';

import { showErrorSnippet } from './errorSnippet';
import { dismissKeyboard, useKeyboardVisibility } from './keyboard';
import {
  LoadingText,
  ProgressCircle,
  ProgressCircleWithText,
  WebViewProgress,
} from './progress';
import { SpinningLines } from './SpinningLines';

// Jest hoists this call above the imports, so the factory can't rely on them and fetches `Text`
// itself.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  const Icon = ({ name, size, color }: { name: string; size: number; color: string }) => (
    <Text>{`icon:${name}:${size}:${color}`}</Text>
  );
  return Icon;
});

describe('progress indicators', () => {
  // The last column is the number of `Animated.loop` calls expected. All five bars of the wave
  // share one loop, as do the twelve dots, and `LoadingText` has no animation.
  test.each([
    ['ProgressCircle', <ProgressCircle key="c" />, null, 1],
    [
      'ProgressCircleWithText',
      <ProgressCircleWithText key="t" text="Fetching your details" />,
      'Fetching your details',
      1,
    ],
    ['WebViewProgress', <WebViewProgress key="w" />, 'Loading', 1],
    ['LoadingText', <LoadingText key="l" />, 'Fetching items...', 0],
    [
      'SpinningLines',
      <SpinningLines key="s" color={0xffffcc33} size={40} lineWidth={2} lines={5} durationMs={3000} />,
      null,
      1,
    ],
  ])('%s shows its text and stops its animation when it goes away', (_, element, text, loops) => {
    const stops: jest.Mock[] = [];
    // Kept before the spy is installed; calling `Animated.loop` from inside the replacement would
    // call the replacement again without end.
    const realLoop = Animated.loop;
    const loop = jest.spyOn(Animated, 'loop').mockImplementation((anim, config) => {
      const made = realLoop(anim, config);
      // Counts the call and still stops the real animation, so nothing keeps running after the
      // test.
      const stop = jest.fn(() => made.stop());
      stops.push(stop);
      return { ...made, stop };
    });
    const view = render(element);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(stops).toHaveLength(loops);
    view.unmount();
    // `every` is true for an empty list, so the length check before the unmount is what proves
    // that loops were made at all.
    expect(stops.every((s) => s.mock.calls.length === 1)).toBe(true);
    loop.mockRestore();
  });
});

test('error snippet: pictogram, message and a Refresh that retries', () => {
  const onRefresh = jest.fn();
  render(showErrorSnippet('No tickets found', 'error-outline', onRefresh));
  expect(screen.getByText('icon:error-outline:60:#9E9E9E')).toBeTruthy();
  expect(screen.getByText('No tickets found')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

describe('keyboard helpers', () => {
  test('visible while shown, false as soon as it has closed; listeners released', () => {
    const { result, unmount } = renderHook(() => useKeyboardVisibility());
    // Measured after mounting and compared as a difference, so listeners held by other code don't
    // disturb the result.
    const mounted = DeviceEventEmitter.listenerCount('keyboardDidShow');
    expect(result.current).toBe(false);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(result.current).toBe(true);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } }));
    expect(result.current).toBe(false);
    unmount();
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(mounted - 1);
  });

  test('dismissKeyboard closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    dismissKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
