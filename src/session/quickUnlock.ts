import { AppState } from 'react-native';
import { create } from 'zustand';

import { box } from '@/storage/boxes';
import { BoxKey } from '@/storage/keys';
import { deviceUnlock } from '@/platform/deviceUnlock';

import { tokenUnlocked } from './account';
import { readCredential } from './credentials';

/** Longer than this in the background, and the app asks for the device's check again. */
export const lockAfterMs = 5 * 60 * 1000;

/** Whether the cover is up: nothing personal shows until the device's check reads the token back. */
export const useUnlock = create<{ locked: boolean }>(() => ({ locked: false }));

let afterUnlock: (() => void)[] = [];
let checking: Promise<UnlockOutcome> | null = null;

export type UnlockOutcome = 'unlocked' | 'refused' | 'changed';

/**
 * The mark only says that the token is behind the device's check: without a successful check the
 * app has no token, so a mark set by hand opens nothing.
 */
export function isQuickUnlockOn(): boolean {
  return deviceUnlock.available && box.read(BoxKey.quickUnlock) === true;
}

export function isLocked(): boolean {
  return useUnlock.getState().locked;
}

/** At start-up, after the containers open: with quick unlock on, the app starts behind the cover. */
export function lockAtStart(): void {
  if (!isQuickUnlockOn()) return;
  box.keepOffDisk(BoxKey.token);
  // a token left on the disk by a save cut short opens nothing before the check either
  box.write(BoxKey.token, null);
  useUnlock.setState({ locked: true });
}

/** Runs `go` now, or once the check has passed while the cover is up. */
export function whenUnlocked(go: () => void): void {
  if (isLocked()) afterUnlock.push(go);
  else go();
}

/** Whether to offer quick unlock now: signed in, on a phone whose reader has a face or finger enrolled. */
export async function mayOfferQuickUnlock(): Promise<boolean> {
  if (!deviceUnlock.available || isQuickUnlockOn() || readCredential('token') == null) return false;
  return deviceUnlock.canCheck();
}

/** Puts the token behind the device's check and takes it off the plain store; false when that failed. */
export async function enableQuickUnlock(): Promise<boolean> {
  const token = readCredential('token');
  if (token == null || !deviceUnlock.available) return false;
  try {
    await deviceUnlock.saveSecret(token);
  } catch {
    return false;
  }
  if (readCredential('token') !== token) {
    // signed out (or in again) while the device asked: the saved token is no longer the session's
    await deviceUnlock.eraseSecret().catch(() => undefined);
    return false;
  }
  // saved in this order, so a start after a cut leaves either the plain token or the mark
  box.write(BoxKey.quickUnlock, true);
  box.keepOffDisk(BoxKey.token);
  return true;
}

/** The Settings switch turned off: the token goes back where it is kept without quick unlock. */
export async function disableQuickUnlock(): Promise<void> {
  box.keepOnDisk(BoxKey.token);
  box.remove(BoxKey.quickUnlock);
  await deviceUnlock.eraseSecret().catch(() => undefined);
}

/** Asks the device's check for the token; one check at a time. */
export function unlock(prompt: string): Promise<UnlockOutcome> {
  checking ??= readBack(prompt).finally(() => {
    checking = null;
  });
  return checking;
}

async function readBack(prompt: string): Promise<UnlockOutcome> {
  const read = await deviceUnlock.readSecret(prompt);
  if (!isLocked()) return 'unlocked';
  if (read.kind === 'refused') return 'refused';
  if (read.kind === 'gone') return 'changed';
  tokenUnlocked(read.value);
  useUnlock.setState({ locked: false });
  for (const go of afterUnlock.splice(0)) go();
  return 'unlocked';
}

/** Part of sign-out: the guarded token goes with the rest (the mark goes with the container). */
export function forgetQuickUnlock(): void {
  const wasOn = isQuickUnlockOn();
  afterUnlock = [];
  useUnlock.setState({ locked: false });
  if (wasOn) void deviceUnlock.eraseSecret().catch(() => undefined);
}

/** Locks again when the app comes back after more than `lockAfterMs` in the background. */
export function watchBackground(now: () => number = Date.now): () => void {
  let leftAt: number | null = null;
  const sub = AppState.addEventListener('change', (state) => {
    if (state === 'background') {
      leftAt ??= now();
      return;
    }
    if (state !== 'active' || leftAt == null) return;
    const away = now() - leftAt;
    leftAt = null;
    if (away > lockAfterMs && isQuickUnlockOn() && readCredential('token') != null) {
      useUnlock.setState({ locked: true });
    }
  });
  return () => sub.remove();
}
