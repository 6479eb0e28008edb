/*
 * Pins down how range conditions of a list query compare a row's field with an operand. The cases
 * filter the same four rows and expect the matching ids in row order.
 */
import { filterRows, type Row } from './query';

/**
 * Row 4 has no pips, so even a lower bound of 0 must leave it out.
 */
const rows: Row[] = [
  { id: 1, pips: 5, close_time: '2024-05-02 10:00:00' },
  { id: 2, pips: 10, close_time: '2024-05-20 10:00:00' },
  { id: 3, pips: 120, close_time: '2024-06-03 10:00:00' },
  { id: 4, close_time: '2024-05-10 10:00:00' },
];

const ids = (where: Row) => filterRows(rows, where).map((row) => row.id);

describe('range conditions', () => {
  it.each([
    ['numbers by value, not as texts', { pips: { '>=': 10 } }, [2, 3]],
    ['an upper bound on numbers', { pips: { '<=': 10 } }, [1, 2]],
    ['a numeric text against numbers', { pips: { '>=': '6', '<=': '100' } }, [2]],
    [
      'date texts as texts',
      { close_time: { '>=': '2024-05-10 00:00:00', '<=': '2024-06-01 00:00:00' } },
      [2, 4],
    ],
    ['a missing field never in range', { pips: { '>=': 0 } }, [1, 2, 3]],
  ])('compares %s', (_name, where, expected) => {
    expect(ids(where)).toEqual(expected);
  });
});
