/*
 * Checks the rules of the demo reset form from its first values to the request path and the error
 * text. A typed balance is parsed, compared with the bounds of the chosen currency and moved by
 * steps, and canFinish decides whether the whole choice may be sent. The functions take plain
 * values and share no state, so every case stands alone.
 */
import {
  boundMessage,
  canFinish,
  initialResetValues,
  parseBalance,
  resetDemoPath,
  resetError,
  stepDown,
  stepUp,
} from './resetDemo';

const USD = { id: 1, name: 'USD', default_balance: 10000, min: 1000, max: 100000 };
const EUR = { id: 2, name: 'EUR', default_balance: 5000, min: 2000, max: 50000 };

describe('the first values', () => {
  // The currency is taken by position and the leverage by its is_default flag, so leverage 8 wins
  // although 7 comes first.
  test('the first currency and the default leverage', () => {
    expect(
      initialResetValues(
        [USD, EUR],
        [
          { id: 7, name: '1:50', is_default: false },
          { id: 8, name: '1:100', is_default: true },
        ],
      ),
    ).toEqual({ balance: 10000, currency: 1, bounds: { min: 1000, max: 100000 }, leverage: 8 });
  });

  test('without currencies or a default leverage nothing is chosen', () => {
    expect(initialResetValues([], [{ id: 7, name: '1:50', is_default: false }])).toEqual({
      balance: 0,
      currency: undefined,
      bounds: { min: undefined, max: undefined },
      leverage: undefined,
    });
  });
});

// Reading stops at the first character that cannot belong to a whole number, so "1.5e3" gives 1
// and not 1500. Text without a leading number gives 0.
test.each([
  ['1200', 1200],
  ['  -300', -300],
  ['+25', 25],
  ['12abc', 12],
  ['1.5e3', 1],
  ['abc', 0],
  ['', 0],
])('parseBalance(%p) → %p', (text, balance) => {
  expect(parseBalance(text)).toBe(balance);
});

describe('bounds and steps', () => {
  const bounds = { min: 1000, max: 100000 };
  // Both bounds are inclusive: 1000 and 100000 themselves make no message.
  test.each([
    [999, { key: 'Min balance is', bound: 1000 }],
    [1000, null],
    [100000, null],
    [100001, { key: 'Max balance is', bound: 100000 }],
  ])('boundMessage(%p)', (balance, message) => {
    expect(boundMessage(balance, bounds)).toEqual(message);
  });

  test('a missing bound makes no message', () => {
    expect(boundMessage(-5, { max: 10 })).toBeNull();
    expect(boundMessage(1e9, { min: 10 })).toBeNull();
  });

  // A step is 500 and is held back only when the balance is already at the bound. From 1200 it
  // therefore lands on 700, below the minimum of 1000, which boundMessage then reports and
  // canFinish refuses.
  test.each<[string, (b: number) => number, number, number]>([
    ['down from 1200 crosses the minimum', (b) => stepDown(b, bounds), 1200, 700],
    ['down at the minimum stays', (b) => stepDown(b, bounds), 1000, 1000],
    ['up from 99800 crosses the maximum', (b) => stepUp(b, bounds), 99800, 100300],
    ['up at the maximum stays', (b) => stepUp(b, bounds), 100000, 100000],
    ['no bounds: no steps', (b) => stepUp(stepDown(b, {}), {}), 5000, 5000],
  ])('%s', (_name, step, from, to) => {
    expect(step(from)).toBe(to);
  });
});

// A zero balance is refused even when there are no bounds to break.
test.each([
  ['a valid choice', { balance: 1200, bounds: { min: 1000 }, currency: 1, leverage: 8 }, true],
  ['below the minimum', { balance: 700, bounds: { min: 1000 }, currency: 1, leverage: 8 }, false],
  ['a zero balance', { balance: 0, bounds: {}, currency: 1, leverage: 8 }, false],
  ['no currency', { balance: 1200, bounds: {}, currency: undefined, leverage: 8 }, false],
  ['no leverage', { balance: 1200, bounds: {}, currency: 1, leverage: undefined }, false],
])('canFinish: %s', (_name, values, allowed) => {
  expect(canFinish(values)).toBe(allowed);
});

test('the reset path carries the account twice and numbers as decimal text', () => {
  expect(resetDemoPath(501, 1, 8, 2500)).toBe(
    '/platform/resetDemoAccount?id=501&currency_id=1&leverage_id=8&balance=2500&account_id=501',
  );
});

// An empty message counts as none, and bodies that are null or plain text fall back to "Error"
// too.
test.each([
  [{ message: 'Reset refused' }, 'Reset refused'],
  [{ message: '' }, 'Error'],
  [null, 'Error'],
  ['text', 'Error'],
])('resetError(%p)', (body, message) => {
  expect(resetError(body)).toBe(message);
});
