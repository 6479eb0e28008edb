/*
 * Lets the user choose a date span and shows the monthly returns of a strategy. The picker and the
 * slider both write to one shared span, and the label reads it; neither asks for data, as only the
 * refresh button hands the span to the parent through `refresh`. The returns come back as
 * `year_maps`, and while `isPending` is set a spinner takes the table's place. A null start in the
 * span means it follows `initStartDate`, so the span stays right when that prop arrives after the
 * first draw.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getLanguage } from '../../services/Localization';
import { ChartSpinner, toFiniteNumber } from '../../ui/charts';
import { translate } from '../../ui/i18n';
import { FitText, HorizontalScroll, Icon, Select } from '../../ui/kit';
import { Multislider } from '../../ui/kit/Multislider';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { periodStart, sliderModel, spanFromSlider, STATISTIC_PERIODS } from './period';
import { numericDate, shortMonthNames } from './strategyDates';
import { strategyDetailStyles } from './strategyDetailStyles';

/**
 * The fields are optional and loosely typed because the values are checked at drawing time: a bad
 * cell turns into a dash instead of breaking the table.
 */
export interface YearMap {
  year?: number | string;
  /**
   * Entries are matched to the month columns by position only. Anything but an array counts as no
   * months.
   */
  months?: unknown[];
  total?: unknown;
}

export type StrategyDetailPeriodStatisticsProps = {
  /** The first equity point in milliseconds; absent while no statistics carried one. */
  initStartDate?: number;
  /**
   * Null, absent or an empty list leaves the table with its header row alone.
   */
  year_maps?: YearMap[] | null;
  /** The strategy's first rating row; only its presence counts. */
  rating?: unknown;
  /** Asks the page for the statistics of the span, in milliseconds. */
  refresh: (span: { startDate: number; endDate: number }) => void;
  /** A period request is awaited. */
  isPending?: boolean;
};

/**
 * Zero falls on the dark red side. The table never gets there with zero, because `returnCell`
 * leaves `trend` out for it and the cell takes the neutral colour.
 */
export const getTrendColor = (value: number) =>
  value > 0 ? COLOR_CONSTANT.green : COLOR_CONSTANT.darkred;

/** A return cell: "-" for 0 or no value, else two decimals and "%". */
export function returnCell(value: unknown): { text: string; trend?: number } {
  // The number is kept unrounded in `trend`, so the colour follows the real sign: 3.456 gives
  // "3.46%" and green, -1.5 gives "-1.50%" and dark red, and 0.004 gives "0.00%" but still green.
  const n = toFiniteNumber(value);
  if (n === undefined || n === 0) return { text: '-' };
  return { text: `${n.toFixed(2)}%`, trend: n };
}

