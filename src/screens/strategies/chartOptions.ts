import {
  dashedSplitLine,
  finitePoints,
  SERIES_PALETTE,
  seriesColor,
  toFiniteNumber,
  xyPairs,
  XY_DIMENSIONS,
  type ChartOption,
} from '../../ui/charts';
import { COLOR_CONSTANT } from '../../ui/styles';
import type { Theme } from '../../ui/theme';
import { axisMonthYear, dayShortMonth, dayShortMonthYear, monthYear } from './strategyDates';

/** What the builders need besides the series: colours, texts and the language of dates. */
export interface ChartContext {
  theme: Pick<
    Theme,
    'mainColor' | 'secondColor' | 'reverseBackground' | 'reverseColor' | 'mainBackground'
  >;
  translate: (key: string) => string;
  language: string;
}

export const CHART_OPTIONS = [
  { key: 'Equity_Growth', value: 'Equity Growth' },
  { key: 'VAMI_Balance_Equity_Leverage', value: 'VAMI Balance | Equity | Leverage' },
  { key: 'PercentvsPips', value: 'Percent vs Pips' },
] as const;

export type ChartName = (typeof CHART_OPTIONS)[number]['value'];

export const PIPS_COLOR = '#9400D3';

export const PIE_PALETTE = SERIES_PALETTE;

export interface SeriesSwitches {
  vamiBalanceActive: boolean;
  vamiEquityActive: boolean;
  leverageActive: boolean;
  percentActive: boolean;
  pipsActive: boolean;
}

export const ALL_SERIES_ON: SeriesSwitches = {
  vamiBalanceActive: true,
  vamiEquityActive: true,
  leverageActive: true,
  percentActive: true,
  pipsActive: true,
};

// Read once per series: the span caption and the chart both need the points of a list that may
// hold tens of thousands, and the statistics keep the same list until the next event.
function readOnce<P>(read: (series: unknown) => P[]) {
  const held = new WeakMap<object, P[]>();
  return (series: unknown): P[] => {
    if (!Array.isArray(series)) return read(series);
    let points = held.get(series);
    if (!points) {
      points = read(series);
      held.set(series, points);
    }
    return points;
  };
}

// Points with a missing or non-numeric field are left out; the rest is drawn.
export const equityPoints = readOnce((series) => finitePoints(series, ['date', 'value'] as const));
export const vamiPoints = readOnce((series) =>
  finitePoints(series, ['date', 'first', 'second', 'third'] as const),
);
export const profitPipsPoints = readOnce((series) =>
  finitePoints(series, ['date', 'first', 'second'] as const),
);

/** Unix seconds as the month and year of the current language. */
export const getDateString = (seconds: number, language: string) =>
  monthYear(seconds * 1000, language);

/** The span caption of a chart's series: first and last date, or nothing without points. */
export function chartSpan(points: readonly { date: number }[], language: string): string {
  if (points.length === 0) return '';
  return `${getDateString(points[0].date, language)} — ${getDateString(points[points.length - 1].date, language)}`;
}

/** The positions of the five dates under the VAMI chart: 0, ¼, ½, ¾ and the last. */
export function fiveDatePositions(n: number): number[] {
  if (n <= 0) return [];
  return [0, 0.25, 0.5, 0.75, 1].map((f) => Math.round(f * (n - 1)));
}

export const fiveDates = (points: readonly { date: number }[], language: string) =>
  fiveDatePositions(points.length).map((i) => dayShortMonth(points[i].date * 1000, language));

const markerDate = (seconds: number, language: string) =>
  dayShortMonthYear(seconds * 1000, language);

const vamiGrowth = (v: number) => ((v - 1000) / 10).toFixed(2);

// The marker text is built for the touched point only: a text per point would cost more than the
// chart itself on long series.
function markerTooltip(
  ctx: ChartContext,
  textAt: (index: number) => string,
  trigger: 'axis' | 'item',
) {
  return {
    trigger,
    confine: true,
    // Drawn by the chart itself: the same on both platforms, and no HTML from server texts.
    renderMode: 'richText',
    backgroundColor: ctx.theme.reverseBackground,
    borderWidth: 0,
    textStyle: { color: ctx.theme.reverseColor, fontSize: 14 },
    formatter: (params: { dataIndex?: number } | { dataIndex?: number }[]) => {
      const first = Array.isArray(params) ? params[0] : params;
      const index = first?.dataIndex;
      return typeof index === 'number' && index >= 0 ? textAt(index) : '';
    },
  };
}

