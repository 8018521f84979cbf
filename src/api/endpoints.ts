/*
 * Turns each server operation into one exported function that fills in path, credential scheme,
 * body and decoder and leaves the work to `send`. Most calls go through `post` or `get`; the photo
 * upload and the raffle ticket call `send` directly because they need `prepare` or `direct`.
 * Server and transport failures come back as a `Result` kind, so callers branch on `kind`. The
 * functions keep no state: records are returned, not stored, and the credential is looked up by
 * `send` at sending time.
 */
import { AuthModel } from '@/models/authModel';
import { ChildrenModel } from '@/models/childrenModel';
import { CitizenDataModel } from '@/models/citizenModel';
import { asObject, reqObject, reqString } from '@/models/json';
import { QuizModel } from '@/models/quizModel';
import { RaffleTicketModel, readRaffleTicket } from '@/models/ticketModel';
import { UserDetailsModel } from '@/models/userDetailsModel';
import { UserModel } from '@/models/userModel';
import type { CroppedImage } from '@/platform/imagePickerUpload';
import { appendFilePart } from '@/platform/imagePickerUpload';

import type { Call } from './client';
import { send, TimeoutError } from './client';
import type { Result } from './result';

/**
 * Keys go over the wire as written, and `JSON.stringify` leaves out those whose value is
 * undefined.
 */
type Body = Record<string, unknown>;

/** The answer envelope as sent (`data`, `error`, `message`), for calls whose screens read little of it. */
export type Envelope = unknown;
/**
 * Hands the parsed JSON on unchecked, so a 200 or 201 with any valid JSON is a success. An empty
 * body still ends as a format failure, because `send` parses before it decodes.
 */
const envelope = (json: unknown): Envelope => json;

/**
 * `decode` runs for 200 and 201 only, and a FormatError it throws becomes a format failure. `send`
 * calls it as a property of the call object, so a static `fromJson` passed here must not rely on
 * `this`.
 */
const post = <T>(path: string, scheme: Call<T>['scheme'], body: Body | null, decode: (j: unknown) => T) =>
  send<T>({ path, method: 'POST', scheme, body, decode });
/**
 * Reads are made with the 'token' scheme throughout; a read needing another scheme has to call
 * `send` itself.
 */
const get = <T>(path: string, decode: (j: unknown) => T) =>
  send<T>({ path, method: 'GET', scheme: 'token', decode });

/**
 * Relative to the base address, which ends in "/", so no entry may begin with a slash.
 */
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

/** An accepted login: signed in, or a password change asked for first (with its registration secret). */
export type LoginAnswer =
  { kind: 'signedIn'; user: UserModel } | { kind: 'passwordChange'; secretKey: string | null };

/**
 * Tells the two accepted logins apart by content, since both arrive with a success status.
 */
function readLogin(json: unknown): LoginAnswer {
  // The search covers the whole serialized answer, so the key counts at any depth:
  // {"data":{"secret_key":"k"}} takes the first branch, {"data":{}} the second.
  return JSON.stringify(json).includes('secret_key')
    ? { kind: 'passwordChange', secretKey: AuthModel.fromJson(json).data.secretKey }
    : { kind: 'signedIn', user: UserModel.fromJson(json) };
}

// registration and recovery
export const login = (body: Body): Promise<Result<LoginAnswer>> =>
  post(paths.login, 'secret', body, readLogin);
/**
 * With a null scheme no Authorization header is sent.
 */
export const signup = (body: { cid: string; dob: string }): Promise<Result<AuthModel>> =>
  post(paths.signup, null, body, AuthModel.fromJson);
export const familyCid = (body: Body): Promise<Result<ChildrenModel>> =>
  post(paths.familyCid, null, body, ChildrenModel.fromJson);
export const signupChild = (body: { cid: string; dob: string }): Promise<Result<AuthModel>> =>
  post(paths.signupChild, null, body, AuthModel.fromJson);
/** Sends the code to the phone; the answer carries the new registration secret. */
export const signupDetails = (body: Body): Promise<Result<Envelope>> =>
  post(paths.signupDetails, 'secret', body, envelope);
export const signupVerify = (body: Body): Promise<Result<Envelope>> =>
  post(paths.signupVerify, 'secret', body, envelope);
