/** What `followBox` needs of a chart instance. */
export interface SizedChart {
  isDisposed: () => boolean;
  getWidth: () => number;
  getHeight: () => number;
  resize: () => void;
}

/** What it needs of the box the chart draws into: the size ECharts itself reads. */
export interface Box {
  clientWidth: number;
  clientHeight: number;
}

/**
 * Resizes the chart when its box has a new size. ECharts redraws everything on each resize, even
 * to the same size, and a layout event also comes when only the box's place changed (a page
 * scrolled, a text above it wrapped): a chart of many series would be drawn twice for nothing.
 */
export function followBox(chart: SizedChart | null, box: Box | null) {
  if (!chart || !box || chart.isDisposed()) return;
  if (box.clientWidth === chart.getWidth() && box.clientHeight === chart.getHeight()) return;
  chart.resize();
}
