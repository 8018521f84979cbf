import { FormatError } from '@/models/json';
import { connectivity } from '@/platform/connectivity';
import { box, itemBox, readText } from '@/store/boxes';
import { clearAllData } from '@/store/clearAllData';
import { ItemBoxKey } from '@/store/keys';
import { showOverlayError } from '@/utils/notices';

import { busyStore, setBusy } from './busy';

/** Callbacks take no arguments: they read `restApi().responseBody`. An async callback is awaited. */
export type Callback = () => unknown;

export type Scheme = 'secret' | 'token';

export interface ApiRequestOptions {
  /** the JSON body of a POST; none sends the literal null */
  data?: Record<string, unknown> | null;
  isPost?: boolean;
  tokenRequired?: boolean;
  onNoConnection?: Callback;
  onSocketException?: Callback;
  onFormatException?: Callback;
  onTimeoutException?: Callback;
  onException?: Callback;
  onDefault?: Callback;
}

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

export type FailureKind = 'socket' | 'format' | 'timeout' | 'other';

/** Maps anything thrown by a request or its callbacks to one failure class. */
export function classifyFailure(e: unknown): FailureKind {
  if (e instanceof SocketError) return 'socket';
  if (e instanceof FormatError || e instanceof SyntaxError) return 'format';
  if (e instanceof TimeoutError) return 'timeout';
  return 'other';
}

// statuses whose answers carry no body by definition
const NULL_BODY_STATUSES = [101, 204, 205, 304];
const ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

function assertAddress(url: string): void {
  if (!ADDRESS.test(url)) throw new FormatError('the request address does not parse');
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatError('the answer is not JSON');
  }
}

/** Fetches and reads the body, so the whole answer falls under one time limit. */
async function readWholeAnswer(url: string, init: RequestInit): Promise<Response> {
  let res: Response;
  let text: string;
  try {
    res = await fetch(url, init);
    text = await res.text();
  } catch (e) {
    // fetch reports a refused, dropped or blocked connection as a TypeError
    if (e instanceof TypeError) throw new SocketError(e);
    throw e;
  }
  return new Response(NULL_BODY_STATUSES.includes(res.status) ? null : text, {
    status: res.status,
    statusText: res.statusText,
    headers: res.headers,
  });
}

/** The one pipeline through which server calls pass, and the app-wide busy flag. */
export class ApiController {
  credential: string | null = null;
  // decoded JSON of the last answer; callbacks read it through the records
  responseBody: any = null;
  /** the last answer, fully read (its body can still be read) */
  response: Response | null = null;
  scheme: Scheme = 'token';
  readonly requestTimeout = 15;

  readonly loginUrl = 'accounts/login/v2/';
  readonly changePasswordUrl = 'accounts/login/change_password/v2/';
  readonly signupUrl = 'accounts/signup/v2/';
  readonly signupDetailsUrl = 'accounts/signup/details/v2/';
  readonly signupVerifyUrl = 'accounts/signup/verify/v2/';
  readonly setPasswordUrl = 'accounts/signup/set_password/v2/';
  readonly updateDetailsUrl = 'accounts/profile/update_details/v2/';
  readonly updatePasswordUrl = 'accounts/update_password/v2/';
  readonly updatePhoneUrl = 'accounts/profile/update_phone/v2/';
  readonly updateEmailUrl = 'accounts/profile/update_email/v2/';
  readonly verifyPhoneUrl = 'accounts/profile/update_phone/verify/v2/';
  readonly verifyEmailUrl = 'accounts/profile/update_email/verify/v2/';
  readonly uploadImageUrl = 'accounts/profile/img/upload/v2/';
  readonly removeImageUrl = 'accounts/profile/img/remove/v2/';
  readonly forgotPasswordUrl = 'accounts/forgot_password/v2/';
  readonly newContactUrl = 'accounts/forgot_password/new_contact/v2/';

  readonly timeoutMessage = 'Request timed out. Please try again.';
  readonly socketMessage = 'Server Unreachable. Try again later.';
  readonly formatMessage = 'Error occured while communicating with Server.';
  readonly serverErrorMessage = 'Internal server error. Try again later.';
  readonly noInternetMessage = 'You are not connected to Internet';

  get isBusy(): boolean {
    return busyStore.getState().isBusy;
  }

  setBusy(value: boolean): void {
    setBusy(value);
  }

  /** Flips the busy flag and returns the new value. */
  toggleButton(): boolean {
    const next = !this.isBusy;
    setBusy(next);
    return next;
  }

  isConnected(): Promise<boolean> {
    return connectivity.isConnected();
  }

  /** Reads the credential of the scheme from the store into `credential`. */
  getToken(scheme: Scheme): string | null {
    this.credential = readText(box, scheme);
    return this.credential;
  }

