/*
 * Checks the date-of-birth calendar on two levels. The pure functions come first: where a swipe
 * leads, how a month is cut into weeks, and which field texts count as dates, with today passed in
 * or not needed. The component is then driven through its buttons under a fake clock, going from
 * years to months to days. Both levels hold the same limits, 1 January 1900 and 19 December 2026,
 * so moving a limit means changing the expectations in both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { AccessibilityInfo } from 'react-native';

import { formatDate } from '@/lib/dates';

import { dayName, pageTarget, parseDay, weeksOf } from './calendar/calendarModel';
import { DobCalendar } from './calendar/DobCalendar';

/**
 * Months count from zero, so this is 19 December 2026, the same day the fake clock gives the
 * component below.
 */
const today = new Date(2026, 11, 19);
/**
 * With both flags false this is the day page of January 2000. Cases spread it and change only what
 * they need.
 */
const shown = { yearOpen: false, monthOpen: false, year: 2000, pageStart: 1992, month: 0 };

describe('pageTarget: where a swipe turns the page', () => {
  // A page of years spans twelve, so from 1992 a swipe leads to 2004 or 1980. From 1908 the
  // earlier page starts at 1896, but the anchor is held at 1900. From 1896 the earlier page would
  // end in 1895, so the answer is null, and from 2016 the later one would start in 2028, after
  // today.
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

describe('the month grid', () => {
  // leading blanks (Sunday first), days, and how many weeks the month needs
  test.each([
    ['March 1995 starts on a Wednesday', 1995, 2, 3, 31, 5],
    ['February 2015 fills four weeks exactly', 2015, 1, 0, 28, 4],
    ['August 2026 needs six weeks', 2026, 7, 6, 31, 6],
    ['February 2000 has a leap day', 2000, 1, 2, 29, 5],
  ])('%s', (_, year, month, lead, days, weeks) => {
    // The week count is leading blanks plus days, rounded up to full weeks: March 1995 needs 3 +
    // 31 = 34 cells, so five weeks, while August 2026 needs 6 + 31 = 37, so six.
    const grid = weeksOf(year, month, today);
    const cells = grid.flat();
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    expect(cells.findIndex((c) => c !== null)).toBe(lead);
    expect(cells.filter((c) => c !== null)).toHaveLength(days);
  });

  test('days after today are disabled and today is marked', () => {
    const cells = weeksOf(2026, 11, today)
      .flat()
      .filter((c) => c !== null);
    // Today itself must stay open to choice; the first disabled day is the 20th.
    expect(cells.filter((c) => !c.disabled).map((c) => c.date.getDate())).toEqual(
      Array.from({ length: 19 }, (_, i) => i + 1),
    );
    expect(cells.filter((c) => c.today).map((c) => c.date.getDate())).toEqual([19]);
  });

  test.each([
    ['1995-03-07', '7 March 1995'],
    ['2000-02-29', '29 February 2000'],
    ['1995-02-29', null],
    ['1995-13-01', null],
    ['07/03/1995', null],
    ['', null],
  ])('the field text %j reads as %p', (text, date) => {
    // A JavaScript Date would roll 29 February 1995 over to 1 March, so parseDay has to refuse
    // such a text instead of accepting the shifted day.
    const parsed = parseDay(text);
    // The null of a refused text passes straight through to the comparison, since dayName needs a
    // date.
    expect(parsed && dayName(parsed)).toBe(date);
  });
});

describe('DobCalendar', () => {
  // the arrows' icon font, loaded before the first draw rather than into a finished test
  beforeAll(() => Font.loadAsync(MaterialIcons.font));
  beforeEach(() => {
    // DobCalendar gets no "today" prop, so the clock must be set before it renders. The afternoon
    // hour makes sure that limits go by the day and not by the time.
    jest.useFakeTimers({ now: new Date(2026, 11, 19, 15, 30) });
  });
  afterEach(() => {
    jest.useRealTimers();
    // Undoes the spy on AccessibilityInfo, which would otherwise stay in place for later tests.
    jest.restoreAllMocks();
  });

  // Throws unless exactly one button has the name, so a lookup alone already proves which page is
  // showing.
  const button = (name: string) => screen.getByRole('button', { name });
  // A button without a state yields undefined, which does not equal false, so the calendar must
  // set the flags explicitly for the checks below to pass.
  const state = (name: string) => button(name).props.accessibilityState ?? {};

  test.each([
    ['1995', 'March', '7 March 1995', '1995-03-07'],
    ['2000', 'January', '1 January 2000', '2000-01-01'],
    ['1999', 'December', '31 December 1999', '1999-12-31'],
  ])('%s → %s → %s picks %s', (year, month, day, text) => {
    const onPick = jest.fn();
    render(<DobCalendar value="" onPick={onPick} />);
    // An empty value opens on the years around 2000, a page that holds the years of all three
    // cases.
    expect(screen.getByText('1992 - 2003')).toBeTruthy();
    fireEvent.press(button(year));
    fireEvent.press(within(screen.getByTestId('month-selector')).getByText(month));
    // the weekday row is for the eye: each day's name says the whole date
    expect(screen.getAllByText('Wed', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByText('Wed')).toBeNull();
    fireEvent.press(button(day));
    expect(onPick).toHaveBeenCalledTimes(1);
    // onPick hands over a Date; formatting it compares the calendar day alone.
    expect(formatDate(onPick.mock.calls[0][0], 'yyyy-MM-dd')).toBe(text);
  });

  test('nothing before 1 January 1900', () => {
    render(<DobCalendar value="" onPick={jest.fn()} />);
    // Eight pages of twelve years lead from 1992 back to 1896, the page that holds 1900.
    for (let i = 0; i < 8; i++) fireEvent.press(button('Prev'));
    expect(screen.getByText('1896 - 1907')).toBeTruthy();
    expect([state('1899').disabled, state('1900').disabled, state('Prev').disabled]).toEqual([
      true,
      false,
      true,
    ]);
    fireEvent.press(button('1900'));
    expect(state('Prev').disabled).toBe(true);
    fireEvent.press(button('January'));
    expect([state('1 January 1900').disabled, state('Prev').disabled]).toEqual([false, true]);
  });

  test('nothing after today', () => {
    render(<DobCalendar value="" onPick={jest.fn()} />);
    // Two pages forward go from 1992 through 2004 to 2016, the page that holds 2026.
    fireEvent.press(button('Next'));
    fireEvent.press(button('Next'));
    expect(screen.getByText('2016 - 2027')).toBeTruthy();
    expect([state('2026').disabled, state('2027').disabled, state('Next').disabled]).toEqual([
      false,
      true,
      true,
    ]);
    fireEvent.press(button('2026'));
    // December 2026 has begun, so it can be opened even though part of it lies after today.
    expect([state('December').disabled, state('Next').disabled]).toEqual([false, true]);
    fireEvent.press(button('December'));
    expect([state('19 December 2026').disabled, state('20 December 2026').disabled]).toEqual([false, true]);
    expect(state('Next').disabled).toBe(true);
  });

  test("the field's date is marked selected on the year, month and day pages", () => {
    render(<DobCalendar value="1995-03-07" onPick={jest.fn()} />);
    expect([state('1995').selected, state('1996').selected]).toEqual([true, false]);
    fireEvent.press(button('1995'));
    expect([state('March').selected, state('April').selected]).toEqual([true, false]);
    fireEvent.press(button('March'));
    expect([state('7 March 1995').selected, state('8 March 1995').selected]).toEqual([true, false]);
    // the same day of another year is not the selection
    fireEvent.press(button('Year 1995'));
    fireEvent.press(button('1996'));
    fireEvent.press(button('March'));
    expect(state('7 March 1996').selected).toBe(false);
  });

  test('the header climbs to the years; the year heading leads straight to the days, not to the months', () => {
    render(<DobCalendar value="" onPick={jest.fn()} />);
    // From the years the heading skips the months and opens the days of January 2000, the month
    // browsed when the field is empty.
    fireEvent.press(button('Years 1992 - 2003'));
    expect(screen.queryByTestId('month-selector')).toBeNull();
    expect(button('15 January 2000')).toBeTruthy();

    fireEvent.press(button('Month January'));
    expect(screen.getByTestId('month-selector')).toBeTruthy();
    fireEvent.press(button('Year 2000'));
    expect(button('Years 1992 - 2003')).toBeTruthy();

    fireEvent.press(button('1995'));
    fireEvent.press(button('June'));
    fireEvent.press(button('Year 1995'));
    expect(button('Years 1992 - 2003')).toBeTruthy();
    // back down to the month that was being browsed
    fireEvent.press(button('Years 1992 - 2003'));
    expect(button('Month June')).toBeTruthy();
  });

  test('choosing a year or a month moves focus to the new page, paging does not', () => {
    // the header's node stays and takes the new page's props: read its name when focus moves
    const focused: string[] = [];
    // Records the heading's name together with the kind of event, in the order in which focus
    // moves.
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((node, kind) => {
      focused.push(
        `${(node as unknown as { props: { accessibilityLabel: string } }).props.accessibilityLabel} ${kind}`,
      );
    });
    render(<DobCalendar value="" onPick={jest.fn()} />);
    fireEvent.press(button('Next'));
    expect(focused).toEqual([]);
    fireEvent.press(button('2010'));
    fireEvent.press(button('May'));
    expect(focused).toEqual(['Year 2010 focus', 'Month May focus']);
    // an arrow that goes dead hands focus to the heading
    fireEvent.press(button('Year 2010'));
    fireEvent.press(button('Next'));
    // The first two entries were checked above and the third comes from climbing back to the
    // years. Paging from 2004 to 2016 then reaches the last page, where Next is disabled and can
    // no longer keep focus.
    expect(focused.slice(3)).toEqual(['Years 2016 - 2027 focus']);
  });
});
