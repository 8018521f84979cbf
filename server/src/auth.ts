/*
 * Issues and checks the two kinds of credential a client sends in the Authorization header:
 * session tokens for signed-in accounts and short-lived secrets for signup and password change.
 * The plain credential is handed out once and only its SHA-256 goes into the database, so a check
 * hashes what arrived and looks the hash up. Both checks throw the unauthorized error instead of
 * returning nothing, so a route can use the result directly. Times are milliseconds taken from
 * ctx.now(), and lifetimes come from ctx.timing.
 */
import type { Context } from 'hono';

import type { Ctx } from './context';
import { unauthorized } from './envelope';
import type { DeviceInfo } from './fields';
import { newCredential, sha256 } from './security';

export type AccountRow = {
  id: number;
  cid: string;
  phone: string;
  email: string | null;
  password_hash: string;
  temp_password_hash: string | null;
  temp_password_expires: number | null;
  /**
   * SQLite has no boolean type, so this is 0 or 1.
   */
  must_change_password: number;
  avatar: string | null;
  marital_status: string | null;
  qualification: string | null;
  school: string | null;
  occupation: string | null;
  current_address: string | null;
  country_residence: string;
  created: string;
};

/**
 * Anything outside 20 to 200 URL-safe characters is refused before it is hashed or looked up.
 */
const CREDENTIAL = /^[A-Za-z0-9_-]{20,200}$/;

/** The credential after "<scheme> " in the Authorization header, or null. */
function credentialOf(c: Context, scheme: 'token' | 'secret'): string | null {
  const header = c.req.header('authorization') ?? '';
  const space = header.indexOf(' ');
  // The scheme's case does not matter: "Token abc..." matches 'token', while a header with no
  // space has no credential.
  if (space < 0 || header.slice(0, space).toLowerCase() !== scheme) return null;
  const value = header.slice(space + 1).trim();
  return CREDENTIAL.test(value) ? value : null;
}

export function requireAccount(c: Context, ctx: Ctx): { account: AccountRow; tokenHash: string } {
  const token = credentialOf(c, 'token');
  if (!token) throw unauthorized();
  const tokenHash = sha256(token);
  // One reading of the clock serves both limits and the update below. With an idle limit of 7
  // days, a token last used 8 days ago finds no row even if its expiry is weeks away.
  const now = ctx.now();
  const account = ctx.db
    .prepare(
      `SELECT a.* FROM auth_tokens t JOIN accounts a ON a.id = t.account_id
       WHERE t.token_hash = ? AND t.expires > ? AND COALESCE(t.last_used, t.created) > ?`,
    )
    .get(tokenHash, now, now - ctx.timing.tokenIdleMs) as AccountRow | undefined;
  if (!account) throw unauthorized('Your session has expired. Please login again.');
  // Each accepted call restarts the idle period but leaves `expires` alone, so a busy session
  // still ends at its full lifetime.
  ctx.db.prepare('UPDATE auth_tokens SET last_used = ? WHERE token_hash = ?').run(now, tokenHash);
  return { account, tokenHash };
}

export type SecretPurpose = 'signup' | 'change_password';

/** Resolves "Authorization: secret <s>" to what it was issued for. */
export function requireSecret(
  c: Context,
  ctx: Ctx,
  purpose: SecretPurpose,
): { ref: number; secretHash: string } {
  const secret = credentialOf(c, 'secret');
  if (!secret) throw unauthorized();
  const secretHash = sha256(secret);
  // The purpose is part of the match, so a signup secret cannot open a password change. The row
  // stays, and the secret works again until it expires or dropSecrets removes it.
  const row = ctx.db
    .prepare('SELECT ref FROM secrets WHERE secret_hash = ? AND purpose = ? AND expires > ?')
    .get(secretHash, purpose, ctx.now()) as { ref: number } | undefined;
  if (!row) throw unauthorized('Your session has expired. Please start again.');
  return { ref: row.ref, secretHash };
}

/**
 * `ref` is the id of what the secret stands for; for 'signup' that is a signup_sessions row, which
 * dropExpired keeps while such a secret exists.
 */
export function issueSecret(ctx: Ctx, purpose: SecretPurpose, ref: number): string {
  const secret = newCredential();
  ctx.db
    .prepare('INSERT INTO secrets (secret_hash, purpose, ref, expires) VALUES (?, ?, ?, ?)')
    .run(sha256(secret), purpose, ref, ctx.now() + ctx.timing.secretTtlMs);
  return secret;
}

/**
 * Removes all secrets of this purpose and ref at once, including those from earlier sends.
 */
export function dropSecrets(ctx: Ctx, purpose: SecretPurpose, ref: number): void {
  ctx.db.prepare('DELETE FROM secrets WHERE purpose = ? AND ref = ?').run(purpose, ref);
}

/**
 * The new row goes in before the surplus is cut, so it counts towards the session limit; rowid
 * settles ties between logins in the same millisecond.
 */
export function issueToken(ctx: Ctx, accountId: number, device: DeviceInfo): string {
  const token = newCredential();
  const now = ctx.now();
  ctx.db
    .prepare(
      `INSERT INTO auth_tokens (token_hash, account_id, created, expires, last_used, firebase_token, device_os,
        device_model, device_version, device_manufacturer) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      sha256(token),
      accountId,
      now,
      now + ctx.timing.tokenTtlMs,
      now,
      device.firebase_token ?? null,
      device.device_os ?? null,
      device.device_model ?? null,
      device.device_version ?? null,
      device.device_manufacturer ?? null,
    );
  // the oldest sessions go, so logins cannot pile up live tokens
  ctx.db
    .prepare(
      `DELETE FROM auth_tokens WHERE account_id = ? AND token_hash NOT IN (
         SELECT token_hash FROM auth_tokens WHERE account_id = ?
         ORDER BY created DESC, rowid DESC LIMIT ?)`,
    )
    .run(accountId, accountId, ctx.guards.limits.sessions);
  return token;
}
