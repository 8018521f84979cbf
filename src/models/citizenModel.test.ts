/*
 * Takes the citizen lookup answer from parsed JSON to model and back, covering key order,
 * fallbacks, gender wording and dates. `details` builds a readable registry entry and `answer`
 * wraps it in the envelope, so a case states just what it changes. Single fields are read through
 * `CitizenDetails.fromJson`; cases that concern the whole answer go through
 * `readCitizenDataModel`.
 */
import { CitizenDetails, IsoDateTime, readCitizenDataModel } from './citizenModel';
import { FormatError } from './json';

// west of UTC, so a date read in the wrong zone would show the day before
process.env.TZ = 'America/La_Paz';

/**
 * Overrides are spread last, so they win. An override of undefined leaves the key in place without
 * a value, which the readers treat like an absent key.
 */
const details = (over: Record<string, unknown> = {}) => ({
  cid: 10101010101,
  dob: '1990-03-05',
  gender: 'M',
  village: 'Changzamtog',
  gewog: 'Chang',
  dzongkhag: 'Thimphu',
  house_no: 'H-12',
  thram_no: 'T-345',
  ...over,
});
const answer = (d: unknown) => ({ data: { citizen_details: d }, error: false, message: 'ok' });

describe('CitizenDataModel', () => {
  test('reads the registry entry and writes it back in the same key order', () => {
    const model = readCitizenDataModel(answer(details({ extra: 1 })));
    // Compared as strings because toEqual would ignore key order; `extra` must be gone from the
    // output.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(answer(details())));
  });

  test.each(['village', 'gewog', 'dzongkhag', 'house_no', 'thram_no'])(
    '%s null or absent becomes "N/A"',
    (key) => {
      const absent = details();
      delete (absent as Record<string, unknown>)[key];
      for (const d of [details({ [key]: null }), absent]) {
        const json = CitizenDetails.fromJson(d).toJson();
        expect(json[key]).toBe('N/A');
      }
    },
  );

  test.each([
    ['M', 'Male'],
    ['F', 'Female'],
    ['', 'Female'],
    ['m', 'Female'],
    ['Male', 'Female'],
  ])('gender %p shows as %s', (gender, shown) => {
    expect(CitizenDetails.fromJson(details({ gender })).genderText).toBe(shown);
  });

  // La Paz is four hours behind UTC, so reading 02:00Z by its local parts would give 4 March, and
  // turning the unzoned 23:30 into UTC would give 1 January 1991.
  test.each([
    ['1990-03-05', '05 March 1990', '1990-03-05'],
    ['1990-12-31T23:30:00', '31 December 1990', '1990-12-31'],
    ['1990-12-31T23:30:00Z', '31 December 1990', '1990-12-31'],
    ['1990-03-05T02:00:00Z', '05 March 1990', '1990-03-05'],
    ['1990-03-05T00:00:00.000', '05 March 1990', '1990-03-05'],
    // a zoned moment is shown on its UTC date, wherever the phone is
    ['1991-01-01T01:30:00+02:00', '31 December 1990', '1990-12-31'],
    ['0987-07-09', '09 July 0987', '0987-07-09'],
  ])('dob %s shows as %s', (dob, long, short) => {
    const d = CitizenDetails.fromJson(details({ dob }));
    expect(d.dob.toLongText()).toBe(long);
    expect(d.toJson().dob).toBe(short);
  });

  test.each([
    ['a dob that is no date', details({ dob: '05/03/1990' })],
    ['a dob of month 13', details({ dob: '1990-13-05' })],
    ['a missing dob', details({ dob: undefined })],
    ['a text cid', details({ cid: '10101010101' })],
    ['a numeric village', details({ village: 12 })],
    ['a missing gender', details({ gender: null })],
  ])('%s cannot be read', (_label, d) => {
    // Month 13 fits the date pattern and fails on the range check; the slashed date already fails
    // the pattern.
    expect(() => readCitizenDataModel(answer(d))).toThrow(FormatError);
  });

  test('an envelope without its flag or message cannot be read', () => {
    expect(() => readCitizenDataModel({ data: { citizen_details: details() }, message: 'x' })).toThrow(
      FormatError,
    );
    expect(() => readCitizenDataModel({ data: { citizen_details: details() }, error: false })).toThrow(
      FormatError,
    );
    // An empty message still counts as text, so what fails here is the missing citizen_details.
    expect(() => readCitizenDataModel({ data: {}, error: false, message: '' })).toThrow(FormatError);
  });

  test('IsoDateTime keeps local dates local', () => {
    const d = IsoDateTime.parse('2000-02-29');
    expect(d.isUtc).toBe(false);
    // getMonth counts from 0, so 1 is February.
    expect([d.value.getFullYear(), d.value.getMonth(), d.value.getDate()]).toEqual([2000, 1, 29]);
  });
});
