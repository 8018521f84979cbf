import type { Context } from 'hono';

import { badRequest } from './envelope';
import type { AppEnv } from './honoEnv';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

export type Limits = {
  /** failed logins of one CID before it is locked */
  loginFailures: number;
  loginWindowMs: number;
  loginLockMs: number;
  /** failed recovery checks of one CID per window */
  recoveryFailures: number;
  recoveryWindowMs: number;
  /** code or password messages per kind and per number, address or CID */
  messages: number;
  messageWindowMs: number;
  /** wrong codes per kind and CID, over all the codes sent in the window */
  codeTries: number;
  codeWindowMs: number;
  /** failed logins from one client address over all CIDs */
  clientLoginFailures: number;
  clientLoginWindowMs: number;
  /** wrong dates of birth at sign-up per CID */
  signupFailures: number;
  signupWindowMs: number;
  /** failed identity checks (sign-up, recovery, parents' lookup) from one client address */
  clientIdentityFailures: number;
  identityWindowMs: number;
  /** wrong parents' lookups per parent CID and per client address */
  parentFailures: number;
  parentWindowMs: number;
  /** wrong current passwords of a password change per account */
  currentPasswordFailures: number;
  currentPasswordWindowMs: number;
  /** live sessions per account; a new one ends the oldest */
  sessions: number;
};

export const DEFAULT_LIMITS: Limits = {
  loginFailures: 5,
  loginWindowMs: 15 * MINUTE,
  loginLockMs: 15 * MINUTE,
  recoveryFailures: 5,
  recoveryWindowMs: HOUR,
  messages: 5,
  messageWindowMs: HOUR,
  codeTries: 5,
  codeWindowMs: HOUR,
  clientLoginFailures: 20,
  clientLoginWindowMs: 15 * MINUTE,
  signupFailures: 5,
  signupWindowMs: HOUR,
  clientIdentityFailures: 20,
  identityWindowMs: HOUR,
  parentFailures: 5,
  parentWindowMs: HOUR,
  currentPasswordFailures: 5,
  currentPasswordWindowMs: 15 * MINUTE,
  sessions: 10,
};

export const LOCKED_LOGIN = 'Too many failed login attempts. Please try again in 15 minutes.';
export const LOCKED_RECOVERY = 'Too many failed attempts. Please try again in an hour.';
export const TOO_MANY_MESSAGES = 'Too many messages have been sent. Please try again in an hour.';
export const TOO_MANY_CODES = 'Too many wrong codes. Please try again in an hour.';
export const LOCKED_LOGIN_HERE =
  'Too many failed login attempts from this device. Please try again in 15 minutes.';
export const LOCKED_CHECKS_HERE = 'Too many failed attempts from this device. Please try again in an hour.';
export const LOCKED_CURRENT_PASSWORD = 'Too many wrong passwords. Please try again in 15 minutes.';

/** The address a request came from: what limits per client are keyed by. */
export function clientOf(c: Context<AppEnv>): string {
  const address = c.env?.incoming?.socket?.remoteAddress ?? '';
  // an IPv4 client of a dual-stack socket is the same client as on IPv4
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/** Times of events per key, forgotten once they are older than the window. */
export class Window {
  private events = new Map<string, number[]>();
  private lastSweep = 0;

  constructor(
    private readonly now: () => number,
    private readonly windowMs: number,
  ) {}

  private live(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.events.get(key) ?? []).filter((t) => t > since);
    if (list.length) this.events.set(key, list);
    else this.events.delete(key);
    return list;
  }

  count(key: string): number {
    this.sweep();
    return this.live(key).length;
  }

  add(key: string): void {
    this.events.set(key, [...this.live(key), this.now()]);
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
  }

  // keys nobody asks about again (made-up CIDs) must not pile up
  private sweep(): void {
    const now = this.now();
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const key of [...this.events.keys()]) this.live(key);
  }
}

/** Runs one task per key at a time, in arrival order. */
export class KeyedQueue {
  private tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(key) ?? Promise.resolve();
    const result = before.then(task, task);
    const tail = result.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}

/** The guessing and message limits of one server. */
export class Guards {
  private readonly loginFails: Window;
  private readonly locks = new Map<string, number>();
  private lastLockSweep = 0;
  private readonly recoveryFails: Window;
  private readonly sends: Window;
  private readonly wrongCodes: Window;
  private readonly clientLoginFails: Window;
  /** logins being checked per client address: counted with its failures, so parallel ones cannot pass */
  private readonly loginsUnderWay = new Map<string, number>();
  private readonly signupFails: Window;
  private readonly identityFails: Window;
  private readonly parentFails: Window;
  private readonly currentPasswordFails: Window;
  /** password changes of one account are checked one after the other, as logins of one CID are */
  readonly passwordQueue = new KeyedQueue();
  /** logins of one CID are checked one after the other, so parallel guesses cannot pass the count */
  readonly loginQueue = new KeyedQueue();

