import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { box, imageBox, itemBox, openContainers, themeBox } from '@/storage/boxes';

/** Empties every container, on disk and in the keychain, once the previous test's saves have landed. */
export async function resetStore(): Promise<void> {
  await Promise.all([box, imageBox, itemBox, themeBox].map((c) => c.flush()));
  await AsyncStorage.clear();
  (SecureStore as unknown as { __mem?: Map<string, string> }).__mem?.clear();
  await openContainers();
}
