import { resetTo } from '@/navigation/navigationRef';
import { clearAllData } from '@/session/clearAllData';

/** Signs the user out: the stored sign-in state goes and the login screen replaces the whole stack. */
export function signOut(): void {
  clearAllData();
  resetTo('LoginScreen');
}
