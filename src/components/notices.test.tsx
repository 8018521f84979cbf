/*
 * Runs the red notices, the message bar and the app bars' back control against the real notice and
 * route modules. Messages are put up through the plain functions, a host component draws them, and
 * fake time is moved on to watch them leave. The open bands, the last notice's text and the snack
 * bar store live outside the components, so they outlast a test and are cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, useCurrentRoute } from '@/navigation/navigationRef';

import { dismissNotices, forgetLastNotice, hasOpenNotice, noticeDurationMs, showOverlayError } from '../lib/notices';
import { showSnackBar, useSnackBar } from '../lib/snackBar';

import { getMenuAppBar, getOrangeAppBar } from './appBars';
import { NoticeHost } from './NoticeHost';
import { SnackBarHost } from './SnackBarHost';

// Jest hoists these calls above the imports, so the imports receive the real modules although they
// stand earlier in the text.
jest.unmock('@/lib/notices');
jest.unmock('@/navigation/navigationRef');


beforeEach(() => jest.useFakeTimers());
// The order matters: the pending timers of the closing bands can only be run while the fake clock
// is in place, and the last notice is forgotten at the end because that call leaves the text alone
// while a band shows.
afterEach(() => {
  act(() => {
    dismissNotices();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
  useSnackBar.setState({ snack: null });
  forgetLastNotice();
});

/** Past the stay and the slide-out. */
const pastNotice = noticeDurationMs + 1000;

/** Small steps, so effects started by a timer run before the next one is due. */
function advance(ms: number) {
  // The last step is cut to what remains: advance(501) makes ten steps of 50 ms and one of 1 ms,
  // so checks close to a limit stay exact.
  for (let t = 0; t < ms; t += 50) act(() => jest.advanceTimersByTime(Math.min(50, ms - t)));
}

describe('showOverlayError', () => {
  test('two notices within two seconds are both shown, as alerts', () => {
    render(<NoticeHost />);
    act(() => showOverlayError('You are not connected to Internet'));
    advance(1500);
    act(() => showOverlayError('Request timed out'));

    expect(screen.getByText('You are not connected to Internet')).toBeTruthy();
    expect(screen.getByText('Request timed out')).toBeTruthy();
    expect(screen.getAllByRole('alert')).toHaveLength(2);
  });

  test('each leaves on its own after two seconds', () => {
    render(<NoticeHost />);
    act(() => showOverlayError('First'));
    advance(1000);
    act(() => showOverlayError('Second'));

    // Brings the first notice to 1 ms before the end of its stay, counting the 1000 ms already
    // spent.
    advance(noticeDurationMs - 1000 - 1);
    expect(screen.getByText('First')).toBeTruthy();
    // The first is now 500 ms past its stay, which leaves room for the slide-out, while the
    // second, shown 1000 ms later, still has 500 ms to go.
    advance(501);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    advance(pastNotice);
    expect(screen.queryByText('Second')).toBeNull();
    expect(hasOpenNotice()).toBe(false);
  });
});

const mouse = { nativeEvent: { pointerType: 'mouse' } };
const touch = { nativeEvent: { pointerType: 'touch' } };

// each host with its own way to show a message of the given text and its stay
const hosts = [
  {
    name: 'red notice',
    render: () => render(<NoticeHost />),
    show: (text: string) => showOverlayError(text),
    stay: noticeDurationMs,
    // Looked up at each call, since the band exists only after the host is mounted and a message
    // shown.
    band: () => screen.getByRole('alert'),
  },
  {
    name: 'message bar',
    render: () => render(<SnackBarHost />),
    show: (text: string) => showSnackBar(text, 2000),
    stay: 2000,
    band: () => screen.getByRole('status'),
  },
];

// The host's own render is taken under the name mount, so that it does not shadow the library's
// render.
describe.each(hosts)('$name: held while it is read', ({ render: mount, show, stay, band }) => {
  test.each([
    ['a mouse resting on it', 'pointerMove', 'pointerLeave', mouse],
    ['focus inside it', 'focus', 'blur', undefined],
  ])('%s stops the clock; afterwards only the time left runs', (_how, hold, release, event) => {
    mount();
    act(() => show('Request timed out'));
    // Leaves 500 ms of the stay on the clock when the hold begins.
    advance(stay - 500);
    fireEvent(band(), hold, event);
    // Five whole stays go by under the hold; a clock that still ran would have removed the band
    // long before.
    advance(stay * 5);
    expect(screen.getByText('Request timed out')).toBeTruthy();

    fireEvent(band(), release, event);
    // 400 of the remaining 500 ms, so the release alone must not close the band.
    advance(400);
    expect(screen.getByText('Request timed out')).toBeTruthy();
    // 500 ms were left (and the slide-out); a fresh start would still show it
    advance(1000);
    expect(screen.queryByText('Request timed out')).toBeNull();
  });

  test('a finger on it does not hold it', () => {
    mount();
    act(() => show('Request timed out'));
    // No leave event follows, so a touch that counted as hovering would keep the band up for good.
    fireEvent(band(), 'pointerMove', touch);
    advance(stay + 1000);
    expect(screen.queryByText('Request timed out')).toBeNull();
  });
});

describe('the last notice after its band has gone', () => {
  const kept = () => screen.queryByTestId('notice.last');

  test('stays readable, outside any alert, until the next screen', () => {
    render(<NoticeHost />);
    act(() => showOverlayError('Invalid CID or password'));
    // while the band shows, it alone says it
    expect(kept()).toBeNull();
    advance(pastNotice);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(kept()).toHaveTextContent('Last message: Invalid CID or password');

    // Writes the route store directly, so no navigator is needed; the change of route name is what
    // clears the text.
    act(() => useCurrentRoute.setState({ name: 'GetInfo' }));
    expect(kept()).toBeNull();
  });

  test('a newer notice takes its place; an action while a band shows keeps the text', () => {
    render(<NoticeHost />);
    act(() => showOverlayError('First'));
    advance(pastNotice);
    act(() => showOverlayError('Second'));
    // Comes while the second band is up, so it must not drop the text that is to remain once the
    // band has gone.
    act(() => forgetLastNotice());
    advance(pastNotice);
    expect(kept()).toHaveTextContent('Last message: Second');
    // The same call with no band showing does clear it.
    act(() => forgetLastNotice());
    expect(kept()).toBeNull();
  });
});

describe('app bar back control', () => {
  test.each([
    ['orange', () => getOrangeAppBar()],
    ['menu', () => getMenuAppBar('Settings')],
  ])('%s bar: a red notice does not hold back; the screen pops at the first press', (_, bar) => {
    // With no navigator mounted, the ref's answers are faked, and goBack is replaced so that the
    // press is only counted.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
    const goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
    render(
      <>
        {bar()}
        <NoticeHost />
      </>,
    );
    act(() => showOverlayError('Enter a valid e-mail address'));

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    // the notice runs its own course
    expect(hasOpenNotice()).toBe(true);
  });

  test('nothing to pop: the back control does nothing', () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(false);
    const goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
    render(getOrangeAppBar());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).not.toHaveBeenCalled();
  });

  test('orange bar without a back control; menu bar title and actions', () => {
    render(getOrangeAppBar({ showBackButton: false }));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // From this second render on, screen refers to the menu bar and no longer to the orange one.
    render(getMenuAppBar('About', { actions: [<Pressable key="a" />] }));
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    expect(screen.getByTestId('action')).toBeTruthy();
  });
});

/**
 * Carries nothing but a test id, enough to prove that the menu bar draws the elements in its
 * actions list.
 */
function Pressable() {
  return <View testID="action" />;
}
