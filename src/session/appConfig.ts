import { isSignedIn } from '@/session/credentials';
import { resetToStart } from '@/navigation/startAddress';
import { box, itemBox, readBool, readText } from '@/storage/boxes';
import { BoxKey, ItemBoxKey } from '@/storage/keys';
import { readAppVersion } from '@/platform/appInfo';
import { connectivity } from '@/platform/connectivity';
import { readSettingsModel, type SettingsModel } from '@/models/settingsModel';
import {
  formatMessage,
  requestTimeout,
  serverErrorMessage,
  socketMessage,
  timeoutMessage,
} from '@/lib/requestFailures';
import { decodeUtf8 } from '@/lib/utf8';
import { device } from '@/constants';

import { useAccount } from './account';
import { isLocked, whenUnlocked } from './quickUnlock';
import { clearScanData } from './raffleProgress';

/** The configuration endpoint is fixed per build. */
export const configUrl: string = process.env.EXPO_PUBLIC_CONFIG_URL || 'https://api.kemora.bt/appconfig/';

/** Whole minutes since the last fetch; negative when the clock was set back. */
export function configAgeMinutes(storedMs: number, nowMs: number): number {
  return Math.floor((nowMs - storedMs) / 60000);
}

/** True when the cached configuration may be used instead of a fetch. */
export function mayUseCache(now: number = Date.now()): boolean {
  const time = itemBox.read(ItemBoxKey.time);
  if (time == null) return false;
  if (typeof time !== 'number') return false;
  const raw = itemBox.read(ItemBoxKey.timeout);
  const timeout = typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw) ? parseInt(raw, 10) : NaN;
  if (Number.isNaN(timeout)) return false;
  // the version test holds on the cache too: a cache that requires another version (or cannot say
  // which) is fetched afresh, and the fresh answer's test stops the start
  if (readText(itemBox, ItemBoxKey.requiredVersion) !== readAppVersion()) return false;
  return configAgeMinutes(time, now) <= timeout;
}

const storeName = (): 'play' | 'app' => (device.isAndroid ? 'play' : 'app');

/** The screen the store leads to. */
export function storedRoute(): 'Maintenance' | 'Index' | 'LoginScreen' {
  if (box.read(BoxKey.maintenance) === '1') return 'Maintenance';
  // a stored value that is no text is no credential (a broken store), as every request reads it
  // behind the cover the token is still to be read back: home opens once it is
  if (isSignedIn() || isLocked()) return 'Index';
  return 'LoginScreen';
}

/** Routing from the store, used when the cache is reused; behind the cover, once it lifts. */
export function routeFromStore(): void {
  whenUnlocked(() => resetToStart(storedRoute()));
}

export type ConfigOutcome =
  | { kind: 'applied'; maintenance: boolean }
  | { kind: 'update'; store: 'play' | 'app' }
  | { kind: 'failed'; cause: keyof typeof failures; title: string; message: string };

export const failures = {
  offline: { title: 'No Internet Connection', message: 'Please check your Internet Connectivity' },
  status: { title: 'Server unreachable.', message: 'Please try again' },
  socket: { title: 'Server unreachable.', message: 'Please try again.' },
  timeout: { title: 'Connection Timed Out', message: 'Server unreachable. Please try again.' },
  unreadable: { title: 'Server unreachable.', message: 'Please try again' },
} as const;

function failed(cause: keyof typeof failures): ConfigOutcome {
  return { kind: 'failed', cause, ...failures[cause] };
}

/**
 * Fetches the configuration and stores its parts. The answer is read in full before anything is
 * written, so an unreadable answer leaves the previous cache intact.
 */