  setHeaders(tokenRequired: boolean): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-type': 'application/json',
      Accept: 'application/json',
    };
    // "secret null" / "token null" still goes out when nothing is stored
    if (tokenRequired) headers.Authorization = `${this.scheme} ${this.credential}`;
    return headers;
  }

  /**
   * fetch with the 15 s limit over the whole answer, headers and body. Resolves with an answer
   * whose body is already read; rejects with `TimeoutError`, `SocketError` or what fetch threw.
   * An answer that arrives after the time-out is dropped.
   */
  async fetchWithTimeout(url: string, init: RequestInit = {}): Promise<Response> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeoutError());
        abort.abort();
      }, this.requestTimeout * 1000);
    });
    const answer = readWholeAnswer(url, { ...init, signal: abort.signal });
    answer.catch(() => undefined); // the loser of the race must not surface as an unhandled rejection
    try {
      return await Promise.race([answer, expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Schedules a request and returns at once; the outcome reaches the caller only through the callbacks. */
  apiRequest(
    path: string,
    useSecret: boolean,
    onBadRequest: Callback,
    onSuccess: Callback,
    opts: ApiRequestOptions = {},
  ): void {
    this._request(path, useSecret, onBadRequest, onSuccess, opts).catch(() => {
      // only a failing notice can get here; the flag must still come down
      setBusy(false);
    });
  }

  private async _request(
    path: string,
    useSecret: boolean,
    onBadRequest: Callback,
    onSuccess: Callback,
    opts: ApiRequestOptions,
  ): Promise<void> {
    const { data = null, isPost = true, tokenRequired = false } = opts;
    if (!(await this.isConnected())) {
      await this._react(opts.onNoConnection, () => this._handleNoConection());
      return;
    }
    try {
      const url = (readText(itemBox, ItemBoxKey.baseUrl) ?? '') + path;
      this.scheme = useSecret ? 'secret' : 'token';
      // credential and headers with no wait in between, so overlapping requests cannot mix credentials
      if (tokenRequired) this.getToken(this.scheme);
      const headers = this.setHeaders(tokenRequired);
      const init: RequestInit = isPost
        ? { method: 'POST', headers, body: JSON.stringify(data) }
        : { method: 'GET', headers };
      assertAddress(url);
      const response = await this.fetchWithTimeout(url, init);
      this.response = response;
      this.responseBody = decodeJson(await response.clone().text());
      await this._handleResponse(onBadRequest, onSuccess, response.status, { onDefault: opts.onDefault });
    } catch (e) {
      await this._handleFailure(e, path, opts);
    }
  }

  private async _handleFailure(e: unknown, path: string, opts: ApiRequestOptions): Promise<void> {
    const kind = classifyFailure(e);
    switch (kind) {
      case 'socket':
        return this._react(opts.onSocketException, () => this._handleException(this.socketMessage));
      case 'format':
        return this._react(opts.onFormatException, () => this._handleException(this.formatMessage));
      case 'timeout':
        return this._react(opts.onTimeoutException, () => this._handleException(this.timeoutMessage));
      default:
        // most likely a fault in a callback: worth seeing while developing (never the answer itself)
        if (__DEV__) console.warn(`Request ${path} failed: ${e instanceof Error ? e.name : typeof e}`);
        return this._react(opts.onException, () => this._handleException(this.serverErrorMessage));
    }
  }

  /** Runs the caller's handler in place of the default; a handler that fails falls back to the last class. */
  private async _react(handler: Callback | undefined, fallback: () => void): Promise<void> {
    if (!handler) return fallback();
    try {
      await handler();
    } catch {
      this._handleException(this.serverErrorMessage);
    }
  }

  /** The status dispatch; also used by the photo upload. */
  async _handleResponse(
    onBadRequest: Callback,
    onSuccess: Callback,
    statusCode: number,
    opts: { onDefault?: Callback } = {},
  ): Promise<void> {
    if (statusCode === 200 || statusCode === 201) {
      await onSuccess();
      return;
    }
    if (statusCode === 400) {
      await onBadRequest();
      return;
    }
    if (statusCode === 401 || statusCode === 403) {
      // the sending screen may have raised the flag; the login screen must start usable
      setBusy(false);
      clearAllData();
      return;
    }
    if (opts.onDefault) {
      await opts.onDefault();
      return;
    }
    this._handleException(this.serverErrorMessage);
  }

  _handleException(message: string): void {
    showOverlayError(message);
    setBusy(false);
  }

  _handleNoConection(): void {
    this.showNoInternetDialog();
    setBusy(false);
  }

  /** Despite its name, an overlay notice. */
  showNoInternetDialog(): void {
    showOverlayError(this.noInternetMessage);
  }
}

let registered: ApiController | null = null;

export function registerApiController(controller: ApiController): ApiController {
  registered = controller;
  return controller;
}

/** The app-wide controller registered by the splash screen (made on first use if none was). */
export function restApi(): ApiController {
  return registered ?? registerApiController(new ApiController());
}
