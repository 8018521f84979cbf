import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import type { DialogEntry } from './dialogStore';
import { closeIfDismissable, escapeCloses, useDialogs } from './dialogStore';
import type { DialogLayers } from './dialogViews';

export type { DialogOptions } from './dialogStore';
export { appDialog, closeDialog, hasOpenDialog } from './dialogStore';

/**
 * The views' code runs when the first dialog opens rather than while the app starts; it is in the
 * start-up bundle all the same, so a dialog about a lost connection still shows.
 */
function dialogViews(): { DialogLayers: typeof DialogLayers } {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./dialogViews');
}

/** Tab and Shift+Tab go round the top dialog's buttons instead of leaving it. */
function keepFocusIn(entry: DialogEntry, e: KeyboardEvent) {
  const layer = document.querySelector(`[data-testid="dialog.${entry.id}"]`);
  if (!layer) return;
  const focusable = Array.from(
    layer.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"]), button, a[href], input, textarea'),
  );
  if (focusable.length === 0) return;
  const i = focusable.indexOf(document.activeElement as HTMLElement);
  const next = e.shiftKey ? (i <= 0 ? focusable.length - 1 : i - 1) : i < 0 || i === focusable.length - 1 ? 0 : i + 1;
  e.preventDefault();
  focusable[next].focus();
}

/** Mounted once at the root: draws the open dialogs, the latest on top. */
export function DialogHost() {
  const dialogs = useDialogs((s) => s.dialogs);
  const open = dialogs.length > 0;

  useEffect(() => {
    if (!open) return;
    if (Platform.OS === 'web') {
      if (typeof document === 'undefined') return;
      const onKey = (e: KeyboardEvent) => {
        const { dialogs: all } = useDialogs.getState();
        const top = all[all.length - 1];
        if (!top) return;
        if (e.key === 'Escape') escapeCloses(top);
        else if (e.key === 'Tab') keepFocusIn(top, e);
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    // while a dialog is up the back key never reaches the screen below it
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const { dialogs: all } = useDialogs.getState();
      const top = all[all.length - 1];
      if (top) closeIfDismissable(top);
      return true;
    });
    return () => sub.remove();
  }, [open]);

  if (!open) return null;
  const Layers = dialogViews().DialogLayers;
  return <Layers dialogs={dialogs} />;
}
