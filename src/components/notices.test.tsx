import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';

import { dismissNotices, hasOpenNotice, noticeDurationMs, showOverlayError } from '../lib/notices';

import { getMenuAppBar, getOrangeAppBar } from './appBars';
import { NoticeHost } from './NoticeHost';

jest.unmock('@/lib/notices');
jest.unmock('@/navigation/navigationRef');


beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    dismissNotices();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Past the stay and the slide-out. */
const pastNotice = noticeDurationMs + 1000;

/** Small steps, so effects started by a timer run before the next one is due. */
function advance(ms: number) {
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

    advance(noticeDurationMs - 1000 - 1);
    expect(screen.getByText('First')).toBeTruthy();
    advance(501);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    advance(pastNotice);
    expect(screen.queryByText('Second')).toBeNull();
    expect(hasOpenNotice()).toBe(false);
  });
});

describe('app bar back control', () => {
  test.each([
    ['orange', () => getOrangeAppBar()],
    ['menu', () => getMenuAppBar('Settings')],
  ])('%s bar: a red notice does not hold back; the screen pops at the first press', (_, bar) => {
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
    render(getMenuAppBar('About', { actions: [<Pressable key="a" />] }));
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    expect(screen.getByTestId('action')).toBeTruthy();
  });
});

function Pressable() {
  return <View testID="action" />;
}
