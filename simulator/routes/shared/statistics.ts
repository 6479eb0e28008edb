// The "strategyStatistic" event as the server computes it, from a strategy's rating row (its
// equity points) and the overrides of the "strategyDetails" fixture.
type Row = Record<string, unknown>;

/** Metric ids of the statistics request, and the sections each one yields. */
export const METRIC_SECTIONS: Record<number, string[]> = {
  0: ['rating'],
  1: ['general'],
  2: ['average'],
  3: ['ratio'],
  4: ['year_maps'],
  5: ['equity_growth'],
  6: ['vami_index', 'vami_index_drawdown'],
  7: ['equity_volatility'],
  8: ['profit_pips'],
  9: ['orders'],
  10: ['trade_population'],
};

/**
 * Their number is the modulus in population, so adding or removing one shifts the shares of
 * existing ids.
 */
const SYMBOLS = ['EURUSD', 'GBPUSD', 'USDJPY', 'XAUUSD', 'AUDUSD', 'USDCHF'];
const DAY = 86400;

const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * The fallback serves undefined, NaN and other values that give no finite number; null converts to
 * 0 and does not reach it.
 */
const num = (value: unknown, fallback = 0) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};
const isRecord = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface Point {
  date: number;
  value: number;
}

/** Growth of each point counted from the first one of the window. */
function windowPoints(chart: unknown, from: number, to: number): Point[] {
  // Anything that is no list counts as no points. Both ends of the window are inclusive, and the
  // points keep the chart's order, which the later steps take to be by date.
  const all = (Array.isArray(chart) ? chart : [])
    .filter(isRecord)
    .map((p) => ({ date: num(p.date), value: num(p.value) }))
    .filter((p) => p.date >= from && p.date <= to);
  if (all.length === 0) return [];
  // Values are growth in percent since the start, so they are rebased by dividing levels, not by
  // subtracting. With a first value of 10 the base is 1.1, and a later 21 becomes 1.21 / 1.1 - 1 =
  // 10%. The first point is always 0 afterwards.
  const base = 1 + all[0].value / 100;
  return all.map((p) => ({ date: p.date, value: round2(((1 + p.value / 100) / base - 1) * 100) }));
}

function yearMaps(points: Point[]): Row[] {
  const byYear = new Map<number, number[]>();
  // The level carries over from point to point, across months and years too, so a change counts in
  // the month of the later point. A month without points stays 0.
  let previous = 1;
  for (const p of points) {
    const at = new Date(p.date * 1000);
    const year = at.getUTCFullYear();
    const months = byYear.get(year) ?? Array.from({ length: 12 }, () => 0);
    const level = 1 + p.value / 100;
    const change = (level / previous - 1) * 100;
    // Changes within one month are added up; only the year's total compounds the months.
    months[at.getUTCMonth()] = round2(months[at.getUTCMonth()] + change);
    previous = level;
    byYear.set(year, months);
  }
  return [...byYear.entries()].map(([year, months]) => ({
    year,
    months,
    total: round2((months.reduce((acc, m) => acc * (1 + m / 100), 1) - 1) * 100),
  }));
}

function maxDrawdown(points: Point[]): number {
  // The peak starts at the opening level, so a loss before any gain counts as well. Points 10 and
  // -1 give a peak of 1.1 and a drop of 1 - 0.99 / 1.1 = 10%. The result is a positive percentage.
  let peak = 1;
  let worst = 0;
  for (const p of points) {
    const level = 1 + p.value / 100;
    peak = Math.max(peak, level);
    worst = Math.max(worst, (1 - level / peak) * 100);
  }
  return round2(worst);
}

function population(id: number): Row[] {
  const shares = [40, 25, 15, 10, 6, 4];
  // The shares add up to 100 and the id only rotates the symbols: 317 % 6 is 5, so USDCHF gets 40
  // and EURUSD 25.
  const offset = id % SYMBOLS.length;
  return shares.map((value, i) => ({ symbol: SYMBOLS[(i + offset) % SYMBOLS.length], value }));
}