  constructor(
    private readonly now: () => number,
    readonly limits: Limits,
  ) {
    this.loginFails = new Window(now, limits.loginWindowMs);
    this.recoveryFails = new Window(now, limits.recoveryWindowMs);
    this.sends = new Window(now, limits.messageWindowMs);
    this.wrongCodes = new Window(now, limits.codeWindowMs);
    this.clientLoginFails = new Window(now, limits.clientLoginWindowMs);
    this.signupFails = new Window(now, limits.signupWindowMs);
    this.identityFails = new Window(now, limits.identityWindowMs);
    this.parentFails = new Window(now, limits.parentWindowMs);
    this.currentPasswordFails = new Window(now, limits.currentPasswordWindowMs);
  }

  /** Refuses a login of a locked CID or from a client that failed too often; else counts it as under way. */
  beginLogin(cid: string, client: string): void {
    const until = this.locks.get(cid);
    if (until !== undefined && until > this.now()) throw badRequest(LOCKED_LOGIN);
    if (until !== undefined) this.locks.delete(cid);
    const underWay = this.loginsUnderWay.get(client) ?? 0;
    if (this.clientLoginFails.count(client) + underWay >= this.limits.clientLoginFailures) {
      throw badRequest(LOCKED_LOGIN_HERE);
    }
    this.loginsUnderWay.set(client, underWay + 1);
  }

  /** Ends what beginLogin counted, after loginFailed or loginSucceeded (or a fault). */
  endLogin(client: string): void {
    const left = (this.loginsUnderWay.get(client) ?? 1) - 1;
    if (left > 0) this.loginsUnderWay.set(client, left);
    else this.loginsUnderWay.delete(client);
  }

  loginFailed(cid: string, client: string): void {
    this.clientLoginFails.add(client);
    this.loginFails.add(cid);
    if (this.loginFails.count(cid) >= this.limits.loginFailures) {
      this.loginFails.forget(cid);
      this.locks.set(cid, this.now() + this.limits.loginLockMs);
    }
    const now = this.now();
    if (now - this.lastLockSweep < this.limits.loginLockMs) return;
    this.lastLockSweep = now;
    for (const [k, until] of this.locks) if (until <= now) this.locks.delete(k);
  }

  loginSucceeded(cid: string): void {
    this.loginFails.forget(cid);
  }

  private checkIdentityClient(client: string): void {
    if (this.identityFails.count(client) >= this.limits.clientIdentityFailures) {
      throw badRequest(LOCKED_CHECKS_HERE);
    }
  }

  checkRecovery(cid: string, client: string): void {
    if (this.recoveryFails.count(cid) >= this.limits.recoveryFailures) throw badRequest(LOCKED_RECOVERY);
    this.checkIdentityClient(client);
  }

  recoveryFailed(cid: string, client: string): void {
    this.recoveryFails.add(cid);
    this.identityFails.add(client);
  }

  checkSignup(cid: string, client: string): void {
    if (this.signupFails.count(cid) >= this.limits.signupFailures) throw badRequest(LOCKED_RECOVERY);
    this.checkIdentityClient(client);
  }

  signupFailed(cid: string, client: string): void {
    this.signupFails.add(cid);
    this.identityFails.add(client);
  }

  checkParents(father: string, mother: string, client: string): void {
    const keys = [`cid|${father}`, `cid|${mother}`, `client|${client}`];
    if (keys.some((k) => this.parentFails.count(k) >= this.limits.parentFailures)) {
      throw badRequest(LOCKED_RECOVERY);
    }
    this.checkIdentityClient(client);
  }

  /** Counts a wrong lookup against the client and each parent whose details did not match. */
  parentsFailed(wrongParents: string[], client: string): void {
    for (const cid of new Set(wrongParents)) this.parentFails.add(`cid|${cid}`);
    this.parentFails.add(`client|${client}`);
    this.identityFails.add(client);
  }

  checkCurrentPassword(accountId: number): void {
    if (this.currentPasswordFails.count(String(accountId)) >= this.limits.currentPasswordFailures) {
      throw badRequest(LOCKED_CURRENT_PASSWORD);
    }
  }

  currentPasswordFailed(accountId: number): void {
    this.currentPasswordFails.add(String(accountId));
  }

  /**
   * Counts one message of a kind to a number or address for a CID, or refuses it when either has had
   * its share in the window. Counted at once, so parallel requests cannot all pass.
   */
  takeMessage(kind: string, to: string, cid: string): void {
    const keys = [`${kind}|to|${to}`, `${kind}|cid|${cid}`];
    if (keys.some((k) => this.sends.count(k) >= this.limits.messages)) throw badRequest(TOO_MANY_MESSAGES);
    for (const k of keys) this.sends.add(k);
  }

  /** How many tries a fresh code of this kind for this CID may have. */
  codeTriesLeft(kind: string, cid: string, perCode: number): number {
    return Math.min(perCode, this.limits.codeTries - this.wrongCodes.count(`${kind}|${cid}`));
  }

  wrongCode(kind: string, cid: string): void {
    this.wrongCodes.add(`${kind}|${cid}`);
  }

  clear(): void {
    this.loginFails.clear();
    this.locks.clear();
    this.recoveryFails.clear();
    this.sends.clear();
    this.wrongCodes.clear();
    this.clientLoginFails.clear();
    this.signupFails.clear();
    this.identityFails.clear();
    this.parentFails.clear();
    this.currentPasswordFails.clear();
  }
}
