import { Dimensions, Platform } from 'react-native';

import { readInt, themeBox } from '@/store/boxes';
import { ThemeBoxKey } from '@/store/keys';

export const saffron = 0xffff9933;
export const yellow = 0xffffcc33;

/** Device facts: written once at start-up, read by screens while they lay themselves out. */
export const device = {
  isAndroid: false,
  isTablet: false,
  screenHeight: 0,
  screenWidth: 0,
  isTallScreen: false,
};

/** App-wide run state. */
export const appState = {
  /** set by the home screen once its category lists are built; cleared by sign-out */
  categoriesLoaded: false,
  /** the app's own version name, set by the splash screen */
  appVersion: '',
};

export interface WindowSize {
  width: number;
  height: number;
}

/** True when the shortest side of the window is at least 600 logical pixels. */
export function isDeviceTablet(size: WindowSize = Dimensions.get('window')): boolean {
  return Math.min(size.width, size.height) >= 600;
}

export function _initializeDeviceParams(
  size: WindowSize = Dimensions.get('window'),
  os: string = Platform.OS,
): void {
  device.isAndroid = os === 'android';
  device.isTablet = isDeviceTablet(size);
  device.screenHeight = size.height;
  device.screenWidth = size.width;
  device.isTallScreen = device.screenHeight > 690;
}

let _appColor: number | null = null;
let _componentColor: number | null = null;

/** Accent colour, read from themeBox on first use. */
export function appColor(): number {
  if (_appColor == null) _appColor = readInt(themeBox, ThemeBoxKey.appColor) ?? 0xffffc107;
  return _appColor;
}

/** Component colour, read from themeBox on first use. */
export function componentColor(): number {
  if (_componentColor == null) _componentColor = readInt(themeBox, ThemeBoxKey.componentColor) ?? 0xffff9933;
  return _componentColor;
}

/** Replaces the colours in memory (the settings screen also saves them). */
export function setAppColor(c: number): void {
  _appColor = c;
}
export function setComponentColor(c: number): void {
  _componentColor = c;
}

/** Home country of the phone fields. */
export const homeCountryCode = 'BT';
export const homeDialCode = '975';

/** ARGB integer to a CSS / React Native colour string. */
export function argb(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 1 ? `#${hex(r)}${hex(g)}${hex(b)}` : `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

function hex(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}
