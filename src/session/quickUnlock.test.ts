/*
 * Follows the sign-in token as quick unlock moves it between the ordinary store, the keychain item
 * guarded by the device's check, and memory. Most cases sign in, switch quick unlock on and
 * imitate a new start, then look at the cover, the Authorization header and what is left at rest.
 * The keychain and the reader are mocks whose answers play a device that passes, refuses or has
 * lost the key. Cover, waiting callbacks and containers are shared module state, so every test
 * begins with a sign-out between two resets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { AppState } from 'react-native';

import { resetStore } from '@/testing/resetStore';
import { loadAccount } from '@/session/account';
import { storedRoute } from '@/session/appConfig';
import { authorization } from '@/session/credentials';
import { signOut } from '@/session/signOut';
import { box, openContainers } from '@/storage/boxes';

import {
  disableQuickUnlock,
  enableQuickUnlock,
  isLocked,
  lockAfterMs,
  lockAtStart,
  mayOfferQuickUnlock,
  unlock,
  watchBackground,
  whenUnlocked,
} from './quickUnlock';

/**
 * The map behind the mocked keychain, reached past the library's types. Looking here shows what is
 * stored without adding a call to `getItem`, whose calls are counted below.
 */
const mem = (SecureStore as unknown as { __mem: Map<string, string> }).__mem;
const getItem = SecureStore.getItemAsync as jest.Mock;
const setItem = SecureStore.setItemAsync as jest.Mock;
const hardware = LocalAuthentication.hasHardwareAsync as jest.Mock;
const enrolled = LocalAuthentication.isEnrolledAsync as jest.Mock;
const guarded = 'unlock_token';

/**
 * The flush puts the token on the disk before the test goes on, so a later check that it is gone
 * means something.
 */
async function signedIn(token = 'tok-1') {
  box.write('cid', '10101010101');
  box.write('token', token);
  box.write('name', 'Pema Wangchuk');
  loadAccount();
  await box.flush();
}

/** A new start of the app: the containers read back from the disk, as start-up does. */
async function restart() {
  // The order matters: pending writes must land before the containers are read again, the lock
  // needs the mark from the opened containers, and the account must load after the lock has set
  // the token to null.
  await box.flush();
  await openContainers();
  lockAtStart();
  loadAccount();
}

/** What the plain store and the unguarded keychain item hold of the token. */
async function tokenAtRest() {
  return { plain: await AsyncStorage.getItem('box:token'), keychain: mem.get('box_token') ?? null };
}

beforeEach(async () => {
  // Clearing forgets calls but not the answers set with `mockResolvedValue`, so the reader's two
  // answers are set again for each test.
  jest.clearAllMocks();
  hardware.mockResolvedValue(true);
  enrolled.mockResolvedValue(true);
  await resetStore();
  signOut(); // leaves no cover from a test before
  await resetStore();
});

describe('the offer', () => {
  // The columns after the label are the expected offer, reader present, something enrolled, signed
  // in, and quick unlock already on.
  test.each([
    ['a reader with a finger or face enrolled', true, true, true, true, false],
    ['no reader', false, false, true, true, false],
    ['nothing enrolled', false, true, false, true, false],
    ['signed out', false, true, true, false, false],
    ['quick unlock already on', false, true, true, true, true],
  ])('%s → offered: %s', async (_case, offered, hw, enrol, signed, alreadyOn) => {
    hardware.mockResolvedValue(hw);
    enrolled.mockResolvedValue(enrol);
    if (signed) await signedIn();
    if (alreadyOn) await enableQuickUnlock();
    expect(await mayOfferQuickUnlock()).toBe(offered);
  });

  test('a reader that fails to answer is no reader', async () => {
    await signedIn();
    // The rejection has to end as false instead of reaching the caller of `mayOfferQuickUnlock`.
    hardware.mockRejectedValue(new Error('no module'));
    expect(await mayOfferQuickUnlock()).toBe(false);
  });
});

describe('accepting it', () => {
  test('the token moves behind the device check, and a restart opens nothing without it', async () => {
    await signedIn('tok-9');
    expect(await enableQuickUnlock()).toBe(true);
    expect(setItem).toHaveBeenCalledWith(
      guarded,
      'tok-9',
      expect.objectContaining({ requireAuthentication: true }),
    );
    await box.flush();
    expect(await tokenAtRest()).toEqual({ plain: null, keychain: null });
    // the running session goes on
    expect(authorization('token')).toBe('token tok-9');

    await restart();
    // The mark survives the restart and raises the cover, while the token in memory is null, which
    // the header spells out as "token null".
    expect(isLocked()).toBe(true);
    expect(authorization('token')).toBe('token null');
    // home is where the start leads, once the check has passed
    expect(storedRoute()).toBe('Index');
    expect(await tokenAtRest()).toEqual({ plain: null, keychain: null });
  });

  test('a device that refuses to keep it leaves the sign-in as it was', async () => {
    await signedIn('tok-2');
    // Saving fails before the mark is written or the token is taken off the disk, so the restart
    // finds an ordinary sign-in.
    setItem.mockRejectedValueOnce(new Error('User canceled the authentication'));
    expect(await enableQuickUnlock()).toBe(false);
    await restart();
    expect(isLocked()).toBe(false);
    expect(authorization('token')).toBe('token tok-2');
  });

  test('a sign-out while the device asks leaves nothing behind the check', async () => {
    await signedIn('tok-3');
    // The secret is stored first and the sign-out follows before the save returns.
    // `enableQuickUnlock` then finds null instead of "tok-3" and erases what it saved. The
    // sign-out cannot do that itself, because the mark is not yet set at that moment.
    setItem.mockImplementationOnce(async (k: string, v: string) => {
      mem.set(k, v);
      signOut();
    });
    expect(await enableQuickUnlock()).toBe(false);
    expect(mem.has(guarded)).toBe(false);
  });
});

