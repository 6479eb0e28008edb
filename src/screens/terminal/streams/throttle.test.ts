/*
 * Checks a throttle on a fake clock: a call after a quiet window passes at once, later ones in the
 * window collapse into the latest, delivered when it ends. A table compares values with delivery
 * times, and two tests cover separate gates and cancelling.
 */
import { throttle } from './throttle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Each case: calls at given times (ms) → deliveries with their times.
test.each<[string, [number, string][], [number, string][]]>([
  ['a lone call passes at once', [[0, 'a']], [[0, 'a']]],
  [
    'the second of two quotes 300 ms apart is delivered at the end of the window',
    [
      [0, 'a'],
      [300, 'b'],
    ],
    [
      [0, 'a'],
      [1000, 'b'],
    ],
  ],
  [
    'only the latest of a burst is delivered, once per window',
    [
      [0, 'a'],
      [100, 'b'],
      [200, 'c'],
      [1100, 'd'],
      [1500, 'e'],
    ],
    [
      [0, 'a'],
      [1000, 'c'],
      [2000, 'e'],
    ],
  ],
  [
    'a call after a quiet window passes at once again',
    [
      [0, 'a'],
      [2500, 'b'],
    ],
    [
      [0, 'a'],
      [2500, 'b'],
    ],
  ],
])('%s', (_name, calls, expected) => {
  const delivered: [number, string][] = [];
  let now = 0;
  const start = Date.now();
  const gate = throttle<string>((value) => delivered.push([Date.now() - start, value]), 1000);
  for (const [at, value] of calls) {
    // Table times are absolute, so the clock moves by the difference: for `d` that is 1100 - 200 =
    // 900.
    jest.advanceTimersByTime(at - now);
    now = at;
    gate(value);
  }
  // Another 5000 ms lets the last window end; in the burst case `e`, called at 1500, arrives at
  // 2000.
  for (let i = 0; i < 50; i += 1) {
    jest.advanceTimersByTime(100);
    now += 100;
  }
  expect(delivered).toEqual(expected);
});

test('two callers keep gates of their own', () => {
  const quotes = jest.fn();
  const lists = jest.fn();
  const quoteGate = throttle(quotes, 1000);
  const listGate = throttle(lists, 200);
  quoteGate(1);
  listGate(1);
  listGate(2);
  jest.advanceTimersByTime(200);
  expect(lists.mock.calls).toEqual([[1], [2]]);
  expect(quotes.mock.calls).toEqual([[1]]);
});

test('cancel drops the waiting value', () => {
  const deliver = jest.fn();
  const gate = throttle(deliver, 1000);
  gate('a');
  gate('b');
  // Just `b` is dropped, since `a` was delivered at once; the gate stays usable, and `c` passes.
  gate.cancel();
  jest.advanceTimersByTime(5000);
  expect(deliver.mock.calls).toEqual([['a']]);
  gate('c');
  expect(deliver).toHaveBeenLastCalledWith('c');
});
