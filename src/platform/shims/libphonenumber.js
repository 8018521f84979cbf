// The app calls four functions of the phone-number library (see PhoneLib in phoneField/phoneLib.ts);
// its index brings the whole library, as-you-type formatting and number search included, and its
// metadata the display formats the app never uses (scripts/phoneMetadata.mjs leaves them out). Its
// sources are taken, compiled with the app's, rather than its build, which repeats the compiler's
// helpers in every one of its modules.
import getCountriesCore from '../../../node_modules/libphonenumber-js/source/getCountries.js';
import isValidPhoneNumberCore from '../../../node_modules/libphonenumber-js/source/isValidPhoneNumber.js';
import { getCountryCallingCode as getCountryCallingCodeCore } from '../../../node_modules/libphonenumber-js/source/metadata.js';
import validatePhoneNumberLengthCore from '../../../node_modules/libphonenumber-js/source/validatePhoneNumberLength.js';

import metadata from './phoneMetadata';

const withMetadata =
  (f) =>
  (...args) =>
    f(...args, metadata);

export const isValidPhoneNumber = withMetadata(isValidPhoneNumberCore);
export const getCountryCallingCode = withMetadata(getCountryCallingCodeCore);
export const validatePhoneNumberLength = withMetadata(validatePhoneNumberLengthCore);
export const getCountries = withMetadata(getCountriesCore);
