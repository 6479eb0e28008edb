/*
 * Calls the chart builders with small series and inspects the option objects they return: the data
 * of each series, the axes, the colours and the marker text from the tooltip's formatter. The date
 * and population helpers are checked directly. The last block hands finished options to the chart
 * library, since a correct-looking object could still fail to draw.
 */
import { drawOffscreen } from '../../ui/charts/testing/drawOffscreen';
import { COLOR_CONSTANT } from '../../ui/styles';
import { BLACK } from '../../ui/theme';
import {
  ALL_SERIES_ON,
  chartSpan,
  fiveDatePositions,
  PIE_PALETTE,
  renderEquityGrowthChart,
  renderPercentAndPipsChart,
  renderTradePopulationChart,
  renderVAMIBalanceChart,
  sortedPopulation,
  turnedStartAngle,
  type ChartContext,
} from './chartOptions';

// The expected texts name calendar days, which depend on the time zone they are formatted in. The
// dates are formatted inside the tests, after this assignment has run.
process.env.TZ = 'UTC';

/**
 * The translation puts the key in «», so an expected text shows which parts went through
 * `translate` and which, such as USD, are fixed.
 */
const ctx: ChartContext = { theme: BLACK, translate: (key) => `«${key}»`, language: 'en' };
// 15 March 2024 and 16 March 2024, noon UTC.
const D1 = Date.UTC(2024, 2, 15, 12) / 1000;
/**
 * In seconds, as the builders expect; they multiply by 1000 for the time axis, hence `D1 * 1000`
 * in the expected pairs.
 */
const D2 = Date.UTC(2024, 2, 16, 12) / 1000;

/**
 * Only the parts the tests read. `yAxis` is a single object for equity growth and an array for the
 * charts with a left and a right axis.
 */
type Opt = {
  series: { data: unknown[]; type: string; yAxisIndex?: number }[];
  yAxis: Record<string, unknown> | Record<string, unknown>[];
  tooltip: { formatter: (p: unknown) => string; renderMode: string };
};
// Line series carry their (x, y) pairs as one flat typed array; read back as pairs.
const asPairs = (data: unknown) => {
  // Plain arrays pass through unchanged: the category chart's values and the empty list of a
  // series without data.
  if (!(data instanceof Float64Array)) return data;
  // [x0, y0, x1, y1] has length 4 and becomes two pairs.
  return Array.from({ length: data.length / 2 }, (_, i) => [data[2 * i], data[2 * i + 1]]);
};
const asOpt = (o: unknown) => {
  const option = o as Opt;
  return { ...option, series: option.series.map((s) => ({ ...s, data: asPairs(s.data) })) } as Opt;
};
/**
 * With an axis trigger the formatter receives an array with an entry per series; all share one
 * `dataIndex`, and the formatter reads the first.
 */
const marker = (o: unknown, dataIndex: number) =>
  asOpt(o).tooltip.formatter([{ dataIndex }, { dataIndex }]);

describe('equity growth', () => {
  // Both areas keep a point at each date, with 0 where the value belongs to the other sign. The
  // axis minimum stays unset when there are losses, as a minimum of 0 would cut them off. A value
  // of 0 is not a loss, so the second case gets an empty loss series.
  test.each([
    [
      'gains and losses split by sign',
      [
        { date: D1, value: 5 },
        { date: D2, value: -2 },
      ],
      [
        [D1 * 1000, 5],
        [D2 * 1000, 0],
      ],
      [
        [D1 * 1000, 0],
        [D2 * 1000, -2],
      ],
      undefined,
    ],
    [
      'no losses: only the green area and the axis starts at 0',
      [
        { date: D1, value: 0 },
        { date: D2, value: 3 },
      ],
      [
        [D1 * 1000, 0],
        [D2 * 1000, 3],
      ],
      [],
      0,
    ],
  ])('%s', (_name, series, gains, losses, min) => {
    const option = asOpt(renderEquityGrowthChart(series, ctx));
    expect(option.series.map((s) => s.data)).toEqual([gains, losses]);
    expect((option.yAxis as Record<string, unknown>).min).toBe(min);
  });

  test('marker text: date, growth with two decimals', () => {
    const option = renderEquityGrowthChart([{ date: D1, value: 12.345 }], ctx);
    expect(marker(option, 0)).toBe('Mar 15, 2024\n«Growth»: 12.35%');
    expect(asOpt(option).tooltip.renderMode).toBe('richText');
  });

  test.each([
    ['an empty series', []],
    ['no series', undefined],
    ['only malformed points', [{ date: 'x', value: 1 }, { value: 2 }, null]],
  ])('%s draws nothing (the block shows its spinner)', (_name, series) => {
    expect(renderEquityGrowthChart(series, ctx)).toBeNull();
  });

  // The marker's index counts the points that were kept: index 1 is the fourth input entry. Drawn
  // data and marker text must therefore come from the same filtered list. The numeric string '2'
  // is accepted as a number.
  test('malformed points are left out and the rest is drawn', () => {
    const option = asOpt(
      renderEquityGrowthChart(
        [
          { date: D1, value: 1 },
          { date: null, value: 4 },
          { date: D2, value: 'abc' },
          { date: D2, value: '2' },
        ],
        ctx,
      ),
    );
    expect(option.series[0].data).toEqual([
      [D1 * 1000, 1],
      [D2 * 1000, 2],
    ]);
    expect(marker(option, 1)).toBe('Mar 16, 2024\n«Growth»: 2.00%');
  });
});

