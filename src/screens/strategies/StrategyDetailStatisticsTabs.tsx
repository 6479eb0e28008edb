/*
 * Draws a strategy's statistics as three tabs: a list of general rows, a grid of averages and a
 * one-row grid of ratios. The tab component holds the selected tab and passes the matching raw
 * section to its table. Each table has detailFormat turn that section into display text and then
 * only lays it out. The two grids share the same Grid and Cell layout.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { endTextAlign } from '../../platform/rtl';
import { getHumanizeLanguage, getLanguage, translate } from '../../services/Localization';
import { HorizontalScroll, LineIndicator, RowCtrlBtnGroup } from '../../ui/kit';
import { commonStyles, typography } from '../../ui/styles';
import { useTheme, type Theme } from '../../ui/theme';
import {
  AVERAGE_COLUMNS,
  AVERAGE_ROWS,
  RATIO_COLUMNS,
  averageCells,
  generalRows,
  ratioCells,
} from './detailFormat';
import { RowStatistic } from './RowStatistic';

/**
 * The fields are unknown on purpose of typing: a section reaches the formatters unchecked, and
 * they are what reads its values.
 */
type Section = Record<string, unknown> | undefined;

export interface StrategyDetailStatisticsTabsProps {
  /**
   * Gates the whole block: without it no table is drawn on any tab, even if average or ratio is
   * present.
   */
  general?: Section;
  /**
   * When missing, the averages tab stays selectable but is empty; the same holds for ratio and its
   * tab.
   */
  average?: Section;
  ratio?: Section;
}

/**
 * `as const` keeps the values as literals, which the Tab type below is derived from; without it
 * Tab would widen to string.
 */
const TABS = [
  { label: 'General', value: 'GENERAL' },
  { label: 'Averages', value: 'AVG' },
  { label: 'Ratios', value: 'COEFFICIENT' },
] as const;

/**
 * Becomes 'GENERAL' | 'AVG' | 'COEFFICIENT', so a new entry in TABS extends it. The render below
 * treats whatever is neither of the first two as ratios, so a fourth tab needs its own branch
 * there.
 */
type Tab = (typeof TABS)[number]['value'];

export function StrategyDetailGeneralStatistics({ general }: { general: Section }) {
  const theme = useTheme();
  // Each row may bring an indicator or extra text. The indicator wins if both are set, and an
  // empty extra draws nothing. Row labels serve as React keys and test ids before translation, so
  // they must be unique.
  const rows = generalRows(general, getHumanizeLanguage(), translate('ago'), getLanguage());
  const extraStyle = [typography.mediumText, styles.extra, { color: theme.thirdColor }];
  return (
    <View testID="general-statistics">
      {rows.map((row, index) => (
        <RowStatistic
          key={row.label}
          testID={`general-${row.label}`}
          theme={theme}
          odd={index % 2 === 0}
          rowName={translate(row.label)}
          rowData={row.value}
          rowDataStyle={row.color ? { color: row.color } : undefined}
          additionalData={
            row.indicator !== undefined ? (
              <LineIndicator data={row.indicator} style={styles.indicator} />
            ) : row.extra !== undefined && row.extra !== '' ? (
              <Text style={extraStyle}>{row.extra}</Text>
            ) : undefined
          }
        />
      ))}
    </View>
  );
}

/**
 * The fixed cell width keeps header and body columns aligned, since each row is laid out
 * separately; longer text is cut to one line.
 */
function Cell({ text, theme, first }: { text: string; theme: Theme; first?: boolean }) {
  return (
    <View
      style={[
        styles.cell,
        first ? [styles.firstCell, { borderEndColor: theme.secondBackground_01 }] : null,
      ]}
    >
      <Text numberOfLines={1} style={[typography.tinyText, { color: theme.seventhColor }]}>
        {text}
      </Text>
    </View>
  );
}

