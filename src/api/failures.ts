// The one place in this room that shows anything: the default notices go through the app's overlay.
import { showOverlayError } from '@/lib/notices';
import {
  formatMessage,
  noInternetMessage,
  serverErrorMessage,
  socketMessage,
  timeoutMessage,
} from '@/lib/requestFailures';

import { failureOf } from './client';
import type { Failure, FailureKind, Refused, Result } from './result';

export { formatMessage, noInternetMessage, serverErrorMessage, socketMessage, timeoutMessage };

/** The default notice text of each failure that has one (refused and signed-out have none). */
export function defaultMessage(f: Failure): string | null {
  switch (f.kind) {
    case 'noConnection':
      return noInternetMessage;
    case 'timeout':
      return timeoutMessage;
    case 'socket':
      return socketMessage;
    case 'format':
      return formatMessage;
    case 'unexpected':
    case 'error':
      return serverErrorMessage;
    default:
      return null;
  }
}

/** Shows the default notice of a failure, if it has one. */
export function showFailure(f: Failure): void {
  const text = defaultMessage(f);
  if (text != null) showOverlayError(text);
}

/** The 400 answer's own text, or a fixed one when it gave none. */
export function refusedText(f: Refused, fallback = 'Something went wrong. Try again.'): string {
  return f.message != null && f.message !== '' ? f.message : fallback;
}

type OwnKind = Exclude<FailureKind, 'refused' | 'signedOut'>;

export interface Outcome<T> {
  /** 200 or 201 with the decoded record */
  onOk: (value: T, status: number) => unknown;
  /** 400 */
  onRefused: (f: Refused) => unknown;
  /** own reactions that replace the default notice of a failure kind */
  on?: Partial<Record<OwnKind, (f: Failure) => unknown>>;
}

/**
 * Hands a result to the caller's branches. A fault raised inside a branch is reported like a failure
 * of the call (a record that cannot be read as a format failure), so no branch can fail silently.
 */
export async function settle<T>(result: Result<T>, outcome: Outcome<T>): Promise<void> {
  let failure: Failure;
  try {
    if (result.kind === 'ok') {
      await outcome.onOk(result.value, result.status);
      return;
    }
    if (result.kind === 'refused') {
      await outcome.onRefused(result);
      return;
    }
    failure = result;
  } catch (e) {
    failure = failureOf(e);
  }
  if (failure.kind === 'signedOut' || failure.kind === 'refused') return;
  const own = outcome.on?.[failure.kind];
  if (!own) {
    showFailure(failure);
    return;
  }
  try {
    await own(failure);
  } catch {
    showOverlayError(serverErrorMessage);
  }
}

/**
 * The reactions of a page whose load ends in an inline error panel: each class shows its text in the
 * panel (a missing connection with its own pictogram) instead of an overlay notice, so every load
 * ends in its data or in the panel with "Refresh", an unexpected status included.
 */
export function panelFailures(show: (message: string, noConnection: boolean) => void): Outcome<never>['on'] {
  return {
    noConnection: () => show('No Internet connection.', true),
    timeout: () => show(timeoutMessage, false),
    socket: () => show(socketMessage, false),
    format: () => show(formatMessage, false),
    unexpected: () => show(serverErrorMessage, false),
    error: () => show(serverErrorMessage, false),
  };
}
