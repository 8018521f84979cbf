import { create } from 'zustand';

// The bar itself is drawn by SnackBarHost, which loads with the screens.
export interface Snack {
  id: number;
  text: string;
  durationMs: number;
}

/** The bar shown now; a new one replaces it, as a message bar of one screen does. */
export const useSnackBar = create<{ snack: Snack | null }>(() => ({ snack: null }));
let nextId = 1;

/** Shows a short message bar at the bottom of the app for the given time. */
export function showSnackBar(text: string, durationMs: number): void {
  useSnackBar.setState({ snack: { id: nextId++, text, durationMs } });
}

export function hasOpenSnackBar(): boolean {
  return useSnackBar.getState().snack != null;
}

export function dismissSnackBar(): void {
  useSnackBar.setState({ snack: null });
}