export async function fetchAndApplyConfig(): Promise<ConfigOutcome> {
  if (!(await connectivity.isConnected())) return failed('offline');
  let status: number;
  let settings: SettingsModel;
  let answer: { status: number; body: ArrayBuffer };
  try {
    answer = await getConfigAnswer(requestTimeout * 1000);
  } catch (e) {
    if (e instanceof ConfigTimeout) return failed('timeout');
    return failed('socket');
  }
  try {
    // decoded before the status is looked at; invalid UTF-8 makes it unreadable
    const body: unknown = JSON.parse(decodeUtf8(answer.body));
    status = answer.status;
    if (status !== 200) return failed('status');
    settings = readSettingsModel(body);
  } catch {
    return failed('unreadable');
  }

  const config = settings.data.appConfig;
  itemBox.write(ItemBoxKey.time, Date.now());
  const appVersion = readAppVersion();
  itemBox.write(ItemBoxKey.version, appVersion);
  itemBox.write(ItemBoxKey.categories, JSON.stringify(settings.data.categories.toJson()));
  itemBox.write(ItemBoxKey.timeout, config.configTimeout);
  const storedPrivacy = readText(itemBox, ItemBoxKey.privacyUrl);
  if (storedPrivacy != null && storedPrivacy !== config.privacyPolicyPage) resetSignedInProgress();
  itemBox.write(ItemBoxKey.privacyUrl, config.privacyPolicyPage);
  itemBox.write(ItemBoxKey.contactEmail, config.contactEmail);
  itemBox.write(ItemBoxKey.scanRequired, config.scanRequired === '1');
  itemBox.write(ItemBoxKey.signupAllowed, config.registrationEnabled === '1');
  itemBox.write(ItemBoxKey.baseUrl, `${config.apiUrl}/`);

  const required = device.isAndroid ? config.appVersionAndroid : config.appVersionIos;
  // kept, so a start that reuses this configuration tests the version again
  itemBox.write(ItemBoxKey.requiredVersion, required);
  if (required !== appVersion) return { kind: 'update', store: storeName() };
  box.write(BoxKey.maintenance, config.maintenanceMode);
  return { kind: 'applied', maintenance: config.maintenanceMode === '1' };
}

/** What the error panel of a page says when the configuration could not be fetched again. */
const panelTexts: Record<keyof typeof failures, { message: string; noInternet: boolean }> = {
  offline: { message: 'No Internet connection.', noInternet: true },
  status: { message: serverErrorMessage, noInternet: false },
  socket: { message: socketMessage, noInternet: false },
  timeout: { message: timeoutMessage, noInternet: false },
  unreadable: { message: formatMessage, noInternet: false },
};

/**
 * Fetches and stores the configuration again, as the splash does, for a page whose stored part of it
 * cannot be read. Null when it was stored; otherwise the error panel's text.
 */
export async function refetchConfig(): Promise<{ message: string; noInternet: boolean } | null> {
  const outcome = await fetchAndApplyConfig().catch((): ConfigOutcome => failed('unreadable'));
  return outcome.kind === 'failed' ? panelTexts[outcome.cause] : null;
}

class ConfigTimeout extends Error {}

/** GET without headers of the app's own; the limit covers the whole answer. */
async function getConfigAnswer(limitMs: number): Promise<{ status: number; body: ArrayBuffer }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    const response = await fetch(configUrl, { method: 'GET', signal: controller.signal });
    const body = await response.arrayBuffer();
    return { status: response.status, body };
  } catch (e) {
    if (timedOut) throw new ConfigTimeout();
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/** A changed privacy policy empties the signed-in user's raffle progress. */
function resetSignedInProgress(): void {
  // without a readable stored profile there is no progress to reset
  const phone = useAccount.getState().profile?.phone;
  if (phone != null) clearScanData(phone);
}

// what the configuration left for the screens

/** Whether registration is open. */
export const storedSignupAllowed = (): boolean => readBool(itemBox, ItemBoxKey.signupAllowed, false);
/** Whether the raffle ticket needs QR scans. */
export const storedScanRequired = (): boolean => readBool(itemBox, ItemBoxKey.scanRequired);
export const storedPrivacyUrl = (): string | null => readText(itemBox, ItemBoxKey.privacyUrl);
export const storedContactEmail = (): string | null => readText(itemBox, ItemBoxKey.contactEmail);
/** The app's version name as the last configuration fetch recorded it. */
export const storedVersion = (): string | null => readText(itemBox, ItemBoxKey.version);
/** The base address of the requests, ending in "/". */
export const storedBaseUrl = (): string | null => readText(itemBox, ItemBoxKey.baseUrl);
