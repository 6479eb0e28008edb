/*
 * Checks the candle helpers: which bars a message yields, how they change the held window, where
 * the labels go and how times and prices are written. Bars are built from a candle index, so the
 * window tests can compare plain lists of indexes.
 */
import type { Bar } from '../../../store/terminal/types';
import { barsOf, candleMarker, candleOf, labelPositions, mergeCandles, timeLabel } from './candles';

const TF = 300;
/**
 * The time is an exact multiple of the time frame, so the bar lands on the given index without
 * rounding. The other prices follow from `close`, which a test can set to tell a new bar from a
 * held one.
 */
const bar = (index: number, close = index): Bar => ({
  time: index * TF,
  open: close - 0.5,
  high: close + 1,
  low: close - 1,
  close,
});
const window = (...indexes: number[]) => indexes.map((i) => candleOf(bar(i), TF));
const indexes = (candles: { time: number }[]) => candles.map((c) => c.time);

describe('candle window', () => {
  // The indexes run from 1000 to 1119 and arrive reversed; sorting and keeping the last 50 leaves
  // 1070 to 1119.
  test('a first message with 120 bars, out of order, leaves the 50 latest oldest first', () => {
    const history = Array.from({ length: 120 }, (_, i) => bar(1000 + i)).reverse();
    const merged = mergeCandles([], history, TF);
    expect(merged).toHaveLength(50);
    expect(merged[0].time).toBe(1070);
    expect(merged[49].time).toBe(1119);
  });

  // Each case sends one bar to a held window. After 12, index 13 drops the oldest candle, but 14
  // leaves a hole and so starts again. Filling a gap drops nothing, so that window grows from
  // three to four.
  test.each<[string, number[], number, number[]]>([
    ['the same index replaces the last candle', [10, 11, 12], 12, [10, 11, 12]],
    ['the next index moves the window on by one', [10, 11, 12], 13, [11, 12, 13]],
    ['an index held inside the window replaces that candle', [10, 11, 12], 11, [10, 11, 12]],
    ['a gap inside the window is filled in order', [10, 12, 13], 11, [10, 11, 12, 13]],
    ['two or more after the last starts the window again', [10, 11, 12], 14, [14]],
    ['before the first starts the window again', [10, 11, 12], 8, [8]],
  ])('%s', (_name, held, index, expected) => {
    // No held candle closes at 99, so finding it proves that the new bar was taken and the old one
    // not kept.
    const merged = mergeCandles(window(...held), [bar(index, 99)], TF);
    expect(indexes(merged)).toEqual(expected);
    expect(merged.find((c) => c.time === index)?.close).toBe(99);
  });

  // Bar 20 is far from 11 and leaves [20]. Bar 21 follows it directly, so the window slides, drops
  // 20 and still holds one candle; two bars at once count as a history.
  test('after a far bar each next bar keeps a window of one until a history comes', () => {
    let held = mergeCandles(window(10, 11), [bar(20)], TF);
    held = mergeCandles(held, [bar(21)], TF);
    expect(indexes(held)).toEqual([21]);
    held = mergeCandles(held, [bar(30), bar(31)], TF);
    expect(indexes(held)).toEqual([30, 31]);
  });

  // 450 / 300 is 1.5 and goes up to 2; 449 / 300 is just below 1.5 and goes down to 1.
  test('the index is the bar time over the time frame, halves upwards', () => {
    expect(candleOf({ ...bar(0), time: 450 }, TF).time).toBe(2);
    expect(candleOf({ ...bar(0), time: 449 }, TF).time).toBe(1);
  });

  test('bars with missing or mistyped fields are skipped', () => {
    expect(
      barsOf({
        bars: [bar(1), null, { ...bar(2), open: 'x' }, { ...bar(3), high: NaN }, { time: 5 }],
      }),
    ).toEqual([bar(1)]);
    expect(barsOf({})).toEqual([]);
    expect(barsOf({ bars: 'x' })).toEqual([]);
  });
});

// For 50 candles the last position is 49, and its quarters 12.25, 24.5 and 36.75 round to 12, 25
// and 37. Few candles repeat positions, and none give no labels.
test.each<[number, number[]]>([
  [50, [0, 12, 25, 37, 49]],
  [1, [0, 0, 0, 0, 0]],
  [4, [0, 1, 2, 2, 3]],
  [0, []],
])('%i candles put their labels at %j', (count, expected) => {
  expect(labelPositions(count)).toEqual(expected);
});

describe('time labels', () => {
  // Formatting uses the time zone of the machine, and rounding to an index can move the day: 13:05
  // is past noon, so on D1 it rounds up to 7 May. The patterns therefore check the form and leave
  // the day open.
  const index = Date.UTC(2024, 4, 6, 13, 5) / 1000;
  test.each<[number, RegExp]>([
    [60, /^\d\d:\d\d$/],
    [300, /^\d\d:\d\d$/],
    [3600, /^\d{1,2} May$/],
    [14400, /^\d{1,2} May$/],
    [86400, /^\d{1,2} May 24$/],
    [604800, /^\d{1,2} \w{3} \d\d$/],
  ])('time frame %i', (timeFrame, form) => {
    expect(timeLabel(Math.round(index / timeFrame), timeFrame, 'en-GB')).toMatch(form);
  });
});

// The text starts with an empty line and ends with a tab line, hence the first and last entries
// after the split.
test('the marker text lists date, time and the four prices with four decimals', () => {
  const text = candleMarker(
    candleOf({ time: 1714999500, open: 1.1, close: 1.2, low: 1.05, high: 1.25 }, TF),
    'en',
  );
  expect(text.split('\n')).toEqual([
    '',
    expect.stringMatching(/^date: May \d{1,2}, 2024$/),
    expect.stringMatching(/^time: \d\d:\d\d:\d\d$/),
    'open: 1.1000',
    'close: 1.2000',
    'low: 1.0500',
    'high: 1.2500',
    '\t',
  ]);
});
