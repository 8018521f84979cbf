import type { Scheme } from '@/session/credentials';
import { authorization } from '@/session/credentials';
import { signOutByServer } from '@/session/signOut';
import { itemBox, readText } from '@/storage/boxes';
import { ItemBoxKey } from '@/storage/keys';
import { connectivity } from '@/platform/connectivity';
import { FormatError } from '@/models/json';
import { requestTimeout } from '@/lib/requestFailures';
import { decodeUtf8, Utf8Error } from '@/lib/utf8';

import { setBusy } from './busy';
import type { Failure, Result } from './result';

export { requestTimeout };

/** No complete answer within the time limit. */
export class TimeoutError extends Error {
  constructor() {
    super('request timed out');
    this.name = 'TimeoutError';
  }
}

/** The connection could not be made or broke off. */
export class SocketError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'network failure');
    this.name = 'SocketError';
  }
}

/** The failure kind of anything thrown while sending, reading or decoding. */
export function failureOf(e: unknown): Failure {
  if (e instanceof SocketError) return { kind: 'socket' };
  if (e instanceof FormatError || e instanceof SyntaxError || e instanceof Utf8Error) return { kind: 'format' };
  if (e instanceof TimeoutError) return { kind: 'timeout' };
  return { kind: 'error' };
}

// statuses whose answers carry no body by definition
const NULL_BODY_STATUSES = [101, 204, 205, 304];
const ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/** The configured base address (it ends in "/") followed by the path; throws when it does not parse. */
function addressOf(path: string): string {
  const url = (readText(itemBox, ItemBoxKey.baseUrl) ?? '') + path;
  if (!ADDRESS.test(url)) throw new FormatError('the request address does not parse');
  return url;
}

function jsonHeaders(scheme: Scheme | null): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-type': 'application/json',
    Accept: 'application/json',
  };
  if (scheme) headers.Authorization = authorization(scheme);
  return headers;
}

export interface Answer {
  status: number;
  /** the body text; empty for the statuses that carry none */
  text: string;
}

/**
 * fetch with the time limit over the whole answer, headers and body. Rejects with `TimeoutError`,
 * `SocketError` or what fetch threw; an answer that arrives after the time-out is dropped.
 */
export async function fetchWithTimeout(url: string, init: RequestInit = {}): Promise<Answer> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError());
      abort.abort();
    }, requestTimeout * 1000);
  });
  const answer = (async (): Promise<Answer> => {
    try {
      const res = await fetch(url, { ...init, signal: abort.signal });
      const body = await res.arrayBuffer();
      // invalid UTF-8 is a malformed answer, not text with replacement characters
      return { status: res.status, text: NULL_BODY_STATUSES.includes(res.status) ? '' : decodeUtf8(body) };
    } catch (e) {
      // fetch reports a refused, dropped or blocked connection as a TypeError
      if (e instanceof TypeError) throw new SocketError(e);
      throw e;
    }
  })();
  answer.catch(() => undefined); // the loser of the race must not surface as an unhandled rejection
  try {
    return await Promise.race([answer, expired]);
  } finally {
    clearTimeout(timer);
  }
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatError('the answer is not JSON');
  }
}

function messageOf(body: unknown): string | null {
  const m = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : null;
  return typeof m === 'string' ? m : null;
}

export interface Call<T> {
  path: string;
  /** GET sends no body; a POST without `body` sends the JSON literal null */
  method: 'GET' | 'POST';
  /** the credential sent in the Authorization header; null sends none */
  scheme: Scheme | null;
  body?: Record<string, unknown> | FormData | null;
  /** builds the headers and the body; called with the credential read, right before sending */
  prepare?: () => Promise<void>;
  /** reads the record out of a 200 or 201 answer; a FormatError makes the call a format failure */
  decode: (json: unknown) => T;
  /** no connectivity check and no status test: every answer is read as the record (the ticket fetch) */
  direct?: boolean;
}

/**
 * Sends one call: connectivity first (nothing goes out offline), then the answer decoded as JSON
 * before its status is looked at, whatever the status. 401 and 403 sign out here, for every call.
 */
export async function send<T>(call: Call<T>): Promise<Result<T>> {
  if (!call.direct) {
    try {
      if (!(await connectivity.isConnected())) return { kind: 'noConnection' };
    } catch {
      return { kind: 'error' };
    }
  }
  let answer: Answer;
  let json: unknown;
  try {
    if (call.prepare) await call.prepare();
    const url = addressOf(call.path);
    // credential and headers with no wait in between, so overlapping calls cannot mix credentials
    const init: RequestInit =
      call.body instanceof FormData
        ? {
            method: 'POST',
            // the encoder sets the multipart content type
            headers: call.scheme ? { Authorization: authorization(call.scheme) } : {},
            body: call.body,
          }
        : call.method === 'POST'
          ? { method: 'POST', headers: jsonHeaders(call.scheme), body: JSON.stringify(call.body ?? null) }
          : { method: 'GET', headers: jsonHeaders(call.scheme) };
    answer = await fetchWithTimeout(url, init);
    json = decodeJson(answer.text);
  } catch (e) {
    if (__DEV__ && failureOf(e).kind === 'error')
      console.warn(`Request ${call.path} failed: ${e instanceof Error ? e.name : typeof e}`);
    return failureOf(e);
  }
  const { status } = answer;
  if (status === 200 || status === 201 || call.direct) {
    try {
      return { kind: 'ok', value: call.decode(json), status };
    } catch (e) {
      return failureOf(e);
    }
  }
  if (status === 400) return { kind: 'refused', message: messageOf(json), body: json };
  if (status === 401 || status === 403) {
    // the sending screen may have raised the flag; the login screen must start usable
    setBusy(false);
    signOutByServer();
    return { kind: 'signedOut' };
  }
  return { kind: 'unexpected', status, body: json };
}
