import type { AccountRow } from './auth';
import type { Ctx } from './context';

// a stolen session or a guessed recovery must not take an account over unseen: the citizen's
// number and address of before hear of every change
export const PHONE_CHANGED =
  'Your Kemora phone number was changed. If this was not you, contact Kemora support at once.';
export const EMAIL_CHANGED =
  'Your Kemora e-mail address was changed. If this was not you, contact Kemora support at once.';
export const RECOVERY_NOTICE =
  'A new Kemora password was sent to your registered phone number. If this was not you, contact Kemora support at once.';

/** Tells the phone number and the e-mail address the account had before a change. */
export function tellOldContacts(ctx: Ctx, before: Pick<AccountRow, 'phone' | 'email'>, text: string): void {
  ctx.outbox.send(before.phone, text);
  if (before.email) ctx.outbox.send(before.email, text);
}
