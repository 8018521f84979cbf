import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import { DobPicker, pageTarget } from './DobBottomSheet';

const today = new Date(2026, 11, 19);
const shown = { yearOpen: false, monthOpen: false, year: 2000, pageStart: 1992, month: 0 };

describe('pageTarget: where a swipe turns the page', () => {
  test.each([
    ['years, later', { ...shown, yearOpen: true }, 1, { view: 'year', anchor: new Date(2004, 0, 1) }],
    ['years, earlier', { ...shown, yearOpen: true }, -1, { view: 'year', anchor: new Date(1980, 0, 1) }],
    [
      'years, page holding 1900',
      { ...shown, yearOpen: true, pageStart: 1908 },
      -1,
      { view: 'year', anchor: new Date(1900, 0, 1) },
    ],
    ['years, before 1900', { ...shown, yearOpen: true, pageStart: 1896 }, -1, null],
    ['years, after today', { ...shown, yearOpen: true, pageStart: 2016 }, 1, null],
    ['months, next year', { ...shown, monthOpen: true }, 1, { view: 'month', anchor: new Date(2001, 0, 1) }],
    ['months, past this year', { ...shown, monthOpen: true, year: 2026 }, 1, null],
    ['months, before 1900', { ...shown, monthOpen: true, year: 1900 }, -1, null],
    ['days, next month', { ...shown, month: 11 }, 1, { view: 'day', anchor: new Date(2001, 0, 1) }],
    ['days, previous month', shown, -1, { view: 'day', anchor: new Date(1999, 11, 1) }],
    ['days, this month is the last', { ...shown, year: 2026, month: 11 }, 1, null],
    ['days, January 1900 is the first', { ...shown, year: 1900, month: 0 }, -1, null],
  ] as const)('%s', (_, from, dir, target) => {
    expect(pageTarget(from, dir, today)).toEqual(target);
  });
});

// the calendar reads zone times through Date#toLocaleString("en-US", { timeZone }); midnight must not be "24"
test.each([
  ['1995-03-06T18:00:00Z', 'Asia/Thimphu', '1995-03-07 00:00:00'],
  ['1995-03-07T08:00:00Z', 'America/Los_Angeles', '1995-03-07 00:00:00'],
  ['1995-03-07T07:05:09Z', 'Asia/Thimphu', '1995-03-07 13:05:09'],
  ['2000-01-01T00:00:00Z', 'UTC', '2000-01-01 00:00:00'],
])('%s in %s reads %s', (iso, timeZone, text) => {
  expect(new Date(iso).toLocaleString('en-US', { timeZone })).toBe(text);
});

describe('picking a date', () => {
  test.each([
    ['1995', 'March', '7', '1995-03-07'],
    ['2000', 'January', '1', '2000-01-01'],
    ['1999', 'December', '31', '1999-12-31'],
  ])('%s → %s → %s writes %s', (year, month, day, text) => {
    const onPick = jest.fn();
    render(<DobPicker value="" onPick={onPick} />);
    expect(screen.getByText('1992 - 2003')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: year }));
    fireEvent.press(within(screen.getByTestId('month-selector')).getByText(month));
    fireEvent.press(screen.getByRole('button', { name: day }));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(format(onPick.mock.calls[0][0], 'yyyy-MM-dd')).toBe(text);
  });
});

describe('allowed dates', () => {
  const disabled = (name: string) =>
    !!screen.getByRole('button', { name }).props.accessibilityState?.disabled;

  test('nothing before 1900', () => {
    render(<DobPicker value="" onPick={jest.fn()} />);
    for (let i = 0; i < 8; i++) fireEvent.press(screen.getByRole('button', { name: 'Prev' }));
    expect(screen.getByText('1896 - 1907')).toBeTruthy();
    expect([disabled('1899'), disabled('1900')]).toEqual([true, false]);
  });

  test('nothing after today', () => {
    const thisYear = new Date().getFullYear();
    render(<DobPicker value="" onPick={jest.fn()} />);
    while (!screen.queryByRole('button', { name: String(thisYear + 1) })) {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    }
    expect([disabled(String(thisYear)), disabled(String(thisYear + 1))]).toEqual([false, true]);
  });

  test('the year heading leads straight to the days, not to the months', () => {
    render(<DobPicker value="" onPick={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Years 1992 - 2003' }));
    expect(screen.queryByTestId('month-selector')).toBeNull();
    expect(screen.getByRole('button', { name: '15' })).toBeTruthy();
  });
});
