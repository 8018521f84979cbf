/*
 * Exercises the account store against the real containers, in both directions: actions change the
 * state and the store's subscriber writes it out, while stored text is opened, loaded and compared
 * with what the selectors show. Most checks read box and imageBox rather than the state, because
 * the saving happens as a side effect of each state change. The profile texts are compared as
 * strings, so key order, nulls and spaces count. The containers and the store are shared by the
 * whole file, which is why the store is reset before each test.
 */
import { appSettings, profile } from '@/testing/authTestKit';
import { resetStore } from '@/testing/resetStore';
import { box, imageBox, openContainers } from '@/storage/boxes';
import { deviceIdentity } from '@/platform/deviceIdentity';
import { FormatError } from '@/models/json';
import { UserDetails } from '@/models/userDetailsModel';
import { readUserModel } from '@/models/userModel';

import {
  boxValues,
  cleared,
  detailsApplied,
  emailKept,
  loadAccount,
  notSet,
  phoneKept,
  photoApplied,
  selectDetails,
  signedIn,
  useAccount,
} from './account';

/**
 * Goes through readUserModel because signedIn calls methods of the parsed model, such as
 * appSettings.toJson(), which a plain object would lack.
 */
const answer = (p: object) =>
  readUserModel({
    data: { user_profile: p, auth_token: 'tok-9', app_settings: appSettings },
    error: false,
    message: '',
  });

beforeEach(async () => {
  await resetStore();
  // signedIn copies the push token at the moment it runs, so the token has to be in place before a
  // test signs in.
  deviceIdentity.pushToken = 'push-7';
});

// The three keys written first imitate what a registration may leave behind. signedIn raises the
// era, which makes the saver erase box before writing, so "secret", "phone" and "isDarkMode" must
// all be gone.
test('erases box first, then writes exactly the sign-in keys, and persists them', async () => {
  box.write('secret', 's');
  box.write('phone', '0097517123456');
  box.write('isDarkMode', true);
  signedIn(answer(profile), '11410001234');
  // Left unsorted on purpose: the order is that of boxValues, which the saver follows key by key.
  expect(box.keys()).toEqual(['cid', 'token', 'configs', 'firebase_token', 'user', 'name']);
  expect(box.read('configs')).toBe(JSON.stringify(appSettings));
  expect(box.read('user')).toBe(JSON.stringify(profile));
  expect(box.read('firebase_token')).toBe('push-7');
  expect(imageBox.read('avatar')).toBe(profile.avatar);
  await box.flush();
  await box.open();
  // Sorted here, so that the check after reopening depends on which keys reached the disk and not
  // on their order.
  expect(box.keys().sort()).toEqual(['cid', 'configs', 'firebase_token', 'name', 'token', 'user']);
});

// signedIn trims the first name only, so " Karma " with "Dema" gives "Karma Dema". A null and an
// empty middle name give the same result, while a missing last name leaves the space after the
// middle name: "Karma Yeshi ".
test.each([
  [{ first_name: ' Karma ', middle_name: null, last_name: 'Dema' }, 'Karma Dema'],
  [{ first_name: 'Karma', middle_name: 'Yeshi', last_name: null }, 'Karma Yeshi '],
  [{ first_name: 'Karma', middle_name: '', last_name: 'Dema' }, 'Karma Dema'],
])('the display name of %j is %j', (names, expected) => {
  signedIn(answer({ ...profile, ...names }), '1');
  expect(box.read('name')).toBe(expected);
});

// what the containers hold today, character for character, as sign-in and the profile screens left it
const signedInUser =
  '{"first_name":"  Tashi ","middle_name":null,"last_name":"Dorji","first_dzo_name":null,' +
  '"middle_dzo_name":null,"last_dzo_name":null,"marital_status":null,"qualification":null,' +
  '"school":null,"current_address":null,"occupation":null,"phone":"0097517123456","email":null,' +
  '"avatar":"https://api.kemora.test/media/default.png","country_residence":"Bhutan",' +
  '"created":"2024-05-01T08:30:00.000Z"}';
// after a details update answered with nulls, a phone change and an e-mail change
const editedUser =
  '{"first_name":"Karma","middle_name":"Yeshi","last_name":null,"first_dzo_name":"ཀརྨ་",' +
  '"middle_dzo_name":null,"last_dzo_name":null,"marital_status":"Married","qualification":"Uneducated",' +
  '"school":"","current_address":"","occupation":"Others","phone":"+97517654321",' +
  '"email":"karma@example.bt","avatar":"https://api.kemora.test/media/u1.jpg",' +
  '"country_residence":"Bhutan","created":"2022-03-05T10:00:00.000Z"}';
/**
 * The account carries this text through without parsing it, so a round trip has to return the
 * identical string.
 */
const configsText =
  '{"about_us_page":"a","app_version":"1.0.0","privacy_policy_page":"p","app_theme":"t",' +
  '"app_language":"en","contact_us_phone":"1","contact_us_email":"e","contact_us_page":"c",' +
  '"app_name":"Kemora","maintenance_mode":"0","api_version":"2"}';

