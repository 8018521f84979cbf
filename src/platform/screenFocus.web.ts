import type { NavigationState } from '@react-navigation/native';

import { stackChange, stackKeys } from './stackChange';

// The browser leaves focus on the page body after a push and nowhere useful after a pop: a new screen
// gets it on its level-1 heading, and a screen shown again gives it back to what opened the next one.
const openedFrom = new Map<string, HTMLElement>();
let previousKeys: string[] = [];

function visible(el: Element): boolean {
  const r = (el as HTMLElement).getBoundingClientRect();
  return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
}

function focusHeading(attempt = 0): void {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1'));
  const heading = headings.reverse().find(visible);
  if (!heading) {
    // a lazily loaded screen draws its heading a moment later
    if (attempt < 10) setTimeout(() => focusHeading(attempt + 1), 100);
    return;
  }
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

export function moveFocusAfterNavigation(state: NavigationState | undefined): void {
  if (!state || typeof document === 'undefined') return;
  const change = stackChange(previousKeys, state);
  previousKeys = stackKeys(state);
  if (change.kind === 'pushed') {
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body) openedFrom.set(change.under, active);
    setTimeout(focusHeading, 50);
  } else if (change.kind === 'popped') {
    for (const k of change.gone) openedFrom.delete(k);
    const back = openedFrom.get(change.top);
    openedFrom.delete(change.top);
    setTimeout(() => {
      if (back && document.contains(back) && visible(back)) back.focus({ preventScroll: true });
      else focusHeading();
    }, 50);
  } else if (change.kind === 'replaced') {
    // a replaced stack: a new screen as after a push
    openedFrom.clear();
    setTimeout(focusHeading, 50);
  }
}

/** The web finds a screen's heading in the page. */
export function useScreenHeading(): undefined {
  return undefined;
}
