/*
 * Turns a citizen into an account in four steps that share one signup_sessions row. The start
 * checks CID and date of birth, creates the row and hands out a secret; each later step finds the
 * row again through that secret. The details step stores the phone and sends a code, the verify
 * step marks the phone as verified, and the password step creates the account and deletes the row.
 * The lookup of a CID through the parents stands apart and opens no session.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';

import { dropSecrets, issueSecret, issueToken, requireSecret } from '../auth';
import type { Ctx } from '../context';
import { badRequest, ok, unauthorized } from '../envelope';
import { cidField, dateField, deviceFields, otpField, passwordField, phoneField } from '../fields';
import type { AppEnv } from '../honoEnv';
import { clientOf } from '../limits';
import { consumeOtp, issueOtp, otpText } from '../otp';
import { accountByCid, accountById, currentAppConfig, userModelData } from '../records';
import { hashPassword } from '../security';
import { readJson } from '../validate';

import { checkNewPassword } from './accounts';

/**
 * Counted per registration: the tenth send still passes, with 9 on record, and the eleventh is
 * refused.
 */
const MAX_OTP_SENDS = 10;

const registerSchema = z.object({ cid: cidField, dob: dateField('date of birth') });
const parentsSchema = z.object({
  father_cid: cidField,
  father_dob: dateField("father's date of birth"),
  mother_cid: cidField,
  mother_dob: dateField("mother's date of birth"),
});
const detailsSchema = z.object({
  phone: phoneField(),
  email: z.string({ error: 'email must be text.' }).max(254).nullable().optional(),
});
const verifySchema = z.object({ otp: otpField, ...deviceFields });
const setPasswordSchema = z.object({ password: passwordField(), ...deviceFields });

/**
 * `phone` is null until the details step, `verified` is 0 or 1, and `sends` counts the codes
 * issued so far.
 */
type Session = { id: number; cid: string; phone: string | null; verified: number; sends: number };

/**
 * Any value other than the string '1' closes registration. Only the start and the parents lookup
 * ask, so a registration already under way can still be finished.
 */
function requireOpenRegistration(ctx: Ctx): void {
  if (currentAppConfig(ctx).registration_enabled !== '1')
    throw badRequest('Registration disabled temporarily.');
}

/**
 * The secret's `ref` is the id of the session row. The row may be gone although the secret was
 * accepted, and the user must then start again.
 */
function session(ctx: Ctx, c: Context): Session {
  const { ref } = requireSecret(c, ctx, 'signup');
  const row = ctx.db
    .prepare('SELECT id, cid, phone, verified, sends FROM signup_sessions WHERE id = ?')
    .get(ref);
  if (!row) throw unauthorized('Your session has expired. Please start again.');
  return row as Session;
}

/** dd/MM/yyyy, the form the family lookup answers with. */
const dayFirst = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

