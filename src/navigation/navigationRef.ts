import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootParams, RouteName } from './routes';
import { isNamedRoute } from './routes';

export const navigationRef = createNavigationContainerRef<RootParams>();

/** Replaces the whole navigation stack with one screen. */
export function resetTo<N extends RouteName>(name: N, params?: RootParams[N]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name, params } as never] });
}

export function pushScreen<N extends RouteName>(
  name: N,
  ...params: RootParams[N] extends undefined ? [] : [RootParams[N]]
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params[0] as object | undefined));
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
  navigationRef.dispatch(StackActions.push(name));
  return true;
}
