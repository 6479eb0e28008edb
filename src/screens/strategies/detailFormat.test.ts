/*
 * Checks the strategy detail formatters through plain values: signed headline figures, risk bands,
 * the general table, the averages grid and the ratios. The general table cases share one record,
 * formatted once while the suite is being defined and indexed by label; the order and edge-case
 * tests call the formatter again. The expected texts pin the fallbacks as well as the ordinary
 * output, so a change in how zero or a missing field reads shows up here.
 */
import { COLOR_CONSTANT } from '../../ui/styles';
import {
  averageCells,
  generalRows,
  ratioCells,
  riskBand,
  signedFixed2,
  trendColor,
  tradeShare,
} from './detailFormat';

const { green, darkred, orange, transparent } = COLOR_CONSTANT;

describe('headline figures', () => {
  // Zero counts as no gain: it gets neither the plus sign nor green, with or without a unit.
  test.each([
    [0, '%', '0.00%', darkred],
    [5, '%', '+5.00%', green],
    [-3, '%', '-3.00%', darkred],
    [0, '', '0.00', darkred],
    [120, '', '+120.00', green],
  ])('%p%s reads %p in %p', (value, unit, text, color) => {
    expect(signedFixed2(value, unit)).toBe(text);
    expect(trendColor(value)).toBe(color);
  });

  // Bands include their lower bound and exclude the upper, so 1.99 is Low and 2 is Normal. The
  // last three rows match no named range and fall through to "Very high", while the colour is
  // still chosen separately.
  test.each([
    [0, 'Low', green],
    [1.99, 'Low', green],
    [2, 'Normal', green],
    [7, 'Medium', orange],
    [15, 'High', darkred],
    [25, 'Very high', darkred],
    [-1, 'Very high', green],
    ['x', 'Very high', transparent],
    [undefined, 'Very high', transparent],
  ])('a risk level of %p is %p in %p', (value, name, color) => {
    expect(riskBand(value)).toEqual({ name, color });
  });
});

describe('general table', () => {
  const HOUR = 3600;
  // The timestamp 1714564800 is noon UTC on May 1, 2024, which keeps the local day the same in
  // zones less than twelve hours away. The two worst trades cover both ways of having no date, a
  // zero and an absent field.
  const general = {
    age: 400 * 86400,
    vami_pnl: 0,
    annual_forecast: 1200,
    max_drawdown: 12.3456,
    drawdown_duration: 0,
    last_trade: 2 * HOUR,
    total_trades: 40,
    profitability: 62.5,
    avg_daily_trades: 1.234,
    max_used_margin: { value: 30, date: 1714564800 },
    max_open_trades: { value: 4, date: 1714564800 },
    max_trade_duration: 90 * 60,
    long_positions: 30,
    short_positions: 10,
    best_trade: { value: 4.5, date: 1714564800 },
    best_trade_pips: { value: 88, date: 1714564800 },
    worst_trade: { value: -3.2, date: 0 },
    worst_trade_pips: { value: -40 },
  };
  // Indexing by label relies on labels being unique; a repeated one would silently replace the
  // earlier row.
  const rows = Object.fromEntries(generalRows(general, 'en', 'ago').map((r) => [r.label, r]));

  test.each([
    ['P/L per 1K invested', '$0.00', undefined, darkred],
    ['Annual forecast', '>1000%', undefined, green],
    ['Max drawdown (equity)', '12.3456%', undefined, undefined],
    ['DD recovery period', 'N/A', undefined, undefined],
    ['Last trade', '2 hours ago', undefined, undefined],
    ['Max trade duration', '1 hour, 30 minutes', undefined, undefined],
    ['Average trades daily', '1.23', undefined, undefined],
    ['Max used margin', '30.00%', 'May 1, 2024', undefined],
    ['Long positions', '75.00%', '30', undefined],
    ['Short positions', '25.00%', '10', undefined],
    ['Worst trade', '-3.20%', '()', undefined],
    ['Worst trade (pips)', '-40.00', '()', undefined],
  ])('%s shows %p beside %p', (label, value, extra, color) => {
    // The object match looks at the value alone, so extra and colour are compared separately,
    // which also proves them absent where undefined is expected.
    expect(rows[label]).toMatchObject({ value });
    expect(rows[label].extra).toBe(extra);
    expect(rows[label].color).toBe(color);
  });

  test('eighteen rows in order, the profitability with its bar', () => {
    const all = generalRows(general, 'en', 'ago');
    expect(all).toHaveLength(18);
    expect(all[0].label).toBe('Age');
    expect(all[17].label).toBe('Worst trade (pips)');
    expect(rows.Profitability).toMatchObject({ value: '62.50%', indicator: 62.5 });
  });

  test('a recovery period joins its parts with a comma', () => {
    // 86400 + 7200 seconds is one day and two hours, exactly the two units this row allows.
    const [row] = generalRows({ drawdown_duration: 86400 + 7200 }, 'en', 'ago').filter(
      (r) => r.label === 'DD recovery period',
    );
    expect(row.value).toBe('1 day, 2 hours');
  });

  test('no trades give 0.00% for the positions, never NaN', () => {
    const none = generalRows({ total_trades: 0, long_positions: 0 }, 'en', 'ago');
    const texts = none.map((r) => r.value).join(' ');
    expect(texts).not.toMatch(/NaN/);
    expect(none.find((r) => r.label === 'Long positions')?.value).toBe('0.00%');
    // Dividing 3 by 0 would give Infinity, not NaN, so this covers a case the text search above
    // cannot.
    expect(tradeShare(3, 0)).toBe('0.00%');
  });
});

describe('averages and ratios', () => {
  test('a zero loss duration shows 0, a zero profit duration the formatter text', () => {
    const cells = averageCells(
      {
        avg_percent: { profit_value: 1.5, loss_value: -1, total_value: 0.2 },
        avg_trade_duration: { profit_value: 0, loss_value: 0, total_value: 3600 },
      },
      'en',
    );
    expect(cells[0]).toEqual(['1.50%', '-', '-', '-', '0 seconds']);
    expect(cells[1]).toEqual(['-1.00%', '-', '-', '-', '0']);
    expect(cells[2][4]).toBe('1 hour');
  });

  test('ratios keep their column order with two decimals; a missing one is "-"', () => {
    // The input lists the Sharpe figure before the Calmar one; the output follows the column list
    // instead.
    expect(
      ratioCells({ profit_factor: 1.456, sharp_ratio: 0.5, calmar_ratio: 2, expected_payoff: 3 }),
    ).toEqual(['1.46', '2.00', '0.50', '-', '3.00']);
  });
});
