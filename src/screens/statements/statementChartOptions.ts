import { isRecord } from '../../base/isRecord';
import {
  dashedSplitLine,
  finitePoints,
  SERIES_PALETTE,
  seriesColor,
  type ChartOption,
} from '../../ui/charts';
import { COLOR_CONSTANT } from '../../ui/styles';
import type { Theme } from '../../ui/theme';
import { axisMonthYear } from '../strategies/strategyDates';
import { CUSTOM_TRADES } from './statementFormat';

export const PNL_PALETTE = SERIES_PALETTE;

export const pnlColor = seriesColor;

type ChartTheme = Pick<
  Theme,
  'mainColor' | 'secondColor' | 'reverseColor' | 'reverseBackground' | 'secondBackground_01'
>;

/** (x, y) pairs as one flat typed array, which the chart library takes without copying it. */
function xyPairs(points: readonly { date: number; value: number }[], y: (v: number) => number) {
  const pairs = new Float64Array(points.length * 2);
  points.forEach((p, i) => {
    pairs[2 * i] = p.date * 1000;
    pairs[2 * i + 1] = y(p.value);
  });
  return pairs;
}

const MARKER_DATE: Intl.DateTimeFormatOptions = { year: '2-digit', month: 'short', day: 'numeric' };
// One formatter per language: making one costs far more than using it, and every point of every
// strategy's series is dated.
const markerFormats = new Map<string, Intl.DateTimeFormat>();

/** The marker's date: two-digit year, short month name and the day, in the language. */
export function markerDate(ms: number, language: string): string {
  let format = markerFormats.get(language);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat(language, MARKER_DATE);
    } catch {
      format = new Intl.DateTimeFormat('en', MARKER_DATE);
    }
    markerFormats.set(language, format);
  }
  return format.format(new Date(ms));
}

const axisLabel = (theme: ChartTheme) => ({ color: theme.secondColor, fontSize: 14 });

const valueAxis = (theme: ChartTheme, position: 'left' | 'right', extra: object = {}) => ({
  type: 'value',
  position,
  minInterval: 1,
  axisLabel: axisLabel(theme),
  splitLine: dashedSplitLine(theme.secondBackground_01),
  ...extra,
});

// Labels name months, so ticks closer than about a month would repeat the same label.
const MONTH_MS = 30 * 86_400_000;

const timeAxis = (theme: ChartTheme) => ({
  type: 'time',
  minInterval: MONTH_MS,
  axisLine: { show: false },
  axisTick: { show: false },
  splitLine: { show: false },
  axisLabel: {
    formatter: (ms: number) => axisMonthYear(ms),
    fontSize: 10,
    align: 'center',
    hideOverlap: true,
    color: theme.secondColor,
  },
});

const legend = (theme: ChartTheme, extra: object = {}) => ({
  show: true,
  type: 'plain',
  bottom: 0,
  icon: 'circle',
  textStyle: { fontSize: 14, color: theme.mainColor },
  ...extra,
});

interface TipParams {
  seriesIndex?: number;
  dataIndex?: number;
}

// The axis marker lists the points of every series under the touch; a point's text is built
// only when it is touched (a statement of many strategies holds thousands of points).
const touchMarker = (theme: ChartTheme, tipOf: (series: number, index: number) => string) => ({
  trigger: 'axis',
  confine: true,
  backgroundColor: theme.reverseBackground,
  borderWidth: 0,
  textStyle: { color: theme.reverseColor, fontSize: 14 },
  extraCssText: 'white-space: pre-line;',
  formatter: (params: TipParams | TipParams[]) =>
    (Array.isArray(params) ? params : [params])
      .map((p) =>
        typeof p?.seriesIndex === 'number' && typeof p.dataIndex === 'number'
          ? tipOf(p.seriesIndex, p.dataIndex)
          : '',
      )
      .filter(Boolean)
      .join('\n'),
});

// Room under the axis for the legend, which may wrap onto two lines.
const grid = { left: 8, right: 8, top: 16, bottom: 64, containLabel: true };

/** A round step of at least 1 that splits the span into about five parts. */
export function niceStep(span: number): number {
  const raw = span / 5;
  if (!(raw > 1)) return 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  const unit = [1, 2, 5, 10].find((m) => m * power >= raw) ?? 10;
  return unit * power;
}

