/*
 * Checks the colours around the 100 and 150 thresholds, and for absent, zero, negative, textual
 * and unreadable input.
 */
import { getRiskColor } from './riskColor';

test.each([
  [undefined, 'darkred'],
  [0, 'darkred'],
  [-20, 'green'],
  [99.99, 'green'],
  [100, 'lightorange'],
  [149.99, 'lightorange'],
  [150, 'darkred'],
  ['120.5', 'lightorange'],
  ['abc', 'darkred'],
])('an MMC of %p is drawn in %s', (value, colour) => {
  expect(getRiskColor(value)).toBe(colour);
});
