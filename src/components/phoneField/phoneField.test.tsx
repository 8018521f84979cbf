/*
 * Checks the country helpers against the real phone metadata, then drives the field through a
 * small parent that holds its value. The helpers read the library through `phoneLib()`, so it has
 * to be set before they are called directly. The field's own loader does that for itself but
 * finishes later, which is why its tests first await the number input with a `findBy` query.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as phoneMetadata from 'libphonenumber-js';
import { useState } from 'react';

import { allCountries, flagEmoji, hasValidLength, searchCountries } from './countries';
import type { PhoneCountry } from './index';
import { PhoneField } from './index';
import { setPhoneLib } from './phoneLib';

jest.unmock('@/navigation/navigationRef');


/**
 * Stores the number as a parent would. The field keeps no copy, so without this state typed digits
 * would never come back as `value`, and neither the length message nor the clearing could be
 * observed.
 */
function Harness({ onCountry }: { onCountry: (c: PhoneCountry) => void }) {
  const [value, setValue] = useState('');
  return (
    <PhoneField value={value} onChangeText={setValue} onCountryChanged={onCountry} hint="Phone Number" />
  );
}

describe('country list', () => {
  beforeAll(() => setPhoneLib(phoneMetadata));

  test('every region of the metadata, with its flag and calling code', () => {
    const list = allCountries();
    expect(list.length).toBeGreaterThan(200);
    expect(list.find((c) => c.code === 'BT')).toEqual({
      code: 'BT',
      name: 'Bhutan',
      dialCode: '975',
      flag: '🇧🇹',
    });
    expect(flagEmoji('in')).toBe('🇮🇳');
  });

  test.each([
    ['bhu', ['BT']],
    ['+975', ['BT']],
    ['IN', ['IN']],
  ])('search %j finds %j', (query, codes) => {
    // The query "IN" also matches any name containing "in", so extra results are allowed here. The
    // check after it refuses just BT or IN turning up where the row doesn't list them.
    expect(searchCountries(query).map((c) => c.code)).toEqual(expect.arrayContaining(codes));
    expect(
      searchCountries(query).every((c) => codes.includes(c.code) || !['BT', 'IN'].includes(c.code)),
    ).toBe(true);
  });

  test.each([
    ['17123456', 'BT', true],
    ['1712345678', 'BT', false],
    ['12', 'BT', false],
    ['9876543210', 'IN', true],
  ])('length of %s in %s allowed: %s', (digits, code, ok) => {
    expect(hasValidLength(digits, code)).toBe(ok);
  });
});

describe('PhoneField', () => {
  test('starts on the home country, keeps digits only and flags a wrong length as the user types', async () => {
    render(<Harness onCountry={jest.fn()} />);
    const field = await screen.findByPlaceholderText('Phone Number');
    expect(screen.getByRole('button', { name: 'Country: Bhutan +975' })).toBeTruthy();
    // The letter and the space are dropped, which leaves "1712": too short for Bhutan, so the
    // message appears.
    fireEvent.changeText(field, '17a 12');
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('1712');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    fireEvent.changeText(field, '17123456');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
  });

  test('a country chosen by search clears the number and reports its calling code', async () => {
    const onCountry = jest.fn();
    render(<Harness onCountry={onCountry} />);
    fireEvent.changeText(await screen.findByPlaceholderText('Phone Number'), '17123456');
    fireEvent.press(screen.getByRole('button', { name: 'Country: Bhutan +975' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'thai');
    // The field's own button has a label starting with "Country: ", so this name can match only a
    // row of the chooser.
    expect(screen.queryByRole('button', { name: 'Bhutan +975' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Thailand +66' }));
    expect(onCountry).toHaveBeenCalledWith({ code: 'TH', name: 'Thailand', dialCode: '66', flag: '🇹🇭' });
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Country: Thailand +66' })).toBeTruthy();
  });
});
