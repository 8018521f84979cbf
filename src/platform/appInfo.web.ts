// the version the app's configuration names (what the native constants report as the config's version);
// read from the file itself so the constants module stays off the start-up path
import { expo as appConfig } from '../../app.json';

export const androidPackage = 'bt.gov.kemora';
export const iosAppStoreId = '6400000000';
export const playStoreUrl = `https://play.google.com/store/apps/details?id=${androidPackage}`;
export const appStoreUrl = `https://apps.apple.com/app/id${iosAppStoreId}`;

/** The web has no native version: the app config's version stands for it. */
export function readAppVersion(): string {
  return appConfig.version ?? '';
}

export function openStorePage(): void {
  window.open(appStoreUrl, '_blank', 'noopener');
}

/** A web page cannot close itself. */
export function exitApp(): void {}

/** Loads the page again; the store (and so the session) is kept. */
export function reloadApp(): void {
  window.location.reload();
}
