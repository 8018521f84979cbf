/*
 * Checks the start sequence of Splash: fetch the configuration or accept the cached one, start
 * loading the other screens, wait, then route. The session functions are mocked and the clock is
 * faked, so a test picks the outcome and looks just before and at the moment of routing. The load
 * mock notes in waitFrom when it was called and at() counts from there, so start() has to run
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeDialog, DialogHost, hasOpenDialog } from '@/components/dialogs';
import { fetchAndApplyConfig, mayUseCache, routeFromStore } from '@/session/appConfig';
import { openCovered, resetTo } from '@/navigation/navigationRef';
import { box } from '@/storage/boxes';

import { Splash } from './Splash';

// Only these three are replaced; the module's other exports stay real.
jest.mock('@/session/appConfig', () => ({
  ...jest.requireActual('@/session/appConfig'),
  fetchAndApplyConfig: jest.fn(),
  mayUseCache: jest.fn(),
  routeFromStore: jest.fn(),
}));

/** The navigator's loader the root hands the splash. */
const load = jest.fn<Promise<void>, []>();
const fetchConfig = jest.mocked(fetchAndApplyConfig);
/** When the splash started its wait (and the loading of the other screens). */
let waitFrom = 0;

beforeEach(() => {
  jest.useFakeTimers();
  load.mockImplementation(() => {
    waitFrom = Date.now();
    return Promise.resolve();
  });
  jest.mocked(mayUseCache).mockReturnValue(false);
  fetchConfig.mockResolvedValue({ kind: 'applied', maintenance: false });
});

afterEach(() => {
  act(() => {
    // Dialogs can be stacked, so they are closed until none is left, while the clock is still
    // fake.
    while (hasOpenDialog()) closeDialog();
  });
  jest.useRealTimers();
  jest.clearAllMocks();
});

/** Advances the clock to the given time after the splash started waiting. */
function at(ms: number) {
  // Takes a time since the wait began, not a step: at(499) followed by at(500) moves the clock by
  // 1 ms. Date.now() is faked too, so both readings agree.
  act(() => jest.advanceTimersByTime(waitFrom + ms - Date.now()));
}

/** Renders the splash and lets the first frame pass, up to the moment it starts waiting. */
async function start() {
  render(
    <>
      <Splash loadNavigation={load} />
      <DialogHost />
    </>,
  );
  // Steps by 1 ms and stops as soon as load is called, so none of the wait is used up. The limit
  // of 50 ends the loop if load is never called.
  for (let ms = 0; ms < 50 && load.mock.calls.length === 0; ms++) {
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
  }
}

describe('the splash loads the other screens while it waits', () => {
  test('routes 500 ms after the configuration, with the screens loading meanwhile', async () => {
    await start();
    expect(fetchConfig).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    at(499);
    expect(routeFromStore).not.toHaveBeenCalled();
    at(500);
    expect(routeFromStore).toHaveBeenCalledTimes(1);
  });

  test('maintenance routes to its screen after the same wait', async () => {
    fetchConfig.mockResolvedValue({ kind: 'applied', maintenance: true });
    await start();
    at(500);
    expect(resetTo).toHaveBeenCalledWith('Maintenance');
    expect(routeFromStore).not.toHaveBeenCalled();
  });

  test('screens that cannot be fetched: the try-again dialog, no routing, and "Try Again" starts over', async () => {
    // Only the first load fails. The second try uses the default from beforeEach, which sets
    // waitFrom again, so at(500) below counts from the retry.
    load.mockRejectedValueOnce(new Error('chunk failed'));
    await start();
    expect(screen.getByText('Server unreachable.')).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();
    // Longer than both waits, 500 and 1500 ms, so a route that was merely late would show up.
    act(() => jest.advanceTimersByTime(2000));
    expect(routeFromStore).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    expect(fetchConfig).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(2);
    at(500);
    expect(routeFromStore).toHaveBeenCalledTimes(1);
  });

  test('a fresh cache: routes from the store after 1500 ms without fetching', async () => {
    jest.mocked(mayUseCache).mockReturnValue(true);
    await start();
    expect(fetchConfig).not.toHaveBeenCalled();
    at(1499);
    expect(routeFromStore).not.toHaveBeenCalled();
    at(1500);
    expect(routeFromStore).toHaveBeenCalledTimes(1);
  });
});

describe('the login screen is opened under the splash while it waits, and only the login screen', () => {
  // The token rows write to the box, which would otherwise carry over into the next row.
  afterEach(() => box.erase());

  // The columns are: cache usable, maintenance, stored token, screens expected to be opened under
  // the splash.
  test.each([
    ['a fetched configuration, no token', false, false, null, ['LoginScreen']],
    ['a fetched configuration, a token', false, false, 'tok', []],
    ['maintenance', false, true, null, []],
    ['a fresh cache, no token', true, false, null, ['LoginScreen']],
    ['a fresh cache, a token', true, false, 'tok', []],
  ])('%s', async (_case, cached, maintenance, token, covered) => {
    jest.mocked(mayUseCache).mockReturnValue(cached);
    fetchConfig.mockResolvedValue({ kind: 'applied', maintenance });
    if (token) box.write('token', token);
    await start();
    // asked for when the wait begins, not when it ends
    expect(jest.mocked(openCovered).mock.calls).toEqual(covered.map((name) => [name]));
    expect(routeFromStore).not.toHaveBeenCalled();
  });
});
