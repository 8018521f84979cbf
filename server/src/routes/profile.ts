/*
 * Lets a signed-in user change details, e-mail, phone and photo. Each handler starts with
 * requireAccount and works on the account it returns. E-mail and phone change in two steps: the
 * first sends a code to the new contact, the second consumes it, stores the value, ends the other
 * sessions and tells the old contacts. For photos, the files and the avatar column are changed in
 * an order that keeps the column from naming a deleted file.
 */
import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';

import {
  maritalStatusList,
  occupationList,
  qualificationList,
  uneducated,
} from '../../../src/models/profileOptions';
import { requireAccount } from '../auth';
import type { Ctx } from '../context';
import { ApiError, badRequest, errorResponse, ok } from '../envelope';
import { emailField, otpField, phoneField } from '../fields';
import type { AppEnv } from '../honoEnv';
import { sniffImage } from '../media';
import { EMAIL_CHANGED, PHONE_CHANGED, tellOldContacts } from '../notices';
import { consumeOtp, issueOtp, otpText } from '../otp';
import { avatarUrl } from '../records';
import { readJson } from '../validate';

import { revokeSessions } from './accounts';

/**
 * 5,242,880 bytes; a photo of exactly this size is still accepted.
 */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/**
 * The app tells a password-change answer from a sign-in by looking for this word anywhere in the
 * login answer, so text a user stores in the profile must never contain it.
 */
const RESERVED = 'secret_key';
/**
 * Trimming comes first, so outer spaces do not count towards max. An empty text passes and is
 * stored as null.
 */
const freeText = (what: string, max: number) =>
  z
    .string({ error: `${what} must be text.` })
    .trim()
    .max(max, { error: `${what} is too long (at most ${max} characters).` })
    .refine((v) => !v.includes(RESERVED), { error: `${what} contains text that is not allowed.` });

/**
 * An empty string means no choice. Nothing is trimmed, so any other value must match a list entry
 * exactly.
 */
const choice = (what: string, list: readonly string[]) =>
  z
    .string({ error: `${what} must be text.` })
    .refine((v) => v === '' || list.includes(v), { error: `Please choose a valid ${what.toLowerCase()}.` });

/**
 * All five keys are required and the update writes all five columns, so a client must send
 * unchanged values too.
 */
const detailsSchema = z.object({
  marital_status: choice('Marital status', maritalStatusList),
  qualification: choice('Qualification', qualificationList),
  school: freeText('School', 200),
  occupation: choice('Occupation', occupationList),
  current_address: freeText('Current address', 300),
});

/**
 * The address is part of the profile in the login answer, so the reserved word is barred here as
 * well.
 */
const safeEmail = emailField.refine((v) => !v.includes(RESERVED), { error: 'Enter a valid e-mail address.' });
const emailSchema = z.object({ email: safeEmail });
/**
 * The address is sent again with the code, because the server takes the value to store from this
 * second request.
 */
const emailVerifySchema = z.object({ otp: otpField, email: safeEmail });
const phoneSchema = z.object({ phone: phoneField('new phone number') });
const phoneVerifySchema = z.object({ otp: otpField, phone: phoneField('new phone number') });

const emptyToNull = (v: string) => (v === '' ? null : v);