/** The span picker, the span slider and the returns table of the strategy page. */
export function StrategyDetailPeriodStatistics({
  initStartDate,
  year_maps,
  rating,
  refresh,
  isPending,
}: StrategyDetailPeriodStatisticsProps) {
  const theme = useTheme();
  const language = getLanguage();
  // Held in state so that the slider's model does not shift with the clock at each render; only a
  // new choice in the picker moves it.
  const [drawnAt, setDrawnAt] = useState(() => Date.now());
  // Holds the option's untranslated value, so the choice survives a change of language while the
  // labels are translated again.
  const [period, setPeriod] = useState<string>('All period');
  // A start of null follows the first equity point ("All period"), known or not yet.
  const [span, setSpan] = useState<{ start: number | null; end: number }>(() => ({
    start: null,
    end: drawnAt,
  }));
  // Rejects NaN and the infinities as well as an absent prop, since the type alone would let them
  // reach the dates and the slider.
  const known = typeof initStartDate === 'number' && Number.isFinite(initStartDate);
  // The nullish operator matters here: a chosen start of 0 is kept, and only null falls through.
  // With a null start the result is 0 until `initStartDate` is known, then that date, with no
  // state update needed.
  const start = span.start ?? (known ? initStartDate : 0);

  // Labels in the language in force at each draw.
  const options = STATISTIC_PERIODS.map((p) => ({ ...p, label: translate(p.value) }));
  // Rebuilt only when the language changes. The hook has to stay above the early return below, or
  // the number of hooks would differ between renders with and without a rating.
  const months = useMemo(() => shortMonthNames(language), [language]);

  if (!rating) return <ChartSpinner testID="period-statistics-spinner" />;

  // Choosing a period updates the label and the slider at once but sends nothing; the request
  // waits for the refresh button.
  const pick = (value: string) => {
    // One reading of the clock serves the slider's model, the period's start and the span's end.
    // Separate readings could differ by some milliseconds and put the span's end past the moment
    // the slider was drawn for.
    const now = Date.now();
    setPeriod(value);
    setDrawnAt(now);
    // True for the all-time entry and also for a value that matches no entry, so an unknown choice
    // widens to the whole history.
    const isAll = !STATISTIC_PERIODS.some((p) => p.value === value && p.key !== 'All_period');
    // Null is stored instead of the current `initStartDate`, because a copied number would go
    // stale if the first equity point arrived or changed later.
    setSpan({ start: isAll ? null : periodStart(value, now, initStartDate), end: now });
  };

  // The first point is passed as undefined when unknown, not as the fallback 0 held in `start`, so
  // the model can tell a missing bound from a real one.
  const slider = sliderModel(known ? initStartDate : undefined, drawnAt, { start, end: span.end });
  const onSlide = (values: number[]) => {
    // A falsy result leaves the current span alone. A usable one replaces both ends together,
    // while `period` keeps the last picked entry.
    const next = spanFromSlider(values);
    if (next) setSpan(next);
  };

  const cellText = [typography.tinyText, styles.cellText];
  // Drops null and primitive entries, as reading `yearMap.year` from null would throw during the
  // draw.
  const rows = Array.isArray(year_maps) ? year_maps.filter((y) => y && typeof y === 'object') : [];

  return (
    <View
      testID="period-statistics"
      style={[styles.block, { borderTopColor: theme.secondBackground_01 }]}
    >
      <View style={styles.controls}>
        <Select
          small
          options={options}
          value={period}
          onChange={(option) => pick(String(option.value))}
          style={styles.picker}
        />
        <Text
          testID="period-span"
          style={[strategyDetailStyles.diagramRange, styles.range, { color: theme.seventhColor }]}
        >
          {`${numericDate(start, language)} — ${numericDate(span.end, language)}`}
        </Text>
        <TouchableOpacity
          testID="period-refresh"
          accessibilityRole="button"
          accessibilityLabel={translate('Refresh')}
          accessibilityState={{ busy: !!isPending }}
          onPress={() => refresh({ startDate: start, endDate: span.end })}
          style={styles.refresh}
        >
          {isPending ? (
            <ActivityIndicator
              accessibilityLabel={translate('Loading')}
              color={COLOR_CONSTANT.white}
            />
          ) : (
            <Icon name="refresh" size={16} color={COLOR_CONSTANT.white} />
          )}
        </TouchableOpacity>
      </View>
      {/* Without a known first equity point there is no lower bound to slide from. */}
      <View
        testID="period-slider"
        pointerEvents={slider.enabled ? 'auto' : 'none'}
        accessibilityState={{ disabled: !slider.enabled }}
        style={!slider.enabled && styles.disabled}
      >
        <Multislider min={slider.min} max={slider.max} range={slider.range} onChange={onSlide} />
      </View>
      {isPending ? (
        <ChartSpinner testID="returns-spinner" />
      ) : (
        <HorizontalScroll theme={theme} marginL>
          <View testID="returns-table">
            <View
              style={[
                styles.row,
                styles.headerRow,
                { borderBottomColor: theme.secondBackground_01 },
              ]}
            >
              <View
                style={[
                  styles.cell,
                  styles.firstCell,
                  { borderEndColor: theme.secondBackground_01 },
                ]}
              >
                <FitText numberOfLines={1} style={[cellText, { color: theme.seventhColor }]}>
                  {translate('Year')}
                </FitText>
              </View>
              {[...months, translate('YTD')].map((label, i) => (
                <View key={i} style={styles.cell}>
                  <FitText numberOfLines={1} style={[cellText, { color: theme.seventhColor }]}>
                    {label}
                  </FitText>
                </View>
              ))}
            </View>
            {rows.map((yearMap, r) => (
              <View
                key={`${String(yearMap.year)}-${r}`}
                testID={`returns-row-${String(yearMap.year)}`}
                style={[styles.row, r % 2 === 0 && { backgroundColor: theme.secondBackground_005 }]}
              >
                <View
                  style={[
                    styles.cell,
                    styles.firstCell,
                    { borderEndColor: theme.secondBackground_01 },
                  ]}
                >
                  <FitText numberOfLines={1} style={[cellText, { color: theme.seventhColor }]}>
                    {yearMap.year === undefined || yearMap.year === null
                      ? ''
                      : String(yearMap.year)}
                  </FitText>
                </View>
                {[...(Array.isArray(yearMap.months) ? yearMap.months : []), yearMap.total].map(
                  (value, i) => {
                    // The total is appended straight after the months, so it stands under the last
                    // header only when `months` has as many entries as there are month names.
                    const cell = returnCell(value);
                    // No trend means a dash, drawn in the same neutral colour as the headers.
                    const color =
                      cell.trend === undefined ? theme.seventhColor : getTrendColor(cell.trend);
                    return (
                      <View key={i} style={styles.cell}>
                        <FitText numberOfLines={1} style={[cellText, { color }]}>
                          {cell.text}
                        </FitText>
                      </View>
                    );
                  },
                )}
              </View>
            ))}
          </View>
        </HorizontalScroll>
      )}
    </View>
  );
}

/**
 * Header and body cells share the fixed width of 80, which is what keeps the columns aligned, as
 * each row is laid out on its own. With twelve month names a row is 14 cells, or 1120 wide, hence
 * the horizontal scroll.
 */
const styles = StyleSheet.create({
  block: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 8 },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  picker: { minWidth: 120 },
  range: { flex: 1, marginHorizontal: 8 },
  refresh: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLOR_CONSTANT.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  row: { flexDirection: 'row', height: 36, alignItems: 'center' },
  headerRow: { borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { width: 80, paddingHorizontal: 4, justifyContent: 'center', height: '100%' },
  firstCell: { borderEndWidth: StyleSheet.hairlineWidth },
  cellText: { textAlign: 'center' },
});
