import { useEffect } from 'react';

/**
 * The menu-button pattern for an open menu: focus goes to the first item, the
 * arrow keys, Home and End move it, Escape closes the menu and gives focus back to its button.
 * However the menu closes, a focus left on the page (the chosen item is gone) goes back to the button.
 */
export function useMenuKeys(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open || typeof document === 'undefined') return;
    const trigger = document.activeElement as HTMLElement | null;
    const items = () => Array.from(document.querySelectorAll<HTMLElement>('[role="menu"] [role="menuitem"]'));
    const first = setTimeout(() => items()[0]?.focus(), 0);
    const onKey = (e: KeyboardEvent) => {
      const all = items();
      const i = all.indexOf(document.activeElement as HTMLElement);
      let next: number | null = null;
      if (e.key === 'ArrowDown') next = i < 0 ? 0 : (i + 1) % all.length;
      else if (e.key === 'ArrowUp') next = i <= 0 ? all.length - 1 : i - 1;
      else if (e.key === 'Home') next = 0;
      else if (e.key === 'End') next = all.length - 1;
      else if (e.key === 'Escape') {
        e.preventDefault();
        close();
        if (trigger && document.contains(trigger)) trigger.focus();
        return;
      }
      if (next != null && all.length > 0) {
        e.preventDefault();
        all[next].focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(first);
      document.removeEventListener('keydown', onKey);
      const now = document.activeElement;
      const fell = now == null || now === document.body || !document.contains(now);
      if (fell && trigger && trigger !== document.body && document.contains(trigger)) trigger.focus();
    };
  }, [open, close]);
}
