/*
 * Renders the Settings page on top of the real storage boxes, theme functions and session code,
 * then checks after each press both what the page shows and what was kept. Navigation, dialogs and
 * the image component are replaced by mocks, so no dialog answers itself: a test takes the
 * callbacks from the last dialog call and runs one. The tests share the mock navigation object,
 * the dialog mock and an order log, which is why the setup before each test has to empty them
 * along with the stores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetStore } from '@/testing/resetStore';
import { appDialog, closeDialog } from '@/components/dialogs';
import { loadAccount } from '@/session/account';
import { enableQuickUnlock } from '@/session/quickUnlock';
import { appColor, componentColor, setAppColor, setComponentColor } from '@/theme';
import { useThemeModeStore } from '@/theme/themeStore';
import { resetTo } from '@/navigation/navigationRef';
import { box, imageBox, itemBox, openContainers, themeBox } from '@/storage/boxes';
import { showOverlayError } from '@/lib/notices';
import { useSnackBar } from '@/lib/snackBar';

import { Settings } from './Settings';

// Pictures become plain Views that keep their props, so labels stay queryable. The requires sit
// inside the factory because jest lifts `jest.mock` above the imports, where no imported name can
// be used yet.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (p: object) => jest.requireActual('react').createElement(View, p) };
});
/**
 * The `mock` prefix is what lets a lifted factory refer to this variable. One shared object serves
 * each `useNavigation` call, so a test can inspect the very `push` the page used.
 */
const mockNavigation = { push: jest.fn(), ...require('@/testing/mocks').preloadingNavigationMock() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads `mockNavigation` only when a component calls the hook. Handing over the object directly
  // while the factory runs would touch the constant before it is initialised.
  useNavigation: () => mockNavigation,
}));
/**
 * Two unrelated sources write here, the `resetTo` mock and the snack bar subscription in the
 * logout test, so one array can prove which came first.
 */
const mockOrder: string[] = [];
jest.mock('@/navigation/navigationRef', () => ({
  navigationRef: { isReady: () => false },
  resetTo: jest.fn(() => mockOrder.push('resetTo')),
}));
// The mocked dialog resolves at once without running either button, so nothing happens until a
// test presses one through `lastDialog`.
jest.mock('@/components/dialogs', () => ({ appDialog: jest.fn(async () => undefined), closeDialog: jest.fn() }));

const dialog = appDialog as jest.Mock;

/** The last dialog's message, title and buttons; `press('ok'|'no')` runs that button. */
function lastDialog() {
  // Follows the argument order of the page's calls: message, OK callback, options. With no dialog
  // call recorded the index is -1 and the destructuring throws, so call this only after an action
  // that asks.
  const [message, onOk, opts] = dialog.mock.calls[dialog.mock.calls.length - 1];
  return {
    message,
    opts,
    // The callbacks set state outside any fired event, so `act` is needed for the page to be drawn
    // again before the next expectation.
    press: (which: 'ok' | 'no') => act(() => (which === 'ok' ? onOk() : opts.onNoPressed())),
  };
}

beforeEach(async () => {
  await resetStore();
  // Forgets recorded calls but keeps the implementations, so `resetTo` still writes to the order
  // log afterwards.
  jest.clearAllMocks();
  // Emptied in place, since the `resetTo` mock holds on to this same array.
  mockOrder.length = 0;
  // The two colours differ on purpose of the checks below: a choice written to the wrong one of
  // them would show up.
  setAppColor(0xffffc107);
  setComponentColor(0xffff9933);
  useThemeModeStore.setState({ mode: 'light' });
  useSnackBar.setState({ snack: null });
});

describe('dark mode', () => {
  test('off with nothing saved; on applies dark at once and is saved', async () => {
    render(<Settings />);
    const sw = screen.getByLabelText('Dark Mode');
    expect(sw.props.value).toBe(false);
    fireEvent(sw, 'valueChange', true);
    expect(useThemeModeStore.getState().mode).toBe('dark');
    expect(box.read('isDarkMode')).toBe(true);
    expect(screen.getByLabelText('Dark Mode').props.value).toBe(true);
    // Reads the flag a second time after a flush and a new `openContainers`, so the check covers
    // what was stored and not just the write made by the switch.
    await box.flush();
    await openContainers();
    expect(box.read('isDarkMode')).toBe(true);
  });

  test('the switch opens on the saved flag', () => {
    // Has to be written before the render, because the page reads the saved flag once, when it
    // mounts.
    box.write('isDarkMode', true);
    render(<Settings />);
    expect(screen.getByLabelText('Dark Mode').props.value).toBe(true);
  });
});

