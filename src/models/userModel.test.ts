/*
 * Checks how a sign-in answer, a stored profile and date texts are read, and that writing them
 * gives back the same JSON. The tests share one complete answer and derive each broken variant as
 * a copy, so no test changes what another one reads. Unreadable records have to fail with
 * FormatError, while parseDateTime on its own answers null.
 */
import { appSettingsJson, profileJson } from '@/testing/records';

import { FormatError, parseDateTime } from './json';
import { readUserModel, UserProfile } from './userModel';

const profile = profileJson({
  first_name: 'Karma',
  middle_name: 'Dorji',
  last_name: 'Wangmo',
  first_dzo_name: 'ཀརྨ',
  marital_status: 'Married',
  current_address: 'Thimphu',
  email: 'karma@example.bt',
  avatar: 'https://kemora.test/media/default.png',
  created: '2023-04-05T06:07:08.123Z',
});

const appSettings: Record<string, unknown> = appSettingsJson({ server_only_extra: 'dropped' });

const answer = (p: Record<string, unknown> = profile) => ({
  data: { user_profile: p, auth_token: 'tok', app_settings: appSettings },
  error: false,
  message: 'Login successful',
});

/**
 * Leaves the key out altogether instead of setting it to undefined or null, which is how a server
 * omits a value.
 */
const without = (key: string) => Object.fromEntries(Object.entries(profile).filter(([k]) => k !== key));

describe('UserModel', () => {
  test('reads the whole answer and writes it back in the table order', () => {
    const m = readUserModel(answer());
    expect(m.data.authToken).toBe('tok');
    expect(m.data.userProfile.firstName).toBe('Karma');
    // The extra setting is taken out of the expected result because AppSettings reads just the
    // keys of its table, so anything else is lost on the way back.
    const { server_only_extra: _dropped, ...settings } = appSettings;
    expect(m.toJson()).toEqual({ ...answer(), data: { ...answer().data, app_settings: settings } });
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    expect(Object.keys(m.toJson())).toEqual(['data', 'error', 'message']);
    expect(Object.keys(m.toJson().data)).toEqual(['user_profile', 'auth_token', 'app_settings']);
    expect(Object.keys(m.data.appSettings.toJson())).toEqual(Object.keys(settings));
    expect(Object.keys(m.data.userProfile.toJson())).toEqual(Object.keys(profile));
  });

  test.each([
    ['no auth_token', { ...answer(), data: { ...answer().data, auth_token: undefined } }],
    [
      'app_settings missing a key',
      { ...answer(), data: { ...answer().data, app_settings: { app_name: 'x' } } },
    ],
    ['error not a boolean', { ...answer(), error: 'false' }],
    ['no message', { data: answer().data, error: false }],
  ])('%s cannot be read', (_name, json) => {
    expect(() => readUserModel(json)).toThrow(FormatError);
  });
});

describe('UserProfile', () => {
  test('a profile without middle_name reads fine and stores null', () => {
    const p = UserProfile.fromJson(without('middle_name'));
    expect(p.middleName).toBeNull();
    const written = p.toJson();
    // The key must be written with null, not dropped, so a stored profile keeps the same set of
    // keys.
    expect(written).toHaveProperty('middle_name', null);
    expect(Object.keys(written)).toEqual(Object.keys(profile));
  });

  test.each(['avatar', 'created', 'first_name', 'phone', 'country_residence'])(
    'missing %s cannot be read',
    (key) => {
      expect(() => UserProfile.fromJson(without(key))).toThrow(FormatError);
    },
  );

  // 30 February has plausible digits in every place, so it fails only when the day is checked
  // against its month.
  test.each([
    ['a number for text', { ...profile, email: 5 }],
    ['null for a required value', { ...profile, avatar: null }],
    ['an unparsable date', { ...profile, created: 'yesterday' }],
    ['an impossible date', { ...profile, created: '2023-02-30T10:00:00Z' }],
    ['not an object', 'profile'],
  ])('%s fails', (_name, json) => {
    expect(() => UserProfile.fromJson(json)).toThrow(FormatError);
  });

  test('created is written back as ISO 8601 with milliseconds and survives a round trip', () => {
    // 12:07:08 at +06:00 is 06:07:08 UTC, and the microseconds .123456 are cut to .123 because a
    // Date holds whole milliseconds.
    const p = UserProfile.fromJson({ ...profile, created: '2023-04-05T12:07:08.123456+06:00' });
    expect(p.created.toISOString()).toBe('2023-04-05T06:07:08.123Z');
    const again = UserProfile.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    expect(again.toJson()).toEqual(p.toJson());
    expect(again.toJson().created).toBe('2023-04-05T06:07:08.123Z');
  });

  test('stored profiles can be updated in place', () => {
    const p = UserProfile.fromJson(profile);
    p.email = 'new@example.bt';
    expect(UserProfile.fromJson(p.toJson()).email).toBe('new@example.bt');
  });
});

describe('parseDateTime', () => {
  // The offset is subtracted to reach UTC: 06:07:08 at -0130 becomes 07:37:08, and 06:07 at +05:30
  // becomes 00:37. Seconds, the colon in the offset and the "T" may be absent.
  test.each([
    ['2023-04-05T06:07:08Z', '2023-04-05T06:07:08.000Z'],
    ['2023-04-05T06:07:08.5Z', '2023-04-05T06:07:08.500Z'],
    ['2023-04-05 06:07:08.123456-0130', '2023-04-05T07:37:08.123Z'],
    ['2023-04-05T06:07+05:30', '2023-04-05T00:37:00.000Z'],
  ])('%s → %s', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  test('without a zone the moment is local time', () => {
    // Month 3 is April, since Date counts months from zero. The bare date matters most: the
    // built-in Date parser would take it as midnight UTC, not local midnight.
    expect(parseDateTime('2023-04-05T06:07:08')?.getTime()).toBe(new Date(2023, 3, 5, 6, 7, 8).getTime());
    expect(parseDateTime('2023-04-05')?.getTime()).toBe(new Date(2023, 3, 5).getTime());
  });

  test.each([
    '',
    '05/04/2023',
    '2023-13-01',
    '2023-04-05T25:00:00Z',
    '2023-04-05T06:07:08+25:00',
    '2023-04-05Tnoon',
  ])('%p does not parse', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
