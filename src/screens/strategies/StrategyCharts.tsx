/*
 * Draws a strategy's performance charts and its trade population pie from raw statistics that
 * arrive as unknown values. In the first component the picked name decides which statistic is
 * read, which chart option is built and which legend switches are drawn. In the second, the pie
 * and the chips share one selected index, and a drag over the pie changes its start angle. Both
 * build their options in memos from a shared theme and language context, and show a spinner while
 * no option comes back.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getLanguage } from '../../services/Localization';
import { Chart, ChartSpinner, type ChartEventParams, type ChartInstance } from '../../ui/charts';
import { translate } from '../../ui/i18n';
import { Select } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme, type Theme } from '../../ui/theme';
import {
  ALL_SERIES_ON,
  CHART_OPTIONS,
  chartSpan,
  equityPoints,
  fiveDates,
  pieColor,
  PIE_START_ANGLE,
  PIPS_COLOR,
  profitPipsPoints,
  renderEquityGrowthChart,
  renderPercentAndPipsChart,
  renderTradePopulationChart,
  renderVAMIBalanceChart,
  sortedPopulation,
  turnedStartAngle,
  vamiPoints,
  type ChartContext,
  type ChartName,
  type SeriesSwitches,
} from './chartOptions';
import { strategyDetailStyles } from './strategyDetailStyles';

/**
 * The chart and its spinner take the same height, so the layout below does not jump when one
 * replaces the other.
 */
const CHART_HEIGHT = 300;
const PIE_HEIGHT = 200;

/**
 * The toggle holds no state: the parent owns isActive and has to flip it in onClick, otherwise a
 * press changes nothing on screen.
 */
export type ChartLegendToggleProps = {
  color: string;
  /**
   * Gets no argument, so the parent binds the series name into the function beforehand.
   */
  onClick: () => void;
  isActive: boolean;
  label: string;
  theme: Theme;
};

