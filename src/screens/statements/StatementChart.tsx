/*
 * Draws the chart picked by two buttons, profit and loss or growth, and lays a switchable legend
 * over the first. The raw statement is turned into lines, the legend's taps into a set of hidden
 * line positions, and both into the option the chart draws. The hidden set belongs to one lines
 * array, so a new statement starts with every line shown.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getLanguage, translate } from '../../services/Localization';
import { Chart, ChartSpinner } from '../../ui/charts';
import { typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { PnlLegend } from './PnlLegend';
import { growthChartOption, pnlChartOption, pnlLines, type PnlLine } from './statementChartOptions';

export interface StatementChartProps {
  equity_growth: unknown;
  pnl: unknown;
  trade_systems: unknown;
  currency: string;
  isLoading: boolean;
}

/**
 * The spinner, the chart and the area around them share this height, so the layout stays put when
 * loading ends.
 */
const CHART_HEIGHT = 247;

/**
 * The order matters beyond the buttons: the chart's accessibility label takes entry 0 for profit
 * and loss and entry 1 for growth.
 */
const CHARTS = [
  { key: 'pnl', label: 'Profit/Loss by Signal Provider' },
  { key: 'growth', label: 'Account Growth' },
] as const;

type ChartKey = (typeof CHARTS)[number]['key'];

/**
 * One shared empty set, so that its identity holds between renders. A new set each time would
 * rebuild the chart's option on every render after a new statement.
 */
const NONE_HIDDEN: ReadonlySet<number> = new Set();

/** The charts tab: profit and loss per strategy, or the account's growth. */
export function StatementChart({
  equity_growth,
  pnl,
  trade_systems,
  currency,
  isLoading,
}: StatementChartProps) {
  const theme = useTheme();
  const [chosen, setChosen] = useState<ChartKey>('pnl');
  const language = getLanguage();
  // The array's identity stands for the statement: it changes only with one of the two inputs, and
  // the hidden set below is matched against it.
  const lines = useMemo(() => pnlLines(pnl, trade_systems), [pnl, trade_systems]);
  // Lines switched off in the legend; a new statement shows all again.
  const [hidden, setHidden] = useState<{ of: readonly PnlLine[]; lines: ReadonlySet<number> }>({
    of: lines,
    lines: new Set(),
  });
  // After a new statement the state still holds the old set until the next tap; it is ignored
  // here, without an effect or an extra render with the wrong lines hidden.
  const hiddenNow = hidden.of === lines ? hidden.lines : NONE_HIDDEN;
  const onToggle = useCallback(
    (line: number) =>
      setHidden((current) => {
        // A copy, as the set in state must not be changed in place: the option is rebuilt only for
        // a new set. A set left from an earlier statement is dropped and the tap starts from an
        // empty one.
        const next = new Set(current.of === lines ? current.lines : []);
        if (!next.delete(line)) next.add(line);
        return { of: lines, lines: next };
      }),
    [lines],
  );
  // The language is a dependency for the translated label too, since translate gives no sign of a
  // change by itself.
  const option = useMemo(
    () =>
      chosen === 'pnl'
        ? pnlChartOption({
            lines,
            hidden: hiddenNow,
            currency,
            language,
            label: translate('Profit/Loss'),
            theme,
          })
        : growthChartOption({
            equityGrowth: equity_growth,
            language,
            label: translate('Growth'),
            theme,
          }),
    [chosen, lines, hiddenNow, currency, equity_growth, language, theme],
  );
  return (
    <View testID="statement-chart">
      <View style={styles.switch}>
        {CHARTS.map(({ key, label }) => {
          const selected = key === chosen;
          return (
            <Pressable
              key={key}
              testID={`statement-chart-${key}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => setChosen(key)}
              style={[
                styles.switchButton,
                {
                  backgroundColor: selected ? theme.secondBackground_02 : theme.secondBackground_01,
                },
              ]}
            >
              <Text
                style={[
                  typography.smallText,
                  styles.switchText,
                  { color: selected ? theme.mainColor : theme.secondColor },
                ]}
              >
                {translate(label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.area}>
        {isLoading ? (
          <ChartSpinner height={CHART_HEIGHT} />
        ) : option ? (
          <>
            <Chart
              testID={`statement-chart-${chosen}-canvas`}
              accessibilityLabel={translate(chosen === 'pnl' ? CHARTS[0].label : CHARTS[1].label)}
              height={CHART_HEIGHT}
              option={option}
            />
            {chosen === 'pnl' ? (
              <PnlLegend lines={lines} hidden={hiddenNow} onToggle={onToggle} />
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 16 },
  switchButton: {
    flex: 1,
    minHeight: 40,
    borderRadius: 4,
    padding: 8,
    marginEnd: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchText: { textAlign: 'center' },
  // The legend lies over the chart's foot and wraps upwards; what does not fit is cut here, as
  // a legend drawn in the chart would be.
  area: { height: CHART_HEIGHT, marginTop: 16, paddingHorizontal: 8, overflow: 'hidden' },
});
