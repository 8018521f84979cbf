/*
 * Checks the saved light/dark flag against the running mode, the size limits behind the device
 * facts, and the default colours. The tests share module-level stores, so each one starts from a
 * reset.
 */
import { resetStore } from '@/testing/resetStore';
import { appColor, componentColor } from '@/theme';
import { _initializeDeviceParams, device } from '@/constants';

import { box } from '../storage/boxes';

import { ThemeService, useThemeModeStore } from './themeStore';

beforeEach(async () => {
  await resetStore();
});

describe('ThemeService', () => {
  test('absent flag means light; two changes leave flag and running mode as they were', () => {
    const t = new ThemeService();
    // Brings the running mode in line with the saved flag before toggling.
    useThemeModeStore.setState({ mode: t.getThemeMode() });
    expect(t.getThemeMode()).toBe('light');
    t.changeThemeMode();
    expect(box.read('isDarkMode')).toBe(true);
    expect(useThemeModeStore.getState().mode).toBe('dark');
    // The next mode comes from the saved flag, now true, so this call writes false and returns to
    // light.
    t.changeThemeMode();
    expect(box.read('isDarkMode')).toBe(false);
    expect(useThemeModeStore.getState().mode).toBe('light');
  });
});

describe('device facts and colours', () => {
  // The rows sit on both sides of the 600 limit; the last has it as height.
  test.each([
    [{ width: 600, height: 960 }, true],
    [{ width: 599.9, height: 960 }, false],
    [{ width: 1024, height: 600 }, true],
  ])('window %p is a tablet: %p', (size, tablet) => {
    _initializeDeviceParams(size, 'ios');
    expect(device.isTablet).toBe(tablet);
  });

  // Exactly 690 is not yet tall.
  test.each([
    [690, false],
    [690.5, true],
  ])('height %p is tall: %p', (height, tall) => {
    _initializeDeviceParams({ width: 400, height }, 'android');
    expect(device.isTallScreen).toBe(tall);
    expect(device.isAndroid).toBe(true);
    expect(device.screenHeight).toBe(height);
  });

  test('the colours default when themeBox is empty', () => {
    expect(appColor()).toBe(0xffffc107);
    expect(componentColor()).toBe(0xffff9933);
  });
});
