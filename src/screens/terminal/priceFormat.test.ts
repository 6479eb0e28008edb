/*
 * Tables of inputs and expected texts pin down how quotes are split, rounded and stepped, and how
 * order types, refusals and durations are written. Each function is pure, so the rows are
 * independent and can be added in any order.
 */
import {
  errorKey,
  formatQuote,
  priceDecimals,
  priceStep,
  splitPrice,
  tradeDuration,
  typeLabel,
} from './priceFormat';

describe('price split of the trade buttons', () => {
  // In 1234.5 the point comes right before the last character, so the tail is ".5", the big part
  // "34" and the head "12". Short texts fill the tail first, then the big part.
  it.each([
    ['1.10523', { head: '1.10', big: '52', tail: '3' }],
    ['1234.5', { head: '12', big: '34', tail: '.5' }],
    ['0.00000', { head: '0.00', big: '00', tail: '0' }],
    ['145.1230', { head: '145.1', big: '23', tail: '0' }],
    ['12', { head: '', big: '1', tail: '2' }],
    ['', { head: '', big: '', tail: '' }],
  ])('%s', (text, parts) => {
    expect(splitPrice(text)).toEqual(parts);
  });
});

describe('decimals of a quote', () => {
  // A bid of 0 counts as no quote. For 1e-7 the mantissa has no decimals and the exponent adds 7.
  it.each<[string, unknown, unknown, number]>([
    ['the instrument’s digits first', 5, 1.2345, 5],
    ['digits of 0 count', 0, 1.2345, 0],
    ['without digits, those written in the bid', undefined, 1.2345, 4],
    ['a bid written as an exponent', undefined, 1e-7, 7],
    ['a whole bid has none, so 4', undefined, 145, 4],
    ['no quote yet, 4', undefined, 0, 4],
    ['digits that are no whole number are ignored', 'x', 1.23, 2],
  ])('%s', (_name, digits, bid, expected) => {
    expect(priceDecimals(digits, bid)).toBe(expected);
  });

  it.each<[unknown, number, string]>([
    [1.2345, 4, '1.23450'],
    [0, 4, '0.00000'],
    [Number.NaN, 4, '0.00000'],
    ['1.5', 1, '1.50'],
    [undefined, 0, '0.0'],
  ])('%p with d=%i is written %s', (price, d, text) => {
    expect(formatQuote(price, d)).toBe(text);
  });

  it.each([
    [5, 0.000001],
    [4, 0.00001],
    [0, 0.1],
  ])('the step for d=%i is %f', (d, step) => {
    expect(priceStep(d)).toBe(step);
  });
});

describe('texts of orders', () => {
  it.each<[unknown, string]>([
    ['buy_limit', 'BUY LIMIT'],
    ['sell', 'SELL'],
    [undefined, ''],
    [3, ''],
  ])('type %p shows as %j', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });

  it.each<[unknown, string]>([
    ['order_already_done', 'ORDER ALREADY DONE'],
    ['not_enough_money', 'NOT ENOUGH MONEY'],
    [134, '134'],
  ])('refusal %p is looked up as %j', (code, key) => {
    expect(errorKey(code)).toBe(key);
  });

  // 3723 seconds are 3600 + 120 + 3, so 1:2:3 without padding. A time of 0 counts as missing,
  // which is why the second row opens at 1.
  it.each<[unknown, unknown, string]>([
    [1000, 1000 + 3723, '1:2:3'],
    [0 + 1, 1 + 26 * 3600 + 5, '26:0:5'],
    [1000, 1000, '0:0:0'],
    [undefined, 1000, ''],
    [1000, 'later', ''],
  ])('a trade from %p to %p lasted %j', (open, close, text) => {
    expect(tradeDuration(open, close)).toBe(text);
  });
});
