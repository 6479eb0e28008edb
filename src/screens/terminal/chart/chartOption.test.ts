/*
 * Checks the option object built for ECharts without drawing a chart. `build` fills in the theme
 * and a simple marker, so each test varies just the candle count and the two prices, then reads
 * the part of the option it is about.
 */
import { BLACK } from '../../../ui/theme';
import { candleOf } from './candles';
import { candleChartOption } from './chartOption';

/**
 * Indexes start at 100 and the four prices of a candle all differ, so a swapped pair or a mixed-up
 * position shows in the expected rows.
 */
const candles = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    candleOf({ time: (100 + i) * 60, open: 1 + i, close: 2 + i, low: 0.5 + i, high: 2.5 + i }, 60),
  );

const build = (count: number, bestBid: unknown, bestAsk: unknown) =>
  candleChartOption({
    candles: candles(count),
    bestBid,
    bestAsk,
    markerOf: (c: { time: number }) => `marker ${c.time}`,
    theme: BLACK,
  });

test('candles go in the order ECharts reads them, with their marker texts', () => {
  const option = build(2, 1.1, 1.2);
  // The first candle opens at 1, closes at 2 and ranges from 0.5 to 2.5, giving [1, 2, 0.5, 2.5];
  // low comes before high.
  expect(option.series[0].data).toEqual([
    [1, 2, 0.5, 2.5],
    [2, 3, 1.5, 3.5],
  ]);
  expect(option.xAxis.data).toEqual(['100', '101']);
  expect(option.tooltip.formatter({ dataIndex: 1 })).toBe('marker 101');
  // Without a `dataIndex` the formatter looks up position -1, finds no candle and returns an empty
  // text instead of failing.
  expect(option.tooltip.formatter({})).toBe('');
});

// Bid and ask are judged separately: a bad bid leaves the ask line in place. A price must be a
// finite number above zero, so "", "x", 0 and NaN draw nothing.
test.each<[string, unknown, unknown, object[]]>([
  [
    'both lines with their texts',
    1.0845,
    1.0847,
    [
      { yAxis: 1.0845, label: { formatter: ' BID: 1.0845', position: 'insideStartBottom' } },
      { yAxis: 1.0847, label: { formatter: 'ASK: 1.0847', position: 'insideStartTop' } },
    ],
  ],
  ['no lines before a quote', '', '', []],
  [
    'a mistyped price draws no line',
    'x',
    1.2,
    [{ yAxis: 1.2, label: { formatter: 'ASK: 1.2', position: 'insideStartTop' } }],
  ],
  ['zero or NaN draws no line', 0, NaN, []],
])('bid and ask: %s', (_name, bid, ask, lines) => {
  const markLine = build(5, bid, ask).series[0].markLine;
  expect(markLine.data).toEqual(lines);
  // Levels keep all their decimals: a rounded level draws the line at the wrong height.
  expect(markLine.precision).toBeGreaterThanOrEqual(5);
});

// Three candles is the last count with labels, so 3 and 4 test both sides of the limit.
test.each([
  [3, true],
  [4, false],
])('with %i candles the candles carry labels: %s', (count, shown) => {
  expect(build(count, 1, 1).series[0].label.show).toBe(shown);
});

test('one value axis on the right with a dashed grid; the time axis draws nothing', () => {
  const option = build(10, 1, 1);
  expect(option.yAxis).toMatchObject({
    position: 'right',
    axisLabel: { color: BLACK.secondColor, fontSize: 14 },
    splitLine: { lineStyle: { type: [4, 4], color: BLACK.secondBackground_02 } },
  });
  expect(option.xAxis).toMatchObject({
    axisLabel: { show: false },
    axisLine: { show: false },
    splitLine: { show: false },
  });
  // `not.toHaveProperty` also fails when the key is present but undefined, so the option must
  // leave it out altogether.
  expect(option).not.toHaveProperty('dataZoom');
});
