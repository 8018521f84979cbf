/*
 * Drives the rendered LoginScreen through its form, with `fetch` answered by `fetchMock` and
 * navigation and notices watched as mocks. The tests then look at what went out, what `box` and
 * `imageBox` hold, where navigation was sent and whether the busy flag came down again. Most go
 * through the `login` helper, which types, presses and moves the fake timers past the 500 ms wait.
 * The last group follows the quick unlock dialog that can come after a sign-in, reading the dialog
 * store and the mocked secure store. Stores outlive a single render, so the hooks reset them
 * between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { appSettingsJson, profileJson } from '@/testing/records';
import { resetForRequests } from '@/testing/resetStore';
import { useDialogs } from '@/components/dialogStore';
import { busyStore } from '@/api/busy';
import { citizenDetails } from '@/api/services';
import { signOut, signOutByServer } from '@/session/signOut';
import { useThemeModeStore } from '@/theme/themeStore';
import { pushScreen, resetTo } from '@/navigation/navigationRef';
import { box, imageBox } from '@/storage/boxes';
import { showOverlayError } from '@/lib/notices';
import { device } from '@/constants';

import { LoginScreen } from './LoginScreen';
import { offerTexts } from './unlockOffer';

// Jest lifts these mocks above the imports, so LoginScreen already loads with them. "push-1" comes
// back in the request body and in `box`.
jest.mock('@/platform/push', () => ({ getDevicePushToken: jest.fn(async () => 'push-1') }));
// The factory runs before this file's imports are ready, hence the `require` inside it.
jest.mock('@/platform/deviceInfo', () => require('@/testing/mocks').deviceInfoMock());

const BASE = 'https://api.kemora.test/api/';
const fetchMock = jest.fn();
/**
 * The cast only tells TypeScript; the assertions need `showOverlayError` to be a mock already, as
 * they do for `pushScreen` and `resetTo`.
 */
const notice = showOverlayError as jest.Mock;
/**
 * A Response body can be read only once, so a test with two answers queues a fresh one for each
 * call with `mockResolvedValueOnce`.
 */
const json = (status: number, value: unknown) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * The spaces around "Pema" matter: the stored user keeps them, while the stored name must come out
 * as "Pema Wangchuk".
 */
const profile = profileJson({
  first_name: '  Pema ',
  last_name: 'Wangchuk',
  first_dzo_name: 'པདྨ',
  email: 'pema@example.bt',
});
const appSettings = appSettingsJson();
const signedIn = {
  data: { user_profile: profile, auth_token: 'tok-123', app_settings: appSettings },
  error: false,
  message: 'Login successful',
};

const renderLogin = () => render(<LoginScreen />);

