import { device } from '@/constants';

import { appStoreUrl, playStoreUrl } from './appInfo';

/** The app's page in Google Play on Android, in the App Store everywhere else. */
export function storePageUrl(): string {
  return device.isAndroid ? playStoreUrl : appStoreUrl;
}

/** A browser has no store app: the store page opens in a new tab. */
export async function openStoreListing(): Promise<boolean> {
  return openLink(storePageUrl(), '_blank');
}

export async function openLink(url: string, target: '_self' | '_blank' = '_self'): Promise<boolean> {
  try {
    if (url.startsWith('mailto:')) {
      window.location.href = url;
    } else {
      // with noopener the browser hands back no window, so there is nothing to check
      window.open(url, target, 'noopener');
    }
    return true;
  } catch {
    return false;
  }
}