/** A legend entry that switches its series on and off. */
export function ChartLegendToggle({
  color,
  onClick,
  isActive,
  label,
  theme,
}: ChartLegendToggleProps) {
  // The bar keeps the series colour in both states, so an entry can still be matched to its line
  // when off; the label colour and the checked state tell on from off.
  return (
    <TouchableOpacity
      accessibilityRole="switch"
      accessibilityState={{ checked: isActive }}
      aria-checked={isActive}
      accessibilityLabel={label}
      onPress={onClick}
      style={styles.toggle}
    >
      <View style={[styles.toggleBar, { backgroundColor: color }]} />
      <Text
        style={[typography.smallText, { color: isActive ? theme.mainColor : theme.thirdColor }]}
      >
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Returns the same object until the theme or language changes. The chart memos depend on its
 * identity, so a fresh object per render would rebuild their options every time.
 */
function useChartContext(theme: Theme): ChartContext {
  // Read on each render, so a changed language gives a new context the next time the component
  // renders.
  const language = getLanguage();
  return useMemo(() => ({ theme, translate, language }), [theme, language]);
}

/**
 * The values are passed on untouched; the point and render helpers are what interpret them.
 */
export type StrategyDetailChartsProps = {
  equity_growth?: unknown;
  vami_index?: unknown;
  profit_pips?: unknown;
};

/** The three performance charts, one at a time under the chart picker. */
export function StrategyDetailCharts({
  equity_growth,
  vami_index,
  profit_pips,
}: StrategyDetailChartsProps) {
  const theme = useTheme();
  const ctx = useChartContext(theme);
  // The names compared below must match the picker's values exactly, because any other value falls
  // through to equity growth.
  const [selectedItem, setSelectedItem] = useState<ChartName>('Equity Growth');
  // One object holds the switches of both multi-series charts. It lives here and not in the
  // legend, so a series turned off stays off after picking another chart and coming back.
  const [switches, setSwitches] = useState<SeriesSwitches>(ALL_SERIES_ON);
  // Flips from the current state and not from the rendered one, so two quick presses cancel out:
  // true becomes false, then true again.
  const chartLabelToggle = (name: keyof SeriesSwitches) => () =>
    setSwitches((current) => ({ ...current, [name]: !current[name] }));

  // These points feed the date span and the date row, not the chart itself. The branches must pair
  // names and statistics as the option memo does, or the dates would describe another chart.
  // Switches are no dependency, so hiding a series leaves the dates alone.
  const points = useMemo(() => {
    if (selectedItem === 'VAMI Balance | Equity | Leverage') return vamiPoints(vami_index);
    if (selectedItem === 'Percent vs Pips') return profitPipsPoints(profit_pips);
    return equityPoints(equity_growth);
  }, [selectedItem, equity_growth, vami_index, profit_pips]);

  // Switches are a dependency because a hidden series changes the option. Equity growth takes
  // none, which is why no toggles are drawn for it.
  const option = useMemo(() => {
    if (selectedItem === 'VAMI Balance | Equity | Leverage')
      return renderVAMIBalanceChart(vami_index, switches, ctx);
    if (selectedItem === 'Percent vs Pips')
      return renderPercentAndPipsChart(profit_pips, switches, ctx);
    return renderEquityGrowthChart(equity_growth, ctx);
  }, [selectedItem, equity_growth, vami_index, profit_pips, switches, ctx]);

  // Labels follow the language in force, as the context does.
  const options = useMemo(
    () => CHART_OPTIONS.map((o) => ({ ...o, label: ctx.translate(o.value) })),
    [ctx],
  );

  // A plain function and not a component, so the toggles stay ordinary children of this view. It
  // translates the label itself, so callers pass the untranslated text.
  const toggle = (name: keyof SeriesSwitches, label: string, color: string) => (
    <ChartLegendToggle
      key={name}
      color={color}
      label={translate(label)}
      isActive={switches[name]}
      onClick={chartLabelToggle(name)}
      theme={theme}
    />
  );

  // The picker stays outside the spinner condition, so the member can move to another chart while
  // the picked one has nothing to draw.
  return (
    <View testID="strategy-charts">
      <View style={styles.pickerRow}>
        <Select
          small
          options={options}
          value={selectedItem}
          onChange={(o) => setSelectedItem(o.value as ChartName)}
          style={styles.picker}
        />
        <Text
          testID="chart-span"
          style={[strategyDetailStyles.diagramRange, styles.range, { color: theme.seventhColor }]}
        >
          {chartSpan(points, ctx.language)}
        </Text>
      </View>
      {option ? (
        <Chart
          testID="performance-chart"
          accessibilityLabel={translate(selectedItem)}
          height={CHART_HEIGHT}
          option={option}
        />
      ) : (
        <ChartSpinner height={CHART_HEIGHT} />
      )}
      {selectedItem === 'VAMI Balance | Equity | Leverage' ? (
        <>
          <View testID="vami-dates" style={styles.dates}>
            {fiveDates(points, ctx.language).map((date, i) => (
              <Text key={i} style={[typography.tinyText, { color: theme.secondColor }]}>
                {date}
              </Text>
            ))}
          </View>
          <View style={styles.toggles}>
            {toggle('vamiBalanceActive', 'VAMI Balance', theme.mainColor)}
            {toggle('vamiEquityActive', 'VAMI Equity', COLOR_CONSTANT.orange)}
            {toggle('leverageActive', 'Leverage', COLOR_CONSTANT.green)}
          </View>
        </>
      ) : null}
      {selectedItem === 'Percent vs Pips' ? (
        <View style={styles.toggles}>
          {toggle('percentActive', 'Percent', theme.mainColor)}
          {toggle('pipsActive', 'Pips', PIPS_COLOR)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Pixels within the chart, the same system in which the centre is computed.
 */
type Point = { x: number; y: number };

/** The strategy's trades per symbol: a pie the member turns by touch, and a chip per symbol. */
export function TradePopulationChart({ trade_population }: { trade_population?: unknown }) {
  const theme = useTheme();
  const ctx = useChartContext(theme);
  const entries = useMemo(() => sortedPopulation(trade_population), [trade_population]);
  // An index into entries, shared by the pie's dataIndex and the chips; null means nothing is
  // selected, since 0 is a valid entry.
  const [selected, setSelected] = useState<number | null>(null);
  const [startAngle, setStartAngle] = useState(PIE_START_ANGLE);
  // The drag in progress, or null between drags. A ref lets the handlers see a press at once,
  // without waiting for a render.
  const turn = useRef<{ from: Point; angle: number; moved: boolean } | null>(null);

  const option = useMemo(
    () => renderTradePopulationChart(entries, selected, startAngle, ctx),
    [entries, selected, startAngle, ctx],
  );

  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without an option.
  if (!option) return <ChartSpinner testID="trade-population-spinner" height={PIE_HEIGHT} />;

  // Taken from the chart's current size at each move, so a resized chart still turns around its
  // middle.
  const center = (chart: ChartInstance) => ({ x: chart.getWidth() / 2, y: chart.getHeight() / 2 });
  const at = (p: ChartEventParams): Point => ({ x: Number(p.offsetX), y: Number(p.offsetY) });

  // ECharts cannot turn a pie by itself: the start angle follows the finger around the centre.
  const onZrEvents = {
    mousedown: (p: ChartEventParams) => {
      // Remembers the angle at the press, which later moves are measured against.
      turn.current = { from: at(p), angle: startAngle, moved: false };
    },
    mousemove: (p: ChartEventParams, chart: ChartInstance) => {
      const t = turn.current;
      // A move without a press before it does not turn the pie.
      if (!t) return;
      const to = at(p);
      // Keeps the jitter of a tap from turning the pie. A move from (100, 100) to (102, 103) is
      // about 3.6 pixels and is ignored; one to (103, 104) is 5 and turns it.
      if (Math.hypot(to.x - t.from.x, to.y - t.from.y) < 4) return;
      t.moved = true;
      // Computed from the press point and the press angle, not from the previous move, so repeated
      // moves do not add up errors.
      setStartAngle(turnedStartAngle(t.angle, center(chart), t.from, to));
    },
    mouseup: () => {
      turn.current = null;
    },
    // A pointer that leaves the chart may be released outside it, so the drag ends here too;
    // otherwise the pie would go on turning on return.
    globalout: () => {
      turn.current = null;
    },
    // A touch beside the slices clears the selection.
    click: (p: ChartEventParams) => {
      // A press on a slice reaches this handler as well, but with a target, so the selection made
      // by the series handler survives.
      if (!p.target) setSelected(null);
    },
  };
  const onEvents = {
    click: (p: ChartEventParams) => {
      // Tests the type and not the truth of the index, because the first slice has index 0.
      // Pressing the selected slice keeps it selected, unlike pressing its chip.
      if (p.seriesType === 'pie' && typeof p.dataIndex === 'number') setSelected(p.dataIndex);
    },
  };

  return (
    <View testID="trade-population">
      <View style={[styles.titleChip, { backgroundColor: theme.secondBackground_02 }]}>
        <Text style={[typography.mediumText, styles.center, { color: theme.mainColor }]}>
          {translate('Trade population')}
        </Text>
      </View>
      <Chart
        testID="trade-population-pie"
        accessibilityLabel={translate('Trade population')}
        height={PIE_HEIGHT}
        option={option}
        onEvents={onEvents}
        onZrEvents={onZrEvents}
      />
      <View style={styles.chips}>
        {entries.map((entry, i) => {
          // The chips are drawn in the order of the entries given to the pie, so the same index
          // marks the slice and its chip.
          const isSelected = i === selected;
          // Two decimals in every chip: 12.5 reads 12.50%.
          const value = `${entry.value.toFixed(2)}%`;
          // The index in the key keeps it unique even if a symbol occurs twice. The border and the
          // selected fill use one colour, looked up by position.
          return (
            <TouchableOpacity
              key={`${entry.symbol}-${i}`}
              testID={`population-chip-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              accessibilityLabel={`${entry.symbol}: ${value}`}
              onPress={() => setSelected(isSelected ? null : i)}
              style={[
                styles.chip,
                { borderColor: pieColor(i) },
                isSelected && { backgroundColor: pieColor(i) },
              ]}
            >
              <Text numberOfLines={1} style={[typography.tinyText, styles.chipText]}>
                <Text style={{ color: isSelected ? theme.mainColor : theme.secondColor }}>
                  {`${entry.symbol}: `}
                </Text>
                <Text style={{ color: theme.mainColor }}>{value}</Text>
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Chips have a fixed size and one line of text, so a long symbol is cut short and the grid stays
 * even.
 */
const styles = StyleSheet.create({
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginVertical: 8,
  },
  picker: { minWidth: 136, flexShrink: 1 },
  range: { flexShrink: 0, marginStart: 12 },
  dates: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  toggles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginVertical: 8,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, minHeight: 32 },
  toggleBar: { width: 12, height: 4, marginEnd: 6 },
  titleChip: {
    width: 160,
    alignSelf: 'center',
    borderRadius: 12,
    paddingVertical: 4,
    marginVertical: 8,
  },
  center: { textAlign: 'center' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginBottom: 16,
  },
  chip: {
    width: 96,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    margin: 4,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  chipText: { textAlign: 'center', fontSize: 10, letterSpacing: 0 },
});
