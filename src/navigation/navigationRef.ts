import type { InitialState, NavigationContainerRef, NavigationState } from '@react-navigation/native';
import { create } from 'zustand';

import { moveFocusAfterNavigation } from '@/platform/screenFocus';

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
/** A screen to open under the cover once the navigator is ready. */
let pendingCovered: RouteName | null = null;

export const navigationRef = {
  isReady: (): boolean => container?.isReady() ?? false,
  reset: (state: ResetState): void => container?.reset(state),
  dispatch: (action: Parameters<Container['dispatch']>[0]): void => container?.dispatch(action),
  getCurrentRoute: () => container?.getCurrentRoute(),
  getRootState: () => container?.getRootState(),
  canGoBack: (): boolean => container?.canGoBack() ?? false,
  goBack: (): void => container?.goBack(),
};

/**
 * The name of the screen on top (null before the navigator is ready), and whether that screen is
 * still covered: opened with `openCovered`, not shown before the next reset.
 */
export const useCurrentRoute = create<{ name: string | null; covered: boolean }>(() => ({
  name: null,
  covered: false,
}));

function topRouteName(state: NavigationState | undefined): string | null {
  const route = state?.routes[state.index];
  return route ? route.name : null;
}

/** Called by the navigation container: it is mounted (or gone, with null). */
export function attachNavigationContainer(ref: Container | null): void {
  container = ref;
  if (!ref) useCurrentRoute.setState({ name: null, covered: false });
}

/**
 * The state the container starts from: a screen already asked for under the cover starts on top of
 * the splash, so it is drawn with the container in one pass (which React can split into slices)
 * rather than pushed once the container is there (which it draws in one go).
 */
export function startingState(): InitialState | undefined {
  return pendingCovered ? { index: 1, routes: [{ name: 'Splash' }, { name: pendingCovered }] } : undefined;
}

/** Called when the container is ready: a reset or covered screen asked for while it loaded is carried out now. */
export function navigationReady(): void {
  const covered = pendingCovered;
  pendingCovered = null;
  if (pendingReset) {
    const state = pendingReset;
    pendingReset = null;
    useCurrentRoute.setState({ covered: false });
    navigationRef.reset(state);
  } else if (covered) {
    // started with it on top (see startingState): it only needs to be known as covered
    if (navigationRef.getCurrentRoute()?.name === covered) useCurrentRoute.setState({ covered: true });
    else openCovered(covered);
  }
  useCurrentRoute.setState({ name: navigationRef.getCurrentRoute()?.name ?? null });
}

/** Called on every navigation change. */
export function navigationChanged(state: NavigationState | undefined): void {
  useCurrentRoute.setState({ name: topRouteName(state) });
  moveFocusAfterNavigation(state);
}

/**
 * The one route a reset leaves. Only the screen prepared under the cover is kept (by its key), so
 * lifting the cover shows it as it was built; any other reset builds its screen anew, with empty
 * fields, even when a screen of that name is on the stack.
 */
export function resetRoute(
  name: string,
  params: object | undefined,
  stack: readonly { name: string; key: string }[] | undefined,
  covered: boolean,
): { name: string; key?: string; params: object | undefined } {
  const top = stack?.[stack.length - 1];
  return covered && top?.name === name ? { name, key: top.key, params } : { name, params };
}

/** Replaces the whole navigation stack with one screen (once the navigator is ready), and lifts the cover. */
export function resetTo<N extends RouteName>(name: N, params?: RootParams[N]): void {
  if (!navigationRef.isReady()) {
    pendingCovered = null;
    pendingReset = { index: 0, routes: [{ name, params } as never] };
    return;
  }
  pendingReset = null;
  const route = resetRoute(
    name,
    params as object | undefined,
    navigationRef.getRootState()?.routes,
    useCurrentRoute.getState().covered,
  );
  useCurrentRoute.setState({ covered: false });
  navigationRef.reset({ index: 0, routes: [route as never] });
}

/** Replaces the whole navigation stack with these screens, the last on top (once the navigator is ready). */
export function resetToStack(routes: readonly { name: RouteName; params?: object }[]): void {
  const [first] = routes;
  if (routes.length === 1 && first) return resetTo(first.name, first.params as never);
  const state = { index: routes.length - 1, routes: routes.map((r) => ({ ...r })) as never[] };
  pendingCovered = null;
  if (!navigationRef.isReady()) {
    pendingReset = state;
    return;
  }
  pendingReset = null;
  useCurrentRoute.setState({ covered: false });
  navigationRef.reset(state);
}

/**
 * Opens a screen under the cover that the root draws above the navigator (the splash), once the
 * navigator is ready: it is built and laid out there, unseen, and the next `resetTo` of it only has
 * to lift the cover.
 */
export function openCovered(name: RouteName): void {
  if (!navigationRef.isReady()) {
    pendingCovered = name;
    return;
  }
  useCurrentRoute.setState({ covered: true });
  navigationRef.dispatch(pushAction(name));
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
