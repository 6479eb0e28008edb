/*
 * Pins how account figures are shown when the input is odd: anything that is not a finite number
 * is treated as 0, so no text, colour or bar ever reflects NaN.
 */
import { COLOR_CONSTANT } from '../../ui/styles/colors';
import { fixed, marginFill, money, orderCounts, signColor } from './tradingFormat';

test.each<[unknown, unknown, string]>([
  [10000, 'USD', '10000.00 USD'],
  [-3.456, 'EUR', '-3.46 EUR'],
  [0, '', '0.00'],
  [NaN, 'USD', '0.00 USD'],
  ['12', 'USD', '0.00 USD'],
  [undefined, null, '0.00'],
])('money %p %p reads %p', (value, currency, text) => {
  // The text '12' reads 0.00 because numeric strings are not converted here, unlike in the trade
  // lists' sums.
  expect(money(value, currency)).toBe(text);
});

test('fixed keeps the asked decimals', () => {
  expect(fixed(1.23456, 4)).toBe('1.2346');
  expect(fixed(null, 4)).toBe('0.0000');
});

test.each<[unknown, string]>([
  [5, COLOR_CONSTANT.green],
  [-0.01, COLOR_CONSTANT.darkred],
  [0, 'text'],
  [NaN, 'text'],
])('the sign colour of %p', (value, color) => {
  expect(signColor(value, 'text')).toBe(color);
});

test.each<[unknown, number]>([
  [0, 0],
  [50, 50],
  [150, 100],
  [-5, 0],
  [null, 0],
])('a used margin of %p fills %p per cent', (used, fill) => {
  expect(marginFill(used)).toBe(fill);
});

test('order counts fill a missing state in as pending and skip what is no order', () => {
  // The empty object raises pending to 2; 'weird' and null add to no count.
  expect(
    orderCounts([
      { state: 'opened' },
      { state: 'opened' },
      {},
      { state: 'pending' },
      { state: 'done' },
      { state: 'weird' },
      null,
    ]),
  ).toEqual({ opened: 2, pending: 2, done: 1 });
});
