import * as ScreenOrientation from 'expo-screen-orientation';

/** Prepares the push service; its failure is silent (the token request later reports ""). */
export async function initialisePush(): Promise<void> {
  try {
    // the handler's module alone: the package's index brings every notification function
    const Notifications = await import('expo-notifications/build/NotificationsHandler');
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldPlaySound: false,
        shouldSetBadge: false,
        shouldShowBanner: true,
        shouldShowList: true,
      }),
    });
  } catch {
    // no push service on this device
  }
}

/** Portrait only, upright or upside down; not awaited. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
