import { isRecord } from '../../base/isRecord';
import {
  dashedSplitLine,
  finitePoints,
  SERIES_PALETTE,
  seriesColor,
  xyPairs,
  XY_DIMENSIONS,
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

const atMs = (p: { date: number }) => p.date * 1000;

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

// Room under the axis for the legend, which may wrap onto two lines (the profit and loss
// chart's own legend lies over that room).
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

/** One strategy's line: its name, colour and points, in the order of the statement. */
export interface PnlLine {
  name: string;
  color: string;
  points: { date: number; value: number }[];
}

/** The statement's lines, named after their strategies ("Custom trades" when there is none). */
export function pnlLines(pnl: unknown, tradeSystems: unknown): PnlLine[] {
  const names = new Map<string, string>();
  for (const n of (Array.isArray(tradeSystems) ? tradeSystems : []).filter(isRecord)) {
    const id = String(n.system_id);
    // The first entry of an id names it, as a search from the start would.
    if (!names.has(id)) names.set(id, typeof n.name === 'string' ? n.name : CUSTOM_TRADES);
  }
  return (Array.isArray(pnl) ? pnl : []).filter(isRecord).map((s, index) => ({
    name: names.get(String(s.system_id)) ?? CUSTOM_TRADES,
    color: pnlColor(index),
    points: finitePoints(s.values, ['date', 'value'] as const),
  }));
}

export interface PnlChartInput {
  lines: readonly PnlLine[];
  /** Lines the member switched off in the legend, by index. */
  hidden?: ReadonlySet<number>;
  currency: string;
  language: string;
  /** The translation of "Profit/Loss". */
  label: string;
  theme: ChartTheme;
}

interface AxisTipParams extends TipParams {
  axisValue?: unknown;
}

/**
 * The lines a touch at `at` (ms) lists: those whose nearest point is nearest of all, in order,
 * each with that point. The chart library's own rule for an axis marker, kept over the lines
 * although lines of one colour share a series.
 */
export function linesAt(
  lines: readonly PnlLine[],
  shown: readonly number[],
  at: number,
): { line: number; point: number }[] {
  let best = Infinity;
  let found: { line: number; point: number }[] = [];
  for (const line of shown) {
    const points = lines[line]?.points ?? [];
    let nearest = -1;
    let distance = Infinity;
    points.forEach((p, i) => {
      const d = Math.abs(p.date * 1000 - at);
      if (d < distance) {
        distance = d;
        nearest = i;
      }
    });
    if (nearest < 0) continue;
    if (distance < best) {
      best = distance;
      found = [];
    }
    if (distance === best) found.push({ line, point: nearest });
  }
  return found;
}

/**
 * Profit and loss per strategy: one line each, in its palette colour. Lines of one colour are
 * drawn as one series broken between them: the chart library's cost is per series, and a
 * statement of hundreds of strategies would take seconds to draw. The legend is the app's own
 * (`PnlLegend`); the value axes keep the range of every line, shown or not.
 */
export function pnlChartOption({
  lines,
  hidden,
  currency,
  language,
  label,
  theme,
}: PnlChartInput): ChartOption | null {
  if (!lines.length) return null;
  const unit = currency ? ` ${currency}` : '';
  const all: number[] = [];
  for (const line of lines) for (const p of line.points) all.push(p.value);
  const shown = lines.map((_, i) => i).filter((i) => !hidden?.has(i));
  // Per colour, in the palette's order: the lines.
  const byColor = new Map<string, number[]>();
  for (const i of shown) {
    const members = byColor.get(lines[i].color);
    if (members) members.push(i);
    else byColor.set(lines[i].color, [i]);
  }
  const series = [...byColor].map(([color, members]) => {
    const length = members.reduce((n, i) => n + lines[i].points.length + 1, -1);
    const data = new Float64Array(Math.max(0, length) * 2);
    let at = 0;
    members.forEach((i, k) => {
      // An empty pair between two lines breaks the series there.
      if (k > 0) {
        data[2 * at] = NaN;
        data[2 * at + 1] = NaN;
        at += 1;
      }
      for (const p of lines[i].points) {
        data[2 * at] = p.date * 1000;
        data[2 * at + 1] = p.value;
        at += 1;
      }
    });
    return {
      type: 'line',
      name: color,
      dimensions: XY_DIMENSIONS,
      data,
      color,
      lineStyle: { color, width: 2 },
      showSymbol: false,
      symbol: 'none',
      connectNulls: false,
      label: { show: false },
      emphasis: { disabled: true },
    };
  });
  // The value as it comes, not rounded.
  const tipOf = (line: number, index: number) => {
    const p = lines[line]?.points[index];
    return p ? `${markerDate(p.date * 1000, language)}\n${label}: ${p.value}${unit}` : '';
  };
  const marker = touchMarker(theme, tipOf);
  const touchedAt = (params: AxisTipParams[]): number | null => {
    for (const p of params) {
      if (typeof p?.axisValue === 'number' && Number.isFinite(p.axisValue)) return p.axisValue;
      // Else the touched pair's own date (a break between lines has none).
      const ms =
        typeof p?.seriesIndex === 'number' && typeof p.dataIndex === 'number'
          ? series[p.seriesIndex]?.data[2 * p.dataIndex]
          : undefined;
      if (typeof ms === 'number' && Number.isFinite(ms)) return ms;
    }
    return null;
  };
  const range = sharedRange(all);
  return {
    animation: false,
    grid,
    tooltip: {
      ...marker,
      formatter: (params: AxisTipParams | AxisTipParams[]) => {
        const at = touchedAt(Array.isArray(params) ? params : [params]);
        if (at === null) return '';
        return linesAt(lines, shown, at)
          .map(({ line, point }) => tipOf(line, point))
          .filter(Boolean)
          .join('\n');
      },
    },
    legend: { show: false },
    xAxis: timeAxis(theme),
    yAxis: [valueAxis(theme, 'left', range), valueAxis(theme, 'right', range)],
    series,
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
  dimensions: XY_DIMENSIONS,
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
    xyPairs(points, atMs, (p) => (p.value > 0 ? p.value : 0)),
  );
  const anyLoss = points.some((p) => p.value < 0);
  const series = anyLoss
    ? [
        positive,
        areaSeries(
          'negative',
          COLOR_CONSTANT.darkred,
          xyPairs(points, atMs, (p) => (p.value <= 0 ? p.value : 0)),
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
