import type { NavigationState } from '@react-navigation/native';

/** How the stack's route keys moved: a screen pushed on top, popped off it, or the stack replaced. */
export type StackChange =
  | { kind: 'none' }
  | { kind: 'pushed'; top: string; under: string }
  | { kind: 'popped'; top: string; gone: string[] }
  | { kind: 'replaced'; top: string };

export function stackChange(before: string[], state: NavigationState): StackChange {
  const keys = state.routes.map((r) => r.key);
  const top = keys[keys.length - 1];
  if (before.length === 0 || top === before[before.length - 1]) return { kind: 'none' };
  if (keys.length > before.length && before.every((k, i) => keys[i] === k))
    return { kind: 'pushed', top, under: before[before.length - 1] };
  if (keys.length < before.length && keys.every((k, i) => before[i] === k))
    return { kind: 'popped', top, gone: before.slice(keys.length) };
  return { kind: 'replaced', top };
}

/** The route keys of the stack, for the next comparison. */
export const stackKeys = (state: NavigationState): string[] => state.routes.map((r) => r.key);