export function registerProfileRoutes(app: Hono<AppEnv>, ctx: Ctx): void {
  app.post('/api/accounts/profile/update_details/v2', async (c) => {
    const { account } = requireAccount(c, ctx);
    const b = await readJson(c, detailsSchema);
    // With this qualification any school the client sent is dropped and stored as null.
    const school = b.qualification === uneducated ? '' : b.school;
    // The order must match both the placeholders in the UPDATE and the destructuring after it.
    const values = [b.marital_status, b.qualification, school, b.occupation, b.current_address].map(
      emptyToNull,
    );
    ctx.db
      .prepare(
        `UPDATE accounts SET marital_status = ?, qualification = ?, school = ?, occupation = ?, current_address = ?
         WHERE id = ?`,
      )
      .run(...values, account.id);
    const [marital_status, qualification, schoolValue, occupation, current_address] = values;
    // Returns the values as stored, so the app sees null where it sent an empty string.
    return ok(
      c,
      { user_details: { marital_status, qualification, school: schoolValue, occupation, current_address } },
      'Details updated successfully.',
    );
  });

  app.post('/api/accounts/profile/update_email/v2', async (c) => {
    const { account } = requireAccount(c, ctx);
    const { email } = await readJson(c, emailSchema);
    // Checked before a code is issued, so an unchanged address causes no message.
    if (email === account.email) throw badRequest('New E-mail cannot be same as current E-mail');
    const code = issueOtp(ctx, 'email', account.id, email, account.cid);
    // The text gives the lifetime in whole minutes: 300,000 ms reads as 5, and 90,000 ms rounds up
    // to 2.
    ctx.outbox.send(email, otpText(code, Math.round(ctx.timing.otpTtlMs / 60_000)));
    return ok(c, {}, 'OTP has been sent to your e-mail address.');
  });

  app.post('/api/accounts/profile/update_email/verify/v2', async (c) => {
    const { account, tokenHash } = requireAccount(c, ctx);
    const { otp, email } = await readJson(c, emailVerifySchema);
    // The result is not used, so a wrong code can stop the change only by throwing; this call must
    // stay ahead of the update.
    consumeOtp(ctx, 'email', account.id, otp, email, account.cid);
    // The new address and the sign-outs are kept together or not at all. The session making the
    // change survives through tokenHash.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE accounts SET email = ? WHERE id = ?').run(email, account.id);
      revokeSessions(ctx, account.id, tokenHash);
    })();
    // account was read before the update and still holds the old address; reading it again first
    // would lose the contact to be told.
    tellOldContacts(ctx, account, EMAIL_CHANGED);
    return ok(c, {}, 'E-mail updated successfully.');
  });

  app.post('/api/accounts/profile/update_phone/v2', async (c) => {
    const { account } = requireAccount(c, ctx);
    const { phone } = await readJson(c, phoneSchema);
    if (phone === account.phone) throw badRequest('This is already your registered phone number.');
    const code = issueOtp(ctx, 'phone', account.id, phone, account.cid);
    ctx.outbox.send(phone, otpText(code, Math.round(ctx.timing.otpTtlMs / 60_000)));
    return ok(c, {}, 'OTP has been sent to your new phone number.');
  });

  app.post('/api/accounts/profile/update_phone/verify/v2', async (c) => {
    const { account, tokenHash } = requireAccount(c, ctx);
    const { otp, phone } = await readJson(c, phoneVerifySchema);
    // Same order as for e-mail: the code is consumed before anything is written.
    consumeOtp(ctx, 'phone', account.id, otp, phone, account.cid);
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE accounts SET phone = ? WHERE id = ?').run(phone, account.id);
      revokeSessions(ctx, account.id, tokenHash);
    })();
    tellOldContacts(ctx, account, PHONE_CHANGED);
    return ok(c, {}, 'Phone number updated successfully.');
  });

  // Shared by the limit on the whole request and the check on the photo itself, so both give the
  // same answer.
  const tooLarge = new ApiError(400, 'The image is too large. The maximum size is 5 MB.');
  // The extra 64 KiB leaves room for the multipart boundaries and headers around a photo of the
  // full size.
  app.post(
    '/api/accounts/profile/img/upload/v2',
    bodyLimit({ maxSize: MAX_PHOTO_BYTES + 64 * 1024, onError: (c) => errorResponse(c, tooLarge) }),
    async (c) => {
      const { account } = requireAccount(c, ctx);
      if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
        throw badRequest('Please send the photo as multipart form data.');
      }
      let form: Record<string, unknown>;
      try {
        // With all set, a repeated field arrives as an array, which lets the check below refuse
        // two photos instead of silently using one.
        form = await c.req.parseBody({ all: true });
      } catch {
        throw badRequest('The upload could not be read.');
      }
      const part = form.profile_img;
      if (Array.isArray(part)) throw badRequest('Please send exactly one photo.');
      // A missing field is undefined and a plain text field is a string; both end here.
      if (!(part instanceof File)) throw badRequest('Please attach the photo as "profile_img".');
      if (part.size === 0) throw badRequest('The image is empty.');
      if (part.size > MAX_PHOTO_BYTES) throw tooLarge;
      const bytes = new Uint8Array(await part.arrayBuffer());
      // The kind is judged from the bytes; the file name and the type claimed by the client are
      // not consulted.
      const kind = sniffImage(bytes);
      if (!kind) throw badRequest('Only JPEG, PNG or WebP pictures can be used as a profile photo.');
      const path = await ctx.media.saveAvatar(bytes, kind);
      // Read again because another upload may have finished during the awaits above. No await
      // separates this read from the update, so overlapping uploads in this process each remove
      // the picture they replaced.
      const before = ctx.db.prepare('SELECT avatar FROM accounts WHERE id = ?').get(account.id) as {
        avatar: string | null;
      };
      ctx.db.prepare('UPDATE accounts SET avatar = ? WHERE id = ?').run(path, account.id);
      // Only after the row names the new file; removing first would leave the profile pointing at
      // nothing if the update failed.
      await ctx.media.removeAvatar(before.avatar);
      return ok(c, { avatar: avatarUrl(ctx, { avatar: path }) }, 'Profile photo updated.');
    },
  );

  app.post('/api/accounts/profile/img/remove/v2', async (c) => {
    const { account } = requireAccount(c, ctx);
    // the body is the JSON literal null: nothing to read
    ctx.db.prepare('UPDATE accounts SET avatar = NULL WHERE id = ?').run(account.id);
    // The column is cleared first, so the profile never names a file that is already gone.
    await ctx.media.removeAvatar(account.avatar);
    // A null avatar turns into the address of the default picture, which the app can show at once.
    return ok(c, { avatar: avatarUrl(ctx, { avatar: null }) }, 'Profile photo removed.');
  });
}
