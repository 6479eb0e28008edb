/*
 * Checks the chart options built from raw statement data, mostly without drawing anything.
 * Statement points pass through the line builder into the option, and the tests read back its
 * series data, axes and marker texts. Input dates are in seconds while the chart works in
 * milliseconds, hence the factor 1000 in the expected values. The last group draws the options
 * offscreen and inspects the SVG, to show that the library accepts the flat arrays and the breaks
 * in them.
 */
import { drawOffscreen } from '../../ui/charts/testing/drawOffscreen';
import { COLOR_CONSTANT } from '../../ui/styles';
import {
  growthChartOption,
  niceStep,
  linesAt,
  PNL_PALETTE,
  pnlChartOption,
  pnlLines,
  sharedRange,
} from './statementChartOptions';

const theme = {
  mainColor: 'white',
  secondColor: 'grey',
  reverseColor: 'black',
  reverseBackground: 'white',
  secondBackground_01: 'dim',
};

type Series = { name: string; color: string; data: Float64Array };
/**
 * The option type is opaque to the tests, so the series are reached through a cast.
 */
const seriesOf = (option: unknown) => (option as { series: Series[] }).series;
// A series' (x, y) pairs, held as one flat typed array.
const pairsOf = (series: Series) =>
  Array.from({ length: series.data.length / 2 }, (_, i) => [
    series.data[2 * i],
    series.data[2 * i + 1],
  ]);
type Marker = { tooltip: { formatter: (p: unknown) => string } };
/**
 * Calls the marker as the chart does for one touched point, naming it by series and index without
 * an axis value.
 */
const markerOf = (option: unknown, seriesIndex: number, dataIndex: number) =>
  (option as Marker).tooltip.formatter([{ seriesIndex, dataIndex }]);

/**
 * Takes the raw statement and runs it through `pnlLines` first, so each test covers both steps.
 * Leaving out `hidden` shows every line.
 */
const pnlInput = (pnl: unknown, tradeSystems: unknown = [], hidden?: ReadonlySet<number>) => ({
  lines: pnlLines(pnl, tradeSystems),
  hidden,
  currency: 'USD',
  language: 'en',
  label: 'Profit/Loss',
  theme,
});

// What the marker says for a touch at `ms` on the time axis.
const markerAt = (option: unknown, ms: number) =>
  (option as Marker).tooltip.formatter([{ axisValue: ms, seriesIndex: 0, dataIndex: 0 }]);

const DAY = 86_400;
/**
 * Days are offsets from a fixed start, so [2, 7] is the value 7 two days later. Day 0 reads as
 * "May 22, 24" in the marker.
 */
const line = (system_id: unknown, ...days: [number, number][]) => ({
  system_id,
  values: days.map(([day, value]) => ({ date: 1716336000 + day * DAY, value })),
});

