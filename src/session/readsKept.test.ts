/*
 * Checks the wording of the line that dates kept data, and that a later read of a screen replaces
 * the earlier one until clearAllData empties the store. The reads live in module memory, which
 * nothing here resets between tests.
 */
import { clearAllData } from './clearAllData';
import { keepRead, lastRead, lastUpdatedLine } from './readsKept';

describe('reads kept for this sign-in', () => {
  // jest runs at Thimphu time, UTC+6
  test.each([
    [
      '2026-12-21T04:42:00Z',
      'Server Unreachable. Try again later.',
      'Last updated 10:42 — Server Unreachable. Try again later.',
    ],
    ['2026-12-21T18:05:59Z', 'No Internet connection.', 'Last updated 00:05 — No Internet connection.'],
    ['2026-12-21T17:59:00Z', 'Something went wrong.', 'Last updated 23:59 — Something went wrong.'],
  ])('read at %s: %s', (at, failure, line) => {
    // Hours come from local time and seconds are dropped: 18:05:59Z is 00:05 of the next day at
    // UTC+6.
    expect(lastUpdatedLine(new Date(at), failure)).toBe(line);
  });

  test('the last good read is kept with its time, and sign-out forgets it', () => {
    expect(lastRead('citizenDetails')).toBeNull();
    const first = new Date('2026-12-21T04:00:00Z');
    keepRead('citizenDetails', { infoDesc: ['a'], addressDesc: ['b'] }, first);
    const later = new Date('2026-12-21T05:00:00Z');
    keepRead('citizenDetails', { infoDesc: ['c'], addressDesc: ['d'] }, later);
    expect(lastRead('citizenDetails')).toEqual({ value: { infoDesc: ['c'], addressDesc: ['d'] }, at: later });
    clearAllData();
    expect(lastRead('citizenDetails')).toBeNull();
  });
});
