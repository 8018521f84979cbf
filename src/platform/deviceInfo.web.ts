/*
 * Builds the device facts from the browser's user agent. The first matching browser and system
 * patterns form the model name, and facts a browser cannot give stay null. Without a navigator the
 * user agent is empty and the model is plain "Browser".
 */
import type { DeviceFacts } from './deviceInfo';

export type { DeviceFacts } from './deviceInfo';

// Browsers report no device model, so the model names the browser and its system ("Chrome on Linux").
const BROWSERS: [RegExp, string][] = [
  [/Edg(?:e|A|iOS)?\//, 'Edge'],
  [/OPR\/|Opera/, 'Opera'],
  [/Firefox\/|FxiOS\//, 'Firefox'],
  [/Chrome\/|CriOS\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

/**
 * Order matters, as the first match wins: Android user agents also contain "Linux", so Android
 * must come earlier. Group 1, where a pattern has one, is the version.
 */
const SYSTEMS: [RegExp, string][] = [
  [/\b(?:iPhone|iPad|iPod)\b.*? OS (\d+(?:_\d+)*)/, 'iOS'],
  [/Android (\d+(?:\.\d+)*)/, 'Android'],
  [/Windows NT (\d+(?:\.\d+)*)/, 'Windows'],
  [/Mac OS X (\d+(?:[._]\d+)*)/, 'macOS'],
  [/CrOS/, 'ChromeOS'],
  [/Linux/, 'Linux'],
];

/** Describes a user agent; exported for tests. */
export function describeUserAgent(ua: string): { model: string; osVersion: string | null } {
  const browser = BROWSERS.find(([re]) => re.test(ua))?.[1] ?? 'Browser';
  for (const [re, system] of SYSTEMS) {
    const m = re.exec(ua);
    if (m) {
      const device = /\b(iPhone|iPad|iPod)\b/.exec(ua)?.[1];
      // ChromeOS and Linux patterns capture nothing, which gives null; "17_4" becomes "17.4".
      const osVersion = m[1] ? m[1].replace(/_/g, '.') : null;
      return { model: `${browser} on ${device ?? system}`, osVersion };
    }
  }
  return { model: browser, osVersion: null };
}

export async function readDeviceFacts(): Promise<DeviceFacts> {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const { model, osVersion } = describeUserAgent(ua);
  return { isDevice: true, modelId: null, modelName: model, osVersion, osBuildId: null, manufacturer: null };
}
