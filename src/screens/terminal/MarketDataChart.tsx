/*
 * Draws a live candle chart for one symbol with its time frame choice, change, low and high. A
 * market stream made once for each mounted chart does the data work: effects tell it the symbol
 * and terminal, the mount and the screen's focus, and it answers by pushing a whole view into
 * state. Each redraw derives the chart option and the time labels from that view. The order of the
 * effects matters, since the stream must know its source before it is mounted.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';

import { getLanguage, translate } from '../../services/Localization';
import type { AppStore } from '../../store/createAppStore';
import { useAppSelector } from '../../store/hooks';
import { Chart, ChartSpinner } from '../../ui/charts';
import { NoData, Select } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { candleMarker, labelPositions, TIME_FRAMES, timeLabel } from './chart/candles';
import { candleChartOption } from './chart/chartOption';
import { createMarketStream, initialChartView } from './chart/marketStream';
import { appStateSource, streamSocket, terminalStoreOf } from './streams/adapters';
import { fixed } from './tradingFormat';

/**
 * Shared by the candles, the failure block and the spinner, so changing from one to another keeps
 * that area's height; the time labels come below it with the candles only.
 */
const CHART_HEIGHT = 222;

export interface MarketDataChartProps {
  symbol: string | null;
}

/** The candle chart of the current symbol, with its change, low and high and the bid/ask lines. */
export const MarketDataChart = memo(function MarketDataChart({ symbol }: MarketDataChartProps) {
  const theme = useTheme();
  const store = useStore() as AppStore;
  const navigation = useNavigation();
  const activeTerminal = useAppSelector((state) => state.terminalState.activeTerminal);
  const [view, setView] = useState(initialChartView);
  // The initialiser runs once and the setter is dropped, so the stream keeps its identity and the
  // effects depending on it do not restart at each redraw. Its setView is stable too, so views
  // keep reaching this component.
  const [stream] = useState(() =>
    createMarketStream({
      socket: streamSocket,
      appState: appStateSource,
      store: terminalStoreOf(store),
      onView: setView,
    }),
  );

  // Before the mount, so that it starts with the first symbol.
  useEffect(() => {
    stream.source(symbol, activeTerminal);
  }, [stream, symbol, activeTerminal]);

  // Effects run in the order they are written, so source above has been called by now. The stream
  // is told whether the screen has focus at this moment, because a chart can be mounted on a
  // screen that is not in front.
  useEffect(() => {
    stream.mount(navigation.isFocused());
    return () => stream.unmount();
  }, [stream, navigation]);

  // The callback must be memoised, or every redraw, thus every quote, would blur and focus the
  // stream again. On a focused screen the first focus follows mount; when the chart goes away, the
  // cleanups run in the same order, so blur comes after unmount.
  useFocusEffect(
    useCallback(() => {
      stream.focus();
      return () => stream.blur();
    }, [stream]),
  );

  const language = getLanguage();
  const { bars, best_bid: bestBid, best_ask: bestAsk, time_frame: timeFrame } = view;
  // Rebuilt only when something the chart draws has changed; a view that differs just in its low
  // or high keeps the same option object.
  const option = useMemo(
    () =>
      candleChartOption({
        candles: bars,
        bestBid,
        bestAsk,
        markerOf: (candle) => candleMarker(candle, language),
        theme,
      }),
    [bars, bestBid, bestAsk, theme, language],
  );
  // Worked out even when no chart is drawn, so labelPositions has to give no positions for 0 bars
  // and otherwise only indexes from 0 to bars.length - 1.
  const labels = useMemo(
    () => labelPositions(bars.length).map((at) => timeLabel(bars[at].time, timeFrame, language)),
    [bars, timeFrame, language],
  );

  // A change that is not a number counts as 0, and 0 is shown in green, since only values below
  // zero take the dark red.
  const change = typeof view.change === 'number' ? view.change : 0;
  const figure = [typography.smallText, { color: theme.mainColor }];
  const label = [typography.smallText, { color: theme.secondColor }];
  // Bars held during a load are not drawn. Without a drawn chart, failed is looked at before the
  // spinner, so a failed view shows no data even if it is still marked as loading, and an empty
  // view that has not failed shows the spinner.
  const drawn = bars.length > 0 && !view.isLoading;

  return (
    <View
      testID="market-chart"
      style={[styles.block, { borderTopColor: theme.secondBackground_01 }]}
    >
      <View style={styles.row}>
        <Select
          small
          options={TIME_FRAMES}
          value={timeFrame}
          onChange={(picked) => stream.changeTimeFrame(Number(picked.value))}
          style={styles.timeFrame}
        />
        <Text style={[typography.commonText, styles.title, { color: theme.mainColor }]}>
          {`${symbol ?? ''} ${translate('Chart')}`}
        </Text>
      </View>
      <View style={[styles.row, styles.figures]}>
        <Text testID="market-change" style={label}>
          {translate('Change:')}
          <Text style={{ color: change < 0 ? COLOR_CONSTANT.darkred : COLOR_CONSTANT.green }}>
            {` ${fixed(change)}%`}
          </Text>
        </Text>
        <Text testID="market-low" style={label}>
          {translate('Low:')}
          <Text style={figure}>{` ${fixed(view.low, 4)}`}</Text>
        </Text>
        <Text testID="market-high" style={label}>
          {translate('High:')}
          <Text style={figure}>{` ${fixed(view.high, 4)}`}</Text>
        </Text>
      </View>
      {drawn ? (
        // One chart in both directions: time runs to the right, the value axis on the right.
        <View style={styles.sameBothWays}>
          <Chart
            testID="market-candles"
            accessibilityLabel={`${symbol ?? ''} ${translate('Chart')}: ${bars.length}`}
            height={CHART_HEIGHT}
            option={option}
            // Each quote changes a few values of the same option: merging redraws far less.
            notMerge={false}
          />
          <View style={[styles.row, styles.labels]}>
            {labels.map((text, index) => (
              <Text key={index} style={[typography.tinyText, { color: theme.secondColor }]}>
                {text}
              </Text>
            ))}
          </View>
        </View>
      ) : view.failed ? (
        <View testID="market-chart-failed" style={[styles.failed, { height: CHART_HEIGHT }]}>
          <NoData testID="market-chart-no-data" />
        </View>
      ) : (
        <ChartSpinner testID="market-chart-spinner" height={CHART_HEIGHT} />
      )}
    </View>
  );
});

/**
 * The ltr direction also covers the row of labels, so the first label stays at the left under the
 * earliest candles in a right-to-left language.
 */
const styles = StyleSheet.create({
  block: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  timeFrame: { width: 100 },
  title: { marginStart: 12, flexShrink: 1 },
  figures: { justifyContent: 'space-between', marginVertical: 12 },
  labels: { justifyContent: 'space-between', marginTop: 4 },
  failed: { justifyContent: 'center' },
  sameBothWays: { direction: 'ltr' },
});