describe('colours', () => {
  test('a component colour is saved, applied and pushed to the observable at once', async () => {
    render(<Settings />);
    fireEvent.press(screen.getByRole('button', { name: 'Component Theme' }));
    // The picker is loaded lazily on the first opening, so its text must be awaited; a plain
    // `getByText` could run while the progress circle is still there.
    await screen.findByText('Pick color theme');
    fireEvent.press(screen.getByRole('button', { name: 'blue' }));
    expect(themeBox.read('componentColor')).toBe(0xff2196f3);
    expect(componentColor()).toBe(0xff2196f3);
    expect(componentColor()).toBe(0xff2196f3);
    expect(appColor()).toBe(0xffffc107);
  });

  test('a shade is saved as the shade, not the main swatch', async () => {
    render(<Settings />);
    fireEvent.press(screen.getByRole('button', { name: 'App Theme' }));
    await screen.findByText('Color shades');
    fireEvent.press(screen.getByRole('button', { name: 'teal' }));
    // The swatch is pressed first and its shade second; the later choice, 0xff00796b, must be the
    // one stored, while the component colour keeps its value from the setup.
    fireEvent.press(screen.getByRole('button', { name: 'teal 700' }));
    expect(themeBox.read('appColor')).toBe(0xff00796b);
    expect(appColor()).toBe(0xff00796b);
    expect(componentColor()).toBe(0xffff9933);
  });

  test('accent palette choices are reported too', async () => {
    render(<Settings />);
    fireEvent.press(screen.getByRole('button', { name: 'Component Theme' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Accent' }));
    fireEvent.press(screen.getByRole('button', { name: 'pinkAccent' }));
    fireEvent.press(screen.getByRole('button', { name: 'pinkAccent 700' }));
    expect(themeBox.read('componentColor')).toBe(0xffc51162);
  });

  test('the panels start folded', () => {
    render(<Settings />);
    expect(screen.queryByText('Pick color theme')).toBeNull();
  });
});

describe('notifications', () => {
  test('switching off asks; "No" keeps it on, "Yes" turns it off; on again asks nothing', () => {
    render(<Settings />);
    // The page decides from its own state and not from the value sent here. The switch is
    // controlled, so it still reads on until "Yes" runs.
    fireEvent(screen.getByLabelText('Notifications'), 'valueChange', false);
    let d = lastDialog();
    expect(d.message).toBe('Are you sure you want to opt-out?');
    expect(d.opts).toMatchObject({ title: 'Confirmation', okText: 'Yes', noText: 'No' });
    d.press('no');
    expect(closeDialog).toHaveBeenCalled();
    expect(screen.getByLabelText('Notifications').props.value).toBe(true);
    fireEvent(screen.getByLabelText('Notifications'), 'valueChange', false);
    d = lastDialog();
    d.press('ok');
    expect(screen.getByLabelText('Notifications').props.value).toBe(false);
    // Drops the two earlier questions, so the expectation below speaks only of switching on.
    dialog.mockClear();
    fireEvent(screen.getByLabelText('Notifications'), 'valueChange', true);
    expect(dialog).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Notifications').props.value).toBe(true);
  });
});

describe('rows that open screens', () => {
  test.each([
    ['Feedback', 'AppFeedback'],
    ['Privacy Policy', 'PrivacyPolicy'],
    ['About', 'AboutPage'],
  ])('%s pushes %s', (row, screenName) => {
    render(<Settings />);
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(mockNavigation.push).toHaveBeenCalledWith(screenName);
  });
});

describe('logout', () => {
  test('"Logging out..." then sign-out: box and imageBox erased, configuration and colours kept', async () => {
    // Fills all four boxes so that one sign-out shows both sides: `box` and `imageBox` must end up
    // without keys, while `itemBox` and `themeBox` keep their values.
    box.write('token', 'tok');
    box.write('user', '{}');
    box.write('isDarkMode', true);
    imageBox.write('avatar', 'https://x/a.jpg');
    itemBox.write('baseUrl', 'https://api/');
    itemBox.write('0097517123456', '{"progress":1}');
    themeBox.write('componentColor', 0xff2196f3);
    useThemeModeStore.setState({ mode: 'dark' });
    // Logs a message only when there is one; the guard skips changes that set the snack back to
    // null.
    const unsub = useSnackBar.subscribe((s) => s.snack && mockOrder.push(`snack:${s.snack.text}`));
    render(<Settings />);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    const d = lastDialog();
    expect(d.message).toBe('Are you sure you want to logout?');
    expect(d.opts).toMatchObject({ title: 'Confirmation', okText: 'Yes', noText: 'No' });
    d.press('ok');
    unsub();
    // Nothing is awaited between the press and this line, so both steps must have happened
    // synchronously, with the message ahead of the navigation that leaves the page.
    expect(mockOrder).toEqual(['snack:Logging out...', 'resetTo']);
    expect(useSnackBar.getState().snack).toMatchObject({ durationMs: 1000 });
    expect(resetTo).toHaveBeenCalledWith('LoginScreen');
    expect(useThemeModeStore.getState().mode).toBe('light');
    // Pending writes of all four boxes are flushed before reopening; otherwise the reads below
    // could miss an erase or a value still under way.
    await Promise.all([box, imageBox, itemBox, themeBox].map((c) => c.flush()));
    await openContainers();
    expect(box.keys()).toEqual([]);
    expect(imageBox.keys()).toEqual([]);
    expect(itemBox.read('baseUrl')).toBe('https://api/');
    expect(itemBox.read('0097517123456')).toBe('{"progress":1}');
    expect(themeBox.read('componentColor')).toBe(0xff2196f3);
  });

  test('"No" changes nothing', () => {
    box.write('token', 'tok');
    render(<Settings />);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    lastDialog().press('no');
    expect(resetTo).not.toHaveBeenCalled();
    expect(box.read('token')).toBe('tok');
  });
});

describe('quick unlock', () => {
  // The mocked secure store exposes its contents as the `__mem` map, so the tests can look at
  // stored keys directly instead of going through the session code.
  const secure = jest.requireMock('expo-secure-store') as { __mem: Map<string, string>; setItemAsync: jest.Mock };

  // Signs in with a token, loads the account and only then turns quick unlock on. The expectation
  // inside makes a failed setup stop here and not in a later, misleading check.
  async function withQuickUnlock() {
    box.write('token', 'tok-4');
    loadAccount();
    expect(await enableQuickUnlock()).toBe(true);
    await box.flush();
  }

  test('the row is there only while it is on', async () => {
    box.write('token', 'tok-4');
    loadAccount();
    const first = render(<Settings />);
    expect(screen.queryByLabelText('Quick Unlock')).toBeNull();
    // A second mount is needed because the page decides once per mount whether the row exists.
    first.unmount();
    await withQuickUnlock();
    render(<Settings />);
    expect(screen.getByLabelText('Quick Unlock').props.value).toBe(true);
  });

  test('off erases the guarded token and keeps the sign-in as without it; on again guards it again', async () => {
    await withQuickUnlock();
    render(<Settings />);
    // The async `act` waits for the promise work started by the switch, which the page itself does
    // not await.
    await act(async () => fireEvent(screen.getByLabelText('Quick Unlock'), 'valueChange', false));
    await box.flush();
    expect(secure.__mem.has('unlock_token')).toBe(false);
    // The token lives under one key at a time. Under `box_token` it is JSON text, hence the inner
    // quotes; under `unlock_token` it is the bare string.
    expect(secure.__mem.get('box_token')).toBe('"tok-4"');
    expect(box.read('quickUnlock')).toBeNull();
    // the row stays for this visit
    expect(screen.getByLabelText('Quick Unlock').props.value).toBe(false);

    await act(async () => fireEvent(screen.getByLabelText('Quick Unlock'), 'valueChange', true));
    await box.flush();
    expect(secure.__mem.get('unlock_token')).toBe('tok-4');
    expect(secure.__mem.has('box_token')).toBe(false);
    expect(screen.getByLabelText('Quick Unlock').props.value).toBe(true);
  });

  test('on again, refused by the device: the switch goes back and says so', async () => {
    await withQuickUnlock();
    render(<Settings />);
    await act(async () => fireEvent(screen.getByLabelText('Quick Unlock'), 'valueChange', false));
    // Refuses a single call, and is set after switching off so that this step does not use it up.
    // The switch first moves to on and falls back once the refusal is known.
    secure.setItemAsync.mockRejectedValueOnce(new Error('User canceled the authentication'));
    await act(async () => fireEvent(screen.getByLabelText('Quick Unlock'), 'valueChange', true));
    expect(screen.getByLabelText('Quick Unlock').props.value).toBe(false);
    expect(showOverlayError).toHaveBeenCalledWith('Quick unlock could not be turned on. Please try again.');
  });
});

test('"Accessibility" opens the statement', () => {
  render(<Settings />);
  fireEvent.press(screen.getByRole('button', { name: 'Accessibility' }));
  expect(mockNavigation.push).toHaveBeenCalledWith('AccessibilityStatement');
});
