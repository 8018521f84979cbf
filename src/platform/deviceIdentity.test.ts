/*
 * Covers the device and push facts sent with sign-in, from the platform modules up to the request
 * body. Tests set the mocked platform answers, call getFirebaseToken or getDeviceInfo, then look
 * at the shared deviceIdentity object those calls fill. That object is not reset between tests, so
 * a test must make the call that fills the fields it checks. The web push adapter and the
 * user-agent parser are called directly.
 */
import * as Notifications from 'expo-notifications/build/getDevicePushTokenAsync';

import { describeUserAgent } from '@/platform/deviceInfo.web';
import { getDevicePushToken as webPushToken } from '@/platform/push.web';
import { device } from '@/constants';

import { deviceFields, deviceIdentity, getDeviceInfo, getFirebaseToken } from './deviceIdentity';

/**
 * One mutable object stands for the expo-device module. Jest accepts a variable inside a mock
 * factory only if its name starts with "mock", and __esModule lets the import hand back this very
 * object, so later changes to it reach readDeviceFacts.
 */
const mockDevice = {
  __esModule: true,
  isDevice: true,
  modelId: 'iPhone15,2' as string | null,
  modelName: 'iPhone 14 Pro' as string | null,
  osVersion: '17.4' as string | null,
  osBuildId: '21E219' as string | null,
  manufacturer: 'Apple' as string | null,
};
jest.mock('expo-device', () => mockDevice);

const pushToken = Notifications.getDevicePushTokenAsync as jest.Mock;

// Overwrites the fields in place, because the mocked module keeps pointing at this object. The
// Android flag is shared state too and would otherwise leak into the tests that expect the iOS
// branch.
beforeEach(() => {
  Object.assign(mockDevice, {
    isDevice: true,
    modelId: 'iPhone15,2',
    modelName: 'iPhone 14 Pro',
    osVersion: '17.4',
    osBuildId: '21E219',
    manufacturer: 'Apple',
  });
  device.isAndroid = false;
});

describe('getFirebaseToken', () => {
  // Null and "" are kept apart: null means the service answered without a token, "" that the call
  // failed.
  test.each([
    ['a token', () => pushToken.mockResolvedValueOnce({ type: 'ios', data: 'apns-123' }), 'apns-123'],
    ['no token from the service', () => pushToken.mockResolvedValueOnce({ type: 'ios', data: null }), null],
    ['an unreachable service', () => pushToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE')), ''],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    await expect(getFirebaseToken()).resolves.toBe(expected);
    // The token must be both returned and stored, since deviceFields reads only the stored one.
    expect(deviceIdentity.pushToken).toBe(expected);
  });

  test('the web has no push token: its adapter fails, which the caller turns into ""', async () => {
    await expect(webPushToken()).rejects.toThrow();
  });
});

describe('getDeviceInfo', () => {
  // Each row overrides a few facts and checks only the fields it lists. "iPhone99,1" is not in the
  // table, so modelName "iPhone 30" is used; a simulator is decided before any lookup; the 16e row
  // has no modelName, so its name can come only from the table.
  test.each([
    [
      'an iPhone',
      {},
      { deviceOs: 'iOS', deviceModel: 'iPhone 14 Pro', deviceVersion: '21E219', deviceManufacturer: 'Apple' },
    ],
    [
      'an identifier outside the table',
      { modelId: 'iPhone99,1', modelName: 'iPhone 30' },
      { deviceModel: 'iPhone 30' },
    ],
    [
      'a simulator',
      { isDevice: false, modelId: 'arm64', modelName: 'Simulator' },
      { deviceModel: 'iPhone Simulator', deviceManufacturer: 'Apple' },
    ],
    ['an iPhone 16e', { modelId: 'iPhone17,5', modelName: null }, { deviceModel: 'iPhone 16e' }],
  ])('%s', async (_name, facts, expected) => {
    Object.assign(mockDevice, facts);
    await getDeviceInfo();
    expect(deviceIdentity).toMatchObject(expected);
  });

  // The version must be osVersion "14", although osBuildId "AP1A" is present: preferring the build
  // id belongs to the iOS branch alone.
  test('Android reports what the platform says', async () => {
    device.isAndroid = true;
    Object.assign(mockDevice, {
      modelId: null,
      modelName: 'Pixel 8',
      osVersion: '14',
      osBuildId: 'AP1A',
      manufacturer: 'Google',
    });
    await getDeviceInfo();
    expect(deviceIdentity).toMatchObject({
      deviceOs: 'Android',
      deviceModel: 'Pixel 8',
      deviceVersion: '14',
      deviceManufacturer: 'Google',
    });
  });
});

test("deviceFields gives the five body fields in order, after the call's own", async () => {
  pushToken.mockRejectedValueOnce(new Error('offline'));
  await getFirebaseToken();
  await getDeviceInfo();
  const body = { cid: '11512345678', password: 'pw', ...deviceFields() };
  // Comparing the serialized text also pins the field order, which an object comparison would
  // ignore. The rejected token request shows up as "" rather than null.
  expect(JSON.stringify(body)).toBe(
    '{"cid":"11512345678","password":"pw","firebase_token":"","device_os":"iOS","device_model":"iPhone 14 Pro",' +
      '"device_version":"21E219","device_manufacturer":"Apple"}',
  );
});

describe('web user agents', () => {
  // Several strings name more than one browser or system: the Edge one also holds Chrome/ and
  // Safari/, the Android one also Linux. These rows therefore guard the order of the pattern
  // lists.
  test.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      { model: 'Chrome on Linux', osVersion: null },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { model: 'Safari on iPhone', osVersion: '17.4' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      { model: 'Chrome on Android', osVersion: '14' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
      { model: 'Edge on Windows', osVersion: '10.0' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.5; rv:127.0) Gecko/20100101 Firefox/127.0',
      { model: 'Firefox on macOS', osVersion: '14.5' },
    ],
    ['', { model: 'Browser', osVersion: null }],
  ])('%s', (ua, expected) => {
    expect(describeUserAgent(ua)).toEqual(expected);
  });
});
