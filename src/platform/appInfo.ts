import { reloadAppAsync } from 'expo';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { BackHandler, Linking, Platform } from 'react-native';

/** Store identifiers of the published app. */
export const androidPackage = 'bt.gov.kemora';
export const iosAppStoreId = '6400000000';

export const playStoreUrl = `https://play.google.com/store/apps/details?id=${androidPackage}`;
export const appStoreUrl = `https://apps.apple.com/app/id${iosAppStoreId}`;

/** The app's own version name, without a build number. */
export function readAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** Opens the app's page in the platform's store. */
export function openStorePage(): void {
  const url =
    Platform.OS === 'android'
      ? `market://details?id=${androidPackage}`
      : Platform.OS === 'ios'
        ? `itms-apps://apps.apple.com/app/id${iosAppStoreId}`
        : appStoreUrl;
  Linking.openURL(url).catch(() => {
    Linking.openURL(Platform.OS === 'android' ? playStoreUrl : appStoreUrl).catch(() => undefined);
  });
}

/** Closes the app (Android only; elsewhere nothing happens). */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** Starts the app again from its code; the store (and so the session) is kept. */
export function reloadApp(): void {
  reloadAppAsync('recovering from a fault').catch(() => undefined);
}
