/*
 * Turns loosely typed server figures into the texts and colours of the strategy detail screen.
 * Input passes first through two readers, one that leaves unreadable values as NaN and one that
 * replaces them with 0, and the choice between them decides whether a gap shows as a dash, an
 * empty text or a zero. Small formatters build on these, and the table builders combine them into
 * rows and cells in display order. Nothing is kept between calls.
 */
import { finiteNumber, readAsNumber } from '../../base/numbers';
import { humanizeDuration } from '../../ui/durations';
import { COLOR_CONSTANT } from '../../ui/styles';
import { formatStatisticValue } from './formatStatisticValue';

// Figures read as Number() reads them, but null and "" are no number rather than 0.
const LOOSE = { loose: true };
/**
 * Leaves an unreadable value as NaN, for callers that must tell a missing figure from a real zero.
 */
const numberOf = (value: unknown): number => readAsNumber(value, LOOSE);

/**
 * Replaces an unreadable value with 0, so arithmetic and toFixed never print "NaN".
 */
const finite = (value: unknown): number => finiteNumber(value, 0, LOOSE);

export const fixed2 = (value: unknown): string => finite(value).toFixed(2);

/** Green above zero, dark red otherwise (zero included). */
export const trendColor = (value: unknown): string =>
  finite(value) > 0 ? COLOR_CONSTANT.green : COLOR_CONSTANT.darkred;

/** A headline figure: "+" before a gain, two decimals, and the unit. */
export const signedFixed2 = (value: unknown, unit = ''): string =>
  `${finite(value) > 0 ? '+' : ''}${fixed2(value)}${unit}`;

/**
 * Keeps the server's own spelling, without rounding or added decimals; null, undefined and objects
 * become an empty text.
 */
export const asReceived = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

export interface RiskBand {
  name: 'Low' | 'Normal' | 'Medium' | 'High' | 'Very high';
  color: string;
}

/** The band's name and colour are decided apart: a negative level is "Very high" in green. */
export function riskBand(value: unknown): RiskBand {
  const v = numberOf(value);
  // NaN and negative levels fail each range test and end at the last name, as does 25 or more.
  const name: RiskBand['name'] =
    v >= 0 && v < 2
      ? 'Low'
      : v >= 2 && v < 7
        ? 'Normal'
        : v >= 7 && v < 15
          ? 'Medium'
          : v >= 15 && v < 25
            ? 'High'
            : 'Very high';
  // NaN has to be tested first: it fails both comparisons below and would otherwise come out dark
  // red. A level of 10 fails the first limit, passes the second and is orange.
  const color = Number.isNaN(v)
    ? COLOR_CONSTANT.transparent
    : v < 7
      ? COLOR_CONSTANT.green
      : v < 15
        ? COLOR_CONSTANT.orange
        : COLOR_CONSTANT.darkred;
  return { name, color };
}

type Unit = 'y' | 'mo' | 'w' | 'd' | 'h' | 'm' | 's';

/**
 * Without seconds in the list, the last unit shown is at the smallest a minute: 5400 seconds reads
 * "1 hour, 30 minutes".
 */
export const UNITS_TO_MINUTES: Unit[] = ['y', 'mo', 'w', 'd', 'h', 'm'];
export const UNITS_TO_SECONDS: Unit[] = ['y', 'mo', 'w', 'd', 'h', 'm', 's'];
export const UNITS_TO_DAYS: Unit[] = ['y', 'mo', 'w', 'd'];

/** Seconds in words, the largest units first, the last one rounded. */
export function durationText(
  seconds: unknown,
  language: string,
  units: Unit[],
  largest: number,
  delimiter?: string,
): string {
  // The formatter counts in milliseconds, hence the factor of 1000. English serves when the
  // language has no translation, and the delimiter key is passed only when the caller gave one, so
  // the formatter's own choice is not overwritten with undefined.
  return humanizeDuration(finite(seconds) * 1000, {
    language,
    fallbacks: ['en'],
    units,
    largest,
    round: true,
    ...(delimiter !== undefined ? { delimiter } : {}),
  });
}