describe('profit and loss chart', () => {
  test('one line per strategy, named after it, its own strategy missing as "Custom trades"', () => {
    // Ids are compared as text, so '301' finds the entry 301, and the first entry of an id gives
    // the name. Neither 0 nor 302 has an entry. The line without points is kept, which leaves the
    // later lines their index and colour.
    const lines = pnlLines(
      [
        { system_id: '301', values: [{ date: 1716336000, value: -37.5 }] },
        { system_id: 0, values: [{ date: 1716422400, value: 12.345 }, { date: 'x' }] },
        { system_id: 302, values: [] },
      ],
      [
        { system_id: 301, name: 'Alpine Trend' },
        { system_id: 301, name: 'A later entry of the same id' },
      ],
    );
    expect(lines.map((l) => l.name)).toEqual(['Alpine Trend', 'Custom trades', 'Custom trades']);
    // The malformed point left out.
    expect(lines[1].points).toEqual([{ date: 1716422400, value: 12.345 }]);
  });

  test('the eleventh line takes the first colour again, and shares its series', () => {
    // Line i has two points, on days i and i + 1, both with the value i, so a pair found in a
    // series tells which line it came from.
    const pnl = Array.from({ length: 11 }, (_, i) => line(i, [i, i], [i + 1, i]));
    const lines = pnlLines(pnl, []);
    expect(lines.slice(0, 10).map((l) => l.color)).toEqual([...PNL_PALETTE]);
    expect(lines[10].color).toBe(PNL_PALETTE[0]);
    const series = seriesOf(pnlChartOption(pnlInput(pnl)));
    expect(series.map((s) => s.color)).toEqual([...PNL_PALETTE]);
    // The first and the eleventh line in one series, broken between them.
    const first = pairsOf(series[0]);
    // Two points, one break and two points make five pairs.
    expect(first).toHaveLength(5);
    // Both halves of the break are NaN; without it the library would join the end of the first
    // line to the start of the eleventh.
    expect(first[2].every(Number.isNaN)).toBe(true);
    expect(first[3]).toEqual([(1716336000 + 10 * DAY) * 1000, 10]);
    // The second colour has a single line, so its series has no break.
    expect(pairsOf(series[1])).toEqual([
      [(1716336000 + DAY) * 1000, 1],
      [(1716336000 + 2 * DAY) * 1000, 1],
    ]);
  });

  test('the marker lists every shown line with a point at the touched date, as it comes', () => {
    // The seven filler lines on day 5 push the last line to index 10, where the palette of ten
    // starts over and it shares the first line's series.
    const pnl = [
      line(1, [0, -37.5], [2, 1]),
      line(2, [1, 5]),
      line(3, [2, 12.345]),
      ...Array.from({ length: 7 }, (_, i) => line(10 + i, [5, 0])),
      line(20, [2, 7]),
    ];
    const names = pnl.map((_, i) => ({ system_id: pnl[i].system_id, name: `S${i}` }));
    const option = pnlChartOption(pnlInput(pnl, names));
    // `markerAt` also names the first point of the first series, which lies on day 0. The expected
    // texts for other days therefore show that the axis value takes precedence.
    const at = (day: number) => (1716336000 + day * DAY) * 1000;
    // Day 2: the first, third and eleventh lines (the eleventh in the first line's series).
    expect(markerAt(option, at(2))).toBe(
      'May 24, 24\nProfit/Loss: 1 USD\nMay 24, 24\nProfit/Loss: 12.345 USD\nMay 24, 24\nProfit/Loss: 7 USD',
    );
    // Between points only the nearest ones of all.
    expect(markerAt(option, at(1) - 1000)).toBe('May 23, 24\nProfit/Loss: 5 USD');
    // The eleventh switched off in the legend: gone from the marker and the drawing.
    const without = pnlChartOption(pnlInput(pnl, names, new Set([10])));
    expect(markerAt(without, at(2))).not.toMatch(/7 USD/);
    // Only the first line's own two points remain: with its partner hidden there is no break
    // either.
    expect(pairsOf(seriesOf(without)[0])).toHaveLength(2);
  });

  test('a touch known by its point only (no axis value) still finds the date', () => {
    const option = pnlChartOption(pnlInput([line(1, [0, 3]), line(2, [0, 4])]));
    // The date is read from the touched pair in the second series. The search then runs over all
    // shown lines, so the first line is listed too.
    const text = (option as Marker).tooltip.formatter([{ seriesIndex: 1, dataIndex: 0 }]);
    expect(text).toBe('May 22, 24\nProfit/Loss: 3 USD\nMay 22, 24\nProfit/Loss: 4 USD');
  });

  test('linesAt keeps ties in order and skips lines without points', () => {
    // The touch falls on day 1, exactly one day from the points on day 0 and day 2, so three lines
    // tie. The second line has no points and can never be nearest.
    const lines = pnlLines([line(1, [0, 1]), line(2), line(3, [2, 1]), line(4, [0, 2])], []);
    const at = (1716336000 + DAY) * 1000;
    expect(linesAt(lines, [0, 1, 2, 3], at)).toEqual([
      { line: 0, point: 0 },
      { line: 2, point: 0 },
      { line: 3, point: 0 },
    ]);
    // With only the empty line shown there is nothing to list.
    expect(linesAt(lines, [1], at)).toEqual([]);
  });

  test('both axes share one round range over every line, shown or not; no series gives no chart', () => {
    // The values span -37.5 to 87.5, which is 125. A fifth of that is 25, rounded up to a step of
    // 50, and the ends move out to -50 and 100. The 87.5 belongs to the hidden line: without it
    // the axes would rescale whenever a line is switched off.
    const pnl = [line(1, [0, -37.5], [1, 20]), line(2, [0, 87.5])];
    const option = pnlChartOption(pnlInput(pnl, [], new Set([1]))) as {
      yAxis: { min: number; max: number; interval: number; position: string }[];
    };
    expect(option.yAxis.map((a) => a.position)).toEqual(['left', 'right']);
    expect(option.yAxis[0]).toMatchObject({ min: -50, max: 100, interval: 50 });
    expect(option.yAxis[1]).toMatchObject({ min: -50, max: 100, interval: 50 });
    // An empty or absent statement yields no lines, and so null instead of an empty chart.
    expect(pnlChartOption(pnlInput([]))).toBeNull();
    expect(pnlChartOption(pnlInput(undefined))).toBeNull();
  });
});

