/*
 * Pins the cap, the two decimals and the fallback to 0, each with its edge values.
 */
import { formatStatisticValue } from './formatStatisticValue';

describe('formatStatisticValue', () => {
  // 999.994 stays below the cap and rounds to 999.99, while exactly 1000 is already capped, with
  // or without decimals.
  test.each([
    [999.994, true, '999.99'],
    [1000, true, '>1000'],
    [1500.5, true, '>1000'],
    [1200, true, '>1000'],
    [-2000, true, '-2000.00'],
    [12.3456, false, '12.3456'],
    [1000, false, '>1000'],
    [0, true, '0.00'],
    ['12.5', true, '12.50'],
    [undefined, true, '0.00'],
    [null, false, '0'],
    [Number.NaN, true, '0.00'],
  ])('%p with decimals %p gives %p', (value, withDecimals, expected) => {
    expect(formatStatisticValue(value, withDecimals)).toBe(expected);
  });

  test('decimals are on by default', () => {
    expect(formatStatisticValue(3)).toBe('3.00');
  });
});
