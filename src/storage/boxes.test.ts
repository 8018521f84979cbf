/*
 * Simulates app starts by seeding the plain store and the mocked keychain, then calling
 * openContainers. What the plain store holds decides the keychain's fate: the marker or other data
 * keeps it, an empty store has it erased. The last test repeats openContainers to act out restarts
 * of one install.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { storedRoute } from '@/session/appConfig';
import { isSignedIn } from '@/session/credentials';

import { box, openContainers } from './boxes';
import { installedKey } from './keys';

const secureMem = (SecureStore as unknown as { __mem: Map<string, string> }).__mem;

beforeEach(async () => {
  // Saves still queued by an earlier test could otherwise land after the two clears.
  await box.flush();
  await AsyncStorage.clear();
  secureMem.clear();
});

/** What the keychain kept from an earlier citizen's sign-in. */
function keychainOfEarlierSession(): void {
  // Values are saved as JSON text, hence the inner quotes, which decode removes on open.
  secureMem.set('box_token', '"old-token"');
  secureMem.set('box_secret', '"old-secret"');
  // kept behind the device's check
  secureMem.set('unlock_token', 'old-token');
}

describe('the secure items and the install marker', () => {
  test.each([
    {
      name: 'a reinstall (empty plain store, no marker): the keychain is erased before anything reads it',
      plain: {} as Record<string, string>,
      token: null,
      route: 'LoginScreen',
      keychainKept: false,
    },
    {
      name: 'a restart of this install (the marker is there): the sign-in stays',
      plain: { [installedKey]: '1', 'box:user': '{}', 'box:cid': '"11410001234"' },
      token: 'old-token',
      route: 'Index',
      keychainKept: true,
    },
    {
      name: 'the first start after an update from a version without the marker: the sign-in stays',
      plain: { 'box:user': '{}', 'itemBox:time': '1' },
      token: 'old-token',
      route: 'Index',
      keychainKept: true,
    },
  ])('$name', async ({ plain, token, route, keychainKept }) => {
    keychainOfEarlierSession();
    await AsyncStorage.multiSet(Object.entries(plain));
    await openContainers();
    expect(box.read('token')).toBe(token);
    expect(box.read('secret')).toBe(keychainKept ? 'old-secret' : null);
    expect(isSignedIn()).toBe(token !== null);
    expect(storedRoute()).toBe(route);
    // The three items are the token, the secret and the guarded unlock token; a new install loses
    // the last through deviceUnlock, not through box.
    expect(secureMem.size).toBe(keychainKept ? 3 : 0);
    expect(await AsyncStorage.getItem(installedKey)).toBe('1');
  });

  test('a sign-in made on the new install survives the next start, and so does a sign-out’s erase', async () => {
    keychainOfEarlierSession();
    await openContainers();
    box.write('token', 'new-token');
    await box.flush();
    // The first open set the marker, so this one reads the keychain instead of erasing it.
    await openContainers();
    expect(box.read('token')).toBe('new-token');
    box.erase();
    // Queued behind the erase, so the removal cannot take this secret with it.
    box.write('secret', 'registering');
    await box.flush();
    await openContainers();
    expect(box.read('secret')).toBe('registering');
  });
});
