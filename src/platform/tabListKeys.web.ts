import type { KeyboardEvent } from 'react';

/**
 * The tab-list pattern: the list is one tab stop (its selected tab), and the arrow keys, Home and End
 * move between its tabs, selecting the one they land on.
 */
export function useTabListKeys(): { onKeyDown: (e: KeyboardEvent<HTMLElement>) => void } {
  return { onKeyDown };
}

function onKeyDown(e: KeyboardEvent<HTMLElement>) {
  const tabs = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
  const i = tabs.indexOf(document.activeElement as HTMLElement);
  if (i < 0 || tabs.length === 0) return;
  let next: number | null = null;
  if (e.key === 'ArrowRight') next = (i + 1) % tabs.length;
  else if (e.key === 'ArrowLeft') next = (i - 1 + tabs.length) % tabs.length;
  else if (e.key === 'Home') next = 0;
  else if (e.key === 'End') next = tabs.length - 1;
  if (next == null) return;
  e.preventDefault();
  tabs[next].focus();
  tabs[next].click();
}

/** Only the selected tab is in the Tab order; the arrows reach the others. */
export function tabStop(selected: boolean): { tabIndex?: 0 | -1 } {
  return { tabIndex: selected ? 0 : -1 };
}
