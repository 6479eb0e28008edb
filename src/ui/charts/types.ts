import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import type { StyleProp, ViewStyle } from 'react-native';

export type ChartOption = EChartsCoreOption;
export type ChartInstance = EChartsType;

/** A chart or zrender event handler; `params` is what ECharts hands over for that event. */
export type ChartEventHandler = (params: ChartEventParams, chart: ChartInstance) => void;

export type ChartEventParams = {
  componentType?: string;
  seriesType?: string;
  seriesIndex?: number;
  dataIndex?: number;
  name?: string;
  value?: unknown;
  data?: unknown;
  /** zrender events: the pointer position inside the chart, and the shape hit (if any). */
  offsetX?: number;
  offsetY?: number;
  target?: unknown;
  [field: string]: unknown;
};

export type ChartProps = {
  /** The whole option; builders make it, the host hands it to ECharts as it is. */
  option: ChartOption;
  /** The box's height; the chart takes the box's width and follows it. */
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Chart events by name ("click", "mouseover", …), bound to the instance. */
  onEvents?: Record<string, ChartEventHandler>;
  /** Low-level pointer events of the drawing surface ("mousedown", "mousemove", "click", …). */
  onZrEvents?: Record<string, ChartEventHandler>;
  /** Replace the previous option instead of merging into it (default true). */
  notMerge?: boolean;
};
