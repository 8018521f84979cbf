/*
 * Checks that two answer models read server JSON and write it back under the same keys. Optional
 * fields fall back to null, while a missing container or a wrongly typed value throws
 * `FormatError`.
 */
import { readAuthModel } from './authModel';
import { FormatError } from './json';
import { readUserDetailsModel } from './userDetailsModel';

describe('AuthModel', () => {
  // An absent key and a null one both read as null, so `{}` is written back with an explicit
  // `secret_key: null`.
  test.each([
    ['a secret', { secret_key: 'abc' }, 'abc'],
    ['a null secret', { secret_key: null }, null],
    ['no secret', {}, null],
  ])('%s', (_name, data, secret) => {
    const m = readAuthModel({ data, error: false, message: 'ok' });
    expect(m.data.secretKey).toBe(secret);
    expect(m.toJson()).toEqual({ data: { secret_key: secret }, error: false, message: 'ok' });
  });

  test.each([
    ['data missing', { error: false, message: 'ok' }],
    ['secret_key a number', { data: { secret_key: 7 }, error: false, message: 'ok' }],
  ])('%s fails', (_name, json) => {
    expect(() => readAuthModel(json)).toThrow(FormatError);
  });
});

describe('UserDetailsModel', () => {
  test('optional details read as null and are written back in order', () => {
    const m = readUserDetailsModel({
      data: { user_details: { school: null, occupation: 'Teacher', current_address: 'Paro', extra: 1 } },
      error: false,
      message: 'Updated',
    });
    expect(m.data.userDetails.school).toBeNull();
    const written = m.data.userDetails.toJson();
    expect(written).toEqual({
      marital_status: null,
      qualification: null,
      school: null,
      occupation: 'Teacher',
      current_address: 'Paro',
    });
    // `toEqual` ignores key order, so the order is checked separately. The unknown `extra` key is
    // not carried over.
    expect(Object.keys(written)).toEqual([
      'marital_status',
      'qualification',
      'school',
      'occupation',
      'current_address',
    ]);
  });

  test('an answer without user_details fails', () => {
    expect(() => readUserDetailsModel({ data: {}, error: false, message: '' })).toThrow(FormatError);
  });
});
