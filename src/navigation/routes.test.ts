/*
 * Checks that routeId keeps numbers and texts unchanged, even 0 and '', and makes anything else
 * undefined.
 */
import { routeId } from './routes';

test.each<[unknown, number | string | undefined]>([
  [205, 205],
  ['205', '205'],
  ['', ''],
  [0, 0],
  [null, undefined],
  [undefined, undefined],
  [{ id: 205 }, undefined],
  [true, undefined],
])('an id read for a route: %p → %p', (value, id) => {
  expect(routeId(value)).toBe(id);
});
