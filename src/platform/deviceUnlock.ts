import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

/** The session's secret, readable only after the device's own biometric or passcode check. */
const secretKey = 'unlock_token';
const guarded: SecureStore.SecureStoreOptions = { requireAuthentication: true };

/** What reading the guarded secret gave. */
export type SecretRead =
  | { kind: 'read'; value: string }
  /** the system dropped it: the enrolled faces or fingerprints changed (or it was never saved) */
  | { kind: 'gone' }
  /** the check failed or was cancelled; the secret is still there */
  | { kind: 'refused' };

export const deviceUnlock = {
  available: true,

  /** Whether the device has a biometric reader with a face or finger enrolled. */
  async canCheck(): Promise<boolean> {
    try {
      return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
    } catch {
      return false;
    }
  },

  /** Rejects when the device refuses to keep it (the check asked for while saving failed). */
  saveSecret: (value: string): Promise<void> =>
    SecureStore.setItemAsync(secretKey, value, { ...guarded, authenticationPrompt: 'Turn on quick unlock' }),

  async readSecret(prompt: string): Promise<SecretRead> {
    try {
      const value = await SecureStore.getItemAsync(secretKey, { ...guarded, authenticationPrompt: prompt });
      return value == null ? { kind: 'gone' } : { kind: 'read', value };
    } catch {
      return { kind: 'refused' };
    }
  },

  eraseSecret: (): Promise<void> => SecureStore.deleteItemAsync(secretKey, guarded),
};
