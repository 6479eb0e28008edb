/**
 * The app's one chart host (ECharts: SVG into the page on the web, react-native-svg on the phone).
 *
 *   import { Chart } from '../../ui/charts';
 *   <Chart height={300} option={buildMyOption(series, theme)} onEvents={{ click: onPick }} />
 *
 * - `option` is a plain ECharts option; build it with a pure function and test that function.
 *   The same object serves both platforms (the phone draws marker boxes as rich text itself).
 * - The chart takes its box's width and follows it; it is disposed on unmount.
 * - ECharts loads on demand, as its own chunk: import charts only from here, never `echarts`
 *   directly, or the library lands in the start bundle. Chart types and components are
 *   registered in `echartsSetup.ts`; add a type there when a chart needs one.
 * - `ChartSpinner` is the large spinner for a chart's box (shown while loading, and by charts
 *   whose series is empty); `finitePoints` drops points with missing or non-numeric fields;
 *   `seriesColor` picks a series' colour from the shared palette; `xyPairs` holds a long series
 *   as a typed array (its series names `XY_DIMENSIONS`).
 */
export { Chart } from './Chart';
export { ChartSpinner } from './ChartSpinner';
export { finitePoints, toFiniteNumber } from './series';
export { dashedSplitLine, xyPairs, XY_DIMENSIONS } from './series';
export { SERIES_PALETTE, seriesColor } from './palette';
export type {
  ChartEventHandler,
  ChartEventParams,
  ChartInstance,
  ChartOption,
  ChartProps,
} from './types';