function dateOf(unixSeconds: unknown): Date | null {
  const n = numberOf(unixSeconds);
  // Null marks a missing time. A plain 0 is a valid time and yields a date in 1970, so callers
  // that treat 0 as "no date" must check for it themselves.
  return Number.isFinite(n) ? new Date(n * 1000) : null;
}

function localeDate(date: Date | null, language: string, options: Intl.DateTimeFormatOptions) {
  // A finite number can still lie outside the range Date supports, which gives an invalid date; it
  // is caught here so that "Invalid Date" is never shown.
  if (!date || Number.isNaN(date.getTime())) return '';
  // A malformed language tag makes toLocaleDateString throw a RangeError; the date is then written
  // in English rather than breaking the whole table.
  try {
    return date.toLocaleDateString(language, options);
  } catch {
    return date.toLocaleDateString('en', options);
  }
}

/** The day as a number, the month's full name and the year. */
export const longDate = (unixSeconds: unknown, language: string): string =>
  localeDate(dateOf(unixSeconds), language, { day: 'numeric', month: 'long', year: 'numeric' });

/** A date text or time as the short local form with the abbreviated month. */
export function shortDate(value: unknown, language: string): string {
  // Only texts and numbers go on to the Date constructor, which would read null as 1970. A number
  // here is in milliseconds, unlike the Unix seconds longDate takes.
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return localeDate(new Date(value), language, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
}

/** A share of the trades in percent; no trades give 0 rather than "NaN". */
export function tradeShare(count: unknown, total: unknown): string {
  // With 30 of 40 trades the share is 30 / 40 * 100, shown as "75.00%". An unreadable total also
  // counts as 0 and takes the zero branch.
  const all = finite(total);
  const share = all === 0 ? 0 : (finite(count) / all) * 100;
  return `${formatStatisticValue(share)}%`;
}

/**
 * Gives an empty record for null, arrays and primitives, so that reading a field yields undefined
 * instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

export interface GeneralRow {
  label: string;
  value: string;
  /** Text drawn before the value (a date, a count). */
  extra?: string;
  /** A percentage bar drawn before the value. */
  indicator?: number;
  /** The value's colour when it is not the theme's text colour. */
  color?: string;
}

/** The general table's eighteen rows, from the server's record. */
export function generalRows(
  general: unknown,
  language: string,
  ago: string,
  dateLanguage: string = language,
): GeneralRow[] {
  // With no usable record the rows are still built, from zeros, empty texts and "N/A", so the
  // table keeps its length.
  const g = record(general);
  // Some figures arrive as a pair of value and date; a missing pair becomes an empty record and
  // both parts read as undefined.
  const dated = (name: string) => record(g[name]);
  const duration = (name: string) => durationText(g[name], language, UNITS_TO_MINUTES, 2);
  // The brackets stay even when there is no date, giving "()". Zero is tested before formatting
  // because longDate would turn it into a day in 1970.
  const optionalDate = (value: unknown) =>
    `(${finite(value) === 0 ? '' : longDate(value, dateLanguage)})`;
  // Array order is display order. Durations use the language while dates use dateLanguage, which
  // may differ from it.
  return [
    { label: 'Age', value: duration('age') },
    {
      label: 'P/L per 1K invested',
      value: `$${fixed2(g.vami_pnl)}`,
      color: trendColor(g.vami_pnl),
    },
    {
      label: 'Annual forecast',
      value: `${formatStatisticValue(g.annual_forecast)}%`,
      color: trendColor(g.annual_forecast),
    },
    {
      label: 'Max drawdown (equity)',
      value: `${formatStatisticValue(g.max_drawdown, false)}%`,
    },
    {
      label: 'DD recovery period',
      value:
        finite(g.drawdown_duration) > 0
          ? durationText(g.drawdown_duration, language, UNITS_TO_MINUTES, 2, ', ')
          : 'N/A',
    },
    { label: 'Last trade', value: `${duration('last_trade')} ${ago}` },
    { label: 'Total trades', value: asReceived(g.total_trades) },
    {
      label: 'Profitability',
      value: `${formatStatisticValue(g.profitability)}%`,
      indicator: finite(g.profitability),
    },
    { label: 'Average trades daily', value: fixed2(g.avg_daily_trades) },
    {
      label: 'Max used margin',
      value: `${formatStatisticValue(dated('max_used_margin').value)}%`,
      extra: longDate(dated('max_used_margin').date, dateLanguage),
    },
    {
      label: 'Max open trades',
      value: fixed2(dated('max_open_trades').value),
      extra: longDate(dated('max_open_trades').date, dateLanguage),
    },
    { label: 'Max trade duration', value: duration('max_trade_duration') },
    {
      label: 'Long positions',
      value: tradeShare(g.long_positions, g.total_trades),
      extra: asReceived(g.long_positions),
    },
    {
      label: 'Short positions',
      value: tradeShare(g.short_positions, g.total_trades),
      extra: asReceived(g.short_positions),
    },
    {
      label: 'Best trade',
      value: `${formatStatisticValue(dated('best_trade').value)}%`,
      extra: longDate(dated('best_trade').date, dateLanguage),
    },
    {
      label: 'Best trade (pips)',
      value: fixed2(dated('best_trade_pips').value),
      extra: longDate(dated('best_trade_pips').date, dateLanguage),
    },
    {
      label: 'Worst trade',
      value: `${formatStatisticValue(dated('worst_trade').value)}%`,
      extra: optionalDate(dated('worst_trade').date),
    },
    {
      label: 'Worst trade (pips)',
      value: fixed2(dated('worst_trade_pips').value),
      extra: optionalDate(dated('worst_trade_pips').date),
    },
  ];
}

