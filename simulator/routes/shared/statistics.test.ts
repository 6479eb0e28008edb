/*
 * Checks the statistics computed from a strategy's equity points, and the choice of sections by
 * metric id. One small system feeds most of the tests; its values are cumulative growth in
 * percent, picked so that the steps between points come out as round numbers.
 */
import { pickMetrics, strategyStatistic } from './statistics';

const system = {
  id: 317,
  rating: {
    qvrRank: 96,
    totalPips: 500,
    avgPerMonth: 2,
    recommendedMinimum: 250,
    highRisk: false,
    chart: [
      { date: Date.UTC(2024, 0, 15) / 1000, value: 0 },
      { date: Date.UTC(2024, 1, 15) / 1000, value: 10 },
      { date: Date.UTC(2024, 2, 15) / 1000, value: -1 },
      { date: Date.UTC(2025, 0, 15) / 1000, value: 21 },
    ],
  },
};

describe('the computed statistics', () => {
  test('the metric ids pick their sections', () => {
    // The upper bound 2e9 lies after the last point, so in these tests only the lower bound can
    // cut the series.
    const all = strategyStatistic(system, {}, 0, 2e9);
    // Eight ids yield nine sections, because id 6 stands for two of them.
    expect(Object.keys(pickMetrics(all, [0, 1, 2, 3, 4, 5, 6, 8])).sort()).toEqual(
      [
        'average',
        'equity_growth',
        'general',
        'profit_pips',
        'rating',
        'ratio',
        'vami_index',
        'vami_index_drawdown',
        'year_maps',
      ].sort(),
    );
    expect(pickMetrics(all, [10])).toEqual({ trade_population: all.trade_population });
  });

  test('the best and worst trades carry the dates of points of the series', () => {
    const general = strategyStatistic(system, {}, 0, 2e9).general as Record<
      string,
      { date: number }
    >;
    const dates = system.rating.chart.map((p) => p.date);
    // These four take their dates from the points at index 2 and 3, so the chart needs at least
    // four points; a shorter one would give fallback dates.
    for (const name of ['best_trade', 'best_trade_pips', 'worst_trade', 'worst_trade_pips']) {
      expect(dates).toContain(general[name].date);
    }
  });

  test('a window counts growth from its first point, VAMI from 1000', () => {
    // February's 10 becomes the base 1.1, so March is 0.99 / 1.1 - 1 = -10% and January 1.21 / 1.1
    // - 1 = 10%.
    const window = strategyStatistic(system, {}, Date.UTC(2024, 1, 1) / 1000, 2e9);
    expect(window.equity_growth).toEqual([
      { date: Date.UTC(2024, 1, 15) / 1000, value: 0 },
      { date: Date.UTC(2024, 2, 15) / 1000, value: -10 },
      { date: Date.UTC(2025, 0, 15) / 1000, value: 10 },
    ]);
    expect((window.vami_index as { first: number }[]).map((p) => p.first)).toEqual([
      1000, 900, 1100,
    ]);
    expect(window.rating).toMatchObject({ equity_growth: 10, rank: 96, max_drawdown: 10 });
  });

  test('months hold the change within them, the year its compound total', () => {
    const maps = strategyStatistic(system, {}, 0, 2e9).year_maps as {
      year: number;
      months: number[];
      total: number;
    }[];
    expect(maps.map((m) => m.year)).toEqual([2024, 2025]);
    expect(maps[0].months.slice(0, 3)).toEqual([0, 10, -10]);
    expect(maps[0].months).toHaveLength(12);
    // 1.1 * 0.9 = 0.99, so the year ends at -1, not at the 0 a plain sum of the months would give.
    expect(maps[0].total).toBe(-1);
  });

  test('overrides of the fixture win, and a strategy without points has empty series', () => {
    const stats = strategyStatistic(
      { id: 1, rating: { chart: [] } },
      { general: { annual_forecast: 1200 } },
      0,
      2e9,
    );
    expect(stats.general).toMatchObject({ annual_forecast: 1200 });
    expect(stats.equity_growth).toEqual([]);
    expect(stats.trade_population).toEqual([]);
  });
});
