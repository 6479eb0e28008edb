// The SVG painter's own module: the renderers' index would bring the canvas painter as well.
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sameExports } from '../../base/sameExports';
import { useChartEvents } from './chartEvents';
import { drawQueue } from './drawQueue';
import { followBox } from './followBox';
import { echarts } from './echartsSetup';
import type { ChartInstance, ChartProps } from './types';

echarts.use([SVGRenderer]);

/** Draws into the DOM node of a react-native-web View, as SVG. */
export default function ChartHost(props: ChartProps) {
  const { height, style, testID, accessibilityLabel, option, notMerge = true } = props;
  const boxRef = useRef<View>(null);
  const [chart, setChart] = useState<ChartInstance | null>(null);

  useEffect(() => {
    const node = boxRef.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const instance = echarts.init(node, undefined, { renderer: 'svg' });
    setChart(instance);
    // The box follows the window's width; a resize of the window is the common case.
    const onResize = () => followBox(instance, node);
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      instance.dispose();
    };
  }, []);

  // Each option waits for its own task, out of the page's draw (see `drawQueue`); ECharts then
  // draws it in the next frame, apart from taking the option in.
  useEffect(() => {
    if (!chart || chart.isDisposed()) return;
    drawQueue.ask(chart, () => chart.setOption(option, { notMerge, lazyUpdate: true }));
  }, [chart, option, notMerge]);
  useChartEvents(chart, props);

  return (
    <View
      ref={boxRef}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      style={[styles.box, { height }, style]}
      // A box that changes without the window (a layout above it) is followed too.
      onLayout={() => followBox(chart, boxRef.current as unknown as HTMLElement | null)}
    />
  );
}

const styles = StyleSheet.create({ box: { width: '100%', overflow: 'hidden' } });

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./ChartHost.web'), typeof import('./ChartHost')>();
