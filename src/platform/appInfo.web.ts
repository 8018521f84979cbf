import Constants from 'expo-constants';

export const androidPackage = 'bt.gov.kemora';
export const iosAppStoreId = '6400000000';
export const playStoreUrl = `https://play.google.com/store/apps/details?id=${androidPackage}`;
export const appStoreUrl = `https://apps.apple.com/app/id${iosAppStoreId}`;

/** The web has no native version: the app config's version stands for it. */
export function readAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export function openStorePage(): void {
  window.open(appStoreUrl, '_blank', 'noopener');
}

/** A web page cannot close itself. */
export function exitApp(): void {}
