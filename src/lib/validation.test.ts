/*
 * Checks the form-field validators together with the notice they raise. `showOverlayError` is
 * replaced by a mock, so a row can assert both the returned boolean and the exact list of
 * messages: empty on success, one entry on failure. The remaining tables cover the pure phone and
 * name formatters, which raise no notice.
 */
import { showOverlayError } from './notices';
import {
  buildName,
  displayPhone,
  isSameEmail,
  isValidated,
  isValidEmail,
  isValidPhone,
  parsePhone,
} from './validation';

// Jest hoists this call above the imports, so `validation` gets the mock when it loads.
jest.mock('./notices', () => ({ showOverlayError: jest.fn() }));

const shown = showOverlayError as jest.Mock;

// The mock is shared by the whole file; uncleared, calls from an earlier row would break the
// exact-list checks.
beforeEach(() => shown.mockClear());

describe('isValidated', () => {
  test.each([
    ['', false],
    ['   ', false],
    ['\t\n ', false],
    [' 1150 ', true],
    ['x', true],
  ])('%j → %s', (text, ok) => {
    expect(isValidated(text, 'Please enter your CID')).toBe(ok);
    expect(shown.mock.calls).toEqual(ok ? [] : [['Please enter your CID']]);
  });
});

describe('isValidEmail', () => {
  test.each([
    'user@example.com',
    'first.last@example.com',
    'a.b.c@mail.example.org',
    'user+tag@ex-ample.co',
    'user@[192.168.0.1]',
    '"john doe"@example.com',
    'x@example.museum',
  ])('accepts %s', (text) => {
    expect(isValidEmail(text)).toBe(true);
    expect(shown).not.toHaveBeenCalled();
  });

  // The pattern is anchored and the text is not trimmed, so one trailing space is enough to fail,
  // whereas `isValidated` accepts ` 1150 `.
  test.each([
    'user@localhost',
    'user@example.c',
    'user@example.123',
    '.user@example.com',
    'user.@example.com',
    'user..name@example.com',
    'user name@example.com',
    'user@exa_mple.com',
    'user@[1.2.3]',
    'user@example.com ',
    '@example.com',
    'user@',
    '',
  ])('rejects %j', (text) => {
    expect(isValidEmail(text)).toBe(false);
    expect(shown.mock.calls).toEqual([['Enter a valid e-mail address']]);
  });
});

describe('isSameEmail', () => {
  // True means the addresses differ, so the pair differing only in case passes and the identical
  // pair is rejected.
  test.each([
    ['new@example.com', 'old@example.com', true],
    ['User@Example.com', 'user@example.com', true],
    ['same@example.com', 'same@example.com', false],
  ])('%s vs %s → %s', (a, b, ok) => {
    expect(isSameEmail(a, b)).toBe(ok);
    expect(shown.mock.calls).toEqual(ok ? [] : [['New E-mail cannot be same as current E-mail']]);
  });
});

describe('displayPhone', () => {
  test.each([
    // the wire form of a sign-in answer
    ['0097517123456', '+97517123456'],
    ['0097517001234', '+97517001234'],
    // the display form a confirmed phone change keeps: it reads the same after leaving and coming back
    ['+97517001234', '+97517001234'],
    ['+97517007001', '+97517007001'],
    // zeros inside the digits are no calling-code prefix
    ['97517007001', '97517007001'],
    ['', ''],
  ])('%j reads %j', (stored, shown) => {
    expect(displayPhone(stored)).toBe(shown);
    // A second pass must change nothing: `0097517123456` becomes `+97517123456`, which no longer
    // starts with `00`.
    expect(displayPhone(displayPhone(stored))).toBe(shown);
  });
});

describe('isValidPhone', () => {
  // `17123456` fails because no default region is given. The `true` rows also prove that the
  // library loaded, as a failed import counts as invalid.
  test.each([
    ['+97517123456', true],
    ['+14155552671', true],
    ['+9751712', false],
    ['+975', false],
    ['17123456', false],
    ['', false],
  ])('%s → %s', async (intl, ok) => {
    await expect(isValidPhone(intl, 'Enter a valid phone number')).resolves.toBe(ok);
    expect(shown.mock.calls).toEqual(ok ? [] : [['Enter a valid phone number']]);
  });
});

test.each([
  ['975', '17123456', '0097517123456'],
  ['91', '9812345678', '00919812345678'],
])('parsePhone(%s, %s) → %s', (code, number, wire) => {
  expect(parsePhone(code, number)).toBe(wire);
});

// The space after the first name is written unconditionally, so a missing last name leaves it
// trailing; an empty middle name adds no second space.
test.each([
  ['Karma', null, 'Dorji', 'Karma Dorji'],
  ['Karma', undefined, 'Dorji', 'Karma Dorji'],
  ['Karma', '', 'Dorji', 'Karma Dorji'],
  ['Karma', 'Tshering', 'Dorji', 'Karma Tshering Dorji'],
  ['Karma', 'Tshering', null, 'Karma Tshering '],
  ['Karma', null, null, 'Karma '],
])('buildName(%j, %j, %j) → %j', (first, middle, last, name) => {
  expect(buildName(first, middle, last)).toBe(name);
});
