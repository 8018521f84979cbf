import * as Linking from 'expo-linking';

import { device } from '@/constants';

import { androidPackage, appStoreUrl, iosAppStoreId, playStoreUrl } from './appInfo';

/** The app's page in Google Play on Android, in the App Store everywhere else. */
export function storePageUrl(): string {
  return device.isAndroid ? playStoreUrl : appStoreUrl;
}

/** Opens the app's page in the platform's store app, or in the browser when that app is missing. */
export async function openStoreListing(): Promise<boolean> {
  const web = storePageUrl();
  const direct = device.isAndroid
    ? `market://details?id=${androidPackage}`
    : `itms-apps://apps.apple.com/app/id${iosAppStoreId}`;
  try {
    await Linking.openURL(direct);
    return true;
  } catch {
    try {
      await Linking.openURL(web);
      return true;
    } catch {
      return false;
    }
  }
}

/** Opens a link with the platform's default handler for its scheme (mailto: opens the mail app). */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
