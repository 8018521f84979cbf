/*
 * Checks each pattern against one date whose single-digit day shows the zero padding.
 */
import { formatDate } from './dates';

describe('formatDate', () => {
  const date = new Date(1998, 10, 5); // 5 November 1998, local time
  test.each([
    ['yyyy-MM-dd', '1998-11-05'],
    ['dd/MM/yyyy', '05/11/1998'],
    ['dd MMMM yyyy', '05 November 1998'],
    ['dd MMM yyyy', '05 Nov 1998'],
  ] as const)('%s → %s', (pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  test('pads early years to four digits', () => {
    // The constructor takes 900 literally; years 0 to 99 would become 1900 to 1999.
    expect(formatDate(new Date(900, 0, 1), 'yyyy-MM-dd')).toBe('0900-01-01');
  });
});
