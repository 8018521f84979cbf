import * as full from 'libphonenumber-js';

// jest leaves the library's ES module files untransformed: the same modules of its CommonJS build
const lib = '../../../node_modules/libphonenumber-js';
jest.mock('../../../node_modules/libphonenumber-js/metadata.min.json.js', () => ({
  __esModule: true,
  default: jest.requireActual('libphonenumber-js/metadata.min.json'),
}));
for (const name of ['isValidPhoneNumber', 'metadata', 'validatePhoneNumberLength', 'getCountries'])
  jest.doMock(`${lib}/es6/${name}.js`, () => jest.requireActual(`${lib}/build/${name}.js`));
const shim = require('./libphonenumber') as typeof full;

// the bundle's cut-down library must answer as the whole one does
describe('the phone library as bundled', () => {
  it.each(['+97517123456', '+97577123456', '+9751712345', '+14155550123', '+441', '+9751712345678', ''])(
    '%p',
    (intl) => {
      expect(shim.isValidPhoneNumber(intl)).toBe(full.isValidPhoneNumber(intl));
      expect(shim.validatePhoneNumberLength(intl)).toBe(full.validatePhoneNumberLength(intl));
    },
  );

  it('knows the same countries and calling codes', () => {
    expect(shim.getCountries()).toEqual(full.getCountries());
    expect(shim.getCountryCallingCode('BT')).toBe(full.getCountryCallingCode('BT'));
  });
});
