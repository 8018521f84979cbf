import { create } from 'zustand';

import { device } from '@/constants';

export interface DialogOptions {
  title?: string;
  okText?: string;
  noText?: string;
  onNoPressed?: () => void;
  /** a third action, after the other two */
  extraText?: string;
  onExtraPressed?: () => void;
  /** a tap outside closes the dialog (Android only); Escape on the web follows it too */
  dismissable?: boolean;
}

export interface DialogEntry {
  id: number;
  message: string;
  onOkPressed: () => void;
  title?: string;
  okText: string;
  noText?: string;
  onNoPressed?: () => void;
  extraText?: string;
  onExtraPressed?: () => void;
  dismissable: boolean;
  android: boolean;
  resolve: () => void;
}

export const useDialogs = create<{ dialogs: DialogEntry[] }>(() => ({ dialogs: [] }));
let nextId = 1;

/**
 * Opens a confirmation dialog in the platform's style; resolves once it is closed.
 * The buttons do not close it: their actions call `closeDialog()` when they want to.
 */
export function appDialog(message: string, onOkPressed: () => void, opts: DialogOptions = {}): Promise<void> {
  return new Promise<void>((resolve) => {
    const entry: DialogEntry = {
      id: nextId++,
      message,
      onOkPressed,
      title: opts.title,
      okText: opts.okText ?? 'OK',
      noText: opts.noText,
      onNoPressed: opts.onNoPressed,
      extraText: opts.extraText,
      onExtraPressed: opts.onExtraPressed,
      dismissable: opts.dismissable ?? true,
      android: device.isAndroid,
      resolve,
    };
    useDialogs.setState((s) => ({ dialogs: [...s.dialogs, entry] }));
  });
}

/** Closes the top dialog; does nothing when none is open. */
export function closeDialog(): void {
  const { dialogs } = useDialogs.getState();
  const top = dialogs[dialogs.length - 1];
  if (!top) return;
  useDialogs.setState({ dialogs: dialogs.slice(0, -1) });
  top.resolve();
}

export function hasOpenDialog(): boolean {
  return useDialogs.getState().dialogs.length > 0;
}

/** Tap outside, the Android back key and Escape: only a dismissable Android-style dialog gives way. */
export function closeIfDismissable(entry: DialogEntry) {
  const { dialogs } = useDialogs.getState();
  if (dialogs[dialogs.length - 1]?.id !== entry.id) return;
  if (entry.android && entry.dismissable) closeDialog();
}

export function escapeCloses(entry: DialogEntry) {
  const { dialogs } = useDialogs.getState();
  if (dialogs[dialogs.length - 1]?.id === entry.id && entry.dismissable) closeDialog();
}