interface GridProps {
  /**
   * Needs as many entries as each body row, otherwise the columns no longer match their headings.
   */
  header: string[];
  rows: string[][];
  /**
   * Matched to rows by index; a row without an entry is left untinted.
   */
  tinted: boolean[];
  /** A label column, set apart by a hairline. */
  labelled?: boolean;
}

/**
 * Header and rows sit inside one horizontal scroll, so they move together. Index keys are enough
 * because the cells hold no state of their own.
 */
function Grid({ header, rows, tinted, labelled }: GridProps) {
  const theme = useTheme();
  return (
    <HorizontalScroll theme={theme} marginL>
      <View>
        <View
          style={[styles.gridRow, styles.header, { borderBottomColor: theme.secondBackground_01 }]}
        >
          {header.map((text, i) => (
            <Cell key={`${i}:${text}`} text={text} theme={theme} first={labelled && i === 0} />
          ))}
        </View>
        {rows.map((cells, r) => (
          <View
            key={r}
            style={[
              styles.gridRow,
              styles.bodyRow,
              tinted[r] ? { backgroundColor: theme.secondBackground_005 } : null,
            ]}
          >
            {cells.map((text, i) => (
              <Cell key={i} text={text} theme={theme} first={labelled && i === 0} />
            ))}
          </View>
        ))}
      </View>
    </HorizontalScroll>
  );
}

export function StrategyDetailAvgStatistics({ average }: { average: Section }) {
  // One array of texts per entry of AVERAGE_ROWS, in the same order. The rows below join label and
  // cells by index, so a missing array would make the spread throw. The blank first heading stands
  // over the label column.
  const cells = averageCells(average, getHumanizeLanguage());
  return (
    <View testID="average-statistics">
      <Grid
        header={['', ...AVERAGE_COLUMNS.map((label) => translate(label))]}
        rows={AVERAGE_ROWS.map(({ label }, i) => [translate(label), ...cells[i]])}
        tinted={[true, false, true]}
        labelled
      />
    </View>
  );
}

/**
 * The ratios have a single line of values, so there is no label column; ratioCells must follow the
 * order of RATIO_COLUMNS.
 */
export function StrategyDetailCoefficientStatistics({ ratio }: { ratio: Section }) {
  return (
    <View testID="ratio-statistics">
      <Grid
        header={RATIO_COLUMNS.map(({ label }) => translate(label))}
        rows={[ratioCells(ratio)]}
        tinted={[true]}
      />
    </View>
  );
}

/** The tab switch over the general, averages and ratios tables. */
export function StrategyDetailStatisticsTabs({
  general,
  average,
  ratio,
}: StrategyDetailStatisticsTabsProps) {
  const theme = useTheme();
  // Kept here rather than in the tables, which are unmounted on a switch, so the choice also
  // outlasts a change of the sections.
  const [tab, setTab] = useState<Tab>('GENERAL');
  return (
    <View testID="statistics-tabs">
      <View style={[commonStyles.rowControlsBlock, { borderColor: theme.secondBackground_01 }]}>
        <RowCtrlBtnGroup options={TABS} selected={tab} handleChange={setTab} />
      </View>
      {general ? (
        tab === 'GENERAL' ? (
          <StrategyDetailGeneralStatistics general={general} />
        ) : tab === 'AVG' ? (
          average ? (
            <StrategyDetailAvgStatistics average={average} />
          ) : null
        ) : ratio ? (
          <StrategyDetailCoefficientStatistics ratio={ratio} />
        ) : null
      ) : null}
    </View>
  );
}

/**
 * Built once when the module loads, so endTextAlign is read at that moment and not on each render.
 */
const styles = StyleSheet.create({
  extra: { textAlign: endTextAlign() },
  indicator: { marginEnd: 24 },
  gridRow: { flexDirection: 'row', alignItems: 'center' },
  header: { borderBottomWidth: StyleSheet.hairlineWidth, minHeight: 36 },
  bodyRow: { height: 36 },
  cell: { width: 100, paddingHorizontal: 8, justifyContent: 'center', height: '100%' },
  firstCell: { borderEndWidth: StyleSheet.hairlineWidth },
});