/**
 * A real zero prints as "0.00", while null, an empty text or an unreadable value prints as a dash,
 * so a missing figure is not mistaken for a result of nothing.
 */
const fixedOrDash = (value: unknown, unit = ''): string =>
  Number.isFinite(numberOf(value)) && value !== undefined ? `${fixed2(value)}${unit}` : '-';

/**
 * Headings for the cells averageCells returns; the two are matched by position, so a reordering
 * must be made in both places.
 */
export const AVERAGE_COLUMNS = [
  'Average (%)',
  'Average (pips)',
  'Average (% per day)',
  'Average (pips per day)',
  'Avg. trade duration',
] as const;

export const AVERAGE_ROWS = [
  { label: 'Profits', field: 'profit_value' },
  { label: 'Losses', field: 'loss_value' },
  { label: 'All trades', field: 'total_value' },
] as const;

/** The averages grid: one row of five cells per kind of trade. */
export function averageCells(average: unknown, language: string): string[][] {
  const a = record(average);
  return AVERAGE_ROWS.map(({ field }) => {
    // The record is grouped by measure first and kind of trade second, as in
    // avg_percent.profit_value, so each table row picks the same field out of several measures.
    const of = (name: string) => record(a[name])[field];
    const seconds = of('avg_trade_duration');
    // A zero or missing duration reads "0" for losses and for all trades, but goes through the
    // formatter for profits and comes out as "0 seconds" in English.
    const duration =
      field !== 'profit_value' && finite(seconds) === 0
        ? '0'
        : durationText(seconds, language, UNITS_TO_SECONDS, 1);
    return [
      fixedOrDash(of('avg_percent'), '%'),
      fixedOrDash(of('avg_pips')),
      fixedOrDash(of('avg_day_percent'), '%'),
      fixedOrDash(of('avg_day_pips')),
      duration,
    ];
  });
}

/**
 * Both the column order and the lookup keys come from here. The field strings must match the
 * record's keys letter for letter, or the cell falls back to a dash.
 */
export const RATIO_COLUMNS = [
  { label: 'Profit Factor', field: 'profit_factor' },
  { label: 'Calmar Ratio', field: 'calmar_ratio' },
  { label: 'Sharpe Ratio', field: 'sharp_ratio' },
  { label: 'Standard Deviation', field: 'standart_deviation' },
  { label: 'Expected Payoff', field: 'expected_payoff' },
] as const;

export const ratioCells = (ratio: unknown): string[] =>
  RATIO_COLUMNS.map(({ field }) => fixedOrDash(record(ratio)[field]));