function valueAxis(ctx: ChartContext, extra: Record<string, unknown> = {}) {
  return {
    type: 'value',
    minInterval: 1,
    axisLabel: { color: ctx.theme.secondColor, fontSize: 14 },
    splitLine: dashedSplitLine(ctx.theme.secondColor),
    ...extra,
  };
}

function dateAxis(ctx: ChartContext) {
  return {
    type: 'time',
    splitNumber: 4,
    axisLine: { show: false },
    axisTick: { show: false },
    splitLine: { show: false },
    axisLabel: {
      color: ctx.theme.secondColor,
      fontSize: 10,
      align: 'center',
      hideOverlap: true,
      formatter: (value: number) => axisMonthYear(value),
    },
  };
}

const GRID = { left: 8, right: 8, top: 16, bottom: 8, containLabel: true };

const plainLine = {
  type: 'line',
  showSymbol: false,
  symbol: 'none',
  label: { show: false },
  // Large series stay fast to draw.
  sampling: 'lttb',
};

const ms = (p: { date: number }) => p.date * 1000;

/** The filled gains (green) and losses (dark red) of the equity growth; null without points. */
export function renderEquityGrowthChart(series: unknown, ctx: ChartContext): ChartOption | null {
  const points = equityPoints(series);
  if (points.length === 0) return null;
  const gains = xyPairs(points, ms, (p) => (p.value > 0 ? p.value : 0));
  const hasLosses = points.some((p) => !(p.value > 0) && p.value !== 0);
  const losses = hasLosses ? xyPairs(points, ms, (p) => (p.value > 0 ? 0 : p.value)) : [];
  const textAt = (i: number) => {
    const p = points[i];
    if (!p) return '';
    return `${markerDate(p.date, ctx.language)}\n${ctx.translate('Growth')}: ${p.value.toFixed(2)}%`;
  };
  const area = (color: string, data: Float64Array | never[]) => ({
    ...plainLine,
    dimensions: XY_DIMENSIONS,
    data,
    lineStyle: { color: 'transparent', width: 0 },
    itemStyle: { color },
    areaStyle: { color, opacity: 1 },
  });
  return {
    animation: false,
    grid: GRID,
    legend: {
      show: true,
      icon: 'circle',
      textStyle: { color: ctx.theme.secondColor, fontSize: 14 },
    },
    tooltip: markerTooltip(ctx, textAt, 'axis'),
    xAxis: dateAxis(ctx),
    yAxis: valueAxis(ctx, hasLosses ? {} : { min: 0 }),
    series: [area(COLOR_CONSTANT.green, gains), area(COLOR_CONSTANT.darkred, losses)],
  };
}

/** Balance and equity lines over leverage bars, placed by position; null without points. */
export function renderVAMIBalanceChart(
  series: unknown,
  switches: SeriesSwitches,
  ctx: ChartContext,
): ChartOption | null {
  const points = vamiPoints(series);
  if (points.length === 0) return null;
  const textAt = (i: number) => {
    const p = points[i];
    if (!p) return '';
    const lines = [markerDate(p.date, ctx.language)];
    if (switches.vamiBalanceActive)
      lines.push(
        `${ctx.translate('VAMI Balance')}: ${p.first.toFixed(2)} USD | ${vamiGrowth(p.first)}%`,
      );
    if (switches.vamiEquityActive)
      lines.push(
        `${ctx.translate('VAMI Equity')}: ${p.second.toFixed(2)} USD | ${vamiGrowth(p.second)}%`,
      );
    if (switches.leverageActive)
      lines.push(`${ctx.translate('Leverage')}: 1:${Math.floor(p.third)}`);
    return lines.join('\n');
  };
  const line = (color: string, on: boolean, values: number[]) => ({
    ...plainLine,
    data: on ? values : [],
    lineStyle: { color, width: 2 },
    itemStyle: { color },
    z: 3,
  });
  return {
    animation: false,
    grid: GRID,
    tooltip: markerTooltip(ctx, textAt, 'axis'),
    xAxis: {
      type: 'category',
      data: points.map((_, i) => i),
      axisLabel: { show: false },
      axisTick: { show: false },
    },
    yAxis: [
      valueAxis(ctx, { min: 0 }),
      valueAxis(ctx, { min: 0, position: 'right', splitLine: { show: false } }),
    ],
    series: [
      {
        type: 'bar',
        yAxisIndex: 1,
        data: switches.leverageActive ? points.map((p) => p.third) : [],
        itemStyle: { color: COLOR_CONSTANT.green },
        large: true,
        z: 1,
      },
      line(
        ctx.theme.mainColor,
        switches.vamiBalanceActive,
        points.map((p) => p.first),
      ),
      line(
        COLOR_CONSTANT.orange,
        switches.vamiEquityActive,
        points.map((p) => p.second),
      ),
    ],
  };
}

