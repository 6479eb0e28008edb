import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useChartEvents, useChartOption } from './chartEvents';
import { echarts } from './echartsSetup';
import { richTextTooltips } from './phoneOption';
import type { ChartInstance, ChartProps } from './types';

echarts.use([SVGRenderer]);

/** Draws with react-native-svg; ECharts needs the size in points, so it starts after layout. */
export default function ChartHost(props: ChartProps) {
  const { height, style, testID, accessibilityLabel } = props;
  const svgRef = useRef(null);
  const [width, setWidth] = useState(0);
  const [chart, setChart] = useState<ChartInstance | null>(null);
  const ready = width > 0;

  useEffect(() => {
    if (!ready || !svgRef.current) return undefined;
    const instance = echarts.init(svgRef.current as never, undefined, {
      renderer: 'svg',
      width,
      height,
    });
    setChart(instance);
    return () => instance.dispose();
    // One instance per surface: re-made per size it would lose its drawing; resize follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  useEffect(() => {
    if (chart && !chart.isDisposed()) chart.resize({ width, height });
  }, [chart, width, height]);

  // The phone has no DOM for an HTML marker box.
  const option = useMemo(() => richTextTooltips(props.option), [props.option]);
  useChartOption(chart, { ...props, option });
  useChartEvents(chart, props);

  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(Math.round(event.nativeEvent.layout.width));

  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      style={[styles.box, { height }, style]}
      onLayout={onLayout}
    >
      {ready ? <SvgChart ref={svgRef} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%', overflow: 'hidden' } });
