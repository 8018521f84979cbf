import * as full from 'libphonenumber-js';
import type { CountryCode } from 'libphonenumber-js';
import examples from 'libphonenumber-js/examples.mobile.json';

// jest leaves the library's source modules untransformed: the same modules of its CommonJS build
const lib = '../../../node_modules/libphonenumber-js';
for (const name of ['isValidPhoneNumber', 'metadata', 'validatePhoneNumberLength', 'getCountries'])
  jest.doMock(`${lib}/source/${name}.js`, () => jest.requireActual(`${lib}/build/${name}.js`));
// and, as on the phones, without the number printing its number objects carry: in a registry of
// its own, since the whole library above has loaded the real one
let shim!: typeof full;
let PhoneNumber!: new (code: string, digits: string, metadata: unknown) => { format(f: string): string };
jest.isolateModules(() => {
  jest.doMock(`${lib}/build/format.js`, () => jest.requireActual('./phoneFormat'));
  shim = require('./libphonenumber') as typeof full;
  PhoneNumber = (require(`${lib}/build/PhoneNumber.js`) as { default: typeof PhoneNumber }).default;
});

const regions = Object.keys(examples) as CountryCode[];

// every region's sample mobile number, cut short, one digit long, behind a trunk zero, or a stranger
const variants = (digits: string) => [digits, digits.slice(0, -1), `${digits}0`, `0${digits}`, '12'];

// the bundle's cut-down library (fewer modules, metadata without formats) must answer as the whole one does
describe('the phone library as bundled', () => {
  it.each(['+97517123456', '+97577123456', '+9751712345', '+14155550123', '+441', '+9751712345678', ''])(
    '%p',
    (intl) => {
      expect(shim.isValidPhoneNumber(intl)).toBe(full.isValidPhoneNumber(intl));
      expect(shim.validatePhoneNumberLength(intl)).toBe(full.validatePhoneNumberLength(intl));
    },
  );

  it('leaves out the printing of numbers', () => {
    const metadata = jest.requireActual<object>('libphonenumber-js/min/metadata');
    expect(() => new PhoneNumber('1', '2015550123', metadata).format('NATIONAL')).toThrow(
      /formatting phone numbers/,
    );
  });

  it('knows the same countries and calling codes', () => {
    expect(shim.getCountries()).toEqual(full.getCountries());
    expect(shim.getCountries().map((c) => shim.getCountryCallingCode(c))).toEqual(
      full.getCountries().map((c) => full.getCountryCallingCode(c)),
    );
  });

  it.each([
    [
      'validity, international form',
      (p: typeof full, c: CountryCode, d: string) =>
        p.isValidPhoneNumber(`+${p.getCountryCallingCode(c)}${d}`),
    ],
    [
      'length for the chosen region',
      (p: typeof full, c: CountryCode, d: string) => p.validatePhoneNumberLength(d, c) ?? 'fits',
    ],
  ])('%s: every region, sample numbers and their near misses', (_, answer) => {
    const ask = (p: typeof full) =>
      regions.flatMap((c) =>
        variants(examples[c as keyof typeof examples]).map((d) => `${c} ${d}: ${answer(p, c, d)}`),
      );
    const expected = ask(full);
    // most samples pass, so a broken check cannot hide behind all-false answers
    expect(expected.filter((a) => /: (true|fits)$/.test(a)).length).toBeGreaterThan(200);
    expect(ask(shim)).toEqual(expected);
  });
});
