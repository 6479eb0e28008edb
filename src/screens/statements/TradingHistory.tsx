/*
 * Renders one page of closed orders as a table, with a pager below it and a window for the order
 * that was pressed. The page number and the loading flag belong to the parent: the pager only
 * calls changePage and waits for new props. Kept here are the order in the window and the moment
 * from which ages are counted. A press on a row stores its order, which opens the window and has
 * detailRows build its content; closing sets it back to null.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { isRecord } from '../../base/isRecord';
import { getHumanizeLanguage, translate } from '../../services/Localization';
import type { ExternalAccountOrder } from '../../store/statements/types';
import { Icon } from '../../ui/icons';
import { FitText, Modal } from '../../ui/kit';
import { typography } from '../../ui/styles';
import { useIsRtl, useTheme, type Theme } from '../../ui/theme';
import { RowStatistic } from '../strategies/RowStatistic';
import { detailRows, sideKey, timeAgo } from './historyFormat';
import { asReceived, signColor } from './statementFormat';

export interface TradingHistoryProps {
  /**
   * Checked at render: anything but an array counts as an empty list, and entries that are not
   * records are dropped.
   */
  performanceStatement: unknown;
  /**
   * Counted from 1, since the back button does nothing at 1 or below.
   */
  page: number;
  /**
   * Shown after the slash and used as the limit of the forward button. It does not cut the list,
   * which shows whatever orders it is given.
   */
  lastPage: number;
  changePage: (page: number) => void;
  isLoading: boolean;
}

/**
 * The position ties three things together: the title here, the share in FLEX and the cell in
 * TradingHistoryRow. A column added or moved must change in all three. The titles also serve as
 * translation keys and React keys, so they must stay distinct.
 */
const COLUMNS = ['Symbol', 'B/S', 'P/L', 'P/L pips', 'Time'];
// Widths by share, the same for the header and the rows: symbols and times need the most.
const FLEX = [1.25, 0.8, 0.95, 0.95, 1.5].map((flex) => ({ flex }));

/**
 * The empty view at the end has the width of the rows' arrow. Without it the header's columns
 * would share 16 more points than the rows' columns and drift out of line.
 */
function TradingHistoryHeader({ theme }: { theme: Theme }) {
  return (
    <View style={[styles.row, styles.header]}>
      {COLUMNS.map((column, i) => (
        <Text
          key={column}
          style={[typography.tinyText, styles.cell, FLEX[i], { color: theme.secondColor }]}
          numberOfLines={1}
        >
          {translate(column)}
        </Text>
      ))}
      <View style={styles.arrow} />
    </View>
  );
}

function TradingHistoryRow({
  order,
  bg,
  theme,
  now,
  onPress,
}: {
  order: ExternalAccountOrder;
  bg: string;
  theme: Theme;
  /**
   * Handed down by the list and not read from the clock here, so that all rows count their age
   * from the same instant.
   */
  now: number;
  onPress: () => void;
}) {
  const isRtl = useIsRtl();
  const side = sideKey(order.type);
  return (
    <Pressable
      testID="history-row"
      accessibilityRole="button"
      accessibilityLabel={`${asReceived(order.symbol)} ${side === '-' ? '' : translate(side)}`.trim()}
      onPress={onPress}
      style={[styles.row, styles.orderRow, { backgroundColor: bg }]}
    >
      <Text
        style={[
          typography.smallText,
          styles.cell,
          FLEX[0],
          styles.bold,
          { color: theme.mainColor },
        ]}
        numberOfLines={1}
      >
        {asReceived(order.symbol)}
      </Text>
      <Text style={[typography.smallText, styles.cell, FLEX[1], { color: theme.mainColor }]}>
        {side === '-' ? side : translate(side)}
      </Text>
      <Text
        style={[
          typography.smallText,
          styles.cell,
          FLEX[2],
          { color: signColor(order.percent, theme) },
        ]}
        numberOfLines={1}
      >
        {`${asReceived(order.percent)}%`}
      </Text>
      <Text
        style={[
          typography.smallText,
          styles.cell,
          FLEX[3],
          { color: signColor(order.pips, theme) },
        ]}
        numberOfLines={1}
      >
        {asReceived(order.pips)}
      </Text>
      <FitText
        testID="history-row-time"
        style={[styles.cell, FLEX[4], styles.time, { color: theme.mainColor }]}
        numberOfLines={1}
      >
        {timeAgo(order.close_time, now, getHumanizeLanguage(), translate('ago'))}
      </FitText>
      <Icon
        name="arrow-right"
        size={12}
        color={theme.secondColor}
        style={[styles.arrow, isRtl && styles.mirrored]}
      />
    </Pressable>
  );
}

/**
 * The untranslated label is the React key and part of the test ID, so both stay the same in each
 * language. The colour test compares with undefined because a signOf of 0 is a real value and must
 * still reach signColor.
 */
