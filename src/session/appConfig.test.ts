/*
 * Tests the start-up configuration from the cache decision through the fetch to the stored values
 * and the screen that follows. The network is replaced at two points, NetInfo for being online and
 * global.fetch for the answer, so the code between them runs for real. Results are checked both in
 * the returned outcome and in the containers, since later starts decide from what was stored. The
 * app's version is fixed at 1.0.0, and the version cases are measured against it. Connection,
 * fetch mock and platform flag are shared, so they are set again before each test.
 */
import NetInfo from '@react-native-community/netinfo';

import { resetStore } from '@/testing/resetStore';
import { loadAccount } from '@/session/account';
import { navigationRef } from '@/navigation/navigationRef';
import { box, itemBox } from '@/storage/boxes';
import { device } from '@/constants';

import {
  configAgeMinutes,
  configUrl,
  fetchAndApplyConfig,
  mayUseCache,
  refetchConfig,
  routeFromStore,
} from './appConfig';

// With the real module, the answer of NetInfo.fetch decides whether a test is offline.
jest.unmock('@/platform/connectivity');
// The routing test spies on methods of the real ref. Jest moves these calls above the imports, so
// they take effect before appConfig is loaded.
jest.unmock('@/navigation/navigationRef');

// Both the cache rule and the fetch compare the required version with this one, so changing it
// turns the expected results of the version tests around.
jest.mock('@/platform/appInfo', () => ({ readAppVersion: () => '1.0.0' }));

/**
 * Flags and the timeout are text, as the model reads them. The api_url has no slash at its end,
 * which lets a test see the one that is added on storing.
 */
const appConfig = {
  about_us_page: 'https://kemora.example/about',
  api_url: 'https://api.kemora.example/api',
  api_url_list: '',
  api_version: 'v2',
  app_language: 'en',
  app_name: 'Kemora',
  app_theme: 'light',
  app_version: '1.0.0',
  app_version_android: '1.0.0',
  app_version_ios: '1.0.0',
  config_timeout: '30',
  contact_email: 'help@kemora.example',
  contact_phone: '',
  contact_us_email: '',
  contact_us_page: '',
  contact_us_phone: '',
  maintenance_mode: '0',
  privacy_policy_page: 'https://kemora.example/privacy',
  registration_enabled: '1',
  scan_required: '1',
};

const categories = { events: [], services: [], others: [] };

/**
 * The status is set apart from the body, so an error status can come with a body that reads well.
 * A Response body can be read only once: a test that fetched twice would need a second answer.
 */
function answer(config: Partial<typeof appConfig> = {}, status = 200) {
  return new Response(
    JSON.stringify({
      data: { app_config: { ...appConfig, ...config }, categories },
      error: false,
      message: 'ok',
    }),
    { status, headers: { 'Content-Type': 'application/json' } },
  );
}

const fetchMock = jest.fn();
const minutes = (n: number) => n * 60 * 1000;

beforeEach(async () => {
  await resetStore();
  // mockReset also drops the implementation the previous test installed, not just its recorded
  // calls.
  fetchMock.mockReset();
  global.fetch = fetchMock;
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true });
  // The flag lives on a shared object and one test row sets it to true; left so, later tests would
  // compare the Android version.
  device.isAndroid = false;
});

afterEach(() => jest.restoreAllMocks());