/** The same round range for both axes, so the right axis repeats the left one's scale. */
export function sharedRange(values: number[]): { min: number; max: number; interval: number } {
  if (!values.length) return { min: 0, max: 1, interval: 1 };
  let lo = Math.min(...values);
  let hi = Math.max(...values);
  if (lo === hi) {
    lo -= 1;
    hi += 1;
  }
  const interval = niceStep(hi - lo);
  return {
    min: Math.floor(lo / interval) * interval,
    max: Math.ceil(hi / interval) * interval,
    interval,
  };
}

export interface PnlChartInput {
  pnl: unknown;
  tradeSystems: unknown;
  currency: string;
  language: string;
  /** The translation of "Profit/Loss". */
  label: string;
  theme: ChartTheme;
}

/** Profit and loss per strategy: one line each, named after its strategy. */
export function pnlChartOption({
  pnl,
  tradeSystems,
  currency,
  language,
  label,
  theme,
}: PnlChartInput): ChartOption | null {
  const series = (Array.isArray(pnl) ? pnl : []).filter(isRecord);
  if (!series.length) return null;
  const names = (Array.isArray(tradeSystems) ? tradeSystems : []).filter(isRecord);
  const unit = currency ? ` ${currency}` : '';
  const all: number[] = [];
  const pointsOf: { date: number; value: number }[][] = [];
  const lines = series.map((s, index) => {
    const named = names.find((n) => String(n.system_id) === String(s.system_id));
    const name = named && typeof named.name === 'string' ? named.name : CUSTOM_TRADES;
    const points = finitePoints(s.values, ['date', 'value'] as const);
    for (const p of points) all.push(p.value);
    pointsOf.push(points);
    const color = pnlColor(index);
    return {
      type: 'line',
      name,
      data: xyPairs(points, (v) => v),
      color,
      lineStyle: { color, width: 2 },
      showSymbol: false,
      symbol: 'none',
      label: { show: false },
      emphasis: { disabled: true },
    };
  });
  // The value as it comes, not rounded.
  const tipOf = (line: number, index: number) => {
    const p = pointsOf[line]?.[index];
    return p ? `${markerDate(p.date * 1000, language)}\n${label}: ${p.value}${unit}` : '';
  };
  const range = sharedRange(all);
  return {
    animation: false,
    grid,
    tooltip: touchMarker(theme, tipOf),
    legend: legend(theme),
    xAxis: timeAxis(theme),
    yAxis: [valueAxis(theme, 'left', range), valueAxis(theme, 'right', range)],
    series: lines,
  };
}

export interface GrowthChartInput {
  equityGrowth: unknown;
  language: string;
  /** The translation of "Growth". */
  label: string;
  theme: ChartTheme;
}

const areaSeries = (name: string, color: string, data: Float64Array) => ({
  type: 'line',
  name,
  data,
  color,
  showSymbol: false,
  symbol: 'none',
  label: { show: false },
  lineStyle: { color: COLOR_CONSTANT.transparent, width: 0 },
  areaStyle: { color, opacity: 1 },
  emphasis: { disabled: true },
});

/**
 * The account's growth as filled areas: green over the zero line, dark red under it. Without a
 * point below zero the red set is left out and the axis starts at 0.
 */
export function growthChartOption({
  equityGrowth,
  language,
  label,
  theme,
}: GrowthChartInput): ChartOption | null {
  const points = finitePoints(equityGrowth, ['date', 'value'] as const);
  if (!points.length) return null;
  const positive = areaSeries(
    'positive',
    COLOR_CONSTANT.green,
    xyPairs(points, (v) => (v > 0 ? v : 0)),
  );
  const anyLoss = points.some((p) => p.value < 0);
  const series = anyLoss
    ? [
        positive,
        areaSeries(
          'negative',
          COLOR_CONSTANT.darkred,
          xyPairs(points, (v) => (v <= 0 ? v : 0)),
        ),
      ]
    : [positive];
  // Both sets carry every point; the marker shows it once.
  const tooltip = touchMarker(theme, (_set, index) => {
    const p = points[index];
    return p ? `${markerDate(p.date * 1000, language)}\n${label}: ${p.value.toFixed(2)}%` : '';
  });
  return {
    animation: false,
    grid,
    tooltip: {
      ...tooltip,
      formatter: (params: TipParams | TipParams[]) =>
        tooltip.formatter(Array.isArray(params) ? params.slice(0, 1) : params),
    },
    legend: legend(theme, { formatter: () => '' }),
    xAxis: timeAxis(theme),
    yAxis: valueAxis(theme, 'left', anyLoss ? { scale: true } : { min: 0 }),
    series,
  };
}
