import { clearAllData } from '@/session/clearAllData';
import { resetTo } from '@/navigation/navigationRef';

let endedByServer = false;

/** Signs the user out: the stored sign-in state goes and the login screen replaces the whole stack. */
export function signOut(): void {
  endedByServer = false;
  clearAllData();
  resetTo('LoginScreen');
}

/** The server refused the credential (401 or 403): the same sign-out, and the login screen says why. */
export function signOutByServer(): void {
  signOut();
  endedByServer = true;
}

/** Whether the server ended the session; reading it clears it, so only the login screen that follows says so. */
export function takeSessionEnded(): boolean {
  const ended = endedByServer;
  endedByServer = false;
  return ended;
}
