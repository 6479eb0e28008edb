import './phoneGlobals';

import { SVGRenderer } from 'echarts/renderers';

import { echarts } from '../echartsSetup';
import type { ChartOption } from '../types';

echarts.use([SVGRenderer]);

/**
 * Draws `option` with the real chart library, off screen, and gives the SVG text. Tests run its
 * development build, which refuses options that the release build would draw wrongly or not at
 * all.
 */
export function drawOffscreen(option: ChartOption, width = 360, height = 247): string {
  // The library's frame loop would outlive the test otherwise.
  jest.useFakeTimers();
  const chart = echarts.init(null as never, undefined, {
    renderer: 'svg',
    ssr: true,
    width,
    height,
  });
  try {
    chart.setOption(option);
    return chart.renderToSVGString();
  } finally {
    chart.dispose();
    jest.clearAllTimers();
    jest.useRealTimers();
  }
}
