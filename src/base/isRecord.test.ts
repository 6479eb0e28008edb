/*
 * Pins that objects count as records, even without a prototype, while arrays, null, primitives and
 * functions do not.
 */
import { isRecord } from './isRecord';

test.each<[unknown, boolean]>([
  [{}, true],
  [{ id: 1 }, true],
  [Object.create(null), true],
  [[], false],
  [[{ id: 1 }], false],
  [null, false],
  [undefined, false],
  ['{}', false],
  [0, false],
  [() => ({}), false],
])('%p is a record: %p', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});
