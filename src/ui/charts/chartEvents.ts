import { useEffect, useRef, type RefObject } from 'react';

import type { ChartEventHandler, ChartInstance, ChartProps } from './types';

type Bound = { off: () => void };

function bind(
  chart: ChartInstance,
  names: string[],
  zr: boolean,
  current: () => Record<string, ChartEventHandler> | undefined,
): Bound[] {
  return names.map((name) => {
    // The latest handler is read at each event, so a new function from a render needs no rebinding.
    const listener = (params: unknown) => current()?.[name]?.(params as never, chart);
    if (zr) {
      chart.getZr().on(name as never, listener);
      return { off: () => chart.getZr().off(name as never, listener) };
    }
    chart.on(name, listener);
    return { off: () => chart.off(name, listener) };
  });
}

/** Keeps the instance's listeners in step with the props; all are removed with the instance. */
export function useChartEvents(
  chart: ChartInstance | null,
  { onEvents, onZrEvents }: Pick<ChartProps, 'onEvents' | 'onZrEvents'>,
) {
  const latest = useRef({ onEvents, onZrEvents });
  useEffect(() => {
    latest.current = { onEvents, onZrEvents };
  });
  const names = Object.keys(onEvents ?? {})
    .sort()
    .join(',');
  const zrNames = Object.keys(onZrEvents ?? {})
    .sort()
    .join(',');
  useEffect(() => {
    if (!chart) return undefined;
    const bound = [
      ...bind(chart, names ? names.split(',') : [], false, () => latest.current.onEvents),
      ...bind(chart, zrNames ? zrNames.split(',') : [], true, () => latest.current.onZrEvents),
    ];
    return () => {
      if (chart.isDisposed()) return;
      bound.forEach((b) => b.off());
    };
  }, [chart, names, zrNames]);
}

/** Hands each new option to the instance. */
export function useChartOption(
  chart: ChartInstance | null,
  { option, notMerge = true }: ChartProps,
) {
  useEffect(() => {
    if (!chart || chart.isDisposed()) return;
    chart.setOption(option, { notMerge });
  }, [chart, option, notMerge]);
}

export type ChartRef = RefObject<ChartInstance | null>;