export function registerSignupRoutes(app: Hono<AppEnv>, ctx: Ctx): void {
  const startRegistration = async (c: Context) => {
    const body = await readJson(c, registerSchema);
    requireOpenRegistration(ctx);
    const client = clientOf(c);
    // refused once the CID or the client has used up its checks, even when the date is right
    ctx.guards.checkSignup(body.cid, client);
    // CID and date are matched in one query, and the refusal does not say which of them was wrong.
    const citizen = ctx.db
      .prepare('SELECT cid FROM citizens WHERE cid = ? AND dob = ?')
      .get(body.cid, body.dob);
    if (!citizen) {
      ctx.guards.signupFailed(body.cid, client);
      throw badRequest('The CID and date of birth do not match our records.');
    }
    // Asked only after the date of birth has matched, so a caller who knows just a CID does not
    // learn here whether it is registered.
    if (accountByCid(ctx, body.cid))
      throw badRequest('This CID is already registered. Please login instead.');
    const now = ctx.now();
    const { lastInsertRowid } = ctx.db
      .prepare('INSERT INTO signup_sessions (cid, created, expires) VALUES (?, ?, ?)')
      .run(body.cid, now, now + ctx.timing.secretTtlMs);
    const secret = issueSecret(ctx, 'signup', Number(lastInsertRowid));
    return ok(c, { secret_key: secret }, 'Citizen verified. Please provide your mobile number.');
  };
  app.post('/api/accounts/signup/v2', startRegistration);
  app.post('/api/accounts/signup', startRegistration);

  app.post('/api/v1.0.1/accounts/get_my_cid', async (c) => {
    const body = await readJson(c, parentsSchema);
    requireOpenRegistration(ctx);
    const client = clientOf(c);
    ctx.guards.checkParents(body.father_cid, body.mother_cid, client);
    const found = (cid: string, dob: string) =>
      ctx.db.prepare('SELECT 1 FROM citizens WHERE cid = ? AND dob = ?').get(cid, dob) !== undefined;
    // Collects only the CIDs whose date did not match: with the father right and the mother wrong
    // it holds the mother's CID alone, and only that one is reported to the guard. The message
    // names neither.
    const wrong = [
      ...(found(body.father_cid, body.father_dob) ? [] : [body.father_cid]),
      ...(found(body.mother_cid, body.mother_dob) ? [] : [body.mother_cid]),
    ];
    if (wrong.length) {
      ctx.guards.parentsFailed(wrong, client);
      throw badRequest("No citizen records match the parents' details.");
    }
    // A child must be recorded with both parents; one who shares only the father or the mother is
    // left out. The oldest comes first, and the CID settles equal dates.
    const rows = ctx.db
      .prepare(
        `SELECT cid, first_name, middle_name, last_name, dob FROM citizens
         WHERE father_cid = ? AND mother_cid = ? ORDER BY dob, cid`,
      )
      .all(body.father_cid, body.mother_cid) as {
      cid: string;
      first_name: string;
      middle_name: string | null;
      last_name: string | null;
      dob: string;
    }[];
    // Dates change form here: 2010-03-05 becomes 05/03/2010.
    const children = rows.map((r) => ({
      cid: r.cid,
      firstName: r.first_name,
      middleName: r.middle_name,
      lastName: r.last_name,
      dob: dayFirst(r.dob),
    }));
    return ok(
      c,
      { children },
      children.length ? 'Please choose your name.' : 'No children are registered to these parents.',
    );
  });

  app.post('/api/accounts/signup/details/v2', async (c) => {
    const s = session(ctx, c);
    const body = await readJson(c, detailsSchema);
    // Checked before a code is issued, so a refused request neither replaces the phone nor raises
    // the counter.
    if (s.sends >= MAX_OTP_SENDS)
      throw badRequest('Too many OTP requests. Please start the registration again.');
    const code = issueOtp(ctx, 'signup', s.id, body.phone, s.cid);
    // Setting `verified` back to 0 ties the verification to the stored number. Otherwise a user
    // could verify one phone, switch to another and register with that.
    ctx.db
      .prepare('UPDATE signup_sessions SET phone = ?, verified = 0, sends = sends + 1 WHERE id = ?')
      .run(body.phone, s.id);
    // The text gives the lifetime in whole minutes: 300000 ms becomes 5.
    ctx.outbox.send(body.phone, otpText(code, Math.round(ctx.timing.otpTtlMs / 60_000)));
    // a fresh secret for the resend; the earlier one of this registration stays usable
    return ok(c, { secret_key: issueSecret(ctx, 'signup', s.id) }, 'OTP has been sent to your phone.');
  });

  app.post('/api/accounts/signup/verify/v2', async (c) => {
    const s = session(ctx, c);
    const body = await readJson(c, verifySchema);
    if (!s.phone) throw badRequest('Please enter your phone number first.');
    // Takes the same purpose, session, phone and CID that the code was issued with. The return
    // value is not used, so a wrong code can stop the step only by throwing; the update below must
    // stay after it.
    consumeOtp(ctx, 'signup', s.id, body.otp, s.phone, s.cid);
    ctx.db.prepare('UPDATE signup_sessions SET verified = 1 WHERE id = ?').run(s.id);
    return ok(c, {}, 'Phone number verified.');
  });

  app.post('/api/accounts/signup/set_password/v2', async (c) => {
    const s = session(ctx, c);
    const body = await readJson(c, setPasswordSchema);
    if (!s.verified || !s.phone) throw badRequest('Please verify your phone number first.');
    // Runs before the slow hash, so a password it refuses costs no hashing time.
    checkNewPassword(body.password);
    const hash = await hashPassword(body.password, clientOf(c));
    // checked again after the wait: two submits of one registration must not make two accounts
    if (accountByCid(ctx, s.cid)) throw badRequest('This CID is already registered. Please login instead.');
    // Account and clean-up succeed or fail together: if a statement throws, the session and its
    // secrets remain and the user can try again. Nothing is awaited between the check above and
    // this insert, so no other request of this process can slip in.
    const accountId = ctx.db.transaction(() => {
      const { lastInsertRowid } = ctx.db
        .prepare(
          `INSERT INTO accounts (cid, phone, password_hash, country_residence, created)
           VALUES (?, ?, ?, 'Kemora', ?)`,
        )
        .run(s.cid, s.phone, hash, new Date(ctx.now()).toISOString());
      dropSecrets(ctx, 'signup', s.id);
      ctx.db.prepare("DELETE FROM otps WHERE purpose = 'signup' AND ref = ?").run(s.id);
      ctx.db.prepare('DELETE FROM signup_sessions WHERE id = ?').run(s.id);
      return Number(lastInsertRowid);
    })();
    // The token is issued once the account is committed, and the new user is logged in without a
    // separate login.
    const account = accountById(ctx, accountId);
    return ok(c, userModelData(ctx, account, issueToken(ctx, accountId, body)), 'Registration successful.');
  });
}
