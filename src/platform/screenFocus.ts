import type { NavigationState } from '@react-navigation/native';

/** Screen readers on the phones move to a new screen themselves. */
export function moveFocusAfterNavigation(_state: NavigationState | undefined): void {}