describe('the check behind the cover', () => {
  beforeEach(async () => {
    await signedIn('tok-5');
    await enableQuickUnlock();
    await restart();
  });

  // Each row gives the keychain's answer, the outcome, whether the cover stays and the resulting
  // header. A rejected read counts as "refused", but a null one as "changed", since asking again
  // cannot bring a lost key back.
  test.each([
    ['passed', async () => 'tok-5', 'unlocked', false, 'token tok-5'],
    [
      'cancelled',
      async () => Promise.reject(new Error('User canceled the operation.')),
      'refused',
      true,
      'token null',
    ],
    ['failed', async () => Promise.reject(new Error('Authentication failed')), 'refused', true, 'token null'],
    ['after a change of enrolment (the key is gone)', async () => null, 'changed', true, 'token null'],
  ])('%s', async (_case, read, outcome, stillLocked, header) => {
    getItem.mockImplementationOnce(read);
    const routed = jest.fn();
    // Registered while the cover is up, so the callback waits in the queue: it runs once after a
    // pass and not at all otherwise.
    whenUnlocked(routed);
    expect(await unlock('Unlock Kemora')).toBe(outcome);
    expect(getItem).toHaveBeenCalledWith(guarded, expect.objectContaining({ requireAuthentication: true }));
    expect(isLocked()).toBe(stillLocked);
    expect(authorization('token')).toBe(header);
    expect(routed).toHaveBeenCalledTimes(stillLocked ? 0 : 1);
  });

  test('once passed, the token stays off the disk', async () => {
    expect(await unlock('Unlock Kemora')).toBe('unlocked');
    // The unlocked token is back in memory, but `lockAtStart` had marked its key as kept off the
    // disk, and this flush must respect that.
    await box.flush();
    expect(await tokenAtRest()).toEqual({ plain: null, keychain: null });
  });

  test('two taps ask the device once', async () => {
    getItem.mockClear();
    // The second call comes while the first check is pending and receives the same promise, so the
    // keychain is read once.
    await Promise.all([unlock('Unlock Kemora'), unlock('Unlock Kemora')]);
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  test('signing out (or "Use password instead") erases the guarded token and lifts the cover', async () => {
    const routed = jest.fn();
    whenUnlocked(routed);
    signOut();
    await box.flush();
    // Sign-out starts the erasure without waiting for it, so the test yields a turn before looking
    // into the keychain.
    await Promise.resolve();
    expect(isLocked()).toBe(false);
    expect(mem.has(guarded)).toBe(false);
    // The waiting callbacks are dropped, not run, because they belonged to the session that has
    // just ended.
    expect(routed).not.toHaveBeenCalled();
    await restart();
    expect(isLocked()).toBe(false);
    expect(storedRoute()).toBe('LoginScreen');
  });
});

describe('the Settings switch turned off', () => {
  test('puts the token back where it was and erases the guarded one', async () => {
    await signedIn('tok-7');
    await enableQuickUnlock();
    await disableQuickUnlock();
    await box.flush();
    expect(mem.has(guarded)).toBe(false);
    // Container values are stored as JSON text, hence the inner quotes.
    expect(mem.get('box_token')).toBe('"tok-7"');
    await restart();
    expect(isLocked()).toBe(false);
    expect(box.has('quickUnlock')).toBe(false);
    expect(authorization('token')).toBe('token tok-7');
  });

  test('after an unlocked start, too', async () => {
    await signedIn('tok-8');
    await enableQuickUnlock();
    // After this start the token reaches memory only through the check and its key is kept off the
    // disk, so turning the switch off has to undo that as well.
    await restart();
    await unlock('Unlock Kemora');
    await disableQuickUnlock();
    await restart();
    expect(isLocked()).toBe(false);
    expect(authorization('token')).toBe('token tok-8');
  });
});

describe('coming back from the background', () => {
  let emit: (state: string) => void;
  let now = 0;
  let stop: () => void;

  beforeEach(async () => {
    // The spy is needed only while `watchBackground` subscribes. It captures the listener so that
    // tests can send app states themselves, and the injected clock lets minutes pass without
    // waiting.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, listener) => {
      emit = listener as (state: string) => void;
      return { remove: jest.fn() } as never;
    });
    stop = watchBackground(() => now);
    spy.mockRestore();
    await signedIn();
  });
  afterEach(() => stop());

  const away = (ms: number) => {
    now = 1_000_000;
    emit('background');
    now += ms;
    emit('active');
  };

  // The comparison is strict: 300,000 ms away leaves the app open and 300,001 ms locks it. In the
  // last row the time is long enough, but without the mark there is nothing to lock.
  test.each([
    ['more than 5 minutes, quick unlock on', true, lockAfterMs + 1, true],
    ['exactly 5 minutes', false, lockAfterMs, true],
    ['under 5 minutes', false, 60_000, true],
    ['more than 5 minutes, quick unlock off', false, lockAfterMs + 1, false],
  ])('%s → locked: %s', async (_case, locked, ms, on) => {
    if (on) await enableQuickUnlock();
    away(ms as number);
    expect(isLocked()).toBe(locked);
  });

  test('a glance at the notification shade is not the background', async () => {
    await enableQuickUnlock();
    now = 0;
    // "inactive" records no leaving time, so "active" returns early even though the clock has
    // moved ten minutes.
    emit('inactive');
    now = lockAfterMs * 2;
    emit('active');
    expect(isLocked()).toBe(false);
  });
});
