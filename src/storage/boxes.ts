import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceUnlock } from '@/platform/deviceUnlock';

import { Container } from './container';
import { installedKey } from './keys';

/** The default container: sign-in and registration state, the profile, single-screen preferences. */
export const box = new Container('box', ['token', 'secret']);
/** The profile photo address. */
export const imageBox = new Container('imageBox');
/** The cached remote configuration and the raffle progress per phone number. */
export const itemBox = new Container('itemBox');
/** The two colour choices. */
export const themeBox = new Container('themeBox');

/** Opens the four containers in start-up order, each awaited. */
export async function openContainers(): Promise<void> {
  const firstRun = await isFirstRun();
  await box.open({ forgetSecure: firstRun === 'newInstall' });
  // the guarded token outlives the app on iOS just as the other keychain items do
  if (firstRun === 'newInstall') await deviceUnlock.eraseSecret().catch(() => undefined);
  await imageBox.open();
  await itemBox.open();
  await themeBox.open();
  if (firstRun !== 'no') await AsyncStorage.setItem(installedKey, '1').catch(() => undefined);
}

/**
 * iOS keeps keychain items after the app is deleted, while the plain store goes with it: an empty
 * plain store without the marker is a new install, whose keychain may still hold another citizen's
 * sign-in. Plain data without the marker was left by a version from before the marker, whose
 * sign-in stays. A store that cannot be read is not taken for a new install.
 */
async function isFirstRun(): Promise<'no' | 'newInstall' | 'update'> {
  try {
    if ((await AsyncStorage.getItem(installedKey)) != null) return 'no';
    return (await AsyncStorage.getAllKeys()).length === 0 ? 'newInstall' : 'update';
  } catch {
    return 'no';
  }
}

/** Typed reads that fall back when a stored value is absent or of the wrong type. */
export function readText(c: Container, key: string): string | null {
  const v = c.read(key);
  return typeof v === 'string' ? v : null;
}

export function readBool(c: Container, key: string, fallback = false): boolean {
  const v = c.read(key);
  return typeof v === 'boolean' ? v : fallback;
}

export function readInt(c: Container, key: string): number | null {
  const v = c.read(key);
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}
