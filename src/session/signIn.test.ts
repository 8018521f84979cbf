/*
 * Runs storeSignIn on a parsed server answer and reads the result back from the boxes, first from
 * memory and then from disk. Each test starts from a reset store with a known push token, which
 * storeSignIn copies into box.
 */
import { appSettings, profile } from '@/testing/authTestKit';
import { resetStore } from '@/testing/resetStore';
import { box, imageBox } from '@/storage/boxes';
import { deviceIdentity } from '@/platform/deviceIdentity';
import { readUserModel } from '@/models/userModel';

import { storeSignIn } from './signIn';

const answer = (p: object) =>
  readUserModel({
    data: { user_profile: p, auth_token: 'tok-9', app_settings: appSettings },
    error: false,
    message: '',
  });

beforeEach(async () => {
  await resetStore();
  deviceIdentity.pushToken = 'push-7';
});

test('erases box first, then writes exactly the sign-in keys, and persists them', async () => {
  box.write('secret', 's');
  box.write('phone', '0097517123456');
  box.write('isDarkMode', true);
  storeSignIn(answer(profile), '11410001234');
  expect(box.keys()).toEqual(['cid', 'token', 'configs', 'firebase_token', 'user', 'name']);
  expect(box.read('configs')).toBe(JSON.stringify(appSettings));
  expect(box.read('user')).toBe(JSON.stringify(profile));
  expect(box.read('firebase_token')).toBe('push-7');
  expect(imageBox.read('avatar')).toBe(profile.avatar);
  // Saves are queued, and open empties memory before loading, so without this flush keys could be
  // missing below.
  await box.flush();
  await box.open();
  // Loading follows storage order, with the secure keys last, so the names are sorted here.
  expect(box.keys().sort()).toEqual(['cid', 'configs', 'firebase_token', 'name', 'token', 'user']);
});

// An absent or empty middle name adds no second space, but an absent last name leaves the trailing
// one.
test.each([
  [{ first_name: ' Karma ', middle_name: null, last_name: 'Dema' }, 'Karma Dema'],
  [{ first_name: 'Karma', middle_name: 'Yeshi', last_name: null }, 'Karma Yeshi '],
  [{ first_name: 'Karma', middle_name: '', last_name: 'Dema' }, 'Karma Dema'],
])('the display name of %j is %j', (names, expected) => {
  storeSignIn(answer({ ...profile, ...names }), '1');
  expect(box.read('name')).toBe(expected);
});
