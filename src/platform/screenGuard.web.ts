import type { FocusEvents } from './screenGuard';

export type { FocusEvents } from './screenGuard';

/** A browser cannot keep its page out of screenshots. */
export function useScreenGuard(_navigation: FocusEvents): void {}
