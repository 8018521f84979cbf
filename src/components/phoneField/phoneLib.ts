import type * as PhoneLibModule from 'libphonenumber-js';

// only these: the bundle carries just them (metro.config.js)
export type PhoneLib = Pick<
  typeof PhoneLibModule,
  'getCountries' | 'isValidPhoneNumber' | 'getCountryCallingCode' | 'validatePhoneNumberLength'
>;

// handed over by the loader, so the metadata reaches the app through one lazily loaded chunk only
let lib: PhoneLib | null = null;

export function setPhoneLib(phoneLib: PhoneLib): void {
  lib = phoneLib;
}

export function phoneLib(): PhoneLib {
  if (lib == null) throw new Error('the phone metadata is not loaded yet');
  return lib;
}
