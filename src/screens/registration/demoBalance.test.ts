/*
 * Checks the demo balance rules through tables: reading the typed text, the message for a balance
 * outside the limits, and the result of each arrow.
 */
import { balanceDown, balanceMessage, balanceUp, parseBalance } from './demoBalance';

const USD = { min: 100, max: 1000000 };
/**
 * Narrower at both ends than USD, so 200 and 600000 fit the one currency and fail the other.
 */
const GBP = { min: 250, max: 500000 };

test.each([
  ['', 0],
  ['12abc', 12],
  ['abc', 0],
  ['0', 0],
  ['2500.75', 2500],
])('the field text %p keeps the balance %p', (text, balance) => {
  expect(parseBalance(text)).toBe(balance);
});

test.each([
  [0, USD, 'Min balance is 100:'],
  [99, USD, 'Min balance is 100:'],
  [100, USD, ''],
  [1000000, USD, ''],
  [1000001, USD, 'Max balance is 1000000:'],
  // The chosen currency's limits, not those of the first in the list.
  [600000, GBP, 'Max balance is 500000:'],
  [200, GBP, 'Min balance is 250:'],
  [5, undefined, ''],
])('balance %p against %p gives %p', (balance, currency, message) => {
  expect(balanceMessage(balance, currency)).toBe(message);
});

// Null means the arrow changes nothing. Near a limit the step is cut short: 300 - 500 is raised to
// 100, and 999800 + 500 is lowered to 1000000.
test.each([
  ['down', 300, USD, 100],
  ['down at min does nothing', 100, USD, null],
  ['down below min does nothing', 50, USD, null],
  ['down above max lands on max', 1000700, USD, 1000000],
  ['down near min stops at min', 400, USD, 100],
  ['up', 300, USD, 800],
  ['up at max does nothing', 1000000, USD, null],
  ['up below min lands on min', 20, USD, 100],
  ['up near max stops at max', 999800, USD, 1000000],
])('%s: %p gives %p', (name, balance, currency, expected) => {
  // The row's name picks the function, so it has to begin with "down" for the down arrow.
  const arrow = name.startsWith('down') ? balanceDown : balanceUp;
  expect(arrow(balance, currency)).toBe(expected);
});
