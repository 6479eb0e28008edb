import dayjs from 'dayjs';

type Parts = Intl.DateTimeFormatOptions;

// Making a formatter costs far more than using one, and a chart may date tens of thousands of points.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(language: string, parts: Parts): Intl.DateTimeFormat {
  const key = `${language}|${JSON.stringify(parts)}`;
  let found = formatters.get(key);
  if (!found) {
    try {
      found = new Intl.DateTimeFormat(language, parts);
    } catch {
      // A language code that the platform does not know.
      found = new Intl.DateTimeFormat('en', parts);
    }
    formatters.set(key, found);
  }
  return found;
}

function format(ms: number, language: string, parts: Parts): string {
  if (!Number.isFinite(ms)) return '';
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  return formatter(language, parts).format(date);
}

/** Day, month and year as numbers, in the language's order. */
export const numericDate = (ms: number, language: string) =>
  format(ms, language, { day: 'numeric', month: 'numeric', year: 'numeric' });

/** Month and year as numbers, no day. */
export const monthYear = (ms: number, language: string) =>
  format(ms, language, { month: 'numeric', year: 'numeric' });

/** The day as a number and the short month name. */
export const dayShortMonth = (ms: number, language: string) =>
  format(ms, language, { day: 'numeric', month: 'short' });

/** The day as a number, the short month name and the year. */
export const dayShortMonthYear = (ms: number, language: string) =>
  format(ms, language, { day: 'numeric', month: 'short', year: 'numeric' });

/** The twelve short month names, January first. */
export function shortMonthNames(language: string): string[] {
  return Array.from({ length: 12 }, (_, month) =>
    format(Date.UTC(2021, month, 15), language, { month: 'short', timeZone: 'UTC' }),
  );
}

/** The date axis' labels: "MM/yy". */
export const axisMonthYear = (ms: number) => (Number.isFinite(ms) ? dayjs(ms).format('MM/YY') : '');
