/*
 * Checks what a sign-out clears and what the app falls back on: the saved dark flag against the
 * running mode, the containers that clearAllData erases or keeps, the device size limits and the
 * default colours. The tests work on the app's own containers and stores, with only the navigation
 * ref spied on. Those objects are shared by the whole module, so resetStore runs before each test.
 */
import { appColor, appState, componentColor, _initializeDeviceParams, device } from '@/constants';
import { navigationRef } from '@/navigation/navigationRef';

import { resetStore } from '@/testing/resetStore';

import { box, imageBox, itemBox, themeBox } from './boxes';
import { clearAllData } from './clearAllData';
import { ThemeService, useThemeModeStore } from './themeService';

beforeEach(async () => {
  await resetStore();
});

describe('ThemeService', () => {
  test('absent flag means light; two changes leave flag and running mode as they were', () => {
    const t = new ThemeService();
    // The running mode is held in its own store, apart from the saved flag, so it is first set
    // from what the emptied box gives.
    useThemeModeStore.setState({ mode: t.getThemeMode() });
    expect(t.getThemeMode()).toBe('light');
    t.changeThemeMode();
    expect(box.read('isDarkMode')).toBe(true);
    expect(useThemeModeStore.getState().mode).toBe('dark');
    t.changeThemeMode();
    expect(box.read('isDarkMode')).toBe(false);
    expect(useThemeModeStore.getState().mode).toBe('light');
  });
});

describe('clearAllData', () => {
  test('signs out: light mode, box and imageBox erased, itemBox and themeBox kept, login screen', () => {
    // No navigator is mounted here, so the ref reports itself ready and its reset is only
    // recorded.
    const reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    useThemeModeStore.setState({ mode: 'dark' });
    box.write('isDarkMode', true);
    box.write('token', 't');
    box.write('user', '{}');
    box.write('cid', '1');
    imageBox.write('avatar', 'http://x/a.jpg');
    itemBox.write('baseUrl', 'http://x/');
    itemBox.write('0097517123456', '{"scans":1}');
    themeBox.write('appColor', 0xff2196f3);
    appState.categoriesLoaded = true;

    clearAllData();

    expect(useThemeModeStore.getState().mode).toBe('light');
    // The dark flag written above must be gone too: clearAllData changes the running mode before
    // it erases box.
    expect(box.keys()).toEqual([]);
    expect(imageBox.keys()).toEqual([]);
    expect(itemBox.read('baseUrl')).toBe('http://x/');
    expect(itemBox.read('0097517123456')).toBe('{"scans":1}');
    expect(themeBox.read('appColor')).toBe(0xff2196f3);
    expect(appState.categoriesLoaded).toBe(false);
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScreen', params: undefined }] });
  });
});

describe('device facts and colours', () => {
  // 599.9 wide fails although it is 960 high, so the longer side alone does not decide; 600 itself
  // counts.
  test.each([
    [{ width: 600, height: 960 }, true],
    [{ width: 599.9, height: 960 }, false],
    [{ width: 1024, height: 600 }, true],
  ])('window %p is a tablet: %p', (size, tablet) => {
    _initializeDeviceParams(size, 'ios');
    expect(device.isTablet).toBe(tablet);
  });

  // The limit is exclusive: 690 is not tall, 690.5 is.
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
    // The sign-out test saves another appColor, which would show up here if the containers were
    // not emptied in between.
    expect(appColor()).toBe(0xffffc107);
    expect(componentColor()).toBe(0xffff9933);
  });
});
