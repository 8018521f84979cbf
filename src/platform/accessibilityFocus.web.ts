
/** a mounted host component: a view, text or input */
type Focusable = object | null | undefined;

/** Gives the element the keyboard focus, which a screen reader follows. */
export function focusControl(target: Focusable): void {
  (target as unknown as HTMLElement | null | undefined)?.focus?.({ preventScroll: true });
}

/** Focus sits on nothing (the focused element went away), so the browser has put it on the page. */
export function focusFellToPage(): boolean {
  if (typeof document === 'undefined') return false;
  const now = document.activeElement;
  return now == null || now === document.body || !document.contains(now);
}
