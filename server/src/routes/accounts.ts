import type { Context, Hono } from 'hono';
import { z } from 'zod';

import type { AccountRow } from '../auth';
import { dropSecrets, issueSecret, issueToken, requireAccount, requireSecret } from '../auth';
import type { Ctx } from '../context';
import { badRequest, ok, unauthorized } from '../envelope';
import { cidField, dateField, deviceFields, passwordField, phoneField } from '../fields';
import type { AppEnv } from '../honoEnv';
import { clientOf } from '../limits';
import { PHONE_CHANGED, RECOVERY_NOTICE, tellOldContacts } from '../notices';
import { accountByCid, accountById, userModelData } from '../records';
import {
  hashGenerated,
  hashPassword,
  newGeneratedPassword,
  verifyGenerated,
  verifyPassword,
} from '../security';
import { readJson } from '../validate';

export const MIN_PASSWORD = 6;

export function checkNewPassword(password: string): void {
  if (password.trim().length < MIN_PASSWORD) throw badRequest('Password must be minimum 6 characters');
}

/** Shows enough of the number to recognise it, not enough to learn it. */
export function maskPhone(phone: string): string {
  if (phone.length <= 8) return phone;
  return phone.slice(0, 5) + '*'.repeat(phone.length - 8) + phone.slice(-3);
}

const loginSchema = z.object({ cid: cidField, password: passwordField(), ...deviceFields });
const changePasswordSchema = z.object({ new_password: passwordField('New password'), ...deviceFields });
const forgotSchema = z.object({ cid: cidField });
const newContactSchema = z.object({
  cid: cidField,
  dob: dateField('date of birth'),
  // the old number only has to be present: it is compared, not dialled
  old_phone: z
    .string({ error: 'old_phone must be text.' })
    .trim()
    .regex(/^00\d{1,20}$/, { error: 'You must provide your old phone number' }),
  new_phone: phoneField('new phone number'),
  tharm_no: z
    .string({ error: 'tharm_no must be text.' })
    .trim()
    .min(1, { error: 'Please enter your tharm number' })
    .max(64, { error: 'Please enter your tharm number' }),
});
const updatePasswordSchema = z.object({
  current_password: passwordField('Current password'),
  new_password: passwordField('New password'),
});

/** A pending generated password; one stored by an older server is a slow hash. */
async function generatedMatches(plain: string, stored: string | null, client: string): Promise<boolean> {
  if (stored?.startsWith('scrypt$')) return verifyPassword(plain, stored, client);
  return verifyGenerated(plain, stored);
}

function mustChangeAnswer(c: Context, ctx: Ctx, account: AccountRow) {
  return ok(
    c,
    { secret_key: issueSecret(ctx, 'change_password', account.id) },
    'A password change is required. Please set a new password.',
  );
}

/** Signs the account out everywhere except, when given, the session making the change. */
export function revokeSessions(ctx: Ctx, accountId: number, keepTokenHash?: string): void {
  ctx.db
    .prepare('DELETE FROM auth_tokens WHERE account_id = ? AND token_hash != ?')
    .run(accountId, keepTokenHash ?? '');
  dropSecrets(ctx, 'change_password', accountId);
}

/**
 * Sends a generated password to `to`; `before` runs in the same transaction as storing it (so a new
 * number and the password it receives are kept together or not at all).
 */
function sendGeneratedPassword(
  ctx: Ctx,
  account: AccountRow,
  to: string,
  before: () => void = () => {},
): void {
  // counted before the wait: parallel requests cannot all pass the cap
  ctx.guards.takeMessage('password', to, account.cid);
  const generated = newGeneratedPassword();
  const hash = hashGenerated(generated);
  ctx.db.transaction(() => {
    before();
    ctx.db
      .prepare('UPDATE accounts SET temp_password_hash = ?, temp_password_expires = ? WHERE id = ?')
      .run(hash, ctx.now() + ctx.timing.tempPasswordTtlMs, account.id);
  })();
  ctx.outbox.send(
    to,
    `Your new Kemora password is ${generated}. Use it to login, then choose a password of your own.`,
  );
}

