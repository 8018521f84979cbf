/*
 * Drives `usePreloadWhenShown` with a hand-made navigation object and the real `preloadWhenShown`
 * registered behind it. A test moves the focus with `emit`, lets `settle` run the timers that
 * stand for drawing, and reads the `preload` mock for the outcome. Registration comes before the
 * tests and is undone after them, as it is shared by the whole module.
 */
import { act, renderHook } from '@testing-library/react-native';

import { registerDrawAhead, usePreloadWhenShown } from '@/navigation/drawAhead';

import { preloadWhenShown } from './preloadScreen';

/** A screen's navigation whose focus the test moves; `preload` records what was drawn ahead. */
function fakeNavigation(focused: boolean) {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const nav = {
    focused,
    preload: jest.fn(),
    // Reads the live field, so a check made after a later `emit` sees the new focus.
    isFocused: () => nav.focused,
    addListener: jest.fn((event: 'focus' | 'blur', fn: () => void) => {
      listeners[event].add(fn);
      return () => listeners[event].delete(fn);
    }),
    emit(event: 'focus' | 'blur') {
      // The focus changes before the listeners run, so a listener that asks `isFocused` gets the
      // state it was told about.
      nav.focused = event === 'focus';
      for (const fn of listeners[event]) fn();
    },
    // Counts both kinds of listener, so one left behind by either event shows up as more than 0.
    listening: () => listeners.focus.size + listeners.blur.size,
  };
  return nav;
}

const drawn = () => act(() => jest.runOnlyPendingTimers());
const settle = async () => {
  for (let i = 0; i < 5; i++) await drawn();
};

// what the navigator registers when its code loads
beforeAll(() => registerDrawAhead(preloadWhenShown));
afterAll(() => registerDrawAhead(null));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePreloadWhenShown', () => {
  it('draws the next screen ahead only once the shown screen has been drawn, and again each time it is shown', async () => {
    const nav = fakeNavigation(true);
    renderHook(() => usePreloadWhenShown(nav as never, 'EditProfile'));
    // Even a focused screen draws nothing ahead at mount; the timers have to run first.
    expect(nav.preload).not.toHaveBeenCalled();
    await settle();
    expect(nav.preload).toHaveBeenCalledTimes(1);
    expect(nav.preload).toHaveBeenCalledWith('EditProfile');

    // the screen opened and closed again: it is drawn ahead anew, with what is current then
    act(() => nav.emit('blur'));
    act(() => nav.emit('focus'));
    await settle();
    expect(nav.preload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['covered before it was drawn', (nav: ReturnType<typeof fakeNavigation>) => nav.emit('blur')],
    ['closed before it was drawn', (_nav: ReturnType<typeof fakeNavigation>, unmount: () => void) => unmount()],
  ])('draws nothing ahead for a screen %s', async (_what, leave) => {
    const nav = fakeNavigation(true);
    const { unmount } = renderHook(() => usePreloadWhenShown(nav as never, 'AboutPage'));
    // Leaves before any timer has run, so the pending draw must be cancelled, by the blur listener
    // in one case and by the hook's cleanup in the other.
    act(() => leave(nav, unmount));
    await settle();
    expect(nav.preload).not.toHaveBeenCalled();
  });

  it('waits for a screen mounted under another to be shown, and stops listening when it goes', async () => {
    const nav = fakeNavigation(false);
    const { unmount } = renderHook(() => usePreloadWhenShown(nav as never, 'AboutPage'));
    await settle();
    expect(nav.preload).not.toHaveBeenCalled();
    act(() => nav.emit('focus'));
    await settle();
    expect(nav.preload).toHaveBeenCalledWith('AboutPage');
    unmount();
    expect(nav.listening()).toBe(0);
  });
});
