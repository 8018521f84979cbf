/*
 * Draws headings under hand-made routes, reports stack states to moveFocusAfterNavigation and
 * checks, on fake timers, which node gets the screen reader's focus. Rendering registers the
 * headings through useScreenHeading; the reported state says which screen is on top. The module
 * keeps the previous keys between tests, so each test reports a starting stack first.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { nodeHandle, standInNodeHandles } from '@/testing/nodeHandles';

import { moveFocusAfterNavigation, useScreenHeading } from './screenFocus';

jest.useFakeTimers();

standInNodeHandles();

// what each heading's ref was given: the host element whose node the screen reader is sent to
const drawn = new Map<string, object>();

function Heading({ title }: { title: string }) {
  const heading = useScreenHeading();
  return (
    <Text
      ref={(el) => {
        if (el) drawn.set(title, el);
        // The hook's cleanup goes back to React, which runs it when the heading goes; without the
        // return, a popped screen's heading would stay registered.
        return heading(el);
      }}
      accessibilityRole="header"
    >
      {title}
    </Text>
  );
}

/** The screens' headings, each under its own route as the navigator draws them. */
function Screens({ keys }: { keys: string[] }) {
  return keys.map((key) => (
    <NavigationRouteContext.Provider key={key} value={{ key, name: key }}>
      <Heading title={key} />
    </NavigationRouteContext.Provider>
  ));
}

const stack = (...keys: string[]) =>
  ({ index: keys.length - 1, routes: keys.map((key) => ({ key, name: key })) }) as unknown as NavigationState;

const focus = AccessibilityInfo.setAccessibilityFocus as jest.Mock;
const nodeOf = (title: string) => {
  const node = nodeHandle(drawn.get(title));
  expect(node).not.toBeNull();
  return node;
};

beforeEach(() => focus.mockClear());


test('the screen reader lands on the heading of the screen on top after a push, a pop and a new stack', () => {
  const { rerender } = render(<Screens keys={['Login']} />);
  moveFocusAfterNavigation(stack('Login'));

  const steps: [string, string[], string][] = [
    ['push', ['Login', 'Index'], 'Index'],
    ['push', ['Login', 'Index', 'Edit'], 'Edit'],
    ['pop', ['Login', 'Index'], 'Index'],
    ['new stack', ['Home'], 'Home'],
  ];
  for (const [what, keys, top] of steps) {
    focus.mockClear();
    rerender(<Screens keys={keys} />);
    moveFocusAfterNavigation(stack(...keys));
    // not while the screen slides in
    expect(focus).not.toHaveBeenCalled();
    // Passes the 350 ms settling wait; the heading is already drawn, so the first attempt finds
    // it.
    act(() => jest.advanceTimersByTime(400));
    expect({ what, calls: focus.mock.calls }).toEqual({ what, calls: [[nodeOf(top)]] });
  }
});

test('a screen whose heading is drawn late gets focus once it is there; a change of params moves nothing', () => {
  const { rerender } = render(<Screens keys={['A']} />);
  moveFocusAfterNavigation(stack('A'));
  act(() => jest.advanceTimersByTime(400));
  focus.mockClear();

  moveFocusAfterNavigation(stack('A'));
  // Longer than the settling wait and all retries together: 350 + 10 × 100 = 1350 ms.
  act(() => jest.advanceTimersByTime(2000));
  expect(focus).not.toHaveBeenCalled();

  moveFocusAfterNavigation(stack('A', 'Lazy'));
  // Attempts at 350, 450 and 550 ms find no heading. The next is due at 650 ms, within the 100 ms
  // advanced after Lazy is drawn.
  act(() => jest.advanceTimersByTime(600));
  expect(focus).not.toHaveBeenCalled();
  rerender(<Screens keys={['A', 'Lazy']} />);
  act(() => jest.advanceTimersByTime(100));
  expect(focus.mock.calls).toEqual([[nodeOf('Lazy')]]);
});
