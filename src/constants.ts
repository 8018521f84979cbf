import { Dimensions, Platform } from 'react-native';

/** Device facts: written once at start-up, read by screens while they lay themselves out. */
export const device = {
  isAndroid: false,
  isTablet: false,
  screenHeight: 0,
  screenWidth: 0,
  isTallScreen: false,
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

/** Home country of the phone fields. */
export const homeCountryCode = 'BT';
export const homeDialCode = '975';

