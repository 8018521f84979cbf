import { create } from 'zustand';

// The band itself (and its animation code) is drawn by NoticeHost, which loads with the screens.

/** How long a notice stays before it slides out, unless hovered or focused. */
export const noticeDurationMs = 2000;

export interface Notice {
  id: number;
  text: string;
  closing: boolean;
}

export const useNotices = create<{
  notices: Notice[];
  /** the latest notice's text, kept after its band has gone until the citizen's next action */
  last: string | null;
}>(() => ({ notices: [], last: null }));
let nextId = 1;

/** Shows a red band at the top of the app for two seconds; earlier notices stay where they are. */
export function showOverlayError(text: string): void {
  const notice: Notice = { id: nextId++, text, closing: false };
  useNotices.setState((s) => ({ notices: [...s.notices, notice], last: text }));
}

/** True while a notice is on screen and not yet leaving. */
export function hasOpenNotice(): boolean {
  return useNotices.getState().notices.some((n) => !n.closing);
}

/** Slides every shown notice out (the back controls close notices before leaving a screen). */
export function dismissNotices(): void {
  useNotices.setState((s) => ({ notices: s.notices.map((n) => (n.closing ? n : { ...n, closing: true })) }));
}

export function closeNotice(id: number) {
  useNotices.setState((s) => ({
    notices: s.notices.map((n) => (n.id === id ? { ...n, closing: true } : n)),
  }));
}

export function removeNotice(id: number) {
  useNotices.setState((s) => ({ notices: s.notices.filter((n) => n.id !== id) }));
}

/** The citizen has acted again: a kept text that no band shows any more is let go. */
export function forgetLastNotice(): void {
  const { notices, last } = useNotices.getState();
  if (last != null && notices.length === 0) useNotices.setState({ last: null });
}