/**
 * Answers with a full user record, as a plain login does, so one reader serves both.
 */
export const setSignupPassword = (body: Body): Promise<Result<UserModel>> =>
  post(paths.setPassword, 'secret', body, UserModel.fromJson);
export const changePassword = (body: Body): Promise<Result<UserModel>> =>
  post(paths.changePassword, 'secret', body, UserModel.fromJson);
/** The registered phone of a CID, to which a new password is sent. */
export const forgotPassword = (body: { cid: string }): Promise<Result<string>> =>
  post(paths.forgotPassword, null, body, (j) => reqString(reqObject(asObject(j, 'answer'), 'data'), 'phone'));
export const newContact = (body: Body): Promise<Result<Envelope>> =>
  post(paths.newContact, null, body, envelope);

// the signed-in user
export const updateDetails = (body: Body): Promise<Result<UserDetailsModel>> =>
  post(paths.updateDetails, 'token', body, UserDetailsModel.fromJson);
/**
 * A 400 returns as refused with the server's message, but a 401 or 403 signs the user out like on
 * every other call.
 */
export const updatePassword = (body: { current_password: string; new_password: string }) =>
  post(paths.updatePassword, 'token', body, envelope);
export const updateEmail = (body: { email: string }) => post(paths.updateEmail, 'token', body, envelope);
/**
 * The address travels again beside the code, and the answer is not decoded, so the caller must
 * hold on to the new address itself.
 */
export const verifyEmail = (body: { otp: string; email: string }) =>
  post(paths.verifyEmail, 'token', body, envelope);
export const updatePhone = (body: { phone: string }) => post(paths.updatePhone, 'token', body, envelope);
export const verifyPhone = (body: { otp: string; phone: string }) =>
  post(paths.verifyPhone, 'token', body, envelope);
export const removePhoto = (): Promise<Result<Envelope>> => post(paths.removeImage, 'token', null, envelope);
export const sendFeedback = (body: { message: string }) => post(paths.feedback, 'token', body, envelope);

/** Time allowed for reading the photo into the file part. */
export const preparePartTimeoutMs = 15_000;

/**
 * Settles like `work` unless `ms` passes first, then rejects with TimeoutError. The work is not
 * cancelled and may still finish later, unobserved.
 */
function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError()), ms);
  });
  work.catch(() => undefined);
  // Clearing the timer on either outcome keeps a finished call from leaving it pending for the
  // rest of the limit.
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/** The multipart photo upload: one file part "profile_img" and only an Authorization header. */
export function uploadPhoto(file: CroppedImage): Promise<Result<Envelope>> {
  // A fresh form for each call, so a repeated upload cannot carry the part of an earlier one.
  const form = new FormData();
  return send({
    path: paths.uploadImage,
    method: 'POST',
    scheme: 'token',
    body: form,
    // Fills the same `form` object that is given as `body`; `send` awaits this before fetching, so
    // the part is in place by then. A time-out here returns a timeout failure with nothing sent.
    // The request's own limit starts only afterwards, so the two waits add up.
    prepare: () => withTimeLimit(appendFilePart(form, file), preparePartTimeoutMs),
    decode: envelope,
  });
}

// services and the event
export const citizenDetails = (): Promise<Result<CitizenDataModel>> =>
  get(paths.citizenDetails, CitizenDataModel.fromJson);
export const qrCodes = (): Promise<Result<RaffleTicketModel>> =>
  get(paths.qrCodes, RaffleTicketModel.fromJson);
/** The quiz of the day; its 400 answer is a quiz record too (the body of the failure). */
export const quiz = (): Promise<Result<QuizModel>> => get(paths.quiz, QuizModel.fromJson);
/**
 * The quiz path already ends in "/", so id 7 gives "nationalday/quiz/7/answer/".
 */
export const answerQuiz = (quizId: string | number, body: { option: string }) =>
  post(`${paths.quiz}${quizId}/answer/`, 'token', body, envelope);
/** The user's ticket number, or null when the server holds none; read from any status. */
export const raffleTicket = (): Promise<Result<string | null>> =>
  send({ path: paths.raffleTicket, method: 'GET', scheme: 'token', decode: readRaffleTicket, direct: true });