describe('VAMI balance, equity and leverage', () => {
  // Growth is measured from 1000: 1125 gives (1125 - 1000) / 10 = 12.50% and 990.5 gives -0.95%.
  // Leverage is floored, so 99.9 reads 1:99. The tests share this array and its points are cached
  // by array identity, so changing it in place would leave stale points.
  const points = [
    { date: D1, first: 1125, second: 990.5, third: 99.9 },
    { date: D2, first: 1000, second: 1010, third: 50 },
  ];

  test('marker text of every switched-on series', () => {
    expect(marker(renderVAMIBalanceChart(points, ALL_SERIES_ON, ctx), 0)).toBe(
      'Mar 15, 2024\n«VAMI Balance»: 1125.00 USD | 12.50%\n«VAMI Equity»: 990.50 USD | -0.95%\n«Leverage»: 1:99',
    );
  });

  // The number is the position in `series`, where the leverage bars come first. A switched-off
  // series keeps its place with empty data, so the positions of the others do not shift.
  test.each([
    ['vamiBalanceActive', 1, '«VAMI Balance»'],
    ['vamiEquityActive', 2, '«VAMI Equity»'],
    ['leverageActive', 0, '«Leverage»'],
  ] as const)(
    'with %s off its series has no points and leaves the marker',
    (name, index, label) => {
      const option = asOpt(
        renderVAMIBalanceChart(points, { ...ALL_SERIES_ON, [name]: false }, ctx),
      );
      expect(option.series[index].data).toEqual([]);
      expect(option.series.filter((s) => s.data.length > 0)).toHaveLength(2);
      expect(marker(option, 0)).not.toContain(label);
    },
  );

  test('bars on the right axis under the lines; both axes start at 0', () => {
    const option = asOpt(renderVAMIBalanceChart(points, ALL_SERIES_ON, ctx));
    // The lines set no `yAxisIndex`; ECharts then uses axis 0, which the fallback stands for.
    expect(option.series.map((s) => [s.type, s.yAxisIndex ?? 0])).toEqual([
      ['bar', 1],
      ['line', 0],
      ['line', 0],
    ]);
    expect((option.yAxis as Record<string, unknown>[]).map((a) => a.min)).toEqual([0, 0]);
  });

  // Positions are round(f × (n - 1)). One point is repeated five times, and no points give an
  // empty list, so no date is looked up at index -1.
  test.each([
    [0, []],
    [1, [0, 0, 0, 0, 0]],
    [2, [0, 0, 1, 1, 1]],
    [5, [0, 1, 2, 3, 4]],
    // 0.25 × 2 = 0.5 rounds up.
    [3, [0, 1, 1, 2, 2]],
    [101, [0, 25, 50, 75, 100]],
  ])('five dates of %i points are at %p', (n, expected) => {
    expect(fiveDatePositions(n)).toEqual(expected);
  });
});

describe('percent vs pips', () => {
  // No `third` here: this chart's reader requires only the date and two values, while the VAMI
  // reader would drop such a point.
  const points = [{ date: D1, first: 1.234, second: -20 }];

  test('two lines on two axes with their marker lines', () => {
    const option = asOpt(renderPercentAndPipsChart(points, ALL_SERIES_ON, ctx));
    expect(option.series.map((s) => s.yAxisIndex)).toEqual([0, 1]);
    expect(marker(option, 0)).toBe('Mar 15, 2024\n«Percent»: 1.23\n«Pips»: -20.00');
  });

  test('a switched-off series gets no points and no marker line', () => {
    const option = asOpt(
      renderPercentAndPipsChart(points, { ...ALL_SERIES_ON, pipsActive: false }, ctx),
    );
    expect(option.series[1].data).toEqual([]);
    expect(marker(option, 0)).toBe('Mar 15, 2024\n«Percent»: 1.23');
  });
});

// A single point is both first and last, so its month appears twice.
test.each([
  [[], ''],
  [[{ date: D1 }], '3/2024 — 3/2024'],
  [[{ date: D1 }, { date: Date.UTC(2025, 0, 2) / 1000 }], '3/2024 — 1/2025'],
])('the span caption of %p is %p', (points, expected) => {
  expect(chartSpan(points, 'en')).toBe(expected);
});

