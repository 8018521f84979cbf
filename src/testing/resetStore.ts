import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { busyStore } from '@/api/busy';
import { loadAccount } from '@/session/account';
import { forgetReads } from '@/session/readsKept';
import { box, imageBox, itemBox, openContainers, themeBox } from '@/storage/boxes';

/**
 * Empties every container, on disk and in the keychain, once the previous test's saves have landed,
 * and forgets the reads kept in memory.
 */
export async function resetStore(): Promise<void> {
  await Promise.all([box, imageBox, itemBox, themeBox].map((c) => c.flush()));
  await AsyncStorage.clear();
  (SecureStore as unknown as { __mem?: Map<string, string> }).__mem?.clear();
  await openContainers();
  loadAccount();
  forgetReads();
}

/**
 * The start of a screen test that talks to the server: an empty store, fake timers, no recorded calls,
 * `fetch` answered by `fetchMock`, the server's base address stored and the busy flag down.
 */
export async function resetForRequests(fetchMock: jest.Mock, baseUrl: string): Promise<void> {
  jest.useRealTimers();
  await resetStore();
  jest.useFakeTimers();
  jest.clearAllMocks();
  global.fetch = fetchMock;
  fetchMock.mockReset();
  itemBox.write('baseUrl', baseUrl);
  busyStore.setState({ isBusy: false });
}
