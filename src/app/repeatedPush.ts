import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

const sameParams = (a: unknown, b: unknown) => JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

/**
 * Router overrides for the app's stack: a push of the screen already on top, with the same params,
 * is ignored. A second tap that lands before the first push has drawn its screen would otherwise open
 * it twice, one copy hidden under the other.
 */
export function ignoreRepeatedPush<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'PUSH') {
        const payload = action.payload as { name?: string; params?: unknown } | undefined;
        const top = state.routes[state.index];
        if (top && payload?.name === top.name && sameParams(payload.params, top.params)) return state;
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
