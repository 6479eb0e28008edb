import { COLOR_CONSTANT } from '../../../ui/styles/colors';
import type { Theme } from '../../../ui/theme';
import type { Candle } from './candles';

const DARK_GREY = '#555555';
/** Up to this many candles carry their prices as labels. */
const LABELLED_CANDLES = 3;

export interface CandleChartInput {
  candles: readonly Candle[];
  bestBid: unknown;
  bestAsk: unknown;
  /** The marker text of a candle, made only when the candle is touched. */
  markerOf: (candle: Candle) => string;
  theme: Pick<Theme, 'reverseBackground' | 'reverseColor' | 'secondBackground_02' | 'secondColor'>;
}

const price = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;

/** A dashed level line across the chart, or nothing before its price is known. */
function levelLine(value: number | null, text: string, position: string) {
  if (value === null) return [];
  return [{ yAxis: value, label: { formatter: `${text}${value}`, position } }];
}

/**
 * The ECharts option of the candle chart: outlined rising and filled falling candles in green,
 * one value axis on the right with a dashed grid, the bid and ask as dashed lines over the
 * candles, and no time axis (the label row under the chart stands for it).
 */
export function candleChartOption({
  candles,
  bestBid,
  bestAsk,
  markerOf,
  theme,
}: CandleChartInput) {
  const green = COLOR_CONSTANT.green;
  const bid = price(bestBid);
  const ask = price(bestAsk);
  return {
    animation: false,
    grid: { left: 4, right: 56, top: 8, bottom: 8 },
    legend: { show: false },
    tooltip: {
      trigger: 'item',
      backgroundColor: theme.reverseBackground,
      borderWidth: 0,
      textStyle: { color: theme.reverseColor, fontSize: 14 },
      // The marker text breaks its lines with "\n"; the web's marker box is HTML.
      extraCssText: 'white-space: pre-line',
      formatter: (params: { dataIndex?: number }) => {
        const candle = candles[params.dataIndex ?? -1];
        return candle ? markerOf(candle) : '';
      },
    },
    xAxis: {
      type: 'category',
      data: candles.map((candle) => String(candle.time)),
      axisLabel: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      position: 'right',
      scale: true,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: theme.secondColor, fontSize: 14 },
      splitLine: {
        show: true,
        lineStyle: { type: [4, 4], color: theme.secondBackground_02 },
      },
    },
    series: [
      {
        type: 'candlestick',
        // ECharts reads a candle as [open, close, low, high].
        data: candles.map((c) => [c.open, c.close, c.shadowL, c.shadowH]),
        itemStyle: {
          color: 'transparent',
          color0: green,
          borderColor: green,
          borderColor0: green,
        },
        emphasis: {
          itemStyle: {
            color: DARK_GREY,
            color0: DARK_GREY,
            borderColor: DARK_GREY,
            borderColor0: DARK_GREY,
          },
        },
        label: {
          show: candles.length <= LABELLED_CANDLES,
          position: 'top',
          color: theme.secondColor,
        },
        markLine: {
          silent: true,
          symbol: 'none',
          // The default precision of 2 would round a level of 1.08421 down to 1.08.
          precision: 10,
          z: 10,
          lineStyle: { type: [1, 2], dashOffset: 3, color: DARK_GREY, width: 1 },
          label: { fontSize: 9, color: DARK_GREY },
          data: [
            ...levelLine(bid, ' BID: ', 'insideStartBottom'),
            ...levelLine(ask, 'ASK: ', 'insideStartTop'),
          ],
        },
      },
    ],
  };
}