/** Every section of one strategy's statistics over [from, to] (Unix seconds). */
export function strategyStatistic(system: Row, overrides: Row, from: number, to: number): Row {
  const rating = isRecord(system.rating) ? system.rating : {};
  const id = num(system.id);
  const points = windowPoints(rating.chart, from, to);
  // Without points the growth reads 0, so the rating section can still be filled.
  const last = points.length ? points[points.length - 1] : { date: to, value: 0 };
  // An index that starts at 1000: growth of -10 gives 900. The second series strays from it by
  // -0.5%, 0 and +0.5% in turn, depending on the index alone, so repeated calls agree.
  const vami = points.map((p, i) => {
    const first = round2(1000 * (1 + p.value / 100));
    return {
      date: p.date,
      first,
      second: round2(first * (1 + ((i % 3) - 1) / 200)),
      third: 10 + (i % 5) * 5,
    };
  });
  const profitPips = points.map((p, i) => {
    // The step from the previous point in percentage points; the first point has none before it
    // and gets 0.
    const first = round2(i === 0 ? 0 : p.value - points[i - 1].value);
    return { date: p.date, first, second: round2(first * 35) };
  });
  // Derived from the id, so a strategy shows the same counts whatever the window. Id 317 gives 40
  // + 2 * 10 = 60 trades, 36 long and 24 short.
  const totalTrades = 40 + (id % 7) * 10;
  const longs = Math.round(totalTrades * 0.6);
  // Stays 0 for fewer than two points, which the average of daily trades checks before dividing by
  // it.
  const span = points.length > 1 ? points[points.length - 1].date - points[0].date : 0;
  const drawdown = maxDrawdown(points);
  // An override that is missing or no record spreads as nothing. The spread comes last in its
  // section, so its fields replace the computed ones.
  const o = (name: string) => (isRecord(overrides[name]) ? (overrides[name] as Row) : {});

  const sections: Row = {
    rating: {
      equity_growth: last.value,
      total_pips: num(rating.totalPips),
      avg_per_month: num(rating.avgPerMonth),
      max_drawdown: drawdown,
      level_of_risk: rating.highRisk ? 18 : round2(drawdown / 4),
      recommended_minimum: num(rating.recommendedMinimum),
      rank: num(rating.qvrRank),
      ...o('rating'),
    },
    general: {
      age: num(rating.age),
      vami_pnl: round2((vami.length ? vami[vami.length - 1].first : 1000) - 1000),
      annual_forecast: round2(num(rating.avgPerMonth) * 12),
      max_drawdown: drawdown,
      drawdown_duration: num(rating.drawDownDuration),
      last_trade: 2 * 3600,
      total_trades: totalTrades,
      profitability: num(rating.profitability),
      avg_daily_trades: round2(span > 0 ? totalTrades / (span / DAY) : 0),
      max_used_margin: { value: 12.5 + (id % 4), date: points[0]?.date ?? to },
      max_open_trades: { value: 3 + (id % 3), date: points[1]?.date ?? to },
      max_trade_duration: 3 * DAY + 4 * 3600,
      long_positions: longs,
      short_positions: totalTrades - longs,
      best_trade: { value: 4.2, date: points[2]?.date ?? to },
      best_trade_pips: { value: 120.5, date: points[2]?.date ?? to },
      worst_trade: { value: -3.1, date: points[Math.floor(points.length / 2)]?.date ?? to },
      worst_trade_pips: { value: -88.4, date: points[3]?.date ?? 0 },
      ...o('general'),
    },
    average: {
      avg_percent: { profit_value: 1.25, loss_value: -0.8, total_value: 0.42 },
      avg_pips: { profit_value: 35.2, loss_value: -22.1, total_value: 12.3 },
      avg_day_percent: { profit_value: 0.3, loss_value: -0.2, total_value: 0.1 },
      avg_day_pips: { profit_value: 8.4, loss_value: -5.2, total_value: 3.2 },
      avg_trade_duration: { profit_value: 5 * 3600, loss_value: 0, total_value: 3 * 3600 },
      ...o('average'),
    },
    ratio: {
      profit_factor: 1.64,
      sharp_ratio: 0.82,
      calmar_ratio: 1.1,
      standart_deviation: 2.35,
      expected_payoff: 4.6,
      ...o('ratio'),
    },
    year_maps: yearMaps(points),
    equity_growth: points,
    vami_index: vami,
    vami_index_drawdown: [],
    equity_volatility: [],
    profit_pips: profitPips,
    orders: [],
    trade_population: points.length ? population(id) : [],
  };
  return sections;
}

/** Only the sections the requested metrics name. */
export function pickMetrics(sections: Row, metrics: number[]): Row {
  const out: Row = {};
  for (const metric of metrics) {
    // An unknown metric id adds nothing, and a repeated one writes the same section again.
    for (const name of METRIC_SECTIONS[metric] ?? []) out[name] = sections[name];
  }
  return out;
}
