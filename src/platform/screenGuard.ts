import * as ScreenCapture from 'expo-screen-capture';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/** The part of a screen's navigation the guard follows. */
export interface FocusEvents {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

const guarding = new Set<string>();
let nextKey = 1;

function guard(key: string, on: boolean): void {
  if (guarding.has(key) === on) return;
  const before = guarding.size;
  if (on) guarding.add(key);
  else guarding.delete(key);
  // a failure only leaves capture as it was; nothing on the screen depends on it
  const quiet = () => undefined;
  if (on) ScreenCapture.preventScreenCaptureAsync(key).catch(quiet);
  else ScreenCapture.allowScreenCaptureAsync(key).catch(quiet);
  // Android's flag also hides the app switcher's preview; iOS blurs it separately
  if (Platform.OS !== 'ios' || (before > 0) === (guarding.size > 0)) return;
  if (guarding.size > 0) ScreenCapture.enableAppSwitcherProtectionAsync().catch(quiet);
  else ScreenCapture.disableAppSwitcherProtectionAsync().catch(quiet);
}

/**
 * Keeps screenshots, screen recording and the app switcher's preview off the screen while it is
 * focused; lets them back when it loses focus or goes.
 */
export function useScreenGuard(navigation: FocusEvents): void {
  useEffect(() => {
    const key = `guard-${nextKey++}`;
    const on = () => guard(key, true);
    const off = () => guard(key, false);
    if (navigation.isFocused()) on();
    const stopFocus = navigation.addListener('focus', on);
    const stopBlur = navigation.addListener('blur', off);
    return () => {
      stopFocus();
      stopBlur();
      off();
    };
  }, [navigation]);
}