describe('trade population', () => {
  test('largest share first, in palette order, malformed entries left out, input untouched', () => {
    const input = [
      { symbol: 'EURUSD', value: 10 },
      { symbol: 'XAUUSD', value: 30 },
      { symbol: 'GBPUSD', value: 60 },
      { symbol: 'BAD', value: 'x' },
      { value: 5 },
    ];
    const sorted = sortedPopulation(input);
    expect(sorted.map((e) => e.symbol)).toEqual(['GBPUSD', 'XAUUSD', 'EURUSD']);
    expect(input[0].symbol).toBe('EURUSD');
    // The 1 is an index into the sorted list, so XAUUSD is pushed out. Colours follow rank as
    // well: the largest share takes the first palette colour.
    const option = renderTradePopulationChart(sorted, 1, 90, ctx) as {
      series: { data: { selected: boolean; itemStyle: { color: string } }[]; startAngle: number }[];
      tooltip: { formatter: (p: unknown) => string };
    };
    const data = option.series[0].data;
    expect(data.map((d) => d.itemStyle.color)).toEqual(PIE_PALETTE.slice(0, 3));
    expect(data.map((d) => d.selected)).toEqual([false, true, false]);
    // An item trigger passes one object instead of an array, and the formatter accepts both.
    expect(option.tooltip.formatter({ dataIndex: 0 })).toBe('GBPUSD: 60.00%');
  });

  test('the palette cycles after ten colours', () => {
    // The values already fall from 100 to 89, because the builder draws entries in the order given
    // and does not sort them.
    const entries = Array.from({ length: 12 }, (_, i) => ({ symbol: `S${i}`, value: 100 - i }));
    const option = renderTradePopulationChart(entries, null, 90, ctx) as {
      series: { data: { itemStyle: { color: string } }[] }[];
    };
    expect(option.series[0].data[10].itemStyle.color).toBe(PIE_PALETTE[0]);
    expect(option.series[0].data[11].itemStyle.color).toBe(PIE_PALETTE[1]);
  });

  test('no entries draws nothing', () => {
    expect(renderTradePopulationChart([], null, 90, ctx)).toBeNull();
  });

  const c = { x: 100, y: 100 };
  // Third case: the finger goes from 0° to -90°, so 10 - 90 = -80, which is brought into 0 to 360
  // as 280.
  test.each([
    // A quarter turn counter-clockwise on screen: from the right of the centre to above it.
    [90, { x: 150, y: 100 }, { x: 100, y: 50 }, 180],
    [90, { x: 100, y: 50 }, { x: 150, y: 100 }, 0],
    [10, { x: 150, y: 100 }, { x: 100, y: 150 }, 280],
    [90, { x: 150, y: 100 }, { x: 150, y: 100 }, 90],
  ])('turning from %p by the finger gives %p', (start, from, to, expected) => {
    expect(turnedStartAngle(start, c, from, to)).toBeCloseTo(expected, 6);
  });
});

// With a single loss the green series is still present, holding a zero, so green stays first and
// dark red second.
test('gain and loss colours are the kit colours', () => {
  const option = renderEquityGrowthChart([{ date: D1, value: -1 }], ctx) as {
    series: { areaStyle: { color: string } }[];
  };
  expect(option.series.map((s) => s.areaStyle.color)).toEqual([
    COLOR_CONSTANT.green,
    COLOR_CONSTANT.darkred,
  ]);
});

describe('drawn by the chart library', () => {
  const growth = [
    { date: D1, value: 5 },
    { date: D2, value: -2 },
  ];
  // One array serves two builders. Each reader has its own cache, so the VAMI points are not
  // handed to the percent chart.
  const pairs = [
    { date: D1, first: 1125, second: 990.5, third: 99.9 },
    { date: D2, first: 1000, second: 1010, third: 50 },
  ];
  test.each([
    ['equity growth', () => renderEquityGrowthChart(growth, ctx)],
    ['VAMI balance, equity and leverage', () => renderVAMIBalanceChart(pairs, ALL_SERIES_ON, ctx)],
    ['percent vs pips', () => renderPercentAndPipsChart(pairs, ALL_SERIES_ON, ctx)],
    [
      'percent vs pips, one line off',
      () => renderPercentAndPipsChart(pairs, { ...ALL_SERIES_ON, pipsActive: false }, ctx),
    ],
  ])('%s', (_name, build) => {
    // The series are not empty, so the builders cannot return null here. The case with one line
    // off also shows that a series with empty data does not stop the other from being drawn.
    expect(drawOffscreen(build()!)).toContain('<path');
  });
});
