/*
 * Checks the camera permission outcomes and the opening of the settings page with both Expo
 * modules mocked. Each case sets the platform's answer first and then awaits the call, and a
 * platform failure must come back as a value, not as a rejection.
 */
import { Camera } from 'expo-camera';
import * as Linking from 'expo-linking';

import { openAppSettings, requestCameraPermission } from './permissions';

// Only the permission request exists on this Camera; code under test that used another member
// would find undefined.
jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));
jest.mock('expo-linking', () => ({ openSettings: jest.fn() }));

const ask = Camera.requestCameraPermissionsAsync as jest.Mock;

test.each([
  [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
  [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
  [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
  [{ granted: false, status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
])('%j is %s', async (answer, expected) => {
  // This answer stays in force until replaced, so every row sets its own before asking.
  ask.mockResolvedValue(answer);
  await expect(requestCameraPermission()).resolves.toBe(expected);
});

// The second row equals the "denied" row above except for the unavailable flag, so that flag must
// outrank the status.
test.each([
  ['the camera facility fails', () => ask.mockRejectedValue(new Error('no media devices'))],
  [
    'the adapter finds no camera',
    () => ask.mockResolvedValue({ granted: false, status: 'denied', canAskAgain: true, unavailable: true }),
  ],
])('%s: no camera', async (_name, arrange) => {
  arrange();
  await expect(requestCameraPermission()).resolves.toBe('unavailable');
});

test('the settings page cannot fail the caller; it says whether it opened', async () => {
  // The rejection lasts until the next mockResolvedValue replaces it, which lets one test see both
  // answers.
  (Linking.openSettings as jest.Mock).mockRejectedValue(new Error('unavailable'));
  await expect(openAppSettings()).resolves.toBe(false);
  (Linking.openSettings as jest.Mock).mockResolvedValue(undefined);
  await expect(openAppSettings()).resolves.toBe(true);
});
