import { signedIn } from '@/session/account';
import { registrationCid, startRegistration } from '@/session/registration';
import { type AuthModel, readAuthModel } from '@/models/authModel';
import { type ChildrenModel, readChildrenModel } from '@/models/childrenModel';
import { asObject, reqObject, reqString } from '@/models/json';
import { readUserModel, type UserModel } from '@/models/userModel';

import type { Body, Envelope } from './call';
import { envelope, keeping, paths, post } from './call';
import type { Result } from './result';

/** An accepted login: signed in, or a password change asked for first (with its registration secret). */
export type LoginAnswer =
  { kind: 'signedIn'; user: UserModel } | { kind: 'passwordChange'; secretKey: string | null };

function readLogin(json: unknown): LoginAnswer {
  return JSON.stringify(json).includes('secret_key')
    ? { kind: 'passwordChange', secretKey: readAuthModel(json).data.secretKey }
    : { kind: 'signedIn', user: readUserModel(json) };
}

export const login = (body: Body): Promise<Result<LoginAnswer>> =>
  post(paths.login, 'secret', body, readLogin);
/**
 * Login, and what its acceptance starts: the signed-in account, or the registration through which a
 * password change the server asks for goes.
 */
export const signInWithPassword = (body: Body & { cid: string }): Promise<Result<LoginAnswer>> =>
  keeping(login(body), (answer) =>
    answer.kind === 'signedIn'
      ? signedIn(answer.user, body.cid)
      : startRegistration(body.cid, answer.secretKey),
  );
export const signup = (body: { cid: string; dob: string }): Promise<Result<AuthModel>> =>
  post(paths.signup, null, body, readAuthModel);
export const familyCid = (body: Body): Promise<Result<ChildrenModel>> =>
  post(paths.familyCid, null, body, readChildrenModel);
export const signupChild = (body: { cid: string; dob: string }): Promise<Result<AuthModel>> =>
  post(paths.signupChild, null, body, readAuthModel);
/** Sends the code to the phone; the answer carries the new registration secret. */
export const signupDetails = (body: Body): Promise<Result<Envelope>> =>
  post(paths.signupDetails, 'secret', body, envelope);
export const signupVerify = (body: Body): Promise<Result<Envelope>> =>
  post(paths.signupVerify, 'secret', body, envelope);
export const setSignupPassword = (body: Body): Promise<Result<UserModel>> =>
  post(paths.setPassword, 'secret', body, readUserModel);
export const changePassword = (body: Body): Promise<Result<UserModel>> =>
  post(paths.changePassword, 'secret', body, readUserModel);
/** The registered phone of a CID, to which a new password is sent. */
export const forgotPassword = (body: { cid: string }): Promise<Result<string>> =>
  post(paths.forgotPassword, null, body, (j) => reqString(reqObject(asObject(j, 'answer'), 'data'), 'phone'));
export const newContact = (body: Body): Promise<Result<Envelope>> =>
  post(paths.newContact, null, body, envelope);

/** Sets the password of the registration under way (or the new one a login asked for), then signs in. */
export const setPasswordAndSignIn = (body: Body, changeRequired: boolean): Promise<Result<UserModel>> =>
  keeping(changeRequired ? changePassword(body) : setSignupPassword(body), (user) =>
    signedIn(user, registrationCid()),
  );
