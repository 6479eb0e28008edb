/*
 * Pins the ways a value can be read as a number, side by side, and then the fallback for a value
 * without a finite reading. The table shows where they differ: '1,5' needs the decimal comma,
 * while spaces, true and [7] count only when read loosely.
 */
import { finiteNumber, readAsNumber } from './numbers';

describe('readAsNumber', () => {
  // input, only numbers and numeric texts, with a decimal comma, as Number() reads it
  test.each<[unknown, number, number, number]>([
    [2.5, 2.5, 2.5, 2.5],
    [Infinity, Infinity, Infinity, Infinity],
    [' 3 ', 3, 3, 3],
    ['1,5', NaN, 1.5, NaN],
    ['1,5,5', NaN, NaN, NaN],
    ['', NaN, NaN, NaN],
    ['  ', NaN, NaN, 0],
    ['x', NaN, NaN, NaN],
    [null, NaN, NaN, NaN],
    [undefined, NaN, NaN, NaN],
    [true, NaN, NaN, 1],
    [[7], NaN, NaN, 7],
    [{}, NaN, NaN, NaN],
  ])('%p reads %p, %p with a comma, %p loosely', (input, strict, comma, loose) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(readAsNumber(input)).toBe(strict);
    // Only the first comma is replaced: '1,5,5' becomes '1.5,5', which is still NaN.
    expect(readAsNumber(input, { decimalComma: true })).toBe(comma);
    expect(readAsNumber(input, { loose: true })).toBe(loose);
  });

  test('a loose reading takes the decimal comma too', () => {
    expect(readAsNumber('2,5', { loose: true, decimalComma: true })).toBe(2.5);
  });
});

describe('finiteNumber', () => {
  test.each<[unknown, number | null]>([
    [4, 4],
    ['4', 4],
    [NaN, null],
    [-Infinity, null],
    ['Infinity', null],
    ['', null],
  ])('%p gives %p', (input, expected) => {
    expect(finiteNumber(input, null)).toBe(expected);
  });

  test('the fallback comes back as given', () => {
    // A symbol equals only itself, so this shows that the fallback is handed back unconverted.
    const missing = Symbol('missing');
    expect(finiteNumber('n/a', missing)).toBe(missing);
    expect(finiteNumber(undefined, 0)).toBe(0);
  });
});
