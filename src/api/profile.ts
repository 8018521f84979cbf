import type { CroppedImage } from '@/platform/imagePickerUpload';
import { appendFilePart } from '@/platform/imagePickerUpload';
import { readUserDetailsModel, type UserDetailsModel } from '@/models/userDetailsModel';

import type { Body, Envelope } from './call';
import { envelope, paths, post } from './call';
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
