import type { Ctx } from './context';
import { badRequest } from './envelope';
import { TOO_MANY_CODES } from './limits';
import { newOtp, newSalt, otpHash, sameHash } from './security';

export type OtpPurpose = 'signup' | 'email' | 'phone';

/**
 * Makes a new code for (purpose, ref), replacing any earlier one. Only its hash is kept. The code gets
 * only the tries the CID has left in the hour, so resending never buys more guesses; the message counts
 * against the hourly cap of its number and CID.
 */
export function issueOtp(ctx: Ctx, purpose: OtpPurpose, ref: number, target: string, cid: string): string {
  const tries = ctx.guards.codeTriesLeft(purpose, cid, ctx.timing.otpTries);
  if (tries <= 0) throw badRequest(TOO_MANY_CODES);
  ctx.guards.takeMessage(purpose, target, cid);
  const code = newOtp();
  const salt = newSalt();
  ctx.db
    .prepare(
      `INSERT INTO otps (purpose, ref, target, salt, code_hash, expires, tries_left) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(purpose, ref) DO UPDATE SET target = excluded.target, salt = excluded.salt,
         code_hash = excluded.code_hash, expires = excluded.expires, tries_left = excluded.tries_left`,
    )
    .run(purpose, ref, target, salt, otpHash(salt, code), ctx.now() + ctx.timing.otpTtlMs, tries);
  return code;
}

type OtpRow = { target: string; salt: string; code_hash: string; expires: number; tries_left: number };

/** Accepts the code once; wrong codes use up tries, and an expired or exhausted code is gone. */
export function consumeOtp(
  ctx: Ctx,
  purpose: OtpPurpose,
  ref: number,
  code: string,
  target: string,
  cid: string,
): void {
  const row = ctx.db
    .prepare('SELECT target, salt, code_hash, expires, tries_left FROM otps WHERE purpose = ? AND ref = ?')
    .get(purpose, ref) as OtpRow | undefined;
  const remove = () => ctx.db.prepare('DELETE FROM otps WHERE purpose = ? AND ref = ?').run(purpose, ref);
  if (!row) throw badRequest('Please request a new OTP first.');
  if (row.expires <= ctx.now()) {
    remove();
    throw badRequest('The OTP has expired. Please request a new one.');
  }
  if (target !== row.target) {
    throw badRequest('The OTP was not sent to this address. Please request a new one.');
  }
  if (!sameHash(otpHash(row.salt, code), row.code_hash)) {
    ctx.guards.wrongCode(purpose, cid);
    const left = row.tries_left - 1;
    if (left <= 0) {
      remove();
      throw badRequest('Too many wrong attempts. Please request a new OTP.');
    }
    ctx.db.prepare('UPDATE otps SET tries_left = ? WHERE purpose = ? AND ref = ?').run(left, purpose, ref);
    throw badRequest(`Invalid OTP. ${left} ${left === 1 ? 'attempt' : 'attempts'} left.`);
  }
  remove();
}

export const otpText = (code: string, minutes: number) =>
  `Your Kemora verification code is ${code}. It expires in ${minutes} minutes. Do not share it with anyone.`;