export function registerAccountRoutes(app: Hono<AppEnv>, ctx: Ctx): void {
  app.post('/api/accounts/login/v2', async (c) => {
    const body = await readJson(c, loginSchema);
    const { guards } = ctx;
    const client = clientOf(c);
    return guards.loginQueue.run(body.cid, async () => {
      // a locked CID, or a client that failed too often, is refused before any hashing, also when right
      guards.beginLogin(body.cid, client);
      try {
        const account = accountByCid(ctx, body.cid);
        if (await verifyPassword(body.password, account?.password_hash ?? null, client)) {
          guards.loginSucceeded(body.cid);
          const fresh = accountById(ctx, account!.id);
          if (fresh.must_change_password) return mustChangeAnswer(c, ctx, fresh);
          return ok(c, userModelData(ctx, fresh, issueToken(ctx, fresh.id, body)), 'Login successful.');
        }
        // a generated password (account recovery) signs in only to choose a new one; checked in the
        // same time whether there is one or not
        const pending =
          account?.temp_password_hash && (account.temp_password_expires ?? 0) > ctx.now()
            ? account.temp_password_hash
            : null;
        if (await generatedMatches(body.password, pending, client)) {
          guards.loginSucceeded(body.cid);
          return mustChangeAnswer(c, ctx, account!);
        }
        guards.loginFailed(body.cid, client);
        throw badRequest('Invalid CID or password.');
      } finally {
        guards.endLogin(client);
      }
    });
  });

  app.post('/api/accounts/login/change_password/v2', async (c) => {
    const { ref, secretHash } = requireSecret(c, ctx, 'change_password');
    const body = await readJson(c, changePasswordSchema);
    checkNewPassword(body.new_password);
    const hash = await hashPassword(body.new_password, clientOf(c));
    // the secret is good for one change, also when two submits overlap
    const spent = ctx.db.prepare('DELETE FROM secrets WHERE secret_hash = ?').run(secretHash).changes === 0;
    if (spent) throw unauthorized('Your session has expired. Please start again.');
    ctx.db
      .prepare(
        `UPDATE accounts SET password_hash = ?, must_change_password = 0, temp_password_hash = NULL,
          temp_password_expires = NULL WHERE id = ?`,
      )
      .run(hash, ref);
    revokeSessions(ctx, ref);
    const account = accountById(ctx, ref);
    return ok(
      c,
      userModelData(ctx, account, issueToken(ctx, account.id, body)),
      'Password changed successfully.',
    );
  });

  app.post('/api/accounts/forgot_password/v2', async (c) => {
    const body = await readJson(c, forgotSchema);
    const account = accountByCid(ctx, body.cid);
    if (!account) throw badRequest('No account is registered with this CID.');
    sendGeneratedPassword(ctx, account, account.phone);
    // the password goes to the phone; an e-mail address on the account hears of it too
    if (account.email) ctx.outbox.send(account.email, RECOVERY_NOTICE);
    return ok(
      c,
      { phone: maskPhone(account.phone) },
      'A new password has been sent to your registered number.',
    );
  });

  app.post('/api/accounts/forgot_password/new_contact/v2', async (c) => {
    const body = await readJson(c, newContactSchema);
    // refused once the CID has used up its checks, even when the details are right
    const client = clientOf(c);
    ctx.guards.checkRecovery(body.cid, client);
    const account = accountByCid(ctx, body.cid);
    const citizen = ctx.db.prepare('SELECT dob, thram_no FROM citizens WHERE cid = ?').get(body.cid) as
      { dob: string; thram_no: string | null } | undefined;
    const matches =
      account !== undefined &&
      citizen !== undefined &&
      citizen.dob === body.dob &&
      account.phone === body.old_phone &&
      (citizen.thram_no ?? '').trim().toLowerCase() === body.tharm_no.toLowerCase();
    if (!matches) {
      ctx.guards.recoveryFailed(body.cid, client);
      throw badRequest('The details you provided do not match our records.');
    }
    // whoever held the old number may hold a session too
    sendGeneratedPassword(ctx, account, body.new_phone, () => {
      ctx.db.prepare('UPDATE accounts SET phone = ? WHERE id = ?').run(body.new_phone, account.id);
      revokeSessions(ctx, account.id);
    });
    tellOldContacts(ctx, account, PHONE_CHANGED);
    return ok(c, {}, 'Your phone number has been updated. A new password has been sent to your new number.');
  });

  app.post('/api/accounts/update_password/v2', async (c) => {
    const { account, tokenHash } = requireAccount(c, ctx);
    const body = await readJson(c, updatePasswordSchema);
    if (!body.current_password) throw badRequest('Please enter your current password');
    checkNewPassword(body.new_password);
    const client = clientOf(c);
    // one check of an account at a time, so parallel guesses cannot pass the count
    return ctx.guards.passwordQueue.run(String(account.id), async () => {
      ctx.guards.checkCurrentPassword(account.id);
      // read again: an earlier change in the line may have set another password
      const current = accountById(ctx, account.id);
      if (!(await verifyPassword(body.current_password, current.password_hash, client))) {
        ctx.guards.currentPasswordFailed(account.id);
        throw badRequest('Your current password is incorrect.');
      }
      const hash = await hashPassword(body.new_password, client);
      ctx.db
        .prepare(
          'UPDATE accounts SET password_hash = ?, temp_password_hash = NULL, temp_password_expires = NULL WHERE id = ?',
        )
        .run(hash, account.id);
      revokeSessions(ctx, account.id, tokenHash);
      return ok(c, {}, 'Password updated successfully.');
    });
  });
}
