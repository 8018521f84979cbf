import { Camera } from 'expo-camera';
import * as Linking from 'expo-linking';

import { openAppSettings, requestCameraPermission } from './permissions';

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));
jest.mock('expo-linking', () => ({ openSettings: jest.fn() }));

const ask = Camera.requestCameraPermissionsAsync as jest.Mock;

test.each([
  [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
  [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
  [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
  [{ granted: false, status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
])('%j is %s', async (answer, expected) => {
  ask.mockResolvedValue(answer);
  await expect(requestCameraPermission()).resolves.toBe(expected);
});

test('a platform without a camera facility counts as a refusal', async () => {
  ask.mockRejectedValue(new Error('no media devices'));
  await expect(requestCameraPermission()).resolves.toBe('denied');
});

test('the settings page cannot fail the caller', async () => {
  (Linking.openSettings as jest.Mock).mockRejectedValue(new Error('unavailable'));
  await expect(openAppSettings()).resolves.toBeUndefined();
});
