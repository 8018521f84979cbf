import { badRequest } from './envelope';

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
};

export const LOCKED_LOGIN = 'Too many failed login attempts. Please try again in 15 minutes.';
export const LOCKED_RECOVERY = 'Too many failed attempts. Please try again in an hour.';
export const TOO_MANY_MESSAGES = 'Too many messages have been sent. Please try again in an hour.';
export const TOO_MANY_CODES = 'Too many wrong codes. Please try again in an hour.';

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
  }

  checkLogin(cid: string): void {
    const until = this.locks.get(cid);
    if (until === undefined) return;
    if (until > this.now()) throw badRequest(LOCKED_LOGIN);
    this.locks.delete(cid);
  }

  loginFailed(cid: string): void {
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

  checkRecovery(cid: string): void {
    if (this.recoveryFails.count(cid) >= this.limits.recoveryFailures) throw badRequest(LOCKED_RECOVERY);
  }

  recoveryFailed(cid: string): void {
    this.recoveryFails.add(cid);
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
  }
}