/** Return in percent (left axis) and pips (right axis) over time; null without points. */
export function renderPercentAndPipsChart(
  series: unknown,
  switches: SeriesSwitches,
  ctx: ChartContext,
): ChartOption | null {
  const points = profitPipsPoints(series);
  if (points.length === 0) return null;
  const textAt = (i: number) => {
    const p = points[i];
    if (!p) return '';
    const lines = [markerDate(p.date, ctx.language)];
    if (switches.percentActive) lines.push(`${ctx.translate('Percent')}: ${p.first.toFixed(2)}`);
    if (switches.pipsActive) lines.push(`${ctx.translate('Pips')}: ${p.second.toFixed(2)}`);
    return lines.join('\n');
  };
  const line = (color: string, on: boolean, yAxisIndex: number, field: 'first' | 'second') => ({
    ...plainLine,
    yAxisIndex,
    dimensions: XY_DIMENSIONS,
    data: on ? xyPairs(points, ms, (p) => p[field]) : [],
    lineStyle: { color, width: 2 },
    itemStyle: { color },
  });
  return {
    animation: false,
    grid: GRID,
    tooltip: markerTooltip(ctx, textAt, 'axis'),
    xAxis: dateAxis(ctx),
    yAxis: [
      valueAxis(ctx, { scale: true }),
      valueAxis(ctx, { scale: true, position: 'right', splitLine: { show: false } }),
    ],
    series: [
      line(ctx.theme.mainColor, switches.percentActive, 0, 'first'),
      line(PIPS_COLOR, switches.pipsActive, 1, 'second'),
    ],
  };
}

export interface PopulationEntry {
  symbol: string;
  value: number;
}

/** The entries that can be drawn, largest share first; the page's own list is not reordered. */
export function sortedPopulation(entries: unknown): PopulationEntry[] {
  if (!Array.isArray(entries)) return [];
  const valid: PopulationEntry[] = [];
  for (const entry of entries) {
    const value = toFiniteNumber((entry as { value?: unknown } | null)?.value);
    const symbol = (entry as { symbol?: unknown } | null)?.symbol;
    if (value === undefined || (typeof symbol !== 'string' && typeof symbol !== 'number')) continue;
    valid.push({ symbol: String(symbol), value });
  }
  return valid.sort((a, b) => b.value - a.value);
}

export const populationMarker = (entry: PopulationEntry) =>
  `${entry.symbol}: ${entry.value.toFixed(2)}%`;

export const pieColor = seriesColor;

/** ECharts' start angle: 90° is the top; the member turns the pie from there. */
export const PIE_START_ANGLE = 90;

/** The pie of trades per symbol; `selected` is pushed out, `startAngle` turns the pie. */
export function renderTradePopulationChart(
  entries: readonly PopulationEntry[],
  selected: number | null,
  startAngle: number,
  ctx: ChartContext,
): ChartOption | null {
  if (entries.length === 0) return null;
  return {
    animation: false,
    tooltip: markerTooltip(ctx, (i) => (entries[i] ? populationMarker(entries[i]) : ''), 'item'),
    series: [
      {
        type: 'pie',
        radius: ['21%', '85%'],
        center: ['50%', '50%'],
        startAngle,
        clockwise: true,
        selectedMode: 'single',
        selectedOffset: 13,
        label: { show: false },
        labelLine: { show: false },
        // The gap between slices is a border in the page's background.
        itemStyle: { borderColor: ctx.theme.mainBackground, borderWidth: 2 },
        emphasis: { scale: false },
        data: entries.map((entry, i) => ({
          name: entry.symbol,
          value: entry.value,
          selected: i === selected,
          itemStyle: { color: pieColor(i) },
        })),
      },
    ],
  };
}

/** The start angle after the finger moved from `from` to `to` around `center` (screen points). */
export function turnedStartAngle(
  angleAtDown: number,
  center: { x: number; y: number },
  from: { x: number; y: number },
  to: { x: number; y: number },
): number {
  // Screen y runs down; ECharts' angles run counter-clockwise.
  const angle = (p: { x: number; y: number }) =>
    (Math.atan2(center.y - p.y, p.x - center.x) * 180) / Math.PI;
  const turned = angleAtDown + angle(to) - angle(from);
  return ((turned % 360) + 360) % 360;
}
