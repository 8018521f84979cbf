/** Date formatting for the few fixed patterns the app shows and sends (English month names). */
/** English month names, January first. */
export const monthNames: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export type DatePattern = 'yyyy-MM-dd' | 'dd MMMM yyyy' | 'dd MMM yyyy' | 'dd/MM/yyyy';

/** Formats a date in local time by one of the app's patterns. */
export function formatDate(date: Date, pattern: DatePattern): string {
  const d = pad(date.getDate());
  const m = date.getMonth();
  const y = pad(date.getFullYear(), 4);
  switch (pattern) {
    case 'yyyy-MM-dd':
      return `${y}-${pad(m + 1)}-${d}`;
    case 'dd/MM/yyyy':
      return `${d}/${pad(m + 1)}/${y}`;
    case 'dd MMMM yyyy':
      return `${d} ${monthNames[m]} ${y}`;
    case 'dd MMM yyyy':
      return `${d} ${monthNames[m].slice(0, 3)} ${y}`;
  }
}
