import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';
import { create } from 'zustand';

import type { RootParams, RouteName } from './routes';
import { isNamedRoute } from './routes';

// The navigator's code loads while the splash shows, so nothing here may import it: screens reach
// the navigator through this stand-in, which forwards to the container once it is mounted.
type Container = Pick<
  NavigationContainerRef<RootParams>,
  'isReady' | 'reset' | 'dispatch' | 'getCurrentRoute' | 'getRootState' | 'canGoBack' | 'goBack'
>;

let container: Container | null = null;
type ResetState = Parameters<Container['reset']>[0];
/** A reset asked for before the navigator was ready; it is carried out once it is. */
let pendingReset: ResetState | null = null;
/** A screen to render behind the splash once the navigator is ready. */
let pendingPreload: RouteName | null = null;

export const navigationRef = {
  isReady: (): boolean => container?.isReady() ?? false,
  reset: (state: ResetState): void => container?.reset(state),
  dispatch: (action: Parameters<Container['dispatch']>[0]): void => container?.dispatch(action),
  getCurrentRoute: () => container?.getCurrentRoute(),
  getRootState: () => container?.getRootState(),
  canGoBack: (): boolean => container?.canGoBack() ?? false,
  goBack: (): void => container?.goBack(),
};

/** The name of the screen on top, or null before the navigator is ready. */
export const useCurrentRoute = create<{ name: string | null }>(() => ({ name: null }));

function topRouteName(state: NavigationState | undefined): string | null {
  const route = state?.routes[state.index];
  return route ? route.name : null;
}

/** Called by the navigation container: it is mounted (or gone, with null). */
export function attachNavigationContainer(ref: Container | null): void {
  container = ref;
  if (!ref) useCurrentRoute.setState({ name: null });
}

/** Called when the container is ready: a reset asked for while it loaded is carried out now. */
export function navigationReady(): void {
  const preload = pendingPreload;
  pendingPreload = null;
  if (pendingReset) {
    const state = pendingReset;
    pendingReset = null;
    navigationRef.reset(state);
  } else if (preload) navigationRef.dispatch(preloadAction(preload));
  useCurrentRoute.setState({ name: navigationRef.getCurrentRoute()?.name ?? null });
}

/** Called on every navigation change. */
export function navigationChanged(state: NavigationState | undefined): void {
  useCurrentRoute.setState({ name: topRouteName(state) });
}

/**
 * Replaces the whole navigation stack with one screen (once the navigator is ready). A screen
 * rendered ahead with `preloadRoute` keeps its key, so it is shown as it is instead of built anew.
 */
export function resetTo<N extends RouteName>(name: N, params?: RootParams[N]): void {
  if (!navigationRef.isReady()) {
    pendingPreload = null;
    pendingReset = { index: 0, routes: [{ name, params } as never] };
    return;
  }
  pendingReset = null;
  // the stack's state carries the screens rendered ahead
  const stack = navigationRef.getRootState() as { preloadedRoutes?: { name: string; key: string }[] } | undefined;
  const ahead = stack?.preloadedRoutes?.find((r) => r.name === name);
  const route = ahead ? { name, key: ahead.key, params } : { name, params };
  navigationRef.reset({ index: 0, routes: [route as never] });
}

export function preloadAction(name: string) {
  return { type: 'PRELOAD' as const, payload: { name } };
}

/**
 * Renders a screen hidden behind the one on top (once the navigator is ready), so that a later
 * `resetTo` of it only has to show it.
 */
export function preloadRoute(name: RouteName): void {
  if (!navigationRef.isReady()) {
    pendingPreload = name;
    return;
  }
  navigationRef.dispatch(preloadAction(name));
}

/** The stack's push action. */
export function pushAction(name: string, params?: object) {
  return { type: 'PUSH' as const, payload: { name, params } };
}

export function pushScreen<N extends RouteName>(
  name: N,
  ...params: RootParams[N] extends undefined ? [] : [RootParams[N]]
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(pushAction(name, params[0] as object | undefined));
}

let warned = new Set<string>();

/**
 * Opens a configured route by name: nothing happens for a name outside the table, or when
 * that route is already the current screen.
 */
export function openNamedRoute(name: string): boolean {
  if (!isNamedRoute(name)) {
    if (__DEV__ && !warned.has(name)) {
      warned = new Set(warned).add(name);
      console.warn(`Unknown route: ${name}`);
    }
    return false;
  }
  if (!navigationRef.isReady()) return false;
  if (navigationRef.getCurrentRoute()?.name === name) return false;
  navigationRef.dispatch(pushAction(name));
  return true;
}
