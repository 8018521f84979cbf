import type { ComponentType } from 'react';
import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { create } from 'zustand';

/** What loads with the screens: the navigator, and the hosts of notices and message bars. */
export interface LoadedNavigation {
  Navigation: ComponentType;
  SnackBarHost: ComponentType;
  NoticeHost: ComponentType;
}

export const useNavigationCode = create<{ loaded: LoadedNavigation | null }>(() => ({ loaded: null }));

/** Lets the page draw and take input before the next piece: a task of its own for each. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The navigator's code comes in pieces, the libraries under it first, each evaluated in a task of
 * its own: in one piece a slow phone spends half a second on it without a frame.
 */
const pieces: (() => Promise<unknown>)[] = [
  () => import('@react-navigation/routers'),
  () => import('@react-navigation/core'),
  () => import('@react-navigation/elements'),
  () => import('@react-navigation/native'),
  () => import('@react-navigation/native-stack'),
  () => import('@/views/auth/LoginScreen'),
];

/**
 * Asks for all of the navigator's pieces at once, before they are evaluated one by one: fetched one
 * after another, each after the one before was evaluated, they cost a round trip each on a slow phone.
 */
export function prefetchNavigationCode(): void {
  // the phones' bundle holds every piece already
  if (Platform.OS !== 'web') return;
  __prefetchImport('@react-navigation/routers');
  __prefetchImport('@react-navigation/core');
  __prefetchImport('@react-navigation/elements');
  __prefetchImport('@react-navigation/native');
  __prefetchImport('@react-navigation/native-stack');
  __prefetchImport('@/views/auth/LoginScreen');
  __prefetchImport('./AppNavigation');
}

let fetching: Promise<LoadedNavigation> | null = null;

/**
 * Fetches and evaluates the navigator's code once, without drawing it: started as the splash shows,
 * so the wait after the configuration only has to draw it. After a failure the next call tries again.
 */
export function prefetchNavigation(): Promise<LoadedNavigation> {
  fetching ??= (async () => {
    for (const piece of pieces) {
      await piece();
      await nextTask();
    }
    const m = await import('./AppNavigation');
    return { Navigation: m.AppNavigation, SnackBarHost: m.SnackBarHost, NoticeHost: m.NoticeHost };
  })().catch((e: unknown) => {
    fetching = null;
    throw e;
  });
  return fetching;
}

/** Loads the navigator's code once and hands it to the root to draw; after a failed load the next call tries again. */
export async function loadNavigation(): Promise<void> {
  useNavigationCode.setState({ loaded: await prefetchNavigation() });
}

/**
 * The loaded navigator for the root to draw. It is first drawn as a transition, which React draws in
 * slices between which the page stays responsive; the store's own hook would draw it in one go.
 */
export function useLoadedNavigation(): LoadedNavigation | null {
  const [loaded, setLoaded] = useState(() => useNavigationCode.getState().loaded);
  useEffect(() => {
    const show = () => {
      const now = useNavigationCode.getState().loaded;
      startTransition(() => setLoaded(now));
    };
    // loaded between the first render and this effect
    if (useNavigationCode.getState().loaded !== loaded) show();
    return useNavigationCode.subscribe(show);
    // subscribed once; the state it compares with is the first render's
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded;
}
