/** Phones move between tabs with their screen reader's own gestures. */
export function useTabListKeys(): Record<string, never> {
  return {};
}

/** Every tab is reachable on the phones; only the web keeps one tab stop per list. */
export function tabStop(_selected: boolean): { tabIndex?: 0 | -1 } {
  return {};
}