describe('the stored account', () => {
  // A case must list all six keys that boxValues returns, with null for an empty one: the
  // comparison with boxValues would fail on a key left out, since undefined does not equal null
  // there.
  type Stored = { box: Record<string, string | null>; avatar: string | null };
  const cases: [string, Stored, Record<string, string>][] = [
    [
      'just signed in',
      {
        box: {
          cid: '11410001234',
          token: 'tok-9',
          configs: configsText,
          firebase_token: 'push-7',
          user: signedInUser,
          name: 'Tashi Dorji',
        },
        avatar: 'https://api.kemora.test/media/default.png',
      },
      { phone: '+97517123456', email: '', school: '', maritalStatus: '' },
    ],
    [
      'edited since, no push token',
      {
        box: {
          cid: '10101010101',
          token: 'tok-2',
          configs: configsText,
          firebase_token: null,
          user: editedUser,
          name: 'Karma Yeshi ',
        },
        avatar: 'https://api.kemora.test/media/u1.jpg',
      },
      { phone: '+97517654321', email: 'karma@example.bt', qualification: 'Uneducated', school: '' },
    ],
  ];

  // Writes straight to the containers, past the account actions, so the state can come only from
  // loadAccount. Both flushes have to finish before the containers are reopened, or the reopened
  // ones could lack the values just written.
  async function store(stored: Stored) {
    for (const [key, value] of Object.entries(stored.box)) box.write(key, value);
    imageBox.write('avatar', stored.avatar);
    await Promise.all([box.flush(), imageBox.flush()]);
    // as at start-up: the containers opened from the disk, then the account read once
    await openContainers();
    loadAccount();
  }

  test.each(cases)('%s: read as shown, and written back as it was', async (_name, stored, shown) => {
    await store(stored);
    const state = useAccount.getState();
    // Details are shown converted: the stored phone "0097517123456" reads as "+97517123456", one
    // that already starts with "+" stays as it is, and a null e-mail becomes "".
    expect(selectDetails(state)).toMatchObject(shown);
    expect(state.name).toBe(stored.box.name);
    // boxValues turns the parsed profile back into text, so equality here proves that reading and
    // writing lose nothing, not even the spaces in "  Tashi " or the difference between null and
    // "".
    expect(Object.fromEntries(boxValues(state))).toEqual(stored.box);
    // an action writes the profile again: only what it changed differs from the stored text
    photoApplied('https://api.kemora.test/media/u2.jpg');
    emailKept('new@example.bt');
    // The pattern accepts both stored forms, null in the first case and a quoted address in the
    // second. The avatar inside the profile text keeps its old address, because photoApplied
    // changes the separate avatar field and not the profile.
    expect(box.read('user')).toBe(
      stored.box.user!.replace(/"email":(null|"[^"]*")/, '"email":"new@example.bt"'),
    );
    expect(imageBox.read('avatar')).toBe('https://api.kemora.test/media/u2.jpg');
  });

  test('loading writes nothing back', async () => {
    await store(cases[1][1]);
    const before = box.keys().map((k) => [k, box.read(k)]);
    // A second load may set a profile object other than the one held, which the saver would take
    // for a change; the loading flag keeps it from writing.
    loadAccount();
    expect(box.keys().map((k) => [k, box.read(k)])).toEqual(before);
  });

  test('the actions change the stored profile and nothing else', async () => {
    await store(cases[0][1]);
    phoneKept('+97517654321');
    emailKept('tashi@example.bt');
    // The two nulls are school and current address. detailsApplied stores them as "", which the
    // expected object below spells out.
    detailsApplied(new UserDetails('Married', 'Uneducated', null, 'Others', null));
    expect(JSON.parse(box.read('user') as string)).toEqual({
      ...JSON.parse(signedInUser),
      phone: '+97517654321',
      email: 'tashi@example.bt',
      marital_status: 'Married',
      qualification: 'Uneducated',
      school: '',
      occupation: 'Others',
      current_address: '',
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(JSON.parse(box.read('user') as string))).toEqual(
      Object.keys(JSON.parse(signedInUser)),
    );
    // Profile updates leave the era alone, so box is not erased and the other keys survive.
    expect(box.read('cid')).toBe('11410001234');
    expect(selectDetails(useAccount.getState()).phone).toBe('+97517654321');
  });

  test('without a readable profile an update is a format failure and nothing changes', async () => {
    // The profile text lacks fields that a profile needs, so it reads as null while the text
    // itself stays in box.
    await store({ box: { token: 't', user: '{"first_name":"Pema"}' }, avatar: null });
    expect(useAccount.getState().profile).toBeNull();
    // The error is thrown while the new profile is being built, before setState, so the saver does
    // not run and the unreadable text is kept.
    expect(() => phoneKept('+97517654321')).toThrow(FormatError);
    expect(() => detailsApplied(new UserDetails('Single', null, null, null, null))).toThrow(FormatError);
    expect(box.read('user')).toBe('{"first_name":"Pema"}');
    expect(selectDetails(useAccount.getState()).phone).toBe('');
  });

  test('sign-out empties the account in memory and both containers', async () => {
    await store(cases[1][1]);
    // "cover" is not among the keys of boxValues. It has to go as well, because sign-out erases
    // the whole box instead of clearing the account's keys one by one.
    box.write('cover', 2);
    // The raised era together with a null token takes the saver down its sign-out branch: both
    // containers are erased and nothing is written afterwards.
    cleared();
    expect(box.keys()).toEqual([]);
    expect(imageBox.keys()).toEqual([]);
    expect(selectDetails(useAccount.getState())).toEqual({
      maritalStatus: '',
      qualification: '',
      school: '',
      occupation: '',
      currentAddress: '',
      phone: '',
      email: '',
    });
  });
});

test.each([
  ['', 'Not Set'],
  ['Thimphu', 'Thimphu'],
])('an empty value shows as "Not Set": %p → %p', (value, shown) => {
  expect(notSet(value)).toBe(shown);
});
