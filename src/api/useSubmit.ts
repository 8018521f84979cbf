import { useCallback, useEffect, useRef } from 'react';

import { busyStore, setBusy } from './busy';
import { failureOf } from './client';
import type { Outcome } from './failures';
import { settle, showFailure } from './failures';
import type { Result } from './result';

/** The usual wait between raising the busy flag and sending. */
export const submitDelayMs = 500;

export interface Submit<T> extends Outcome<T> {
  /** sends the call (and whatever must come right before it, such as reading device facts) */
  send: () => Promise<Result<T>>;
  /** ms between raising the flag and sending; 0 sends at once */
  wait?: number;
  /** false leaves the busy flag alone from start to end (a resend that has its own progress) */
  busy?: boolean;
}

/**
 * One submit: raises the busy flag, waits, sends, hands the result to the screen's branches
 * (default notices for what the screen does not handle) and lowers the flag once, at the end.
 * A screen left during the wait still sends what was pressed, and its notices show wherever the
 * citizen now is; the flag is lowered when the screen goes, and that request leaves it alone from
 * then on, since the screen now shown may have raised it for a submit of its own.
 */
export function useSubmit(): <T>(submit: Submit<T>) => void {
  const left = useRef(false);
  // submits of this screen that raised the flag and have not ended
  const owning = useRef(0);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; busy: boolean } | null>(null);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
      if (owning.current > 0) {
        owning.current = 0;
        setBusy(false);
      }
    };
  }, []);
  return useCallback(<T>(submit: Submit<T>) => {
    const { send, wait = submitDelayMs, busy = true } = submit;
    const run = async () => {
      try {
        await settle(await send(), submit);
      } catch (e) {
        // a fault before the call left (device facts, a bad stored value)
        showFailure(failureOf(e));
      } finally {
        if (busy && !left.current) {
          owning.current = Math.max(0, owning.current - 1);
          setBusy(false);
        }
      }
    };
    if (busy) {
      owning.current += 1;
      setBusy(true);
    }
    if (wait <= 0) {
      void run();
      return;
    }
    // a second press during the wait replaces the first; leaving the screen does not cancel it
    if (pending.current != null) {
      clearTimeout(pending.current.timer);
      if (pending.current.busy) owning.current = Math.max(0, owning.current - 1);
    }
    pending.current = {
      busy,
      timer: setTimeout(() => {
        pending.current = null;
        void run();
      }, wait),
    };
  }, []);
}

/** Whether a submit is under way (read at the moment of a press, not watched). */
export const isBusyNow = (): boolean => busyStore.getState().isBusy;
