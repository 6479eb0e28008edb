import { COLOR_CONSTANT } from '../../ui/styles';
import {
  growthChartOption,
  niceStep,
  PNL_PALETTE,
  pnlChartOption,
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
const seriesOf = (option: unknown) => (option as { series: Series[] }).series;
// A series' (x, y) pairs, held as one flat typed array.
const pairsOf = (series: Series) =>
  Array.from({ length: series.data.length / 2 }, (_, i) => [
    series.data[2 * i],
    series.data[2 * i + 1],
  ]);
type Marker = { tooltip: { formatter: (p: unknown) => string } };
const markerOf = (option: unknown, seriesIndex: number, dataIndex: number) =>
  (option as Marker).tooltip.formatter([{ seriesIndex, dataIndex }]);

const pnlInput = (pnl: unknown, tradeSystems: unknown = []) => ({
  pnl,
  tradeSystems,
  currency: 'USD',
  language: 'en',
  label: 'Profit/Loss',
  theme,
});

describe('profit and loss chart', () => {
  test('one line per strategy, named after it, its own strategy missing as "Custom trades"', () => {
    const option = pnlChartOption(
      pnlInput(
        [
          { system_id: '301', values: [{ date: 1716336000, value: -37.5 }] },
          { system_id: 0, values: [{ date: 1716422400, value: 12.345 }, { date: 'x' }] },
        ],
        [{ system_id: 301, name: 'Alpine Trend' }],
      ),
    );
    const [first, second] = seriesOf(option);
    expect([first.name, second.name]).toEqual(['Alpine Trend', 'Custom trades']);
    expect(pairsOf(first)[0]).toEqual([1716336000000, -37.5]);
    // The value as it comes, not rounded, and the malformed point left out.
    expect(pairsOf(second)).toHaveLength(1);
    expect(markerOf(option, 1, 0)).toMatch(/^May 23, 24\nProfit\/Loss: 12.345 USD$/);
  });

  test('the eleventh line takes the first colour again', () => {
    const pnl = Array.from({ length: 11 }, (_, i) => ({
      system_id: i,
      values: [{ date: i, value: i }],
    }));
    const colours = seriesOf(pnlChartOption(pnlInput(pnl))).map((s) => s.color);
    expect(colours.slice(0, 10)).toEqual([...PNL_PALETTE]);
    expect(colours[10]).toBe(PNL_PALETTE[0]);
  });

  test('both axes share one round range; no series gives no chart', () => {
    const option = pnlChartOption(
      pnlInput([
        {
          system_id: 1,
          values: [
            { date: 1, value: -37.5 },
            { date: 2, value: 87.5 },
          ],
        },
      ]),
    ) as { yAxis: { min: number; max: number; interval: number; position: string }[] };
    expect(option.yAxis.map((a) => a.position)).toEqual(['left', 'right']);
    expect(option.yAxis[0]).toMatchObject({ min: -50, max: 100, interval: 50 });
    expect(option.yAxis[1]).toMatchObject({ min: -50, max: 100, interval: 50 });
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
    expect(markerOf(option, 0, 1)).toMatch(/\nGrowth: 1.50%$/);
  });

  test('a loss adds the dark red area; zero lies on the zero line of both', () => {
    const option = growth([2, 0, -1.25]) as { yAxis: { min?: number } };
    const [positive, negative] = seriesOf(option);
    expect(negative.color).toBe(COLOR_CONSTANT.darkred);
    expect(pairsOf(positive).map(([, y]) => y)).toEqual([2, 0, 0]);
    expect(pairsOf(negative).map(([, y]) => y)).toEqual([0, 0, -1.25]);
    expect(option.yAxis.min).toBeUndefined();
  });

  test('the marker shows a point once although both sets carry it', () => {
    const option = growth([1, -1]) as Marker;
    const text = option.tooltip.formatter([
      { seriesIndex: 0, dataIndex: 1 },
      { seriesIndex: 1, dataIndex: 1 },
    ]);
    expect(text).toMatch(/^May 23, 24\nGrowth: -1.00%$/);
    expect(growth([])).toBeNull();
  });
});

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
  expect(sharedRange([5, 5])).toEqual({ min: 4, max: 6, interval: 1 });
});

test('axis dates read as two-digit month and year', () => {
  const option = pnlChartOption(pnlInput([{ system_id: 1, values: [{ date: 1, value: 1 }] }])) as {
    xAxis: { axisLabel: { formatter: (ms: number) => string } };
  };
  expect(option.xAxis.axisLabel.formatter(new Date(2024, 2, 5).getTime())).toBe('03/24');
});