/** Fills the form and presses "Login"; returns once the 500 ms have passed and the answer is handled. */
async function login(cid: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your CID'), cid);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  // Two steps: the first runs out the wait before sending, the second moves no time but lets the
  // pending promises of the answer settle inside `act`. Both need fake timers.
  await act(() => jest.advanceTimersByTimeAsync(500));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(async () => {
  await resetForRequests(fetchMock, BASE);
  // `device` is one shared mutable object, so the size is set anew for each test.
  device.screenHeight = 800;
  device.screenWidth = 400;
});

// Takes back the spies that single tests put on `Keyboard.addListener` and `console.warn`, so they
// do not reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sending the login', () => {
  test('posts exactly the trimmed CID and password and the device fields, with the "secret" credential', async () => {
    // Written before the login because the expected Authorization header is built from it: "secret
    // " followed by the stored value.
    box.write('secret', 'sec-9');
    fetchMock.mockResolvedValue(json(200, signedIn));
    renderLogin();
    await login(' 10101010101 ', '  pass word \t');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}accounts/login/v2/`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      'Content-type': 'application/json',
      Accept: 'application/json',
      Authorization: 'secret sec-9',
    });
    // Compared as a string, so the order of the keys counts too. Trimming touches only the ends: "
    // pass word \t" becomes "pass word", with its inner space kept.
    expect(init.body).toBe(
      '{"cid":"10101010101","password":"pass word","firebase_token":"push-1","device_os":"iOS",' +
        '"device_model":"iPhone 15","device_version":"21F90","device_manufacturer":"Apple"}',
    );
  });

  test('nothing goes out for 500 ms, and the form is inert meanwhile', async () => {
    fetchMock.mockResolvedValue(json(200, signedIn));
    renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your CID'), '10101010101');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // 499 ms and later 1 ms more pin the wait from both sides: a shorter one fails here, a longer
    // one at the last line.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(fetchMock).not.toHaveBeenCalled();
    // While busy, no button can be found under the name "Login", and the presses on the two links
    // below must have no effect.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(pushScreen).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('an empty CID shows the notice and sends nothing; an empty password is sent', async () => {
    fetchMock.mockResolvedValue(json(400, { data: {}, error: true, message: 'Invalid credentials' }));
    renderLogin();
    // Three spaces count as empty. `login` still moves the timers past the 500 ms, so a request
    // sent by mistake would have shown up. The second login reuses the same screen.
    await login('   ', 'pw');
    expect(notice).toHaveBeenCalledWith('Please enter your CID');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(busyStore.getState().isBusy).toBe(false);
    await login('10101010101', '');
    expect(JSON.parse(fetchMock.mock.calls[0][1].body).password).toBe('');
  });

  test('with the keyboard open the header gives way to a 50-high strip', () => {
    // Keeps the handlers by event name, so the test can raise and lower the keyboard itself. It
    // holds one handler per event; a second listener for the same event would replace the first.
    const listeners: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, cb: () => void) => {
      listeners[event] = cb;
      return { remove: jest.fn() };
    }) as never);
    renderLogin();
    expect(screen.getByTestId('login.header')).toBeTruthy();
    act(() => listeners.keyboardDidShow());
    expect(screen.queryByTestId('login.header')).toBeNull();
    expect(screen.getByTestId('login.keyboardStrip')).toHaveStyle({ height: 50 });
    act(() => listeners.keyboardDidHide());
    expect(screen.getByTestId('login.header')).toBeTruthy();
  });

  test('the links push their screens when idle', () => {
    renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    // Comparing the whole call list checks the order and that neither link pushed twice.
    expect(jest.mocked(pushScreen).mock.calls).toEqual([['GetCid'], ['GetInfo']]);
  });
});

describe('the answers', () => {
  test('a sign-in erases box and stores exactly the sign-in state, then opens the shell', async () => {
    // Leftovers that must be gone afterwards; the exact key list below would show any survivor.
    box.write('secret', 'old-secret');
    box.write('phone', '0097517000000');
    box.write('menuKey', true);
    fetchMock.mockResolvedValue(json(200, signedIn));
    renderLogin();
    await login('10101010101', 'pw');

    // The avatar is missing from this list because it is kept in `imageBox`, checked further down.
    expect(box.keys()).toEqual(['cid', 'token', 'configs', 'firebase_token', 'user', 'name']);
    expect(box.read('cid')).toBe('10101010101');
    expect(box.read('token')).toBe('tok-123');
    expect(box.read('configs')).toBe(JSON.stringify(appSettings));
    expect(box.read('firebase_token')).toBe('push-1');
    expect(box.read('user')).toBe(JSON.stringify(profile));
    expect(box.read('name')).toBe('Pema Wangchuk');
    expect(imageBox.read('avatar')).toBe(profile.avatar);
    expect(resetTo).toHaveBeenCalledWith('Index');
    expect(busyStore.getState().isBusy).toBe(false);
    // The password field is emptied after an accepted login. The screen is still mounted here
    // because `resetTo` is a mock.
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
  });

  test('an answer carrying secret_key stores CID and secret, keeps the token and asks for a new password', async () => {
    box.write('token', 'old-token');
    // Also a 200, but with a secret_key in place of profile, token and settings; that difference
    // decides between the shell and SetPassword.
    fetchMock.mockResolvedValue(
      json(200, { data: { secret_key: 'reset-77' }, error: false, message: 'Change password' }),
    );
    renderLogin();
    await login('10101010101', 'pw');

    // Unlike a full sign-in, this path does not erase `box`, so the earlier token is still there.
    expect(box.read('token')).toBe('old-token');
    expect(box.read('cid')).toBe('10101010101');
    expect(box.read('secret')).toBe('reset-77');
    expect(pushScreen).toHaveBeenCalledWith('SetPassword', { passwordChangeRequired: true });
    expect(resetTo).not.toHaveBeenCalled();
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test.each([
    ['its message', 'Incorrect CID or password.', 'Incorrect CID or password.'],
    ['an empty message', '', 'Error occured while communicating with Server.'],
  ])(
    'a 400 with %s shows a notice with text, keeps the CID and frees the button',
    async (_case, message, shown) => {
      // For the second case the server's text is empty, and the general message takes its place so
      // the notice is not blank.
      fetchMock.mockResolvedValue(json(400, { data: {}, error: true, message }));
      renderLogin();
      await login('10101010101', 'wrong');
      expect(notice).toHaveBeenCalledWith(shown);
      expect(busyStore.getState().isBusy).toBe(false);
      expect(screen.getByPlaceholderText('Enter your CID').props.value).toBe('10101010101');
      expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    },
  );

  test('a 401 to the login signs out and leaves a usable login screen', async () => {
    // Set to dark first, so that "light" below proves the sign-out reset it.
    useThemeModeStore.setState({ mode: 'dark' });
    fetchMock.mockResolvedValueOnce(json(401, { data: {}, error: true, message: 'Unauthorized' }));
    renderLogin();
    await login('10101010101', 'pw');
    expect(resetTo).toHaveBeenCalledWith('LoginScreen');
    expect(useThemeModeStore.getState().mode).toBe('light');
    expect(busyStore.getState().isBusy).toBe(false);

    // The same mounted screen logs in again, which shows that the 401 left neither a raised flag
    // nor a blocked form behind.
    fetchMock.mockResolvedValueOnce(json(200, signedIn));
    await login('10101010101', 'pw');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(resetTo).toHaveBeenLastCalledWith('Index');
  });

  test('a sign-in answer that cannot be read stores nothing and frees the button', async () => {
    // Keeps warnings about the unreadable answer out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Status 200 with a null auth_token: the answer fails on its content, not on its status.
    const broken = { ...signedIn, data: { ...signedIn.data, auth_token: null } };
    fetchMock.mockResolvedValue(json(200, broken));
    // Still present at the end only if nothing is erased before the answer has been read in full.
    box.write('token', 'kept');
    renderLogin();
    await login('10101010101', 'pw');
    expect(notice).toHaveBeenCalledWith('Error occured while communicating with Server.');
    expect(box.read('token')).toBe('kept');
    expect(resetTo).not.toHaveBeenCalled();
    expect(busyStore.getState().isBusy).toBe(false);
  });

  test('a screen that opens while the flag is raised starts usable', () => {
    // Raised before the render. LoginScreen lowers the flag in its mount effect; otherwise the
    // "Login" button could not be found.
    busyStore.setState({ isBusy: true });
    renderLogin();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  test('after the server ended the session the fresh login screen says why, once; a sign-out of ones own says nothing', async () => {
    const ended = 'Your session has ended. Please sign in again.';
    box.write('token', 'tok-old');
    // a signed-in call meets a 401
    fetchMock.mockResolvedValueOnce(json(401, { data: {}, error: true, message: 'expired' }));
    // This 401 clears the token, resets to the login screen and leaves a mark that the next
    // LoginScreen picks up.
    await citizenDetails();
    expect(box.read('token')).toBeNull();
    expect(resetTo).toHaveBeenCalledWith('LoginScreen');
    renderLogin();
    expect(screen.getByText(ended)).toBeTruthy();
    // The message is held in the state of one mounted screen, so a new mount is needed to show
    // that the mark was used up.
    screen.unmount();
    // only the login screen that follows the sign-out says so
    renderLogin();
    expect(screen.queryByText(ended)).toBeNull();
    screen.unmount();

    // A sign-out by the server followed by the user's own: the later one must cancel the mark, or
    // the text would greet someone who left by choice.
    signOutByServer();
    signOut();
    renderLogin();
    expect(screen.queryByText(ended)).toBeNull();
  });
});

describe('the quick unlock offer after a password sign-in', () => {
  // Taken from the mocked module itself, so each test can decide whether a face or finger is
  // enrolled.
  const enrolled = jest.mocked(jest.requireMock('expo-local-authentication').isEnrolledAsync);
  // `__mem` is the mock's own map; reading it directly shows whether the token was really saved.
  const secure = jest.requireMock('expo-secure-store') as {
    __mem: Map<string, string>;
    setItemAsync: jest.Mock;
  };
  // The dialog opened last, or undefined when none is open.
  const top = () => useDialogs.getState().dialogs.at(-1);

  // The dialog store is module state; an offer left open by one test would otherwise be seen by
  // the next.
  beforeEach(() => useDialogs.setState({ dialogs: [] }));

  // The title takes the first two columns, so `offered` stands before `isEnrolled`. In the third
  // case a face or finger is enrolled, yet no offer comes, because a new password has to be set
  // first.
  test.each([
    ['a phone with a face or finger enrolled', true, true, signedIn],
    ['a phone with nothing enrolled', false, false, signedIn],
    [
      'a login that asks for a new password first',
      false,
      true,
      { data: { secret_key: 'k' }, error: false, message: '' },
    ],
  ])('%s: offered %s', async (_case, offered, isEnrolled, answer) => {
    enrolled.mockResolvedValue(isEnrolled);
    fetchMock.mockResolvedValue(json(200, answer));
    renderLogin();
    await login('10101010101', 'pw');
    expect(top()?.message).toBe(offered ? offerTexts.message : undefined);
  });

  test.each([
    ['accepted', 'ok', true],
    ['declined', 'no', false],
  ])('%s', async (_case, button, on) => {
    enrolled.mockResolvedValue(true);
    fetchMock.mockResolvedValue(json(200, signedIn));
    renderLogin();
    await login('10101010101', 'pw');
    const offer = top()!;
    expect([offer.title, offer.okText, offer.noText]).toEqual([
      offerTexts.title,
      offerTexts.yes,
      offerTexts.no,
    ]);
    // The async `act` waits for whatever the pressed handler returns, and the flush after it lets
    // pending `box` writes finish before they are read.
    await act(async () => (button === 'ok' ? offer.onOkPressed() : offer.onNoPressed!()));
    await act(() => box.flush());
    expect(top()).toBeUndefined();
    // A missing map entry is undefined; `?? null` lets both cases be compared with `toBe`.
    expect(secure.__mem.get('unlock_token') ?? null).toBe(on ? 'tok-123' : null);
    expect(box.read('quickUnlock')).toBe(on ? true : null);
  });

  test('a device that will not keep the token says so, and the password sign-in stays as it was', async () => {
    enrolled.mockResolvedValue(true);
    fetchMock.mockResolvedValue(json(200, signedIn));
    renderLogin();
    await login('10101010101', 'pw');
    // Armed after the login and for one call only, so it is the save started by accepting that
    // fails.
    secure.setItemAsync.mockRejectedValueOnce(new Error('User canceled the authentication'));
    await act(async () => top()!.onOkPressed());
    expect(notice).toHaveBeenCalledWith(offerTexts.failed);
    // Quick unlock stays off, while the token from the password sign-in is untouched.
    expect(box.read('quickUnlock')).toBeNull();
    expect(box.read('token')).toBe('tok-123');
  });
});
