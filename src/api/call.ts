import type { Call } from './client';
import { failureOf, send } from './client';
import type { Result } from './result';

export type Body = Record<string, unknown>;

/** The answer envelope as sent (`data`, `error`, `message`), for calls whose screens read little of it. */
export type Envelope = unknown;
export const envelope = (json: unknown): Envelope => json;

export const post = <T>(
  path: string,
  scheme: Call<T>['scheme'],
  body: Body | null,
  decode: (j: unknown) => T,
) => send<T>({ path, method: 'POST', scheme, body, decode });
export const get = <T>(path: string, decode: (j: unknown) => T) =>
  send<T>({ path, method: 'GET', scheme: 'token', decode });

/**
 * An endpoint's success step: an accepted answer is kept (through the account's actions) before the
 * caller sees it. A fault while keeping it is the call's failure, and nothing is kept half-way.
 */
export async function keeping<T>(call: Promise<Result<T>>, keep: (value: T) => void): Promise<Result<T>> {
  const result = await call;
  if (result.kind !== 'ok') return result;
  try {
    keep(result.value);
  } catch (e) {
    return failureOf(e);
  }
  return result;
}

export const paths = {
  login: 'accounts/login/v2/',
  changePassword: 'accounts/login/change_password/v2/',
  signup: 'accounts/signup/v2/',
  signupDetails: 'accounts/signup/details/v2/',
  signupVerify: 'accounts/signup/verify/v2/',
  setPassword: 'accounts/signup/set_password/v2/',
  familyCid: 'v1.0.1/accounts/get_my_cid/',
  signupChild: 'accounts/signup/',
  updateDetails: 'accounts/profile/update_details/v2/',
  updatePassword: 'accounts/update_password/v2/',
  updatePhone: 'accounts/profile/update_phone/v2/',
  updateEmail: 'accounts/profile/update_email/v2/',
  verifyPhone: 'accounts/profile/update_phone/verify/v2/',
  verifyEmail: 'accounts/profile/update_email/verify/v2/',
  uploadImage: 'accounts/profile/img/upload/v2/',
  removeImage: 'accounts/profile/img/remove/v2/',
  forgotPassword: 'accounts/forgot_password/v2/',
  newContact: 'accounts/forgot_password/new_contact/v2/',
  citizenDetails: 'services/citizen_details/',
  qrCodes: 'nationalday/qrcodes/',
  raffleTicket: 'nationalday/get_raffle_ticket/',
  quiz: 'nationalday/quiz/',
  feedback: 'feedback/',
} as const;
