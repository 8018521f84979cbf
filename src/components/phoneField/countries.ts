import type { CountryCode } from 'libphonenumber-js';

import { countryNames } from './countryNames';
import { phoneLib } from './phoneLib';
import type { PhoneCountry } from './types';

/** Regional-indicator letters of a two-letter region code. */
export function flagEmoji(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
}

function toCountry(code: CountryCode): PhoneCountry {
  return {
    code,
    name: countryNames[code] ?? code,
    dialCode: phoneLib().getCountryCallingCode(code),
    flag: flagEmoji(code),
  };
}

let cache: PhoneCountry[] | null = null;

/** Every region known to the phone metadata, sorted by name. */
export function allCountries(): PhoneCountry[] {
  if (cache == null)
    cache = phoneLib()
      .getCountries()
      .map(toCountry)
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return cache;
}

export function findCountry(code: string): PhoneCountry | null {
  return allCountries().find((c) => c.code === code.toUpperCase()) ?? null;
}

/** Matches a name, a region code or a calling code (with or without "+"). */
export function searchCountries(query: string, list: PhoneCountry[] = allCountries()): PhoneCountry[] {
  const q = query.trim().toLowerCase();
  if (q === '') return list;
  const digits = q.replace(/^\+/, '');
  const isDial = /^\d+$/.test(digits);
  return list.filter((c) =>
    isDial ? c.dialCode.startsWith(digits) : c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q,
  );
}

/** True when the national number has a length the region allows. */
export function hasValidLength(digits: string, code: string): boolean {
  return phoneLib().validatePhoneNumberLength(digits, code as CountryCode) === undefined;
}
