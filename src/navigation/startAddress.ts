import { Platform } from 'react-native';

import { stackFor } from './addresses';
import { resetToStack, resetTo } from './navigationRef';

// the address the browser opened the app at, before start-up decided anything (the phones have none)
let startPath: string | null =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.pathname : null;

/** The address the app was opened at, while start-up has not yet left the splash. */
export function pendingStartPath(): string | null {
  return startPath;
}

/**
 * The end of start-up: a signed-in start opens the screen of the address the browser was opened (or
 * reloaded) at, when it can be opened so; any other start goes where the store says.
 */
export function resetToStart(route: 'Maintenance' | 'Index' | 'LoginScreen'): void {
  const path = startPath;
  startPath = null;
  if (route !== 'Index' || path == null) resetTo(route);
  else resetToStack(stackFor(path, true));
}