function OrderDetail({ order, theme }: { order: ExternalAccountOrder; theme: Theme }) {
  return (
    <View testID="history-detail">
      {detailRows(order, getHumanizeLanguage()).map((row, index) => (
        <RowStatistic
          key={row.label}
          testID={`history-detail-${row.label}`}
          theme={theme}
          odd={index % 2 === 0}
          rowName={translate(row.label)}
          rowData={row.value}
          rowDataStyle={
            row.signOf !== undefined ? { color: signColor(row.signOf, theme) } : undefined
          }
        />
      ))}
    </View>
  );
}

/** The closed orders of the period, ten to a page, with a detail window per order. */
export function TradingHistory({
  performanceStatement,
  page,
  lastPage,
  changePage,
  isLoading,
}: TradingHistoryProps) {
  const theme = useTheme();
  // Holds the order itself and not its index, so the window keeps its content if another page
  // replaces the list.
  const [shown, setShown] = useState<ExternalAccountOrder | null>(null);
  // The times since closing are counted from when the history was opened.
  const isRtl = useIsRtl();
  // The pager sits at the end of the line, and at its start in right-to-left layouts (the row
  // itself is mirrored).
  const pagerSide = isRtl ? 'flex-start' : 'flex-end';
  // The function form runs on the first render only, so turning a page or opening the window does
  // not shift the ages. An order closed two hours before mounting keeps reading two hours until
  // the component is mounted anew.
  const [now] = useState(() => Date.now());
  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, and loading switches on and off between renders.
  if (isLoading) {
    return (
      <View testID="history-loading" style={styles.centered}>
        <ActivityIndicator
          accessibilityLabel={translate('Loading')}
          size="large"
          color={theme.mainColor}
        />
      </View>
    );
  }
  // The cast is for the compiler only. The filter proves that an entry is a record, not that its
  // fields exist or have the right type.
  const orders = (Array.isArray(performanceStatement) ? performanceStatement : []).filter(
    isRecord,
  ) as ExternalAccountOrder[];
  // Past the first page the pager stays even for an empty page: the page count comes from the
  // statement's total, which can disagree with the history, and the member must get back.
  const showPager = orders.length > 0 || page > 1;
  // Row keys join the ticket with the index, so two entries with an equal or absent ticket still
  // get different keys.
  return (
    <View testID="trading-history">
      {orders.length ? (
        <>
          <TradingHistoryHeader theme={theme} />
          {orders.map((order, index) => (
            <TradingHistoryRow
              key={`${asReceived(order.ticket)}:${index}`}
              order={order}
              theme={theme}
              now={now}
              bg={index % 2 === 0 ? theme.mainBackground : theme.secondBackground_005}
              onPress={() => setShown(order)}
            />
          ))}
        </>
      ) : (
        <Text
          testID="history-empty"
          style={[typography.commonText, styles.empty, { color: theme.mainColor }]}
        >
          {translate('There is no data yet')}
        </Text>
      )}
      {showPager ? (
        <View style={[styles.pager, { justifyContent: pagerSide }]}>
          <Pressable
            testID="history-back"
            accessibilityRole="button"
            accessibilityLabel={translate('Previous page')}
            hitSlop={8}
            style={styles.pagerButton}
            onPress={() => {
              // The button is not disabled on the first page; the press is just ignored. From page
              // 2 it asks for page 1.
              if (page > 1) changePage(page - 1);
            }}
          >
            <Icon
              name="arrow-right"
              size={14}
              color={theme.mainColor}
              style={isRtl ? undefined : styles.mirrored}
            />
          </Pressable>
          <Text testID="history-pager" style={[typography.mediumText, { color: theme.mainColor }]}>
            {`${page} / ${lastPage}`}
          </Text>
          <Pressable
            testID="history-forward"
            accessibilityRole="button"
            accessibilityLabel={translate('Next page')}
            hitSlop={8}
            style={styles.pagerButton}
            onPress={() => {
              // On page 3 of 3 nothing happens. The same holds on page 4 of 3, from where only the
              // back button leads on.
              if (lastPage > page) changePage(page + 1);
            }}
          >
            <Icon
              name="arrow-right"
              size={14}
              color={theme.mainColor}
              style={isRtl ? styles.mirrored : undefined}
            />
          </Pressable>
        </View>
      ) : null}
      <Modal
        visible={shown !== null}
        header={shown ? asReceived(shown.symbol) : undefined}
        onClose={() => setShown(null)}
      >
        {shown ? <OrderDetail order={shown} theme={theme} /> : null}
      </Modal>
    </View>
  );
}

/**
 * The header and the order rows share the row style, so their side padding agrees and the columns
 * line up. The mirrored style flips the one right-pointing icon, which thus serves for both
 * directions of the pager and for both layouts.
 */
const styles = StyleSheet.create({
  centered: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  header: { minHeight: 32 },
  orderRow: { height: 40 },
  cell: { paddingEnd: 4 },
  bold: { fontWeight: 'bold' },
  time: { fontSize: 12, lineHeight: 15 },
  arrow: { width: 16, textAlign: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  empty: { textAlign: 'center', marginVertical: 32 },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pagerButton: { padding: 8 },
});
