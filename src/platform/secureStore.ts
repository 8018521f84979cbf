import * as SecureStore from 'expo-secure-store';

/** Keychain / Keystore on Android and iOS. */
export const secureStore = {
  available: true,
  get: (key: string) => SecureStore.getItemAsync(safeKey(key)),
  set: (key: string, value: string) => SecureStore.setItemAsync(safeKey(key), value),
  remove: (key: string) => SecureStore.deleteItemAsync(safeKey(key)),
};

// secure-store keys allow only alphanumerics, ".", "-" and "_"
function safeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}
