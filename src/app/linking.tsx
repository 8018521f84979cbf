import type { LinkingOptions, NavigationState, PartialState, ParamListBase, RouteProp } from '@react-navigation/native';
import { CommonActions } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { isSignedIn } from '@/session/credentials';
import { pathOf, sideOf, stackFor } from '@/navigation/addresses';
import { navigationRef, resetTo, useCurrentRoute } from '@/navigation/navigationRef';
import type { RootParams } from '@/navigation/routes';
import { pendingStartPath } from '@/navigation/startAddress';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of the screen on top of a navigation state. */
export function pathOfState(state: AnyState | undefined): string {
  const routes = state?.routes ?? [];
  const top = routes[state?.index ?? routes.length - 1];
  // the splash keeps the address it was opened at, so a reload during start-up still leads there
  if (!top || top.name === 'Splash') return pendingStartPath() ?? '/';
  return pathOf(top.name, top.params);
}

/** The state an address opens, for the citizen's side of the sign-in. */
export function stateOfPath(path: string, signedIn: boolean): PartialState<NavigationState> {
  const routes = stackFor(path, signedIn);
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/**
 * The browser's addresses: each screen has its own path and history entry; the history's entries
 * are the app's screens, while the state behind them stays in memory. The first address waits for
 * the splash (configuration, maintenance, version) and is opened at its end; an entry of an earlier
 * page load, or one typed in, opens on the side of the sign-in the citizen is on.
 */
export const webLinking: LinkingOptions<RootParams> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: (path) => {
          if (!navigationRef.isReady() || useCurrentRoute.getState().name === 'Splash') return undefined;
          return stateOfPath(path, isSignedIn()) as never;
        },
        getPathFromState: (state) => pathOfState(state as AnyState),
        getActionFromState: (state) => CommonActions.reset(state as never) as never,
      }
    : undefined;

// The entry under the first signed-in screen of this tab: Back from there would leave the app, so
// the browser is sent forward again while signed in (signed out, Back goes on out of the app). The
// floor stays in the tab's history across reloads, which the tab's session store remembers.
const floorKey = 'historyFloor';
// the entry the floor sends the browser forward to: its arrival is not the navigator's business
let swallowUntil = 0;

function floorMade(): boolean {
  try {
    return window.sessionStorage.getItem(floorKey) === '1';
  } catch {
    return false;
  }
}

function rememberFloor(): void {
  try {
    window.sessionStorage.setItem(floorKey, '1');
  } catch {
    // without the store a reload makes one more floor, which only costs a Back
  }
}

function onPopState(e: PopStateEvent): void {
  if (Date.now() < swallowUntil) {
    swallowUntil = 0;
    e.stopImmediatePropagation();
    return;
  }
  if ((e.state as { floor?: unknown } | null)?.floor !== true) return;
  // registered before the navigator's own listener, which must not see this entry
  e.stopImmediatePropagation();
  if (isSignedIn()) {
    swallowUntil = Date.now() + 1000;
    window.history.forward();
  } else window.history.back();
}

if (Platform.OS === 'web' && typeof window !== 'undefined') window.addEventListener('popstate', onPopState);

/** Called on every navigation change: the first signed-in screen of the page gets an entry under it. */
export function keepFloorUnderSignedIn(state: NavigationState | undefined): void {
  if (Platform.OS !== 'web' || !isSignedIn()) return;
  const top = state?.routes[state.index];
  if (!top || sideOf(top.name) !== 'in' || floorMade()) return;
  rememberFloor();
  // after the navigator has written this screen's entry: the floor takes its place, the entry goes on top
  setTimeout(() => {
    const entry: unknown = window.history.state;
    window.history.replaceState({ floor: true }, '', window.location.href);
    window.history.pushState(entry, '', window.location.href);
  }, 0);
}

/**
 * Keeps each side of the sign-in to its own screens when the browser brings back an entry of the
 * other side (Back to the registration after it signed in, Forward into the profile after signing
 * out): nothing of that screen is drawn, and the side's first screen replaces the stack.
 */
export function SignInGuard({
  route,
  navigation,
  children,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { isFocused: () => boolean };
  children: ReactElement;
}) {
  const [misplaced] = useState(() => {
    const side = sideOf(route.name);
    return side !== 'either' && (side === 'in') !== isSignedIn();
  });
  useEffect(() => {
    if (!misplaced || !navigation.isFocused()) return;
    if (isSignedIn()) resetTo('Index');
    else resetTo('LoginScreen');
  }, [misplaced, navigation]);
  return misplaced ? null : children;
}

/** The navigator's wrapper of every screen in the browser. */
export function guardedLayout(props: {
  route: RouteProp<ParamListBase>;
  navigation: { isFocused: () => boolean };
  children: ReactElement;
}): ReactElement {
  return <SignInGuard {...props} />;
}
