// Browsers get no device push token here (it would need a VAPID key), and importing
// expo-notifications on the web only logs a warning, so the module is left out.

/** Always a failure on the web: the caller turns it into an empty token. */
export async function getDevicePushToken(): Promise<string | null> {
  throw new Error('no push token on the web');
}
