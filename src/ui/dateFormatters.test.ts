/*
 * Checks the exact text of each date formatter, first with dates built from local parts, which
 * read the same in whatever zone the tests run. The zone itself is then tested by formatting one
 * instant in child processes.
 */
import { execFileSync } from 'child_process';
import { join } from 'path';

import {
  formatDateHHMMSS,
  formatDateYYYYMMDD,
  formatDateYYYYMMDD_HHMMSS,
  humanizeDateDDMMYYYY_HHMMSS,
} from './dateFormatters';

describe('date formatters in local time', () => {
  // Months count from 0 in `Date`, so 2 is March and 11 is December.
  test.each([
    ['year-month-day', formatDateYYYYMMDD, new Date(2024, 2, 5, 7, 4, 9), '2024-3-5'],
    ['with time', formatDateYYYYMMDD_HHMMSS, new Date(2024, 2, 5, 7, 4, 9), '2024-3-5 7:4:9'],
    ['day first', humanizeDateDDMMYYYY_HHMMSS, new Date(2024, 2, 5, 7, 4, 9), '5/3/2024 7:4:9'],
    ['time only', formatDateHHMMSS, new Date(2024, 2, 5, 7, 4, 9), '7:4:9'],
    ['midnight', formatDateYYYYMMDD_HHMMSS, new Date(2025, 0, 1, 0, 0, 0), '2025-1-1 0:0:0'],
    ['midnight time', formatDateHHMMSS, new Date(2025, 0, 1, 0, 0, 0), '0:0:0'],
    [
      'last second of a year',
      humanizeDateDDMMYYYY_HHMMSS,
      new Date(2024, 11, 31, 23, 59, 59),
      '31/12/2024 23:59:59',
    ],
  ])('%s', (_name, format, value, expected) => {
    expect(format(value)).toBe(expected);
  });
});

// The zone of a running process is fixed once read, so each zone gets a process of its own.
function formatIn(timeZone: string, instant: number): string {
  // The relative path resolves against the child's `cwd`, two folders above this one. Writing
  // without a newline lets the output be compared exactly.
  const script = `const { formatDateYYYYMMDD_HHMMSS: f } = require('./src/ui/dateFormatters.ts');
    process.stdout.write(f(${instant}));`;
  // `TZ` comes after the spread so that it replaces an inherited value.
  return execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: join(__dirname, '..', '..'),
    env: { ...process.env, TZ: timeZone },
  }).toString();
}

test('one instant reads differently in two time zones', () => {
  // Tokyo is nine hours ahead: 23:30 on 1 January becomes 8:30 on the 2nd.
  const instant = Date.UTC(2024, 0, 1, 23, 30, 0);
  expect(formatIn('UTC', instant)).toBe('2024-1-1 23:30:0');
  expect(formatIn('Asia/Tokyo', instant)).toBe('2024-1-2 8:30:0');
});