describe('cache rule', () => {
  test('a first start always fetches', () => {
    // No time is stored yet, and mayUseCache refuses on that before it looks at timeout or
    // version.
    expect(mayUseCache(Date.now())).toBe(false);
  });

  // The limit is inclusive: an age of 30 passes 30 <= 30, 31 does not. A clock set back by 600
  // minutes gives -600, which is below the limit, so the cache is reused.
  test.each([
    [30, true],
    [31, false],
    [-600, true], // the clock was set back
  ])('stored %p minutes ago with timeout "30": reuse %p', (ago, reuse) => {
    const now = Date.UTC(2026, 11, 19, 12);
    itemBox.write('time', now - minutes(ago));
    itemBox.write('timeout', '30');
    // The version has to match, otherwise mayUseCache would refuse every row and the age would
    // decide nothing.
    itemBox.write('requiredVersion', '1.0.0');
    expect(mayUseCache(now)).toBe(reuse);
  });

  test('a cache without the version it requires is fetched afresh', () => {
    const now = Date.UTC(2026, 11, 19, 12);
    itemBox.write('time', now - minutes(1));
    itemBox.write('timeout', '30');
    expect(mayUseCache(now)).toBe(false);
    // Neither an absent version nor the number 7 equals the text "1.0.0", so both lead to a fetch
    // although the cache is one minute old.
    itemBox.write('requiredVersion', 7);
    expect(mayUseCache(now)).toBe(false);
  });

  // The versions are compared for equality, not order, so a cache that requires an older version
  // is refused just like one that requires a newer.
  test.each([
    ['the same', '1.0.0', true],
    ['an older', '0.9.0', false],
    ['a newer', '1.0.1', false],
  ])('%s required version in the cache: reuse %p (a difference is fetched and tested afresh)', (_, required, reuse) => {
    const now = Date.UTC(2026, 11, 19, 12);
    itemBox.write('time', now - minutes(1));
    itemBox.write('timeout', '30');
    itemBox.write('requiredVersion', required);
    expect(mayUseCache(now)).toBe(reuse);
  });

  test('age is in whole minutes, rounded down', () => {
    // 30 minutes and 59,999 ms are 1,859,999 ms, which divided by 60,000 and rounded down is 30.
    // With a timeout of "30" the cache therefore lasts until just before the 31st minute is
    // complete.
    expect(configAgeMinutes(0, minutes(30) + 59_999)).toBe(30);
    expect(configAgeMinutes(minutes(5), 0)).toBe(-5);
  });

  // The first row holds a token too, which shows that maintenance is tested before sign-in. In the
  // last row the number 1 is not the text "1", so the maintenance flag does not count either.
  test.each([
    [{ maintenance: '1', token: 't' }, 'Maintenance'],
    [{ token: 't' }, 'Index'],
    [{}, 'LoginScreen'],
    // a broken store: a token that is no text is no credential, a maintenance flag other than "1" none
    [{ token: true }, 'LoginScreen'],
    [{ token: 42, maintenance: 1 }, 'LoginScreen'],
  ])('routing from the store %p → %s', (stored, screen) => {
    const reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
    // The ref has to report itself ready, as no navigator is mounted here; reset is recorded
    // without running.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // Written to box without loadAccount: routing takes the token and the maintenance flag from
    // the container, not from the account state.
    for (const [k, v] of Object.entries(stored)) box.write(k, v);
    routeFromStore();
    // A single route at index 0 replaces the whole history, so there is no start screen to go back
    // to.
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: screen, params: undefined }] });
  });
});

