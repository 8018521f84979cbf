// loaded on first use: it is not needed before the first sign-in call; the one module, not the
// package's index, which brings every scheduling, channel and listener function
const loadNotifications = () => import('expo-notifications/build/getDevicePushTokenAsync');

/** The device's push token (FCM on Android, APNs on iOS); null when the service has none. Rejects on failure. */
export async function getDevicePushToken(): Promise<string | null> {
  const Notifications = await loadNotifications();
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}
