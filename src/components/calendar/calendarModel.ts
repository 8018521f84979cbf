/** The date-of-birth calendar's pages, in local dates: year pages of 12, a year's months, a month's weeks. */
import { monthNames } from '@/lib/dates';

export type CalendarView = 'year' | 'month' | 'day';

export const yearPage = 12;
export const firstDay = new Date(1900, 0, 1);
/** where the calendar opens: the year page holding 2000 */
export const openingDate = new Date(2000, 0, 1);

/** What the calendar shows right now. */
export interface Shown {
  yearOpen: boolean;
  monthOpen: boolean;
  /** the year being browsed */
  year: number;
  /** first year of the visible year page */
  pageStart: number;
  month: number;
}

/** A page of the calendar: which view, and the first day of the month (or year) it is about. */
export interface Place {
  view: CalendarView;
  anchor: Date;
}

/** Year pages are aligned on multiples of 12, so 2000 sits on 1992 - 2003. */
export function yearPageStart(year: number): number {
  return year - (((year % yearPage) + yearPage) % yearPage);
}

export function shownAt({ view, anchor }: Place): Shown {
  const year = anchor.getFullYear();
  return {
    yearOpen: view === 'year',
    monthOpen: view === 'month',
    year,
    pageStart: yearPageStart(year),
    month: anchor.getMonth(),
  };
}

function monthKey(d: Date): number {
  return d.getFullYear() * 12 + d.getMonth();
}

function dayKey(d: Date): number {
  return (d.getFullYear() * 12 + d.getMonth()) * 31 + d.getDate();
}

/** Where paging leads from what is shown (dir 1 = later), or null past the allowed dates. */
export function pageTarget(shown: Shown, dir: 1 | -1, today: Date): Place | null {
  const minYear = firstDay.getFullYear();
  const maxYear = today.getFullYear();
  if (shown.yearOpen) {
    const start = shown.pageStart + dir * yearPage;
    if (start > maxYear || start + yearPage - 1 < minYear) return null;
    return { view: 'year', anchor: new Date(Math.max(start, minYear), 0, 1) };
  }
  if (shown.monthOpen) {
    const year = shown.year + dir;
    if (year > maxYear || year < minYear) return null;
    return { view: 'month', anchor: new Date(year, 0, 1) };
  }
  const anchor = new Date(shown.year, shown.month + dir, 1);
  if (monthKey(anchor) > monthKey(today) || monthKey(anchor) < monthKey(firstDay)) return null;
  return { view: 'day', anchor };
}

/** The date in a "yyyy-MM-dd" text, as a local date, or null when the text is no such date. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(y, mo, d);
  return date.getFullYear() === y && date.getMonth() === mo && date.getDate() === d ? date : null;
}

export function sameDay(a: Date | null, b: Date | null): boolean {
  return !!a && !!b && dayKey(a) === dayKey(b);
}

export interface YearCell {
  year: number;
  disabled: boolean;
}

export function yearsOf(pageStart: number, today: Date): YearCell[] {
  return Array.from({ length: yearPage }, (_, i) => {
    const year = pageStart + i;
    return { year, disabled: year < firstDay.getFullYear() || year > today.getFullYear() };
  });
}

export interface MonthCell {
  month: number;
  name: string;
  disabled: boolean;
}

export function monthsOf(year: number, today: Date): MonthCell[] {
  return monthNames.map((name, month) => {
    const key = year * 12 + month;
    return { month, name, disabled: key < monthKey(firstDay) || key > monthKey(today) };
  });
}

export interface DayCell {
  date: Date;
  disabled: boolean;
  today: boolean;
}

/** Short weekday names, Sunday first, as the weeks run. */
export const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The weeks of a month, Sunday first; days of the neighbouring months are null. */
export function weeksOf(year: number, month: number, today: Date): (DayCell | null)[][] {
  const lead = new Date(year, month, 1).getDay();
  const length = new Date(year, month + 1, 0).getDate();
  const cells: (DayCell | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= length; d++) {
    const date = new Date(year, month, d);
    const key = dayKey(date);
    cells.push({
      date,
      disabled: key < dayKey(firstDay) || key > dayKey(today),
      today: key === dayKey(today),
    });
  }
  while (cells.length % 7) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/** A day's accessible name: "7 March 1995". */
export function dayName(date: Date): string {
  return `${date.getDate()} ${monthNames[date.getMonth()]} ${date.getFullYear()}`;
}
