import { detailsApplied, emailKept, phoneKept, photoApplied, useAccount } from '@/session/account';
import { moveRaffleProgress } from '@/session/raffleProgress';
import type { CroppedImage } from '@/platform/imagePickerUpload';
import { appendFilePart } from '@/platform/imagePickerUpload';
import { FormatError } from '@/models/json';
import { readUserDetailsModel, type UserDetailsModel } from '@/models/userDetailsModel';

import type { Body, Envelope } from './call';
import { envelope, keeping, paths, post } from './call';
import { send, TimeoutError } from './client';
import type { Result } from './result';

export const updateDetails = (body: Body): Promise<Result<UserDetailsModel>> =>
  post(paths.updateDetails, 'token', body, readUserDetailsModel);
export const updatePassword = (body: { current_password: string; new_password: string }) =>
  post(paths.updatePassword, 'token', body, envelope);
export const updateEmail = (body: { email: string }) => post(paths.updateEmail, 'token', body, envelope);
export const verifyEmail = (body: { otp: string; email: string }) =>
  post(paths.verifyEmail, 'token', body, envelope);
export const updatePhone = (body: { phone: string }) => post(paths.updatePhone, 'token', body, envelope);
export const verifyPhone = (body: { otp: string; phone: string }) =>
  post(paths.verifyPhone, 'token', body, envelope);
export const removePhoto = (): Promise<Result<Envelope>> => post(paths.removeImage, 'token', null, envelope);

/** The contact being changed: as the server takes it, and as it is shown. */
export interface Contact {
  wire: string;
  display: string;
}

/** Saves the edited details; the account takes the values the server answered with. */
export const saveDetails = (body: Body): Promise<Result<UserDetailsModel>> =>
  keeping(updateDetails(body), (answer) => detailsApplied(answer.data.userDetails));

/**
 * Confirms a new phone number with its code; the account keeps the number in its shown form, and the
 * raffle progress moves to it.
 */
export const confirmPhone = (otp: string, phone: Contact): Promise<Result<Envelope>> =>
  keeping(verifyPhone({ otp, phone: phone.wire }), () => {
    const before = useAccount.getState().profile?.phone;
    phoneKept(phone.display);
    if (before != null) moveRaffleProgress(before, phone.display);
  });

/** Confirms a new e-mail address with its code; the account keeps it as sent. */
export const confirmEmail = (otp: string, email: Contact): Promise<Result<Envelope>> =>
  keeping(verifyEmail({ otp, email: email.wire }), () => emailKept(email.wire));

/** The address the server answered with; a missing one is a malformed answer. */
function avatarOf(answer: unknown): string {
  const avatar: unknown = (answer as { data?: { avatar?: unknown } } | null)?.data?.avatar;
  if (typeof avatar !== 'string') throw new FormatError('"avatar" is not text');
  return avatar;
}

/** Uploads a new photo; the account keeps the address the server answered with. */
export const uploadProfilePhoto = (file: CroppedImage): Promise<Result<string>> =>
  keepingPhoto(uploadPhoto(file));

/** Removes the photo; the account keeps the default picture's address the server answered with. */
export const removeProfilePhoto = (): Promise<Result<string>> => keepingPhoto(removePhoto());

async function keepingPhoto(call: Promise<Result<Envelope>>): Promise<Result<string>> {
  let avatar = '';
  const result = await keeping(call, (answer) => {
    avatar = avatarOf(answer);
    photoApplied(avatar);
  });
  return result.kind === 'ok' ? { ...result, value: avatar } : result;
}
export const sendFeedback = (body: { message: string }) => post(paths.feedback, 'token', body, envelope);

/** Time allowed for reading the photo into the file part. */
const preparePartTimeoutMs = 15_000;

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError()), ms);
  });
  work.catch(() => undefined);
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/** The multipart photo upload: one file part "profile_img" and only an Authorization header. */
export function uploadPhoto(file: CroppedImage): Promise<Result<Envelope>> {
  const form = new FormData();
  return send({
    path: paths.uploadImage,
    method: 'POST',
    scheme: 'token',
    body: form,
    prepare: () => withTimeLimit(appendFilePart(form, file), preparePartTimeoutMs),
    decode: envelope,
  });
}
