/*
 * Checks how received log lines become rows, newest on top, and which time span the request
 * covers.
 */
import { logRows, logsSpan } from './logLines';

describe('log lines', () => {
  // Skipped entries still count towards the position: after a null, "a;b" keeps position 1.
  it.each<[unknown[], { name: string; data: string; position: number }[]]>([
    [['a;b'], [{ name: 'a', data: 'b', position: 0 }]],
    [['x;y;z'], [{ name: 'x;y', data: 'y;z', position: 0 }]],
    [['no separator'], [{ name: 'no separator', data: '', position: 0 }]],
    [
      ['first;1', 'second;2', 'third;3'],
      [
        { name: 'third', data: '3', position: 2 },
        { name: 'second', data: '2', position: 1 },
        { name: 'first', data: '1', position: 0 },
      ],
    ],
    [[null, 'a;b', { line: 1 }], [{ name: 'a', data: 'b', position: 1 }]],
  ])('%j', (logs, rows) => {
    expect(logRows(logs)).toEqual(rows);
  });

  it('reads anything but a list as no lines', () => {
    expect(logRows(undefined)).toEqual([]);
    expect(logRows('a;b')).toEqual([]);
  });
});

describe('span of the logs request', () => {
  it('goes one calendar day back, in whole seconds written as text', () => {
    // The extra 600 ms show the rounding: 10:00:00.600 becomes 10:00:01 at both ends of the span.
    const now = new Date(Date.UTC(2024, 2, 5, 10, 0, 0, 600));
    expect(logsSpan(now)).toEqual({
      from_date: String(Date.UTC(2024, 2, 4, 10, 0, 1) / 1000),
      to_date: String(Date.UTC(2024, 2, 5, 10, 0, 1) / 1000),
    });
  });
});
