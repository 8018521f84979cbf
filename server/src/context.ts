import type { DB } from './db';
import type { Guards } from './limits';
import type { MediaStore } from './media';
import type { Outbox } from './outbox';
import type { SettingsStore } from './settingsStore';

export type Timing = {
  /** life of a one-time code */
  otpTtlMs: number;
  otpTries: number;
  /** how long a registration or password-change secret stays valid */
  secretTtlMs: number;
  tokenTtlMs: number;
  /** a session unused this long is over */
  tokenIdleMs: number;
  tempPasswordTtlMs: number;
  /** the "delay" fault */
  faultDelayMs: number;
};

export const DEFAULT_TIMING: Timing = {
  otpTtlMs: 5 * 60_000,
  otpTries: 5,
  secretTtlMs: 30 * 60_000,
  tokenTtlMs: 30 * 24 * 3600_000,
  tokenIdleMs: 7 * 24 * 3600_000,
  tempPasswordTtlMs: 24 * 3600_000,
  faultDelayMs: 20_000,
};

/** What every route needs; one per running server. */
export type Ctx = {
  db: DB;
  settings: SettingsStore;
  outbox: Outbox;
  now: () => number;
  /** "http://127.0.0.1:PORT", known once the socket is bound */
  origin: () => string;
  media: MediaStore;
  timing: Timing;
  guards: Guards;
  dev: boolean;
};
