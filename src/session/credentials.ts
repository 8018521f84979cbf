import { box, readText } from '@/storage/boxes';
import { BoxKey } from '@/storage/keys';

/** "secret" is the registration credential, "token" the sign-in credential; each under its own key. */
export type Scheme = 'secret' | 'token';

/** The stored credential of the scheme, read synchronously from memory (null when none is stored). */
export function readCredential(scheme: Scheme): string | null {
  return readText(box, scheme === 'secret' ? BoxKey.secret : BoxKey.token);
}

/** The value of an Authorization header; "token null" still goes out when nothing is stored. */
export function authorization(scheme: Scheme): string {
  return `${scheme} ${readCredential(scheme)}`;
}

export function isSignedIn(): boolean {
  return readCredential('token') != null;
}