describe('growth chart', () => {
  const growth = (values: number[]) =>
    growthChartOption({
      equityGrowth: values.map((value, i) => ({ date: 1716336000 + i * 86400, value })),
      language: 'en',
      label: 'Growth',
      theme,
    });

  test('only gains: one green area and the axis from 0', () => {
    const option = growth([0, 1.5, 3]) as { yAxis: { min?: number } };
    const series = seriesOf(option);
    expect(series.map((s) => s.color)).toEqual([COLOR_CONSTANT.green]);
    expect(option.yAxis.min).toBe(0);
    // The marker reads the original point, 1.5, and gives it two decimals.
    expect(markerOf(option, 0, 1)).toMatch(/\nGrowth: 1.50%$/);
  });

  test('a loss adds the dark red area; zero lies on the zero line of both', () => {
    const option = growth([2, 0, -1.25]) as { yAxis: { min?: number } };
    const [positive, negative] = seriesOf(option);
    expect(negative.color).toBe(COLOR_CONSTANT.darkred);
    // Each set keeps all three points and puts 0 where the value belongs to the other, so an index
    // means the same date in both.
    expect(pairsOf(positive).map(([, y]) => y)).toEqual([2, 0, 0]);
    expect(pairsOf(negative).map(([, y]) => y)).toEqual([0, 0, -1.25]);
    // With a loss the lower end is left to the library; a fixed minimum of 0 would cut off the red
    // area.
    expect(option.yAxis.min).toBeUndefined();
  });

  test('the marker shows a point once although both sets carry it', () => {
    const option = growth([1, -1]) as Marker;
    // An axis touch reports the point once per series. Only the first report is used, and its text
    // comes from the original points, so it says -1.00% although the green set holds 0 there.
    const text = option.tooltip.formatter([
      { seriesIndex: 0, dataIndex: 1 },
      { seriesIndex: 1, dataIndex: 1 },
    ]);
    expect(text).toMatch(/^May 23, 24\nGrowth: -1.00%$/);
    expect(growth([])).toBeNull();
  });
});

// A fifth of the span is rounded up to 1, 2, 5 or 10 times a power of ten, and never below 1. So 7
// gives 1.4 and then 2, while 125 gives 25 and then 50.
test.each([
  [0.5, 1],
  [4, 1],
  [7, 2],
  [125, 50],
  [1000, 200],
])('niceStep(%p) is %p', (span, step) => {
  expect(niceStep(span)).toBe(step);
});

test('a flat series still gets a range', () => {
  // Equal ends are first moved apart by 1 each way; otherwise minimum and maximum would both be 5
  // and the axis would have no height.
  expect(sharedRange([5, 5])).toEqual({ min: 4, max: 6, interval: 1 });
});

test('axis dates read as two-digit month and year', () => {
  // One point is enough here, but it is needed: without any line there is no option to take the
  // formatter from.
  const option = pnlChartOption(pnlInput([{ system_id: 1, values: [{ date: 1, value: 1 }] }])) as {
    xAxis: { axisLabel: { formatter: (ms: number) => string } };
  };
  // Months count from 0 in the Date constructor, so 2 is March.
  expect(option.xAxis.axisLabel.formatter(new Date(2024, 2, 5).getTime())).toBe('03/24');
});

describe('drawn by the chart library', () => {
  // The stroked paths of the drawing in the palette's colours: the lines.
  const linePaths = (svg: string) =>
    (svg.match(/<path [^>]*stroke="rgb\([^"]*"[^>]*>/g) ?? []).filter((p) => !/fill="rgb/.test(p));

  test('eleven lines draw as ten series, the first colour carrying two broken lines', () => {
    const pnl = Array.from({ length: 11 }, (_, i) => line(i, [i, i], [i + 1, i + 2]));
    const svg = drawOffscreen(pnlChartOption(pnlInput(pnl))!);
    // Paths with a colour fill are left out, so only stroked lines are counted.
    const paths = linePaths(svg);
    expect(paths).toHaveLength(10);
    // Two moves in the first colour's path: the series is broken between its lines.
    const first = paths.find((p) => p.includes(`stroke="${PNL_PALETTE[0]}"`))!;
    // An SVG path starts each separate piece with an M command, so two of them mean that the NaN
    // pair really broke the drawn line.
    expect(first.match(/M/g)).toHaveLength(2);
  });

  test.each([
    ['gains only', [0, 1.5, 3]],
    ['gains and losses', [2, 0, -1.25]],
  ])('the growth chart draws (%s)', (_case, values) => {
    // The two cases cover both shapes of the option: the green area alone, and green with dark
    // red. Only the fact that they draw is checked here, as the data is covered above.
    const option = growthChartOption({
      equityGrowth: values.map((value, i) => ({ date: 1716336000 + i * DAY, value })),
      language: 'en',
      label: 'Growth',
      theme,
    });
    expect(drawOffscreen(option!)).toContain('<svg');
  });
});
