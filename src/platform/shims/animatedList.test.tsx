/*
 * Checks that the lazy Animated.FlatList wrapper draws its list once the module has loaded, and
 * that props and ref pass through lazy, Suspense and forwardRef on the way.
 */
import { render, screen } from '@testing-library/react-native';
import type * as ReactNS from 'react';
import { createRef } from 'react';
import type * as RN from 'react-native';

import { AnimatedFlatList } from './animatedList';

// the real list is web code; a stand-in shows that props and the ref reach it once it has loaded
jest.mock(
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList',
  () => {
    // Jest hoists the mock above the imports, so the factory fetches React and Text itself.
    const { forwardRef, useImperativeHandle } = jest.requireActual<typeof ReactNS>('react');
    const { Text } = jest.requireActual<typeof RN>('react-native');
    const list = forwardRef<{ scrollToEnd: () => string }, { data: string[] }>(function List({ data }, ref) {
      useImperativeHandle(ref, () => ({ scrollToEnd: () => 'scrolled' }));
      return data.map((d) => <Text key={d}>{d}</Text>);
    });
    return { __esModule: true, default: list };
  },
  { virtual: true },
);

test('Animated.FlatList draws the list once its code is in, with its props and ref', async () => {
  const ref = createRef<{ scrollToEnd: () => string }>();
  const List = AnimatedFlatList as unknown as React.ComponentType<{ data: string[]; ref: typeof ref }>;
  render(<List data={['one', 'two']} ref={ref} />);
  // The Suspense fallback draws nothing, so the test waits for the text; the ref is filled only
  // once the list has mounted.
  expect(await screen.findByText('two')).toBeTruthy();
  expect(ref.current?.scrollToEnd()).toBe('scrolled');
});