describe('fetching the configuration', () => {
  test('a 200 answer is stored in order and routes on', async () => {
    fetchMock.mockResolvedValue(answer());
    const before = Date.now();
    await expect(fetchAndApplyConfig()).resolves.toEqual({ kind: 'applied', maintenance: false });
    expect(fetchMock).toHaveBeenCalledWith(configUrl, expect.objectContaining({ method: 'GET' }));
    // The request is made without headers of the app's own, so not even an empty object is passed.
    expect(fetchMock.mock.calls[0][1].headers).toBeUndefined();
    expect(itemBox.read('time')).toBeGreaterThanOrEqual(before);
    expect(itemBox.read('version')).toBe('1.0.0');
    expect(JSON.parse(itemBox.read('categories') as string)).toEqual(categories);
    // Stays text, because mayUseCache parses it on the next start; the two flags below are stored
    // as booleans instead.
    expect(itemBox.read('timeout')).toBe('30');
    expect(itemBox.read('privacyUrl')).toBe('https://kemora.example/privacy');
    expect(itemBox.read('contactEmail')).toBe('help@kemora.example');
    expect(itemBox.read('scanRequired')).toBe(true);
    expect(itemBox.read('signupAllowed')).toBe(true);
    expect(itemBox.read('baseUrl')).toBe('https://api.kemora.example/api/');
    // This is app_version_ios from the answer, as isAndroid is false, while "version" above is the
    // app's own version. They are equal here, which is what lets the fetch end as applied.
    expect(itemBox.read('requiredVersion')).toBe('1.0.0');
    // Kept in box rather than itemBox, and written last, after the version test has passed.
    expect(box.read('maintenance')).toBe('0');
  });

  test('"0" turns the scan rule and registration off', async () => {
    fetchMock.mockResolvedValue(answer({ scan_required: '0', registration_enabled: '0' }));
    await fetchAndApplyConfig();
    expect(itemBox.read('scanRequired')).toBe(false);
    expect(itemBox.read('signupAllowed')).toBe(false);
  });

  test('maintenance "1" is stored and reported', async () => {
    fetchMock.mockResolvedValue(answer({ maintenance_mode: '1' }));
    await expect(fetchAndApplyConfig()).resolves.toEqual({ kind: 'applied', maintenance: true });
    expect(box.read('maintenance')).toBe('1');
  });

  // Each row changes one platform's field and leaves the other at 1.0.0, so the update can come
  // only from the field that isAndroid selects. The same flag picks the store named in the
  // outcome.
  test.each([
    ['older', false, { app_version_ios: '0.9.0' }, 'app'],
    ['newer', false, { app_version_ios: '1.0.1' }, 'app'],
    ['android older', true, { app_version_android: '0.1' }, 'play'],
  ])(
    'a %s required version asks for an update and keeps the new configuration',
    async (_, android, config, store) => {
      device.isAndroid = android;
      fetchMock.mockResolvedValue(answer(config));
      await expect(fetchAndApplyConfig()).resolves.toEqual({ kind: 'update', store });
      expect(itemBox.read('baseUrl')).toBe('https://api.kemora.example/api/');
      // The version test returns before the maintenance flag is written, while the values stored
      // ahead of it, such as the base address, remain.
      expect(box.read('maintenance')).toBeNull();
      // the next start within the cache time does not walk around the test: it fetches again
      expect(mayUseCache()).toBe(false);
    },
  );

  test("the other platform's version is not compared", async () => {
    // On iOS the required version is app_version_ios, still 1.0.0, so the 7.0.0 meant for Android
    // has no effect.
    fetchMock.mockResolvedValue(answer({ app_version_android: '7.0.0' }));
    await expect(fetchAndApplyConfig()).resolves.toEqual({ kind: 'applied', maintenance: false });
  });

  test("a changed privacy page empties the signed-in user's raffle progress only", async () => {
    // An earlier address must be stored for a change to be noticed; on a first fetch there is
    // nothing to compare with and no progress is emptied.
    itemBox.write('privacyUrl', 'https://kemora.example/old-privacy');
    itemBox.write('0097517111111', '{"scans":1}');
    itemBox.write('0097517222222', '{"scans":2}');
    box.write(
      'user',
      JSON.stringify({
        first_name: 'Pema',
        phone: '0097517111111',
        avatar: 'https://x/default.png',
        country_residence: 'Kemora',
        created: '2024-01-02T03:04:05.000Z',
      }),
    );
    // The phone whose progress is emptied comes from the account state, not from box, so the
    // profile has to be loaded before the fetch.
    loadAccount();
    fetchMock.mockResolvedValue(answer());
    await fetchAndApplyConfig();
    // The key stays and its value becomes null. It is the phone as stored, with "00" and not "+",
    // and the entry of the other number is untouched.
    expect(itemBox.has('0097517111111')).toBe(true);
    expect(itemBox.read('0097517111111')).toBeNull();
    expect(itemBox.read('0097517222222')).toBe('{"scans":2}');
  });

  test('the same change while nobody is signed in changes only the stored address', async () => {
    itemBox.write('privacyUrl', 'https://kemora.example/old-privacy');
    itemBox.write('0097517111111', '{"scans":1}');
    fetchMock.mockResolvedValue(answer());
    await fetchAndApplyConfig();
    // Without a profile there is no phone to look up, so the reset is skipped; the new address is
    // written after it in either case.
    expect(itemBox.read('0097517111111')).toBe('{"scans":1}');
    expect(itemBox.read('privacyUrl')).toBe('https://kemora.example/privacy');
  });

  // The body is parsed before the status is looked at, so this page counts as "unreadable" despite
  // its 500, whereas the 503 with a proper JSON body below counts as "status". It is a function so
  // that each row gets a Response that has not been read.
  const html = () => new Response('<html>oops</html>', { status: 500 });
  test.each([
    ['offline', 'offline', 'offline', 'No Internet Connection', 'Please check your Internet Connectivity'],
    [
      'a socket failure',
      () => Promise.reject(new TypeError('Network request failed')),
      'socket',
      'Server unreachable.',
      'Please try again.',
    ],
    [
      'a status other than 200',
      () => Promise.resolve(answer({}, 503)),
      'status',
      'Server unreachable.',
      'Please try again',
    ],
    ['an HTML page', () => Promise.resolve(html()), 'unreadable', 'Server unreachable.', 'Please try again'],
    [
      'a missing key',
      () =>
        Promise.resolve(
          new Response(JSON.stringify({ data: { app_config: {}, categories }, error: false, message: '' })),
        ),
      'unreadable',
      'Server unreachable.',
      'Please try again',
    ],
  ])('%s ends in the try-again texts and stores nothing', async (_, how, cause, title, message) => {
    // "offline" is a marker and not an implementation, because in that row the code must stop
    // before any fetch.
    if (how === 'offline')
      (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'none', isConnected: false });
    else fetchMock.mockImplementation(how as () => Promise<Response>);
    await expect(fetchAndApplyConfig()).resolves.toEqual({ kind: 'failed', cause, title, message });
    if (how === 'offline') expect(fetchMock).not.toHaveBeenCalled();
    // Writing starts only after the whole answer has been read and checked, so a failure at any
    // earlier step leaves itemBox empty.
    expect(itemBox.keys()).toEqual([]);
  });

  // These are the same failures as above, but refetchConfig takes its text from another table by
  // cause. Of these rows only the offline one sets noInternet.
  test.each([
    ['offline', 'No Internet connection.', true],
    [() => Promise.reject(new TypeError('Network request failed')), 'Server Unreachable. Try again later.', false],
    [() => Promise.resolve(answer({}, 503)), 'Internal server error. Try again later.', false],
    [() => Promise.resolve(html()), 'Error occured while communicating with Server.', false],
  ])('fetched again for a page, a failure becomes the text of its error panel (%#)', async (how, message, noInternet) => {
    if (how === 'offline')
      (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'none', isConnected: false });
    else fetchMock.mockImplementation(how as () => Promise<Response>);
    await expect(refetchConfig()).resolves.toEqual({ message, noInternet });
  });

  test('fetched again for a page, a configuration that reads is stored', async () => {
    fetchMock.mockResolvedValue(answer());
    // Null means the fetch did not fail; an answer that requires another version would give null
    // too, since its values are stored as well.
    await expect(refetchConfig()).resolves.toBeNull();
    expect(itemBox.read('categories')).toBe(JSON.stringify(categories));
  });

  test('an answer that takes just under 15 s is still read', async () => {
    // The fake clock has to be in place before the fetch starts, or the 15 s limit would run on a
    // real timer.
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((resolve, reject) => {
            setTimeout(() => resolve(answer()), 14_990);
            // A mocked fetch does not react to the signal by itself, so the abort is wired by
            // hand. Here it would fire at 15,000 ms, 10 ms after the answer.
            init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      const outcome = fetchAndApplyConfig();
      // The promise is awaited only after the clock has moved, as it could not settle before. The
      // async form also lets pending promises run, which is needed because the connection check is
      // awaited before the limit's timer is set.
      await jest.advanceTimersByTimeAsync(14_990);
      await expect(outcome).resolves.toEqual({ kind: 'applied', maintenance: false });
    } finally {
      // Done in finally, so that a failed expectation does not leave the later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  test('a 200 with invalid UTF-8 is unreadable and stores nothing', async () => {
    // The status is 200, so the failure comes from reading the body alone; that happens before the
    // first write, and nothing is stored.
    fetchMock.mockResolvedValue(new Response(new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d]), { status: 200 }));
    await expect(fetchAndApplyConfig()).resolves.toMatchObject({ kind: 'failed', cause: 'unreadable' });
    expect(itemBox.keys()).toEqual([]);
  });

  test('no answer within 15 s is a time-out', async () => {
    jest.useFakeTimers();
    try {
      // This promise has no way to resolve, so the abort at the limit is what ends the request.
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      );
      const outcome = fetchAndApplyConfig();
      await jest.advanceTimersByTimeAsync(15_000);
      // The abort reaches the code as an ordinary rejection. A flag set just before aborting tells
      // it apart from a broken connection, which would end as "socket" with other texts.
      await expect(outcome).resolves.toEqual({
        kind: 'failed',
        cause: 'timeout',
        title: 'Connection Timed Out',
        message: 'Server unreachable. Please try again.',
      });
    } finally {
      jest.useRealTimers();
    }
  });
});
