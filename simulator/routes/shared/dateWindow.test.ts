import { parseLocalDateTime } from './dateWindow';

test.each([
  ['2024-3-5 7:4:9', new Date(2024, 2, 5, 7, 4, 9).getTime()],
  ['2024-03-05 07:04:09', new Date(2024, 2, 5, 7, 4, 9).getTime()],
  ['1970-1-1 0:0:0', new Date(1970, 0, 1).getTime()],
  ['2024-3-5', new Date(2024, 2, 5).getTime()],
  ['2024-06-01T00:00:00.000Z', Date.UTC(2024, 5, 1)],
  // No such day, hour or text: refused rather than rolled over or compared as text.
  ['2024-2-31 0:0:0', null],
  ['2024-3-5 24:0:0', null],
  ['yesterday', null],
  ['', null],
  [20240305, null],
])('parseLocalDateTime(%p)', (text, expected) => {
  expect(parseLocalDateTime(text)).toBe(expected);
});
