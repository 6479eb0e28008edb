/*
 * Switches between a strategy's charts and its closed trades, which are fetched one page at a
 * time. The performance block owns the chosen view and the page number and sends the requests; the
 * statement below it draws the rows and reports which page is wanted. The rows travel through the
 * store, while the outcome of the request decides just whether the page number may move. A tapped
 * row hands its trade up to the statement, which shows it in a modal.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getHumanizeLanguage } from '../../services/Localization';
import { isFail } from '../../store/core';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { performanceFind, type TradeSystemOrder } from '../../store/strategies';
import { translate } from '../../ui/i18n';
import { FitText, Icon, Modal, RowCtrlBtnGroup } from '../../ui/kit';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useThemeContext, type Theme } from '../../ui/theme';
import { figureColor } from './cardFormat';
import { RowStatistic } from './RowStatistic';
import { StrategyDetailCharts } from './StrategyCharts';
import {
  asText,
  closedAgo,
  fixed,
  hasNextPage,
  lastPageOf,
  localDateTime,
  pagerText,
  performanceQuery,
  pipsIntensityAlpha,
  tradeDuration,
  tradeKind,
} from './tradeList';

/**
 * `value` is what `view` holds; choosing 1 also sends a request.
 */
const VIEWS = [
  { label: 'Performance charts', value: 0 },
  { label: 'Trading statement', value: 1 },
];

export type StrategyDetailPerformanceProps = {
  equity_growth?: unknown;
  vami_index?: unknown;
  profit_pips?: unknown;
  currency?: string;
  systemId: unknown;
  total_trades?: unknown;
};

/** The performance block: the strategy's charts, or its closed trades page by page. */
export function StrategyDetailPerformance({
  equity_growth,
  vami_index,
  profit_pips,
  currency,
  systemId,
  total_trades,
}: StrategyDetailPerformanceProps) {
  const dispatch = useAppDispatch();
  // The rows reach the block from here and not from the return value of the request.
  const performanceStatement = useAppSelector((s) => s.strategiesState.performanceStatement);
  const isLoading = useAppSelector((s) => s.strategiesState.performanceFindLoading);
  const [view, setView] = useState(0);
  // Counted from 1. It lives in this component, so it survives a visit to the charts, and the
  // statement reopens on the page shown last.
  const [page, setPage] = useState(1);
  // The number of the latest request. A ref, because a function waiting for its reply must read
  // the current value and not the one of its own render.
  const asked = useRef(0);

  // The pager moves only with a successful reply to the page asked for last, so it always
  // agrees with the rows shown.
  const requestPage = async (p: number) => {
    // Say page 2 goes out as ticket 2 and page 1 as ticket 3. If the reply to ticket 2 comes last,
    // 2 no longer equals 3 and the pager stays on page 1.
    const ticket = ++asked.current;
    // The clock is read anew for each request.
    const outcome = await dispatch(performanceFind(performanceQuery(systemId, p, Date.now())));
    // A failed or empty outcome leaves the page number alone, so the pager keeps naming the former
    // page.
    if (ticket === asked.current && outcome && !isFail(outcome as never)) setPage(p);
  };

  const choose = (value: number) => {
    // Asks for the page held in state, not for page 1, so returning from the charts reloads the
    // page the user left. `void` marks the promise as deliberately not awaited.
    if (value === 1) void requestPage(page);
    setView(value);
  };

  // Just one of the two views is mounted. The charts therefore lose their own selections when the
  // statement is opened and start afresh on return.
  return (
    <View testID="strategy-performance">
      <RowCtrlBtnGroup options={VIEWS} selected={view} handleChange={choose} />
      {view === 0 ? (
        <StrategyDetailCharts
          equity_growth={equity_growth}
          vami_index={vami_index}
          profit_pips={profit_pips}
        />
      ) : (
        <StrategyTradingStatement
          performanceStatement={performanceStatement}
          page={page}
          lastPage={lastPageOf(total_trades)}
          changePage={(p) => void requestPage(p)}
          isLoading={isLoading}
          currency={currency}
        />
      )}
    </View>
  );
}

export type StrategyTradingStatementProps = {
  performanceStatement?: TradeSystemOrder[] | null;
  /**
   * Counted from 1, and taken from the last successful reply, not from the last press.
   */
  page: number;
  /** Undefined while the statistics carry no trade count. */
  lastPage?: number;
  /**
   * A request, not a command: `page` changes once the rows have arrived.
   */
  changePage: (page: number) => void;
  isLoading?: boolean;
  currency?: string;
};

/** The closed trades of one page, with a pager and a detail window per trade. */
export function StrategyTradingStatement({
  performanceStatement,
  page,
  lastPage,
  changePage,
  isLoading,
}: StrategyTradingStatementProps) {
  const { theme, isRtl } = useThemeContext();
  // Closing the window resets `visible` alone. The trade stays in `detailRow`, so the content does
  // not fall back to the spinner that `TradeDetail` draws for null.
  const [visible, setVisible] = useState(false);
  const [detailRow, setDetailRow] = useState<TradeSystemOrder | null>(null);
  // Anything but an array counts as no rows, and entries that are not objects are dropped, because
  // the rows read fields from them without a further check.
  const rows = Array.isArray(performanceStatement)
    ? performanceStatement.filter((row) => row && typeof row === 'object')
    : [];

  // Tested before the empty case, otherwise 'There is no data yet' would show while the first page
  // is loading. The spinner replaces the pager as well, so its arrows cannot be pressed while a
  // page is under way.
  if (isLoading) {
    return (
      <View testID="trade-list-spinner" style={styles.spinner}>
        <ActivityIndicator
          accessibilityLabel={translate('Loading')}
          size="large"
          color={theme.key === 'WHITE' ? 'black' : 'white'}
        />
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <Text style={[typography.commonText, styles.empty, { color: theme.mainColor }]}>
        {translate('There is no data yet')}
      </Text>
    );
  }

  const canGoBack = page > 1;
  // The row count is passed along for the case where `lastPage` is undefined and the rows are the
  // only hint that more may follow.
  const canGoOn = hasNextPage(page, lastPage, rows.length);
  // The mirroring goes on a view around the icon because the previous arrow already has a rotation
  // of its own, and a second `transform` in the same style would replace the first. The previous
  // arrow thus points left in a left-to-right layout and right in the other.
  const mirrored = isRtl ? { transform: [{ scaleX: -1 as const }] } : null;

  // The row key joins id and index, so trades with a repeated or missing id still get distinct
  // keys. The pager buttons test `canGoBack` and `canGoOn` in their handlers because
  // `accessibilityState` merely announces the disabled state and does not stop a press.
  return (
    <View testID="trade-list">
      <TradeListHeader theme={theme} />
      {rows.map((row, i) => (
        <TradeListRow
          key={`${asText(row.id)}-${i}`}
          data={row}
          theme={theme}
          odd={i % 2 === 1}
          openModal={() => setVisible(true)}
          setDetailRow={setDetailRow}
        />
      ))}
      <View style={styles.pager}>
        <Text testID="trade-pager" style={[typography.mediumText, { color: theme.mainColor }]}>
          {pagerText(page, lastPage)}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('Previous page')}
          accessibilityState={{ disabled: !canGoBack }}
          onPress={() => canGoBack && changePage(page - 1)}
          style={styles.pagerButton}
        >
          <View style={mirrored}>
            <Icon name="arrow-right" size={14} color={theme.mainColor} style={styles.turned} />
          </View>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('Next page')}
          accessibilityState={{ disabled: !canGoOn }}
          onPress={() => canGoOn && changePage(page + 1)}
          style={styles.pagerButton}
        >
          <View style={mirrored}>
            <Icon name="arrow-right" size={14} color={theme.mainColor} />
          </View>
        </TouchableOpacity>
      </View>
      <Modal
        visible={visible}
        onClose={() => setVisible(false)}
        accessibilityLabel={translate('Trade details')}
      >
        <TradeDetail trade={detailRow} theme={theme} />
      </Modal>
    </View>
  );
}

/**
 * The order must match the cells in `TradeListRow`; the two are tied together by position alone.
 */
const HEADER_COLUMNS = ['Symbol', 'B/S', 'P/L', 'P/L pips', 'Time'];

/**
 * The empty last cell has the width of the rows' arrow, without which the headings would be wider
 * than the columns below them.
 */
export function TradeListHeader({ theme }: { theme: Theme }) {
  return (
    <View
      style={[
        styles.row,
        styles.header,
        { backgroundColor: theme.mainBackground, borderBottomColor: theme.secondBackground_01 },
      ]}
    >
      {HEADER_COLUMNS.map((label) => (
        <FitText
          key={label}
          numberOfLines={1}
          style={[typography.mediumText, styles.cell, { color: theme.secondColor }]}
        >
          {translate(label)}
        </FitText>
      ))}
      <View style={styles.arrowCell} />
    </View>
  );
}

export type TradeListRowProps = {
  data: TradeSystemOrder;
  theme: Theme;
  odd?: boolean;
  openModal: () => void;
  /**
   * Receives the whole trade, so the detail window needs no request of its own.
   */
  setDetailRow: (row: TradeSystemOrder) => void;
};

export function TradeListRow({ data, theme, odd, openModal, setDetailRow }: TradeListRowProps) {
  const { isRtl } = useThemeContext();
  const cell = [typography.mediumText, styles.cell, styles.bold];
  // The untranslated kind; if it is empty, both the cell and the spoken label go without it.
  const kind = tradeKind(data.type);
  // The time since the close is read when the row is first drawn.
  const [now] = useState(Date.now);
  // `now` is fixed for the life of the row, so a rerender does not change the text. An empty
  // result leaves the cell blank and not with a lone 'ago'.
  const ago = closedAgo(data.close_time, now, getHumanizeLanguage());
  return (
    <TouchableOpacity
      testID={`trade-row-${asText(data.id)}`}
      accessibilityRole="button"
      accessibilityLabel={`${asText(data.symbol)} ${kind ? translate(kind) : ''}`}
      onPress={() => {
        // React batches both updates within the press handler, so the window opens with this trade
        // and not with the one shown before.
        setDetailRow(data);
        openModal();
      }}
      style={[
        styles.row,
        { backgroundColor: odd ? theme.secondBackground_005 : theme.mainBackground },
      ]}
    >
      <FitText numberOfLines={1} style={[cell, { color: theme.mainColor }]}>
        {asText(data.symbol)}
      </FitText>
      <FitText numberOfLines={1} style={[cell, { color: theme.mainColor }]}>
        {kind ? translate(kind) : ''}
      </FitText>
      <FitText
        numberOfLines={1}
        style={[cell, { color: figureColor(data.percent, theme.mainColor) }]}
      >
        {`${asText(data.percent)}%`}
      </FitText>
      <FitText numberOfLines={1} style={[cell, { color: figureColor(data.pips, theme.mainColor) }]}>
        {asText(data.pips)}
      </FitText>
      <FitText numberOfLines={2} style={[cell, { color: theme.mainColor }]}>
        {ago ? `${ago} ${translate('ago')}` : ''}
      </FitText>
      <View style={[styles.arrowCell, isRtl && { transform: [{ scaleX: -1 }] }]}>
        <Icon name="arrow-right" size={14} color={theme.mainColor} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * `color` is a bare triple so that the opacity can be joined to it: '208, 15, 64' with 0.4 gives
 * 'rgba(208, 15, 64, 0.4)'.
 */
function PipsChip({ text, color, alpha }: { text: string; color: string; alpha: number }) {
  return (
    <View style={[styles.chip, { backgroundColor: `rgba(${color}, ${alpha})` }]}>
      <Text style={[typography.mediumText, styles.center, { color: COLOR_CONSTANT.white }]}>
        {text}
      </Text>
    </View>
  );
}

function TradeDetail({ trade, theme }: { trade: TradeSystemOrder | null; theme: Theme }) {
  // Null until a row is first tapped, since the statement starts without a chosen trade.
  if (!trade) return <ActivityIndicator accessibilityLabel={translate('Loading')} size="large" />;
  const left = styles.detailValue;
  const language = getHumanizeLanguage();
  // A row carries either a text or an `extra` element, and `extra` wins. The names double as React
  // keys below, so they have to stay distinct in each language. Where a unit is added, the
  // formatted figure is tested first, so a missing value leaves the cell empty and not with a lone
  // '%'. The low pips lose their sign in the text, -42.37 becoming 42.4, while the opacity is
  // worked out from the signed figure.
  const rows: { name: string; value?: string; style?: object; extra?: ReactNode }[] = [
    { name: translate('B/S'), value: tradeKind(trade.type) },
    { name: translate('Open Time'), value: localDateTime(trade.open_time) },
    { name: translate('Open Price'), value: fixed(trade.open_price, 5) },
    { name: translate('Take Profit'), value: fixed(trade.take_profit, 5) },
    { name: translate('Stop Loss'), value: fixed(trade.stop_loss, 5) },
    { name: translate('Close Time'), value: localDateTime(trade.close_time) },
    { name: translate('Close Price'), value: fixed(trade.close_price, 5) },
    {
      name: translate('Profit/Loss'),
      value: fixed(trade.percent, 2) ? `${fixed(trade.percent, 2)}%` : '',
      style: { color: figureColor(trade.percent, theme.mainColor) },
    },
    {
      name: translate('P/L pips'),
      value: fixed(trade.pips, 2),
      style: { color: figureColor(trade.pips, theme.mainColor) },
    },
    {
      name: `${translate('Pips')} ${translate('Low')}`,
      extra: (
        <PipsChip
          text={fixed(Math.abs(Number(trade.pips_low)), 1)}
          color="208, 15, 64"
          alpha={pipsIntensityAlpha(trade.pips_low)}
        />
      ),
    },
    {
      name: `${translate('Pips')} ${translate('High')}`,
      extra: (
        <PipsChip
          text={fixed(trade.pips_high, 1)}
          color="0, 165, 71"
          alpha={pipsIntensityAlpha(trade.pips_high)}
        />
      ),
    },
    {
      name: translate('Duration'),
      value: tradeDuration(trade.open_time, trade.close_time, language),
    },
  ];
  // The shading starts with the first row here, unlike in the trade list, where the second row is
  // the first shaded one. The three rows below the line share one shade and do not alternate.
  return (
    <View testID="trade-detail">
      <Text style={[typography.h1, styles.detailTitle, { color: theme.mainColor }]}>
        {asText(trade.symbol)}
      </Text>
      {rows.map((row, i) => (
        <RowStatistic
          key={row.name}
          rowName={row.name}
          rowData={row.extra ? '' : row.value}
          additionalData={row.extra}
          theme={theme}
          odd={i % 2 === 0}
          rowDataStyle={[left, row.style]}
        />
      ))}
      <View style={[styles.hairline, { backgroundColor: theme.secondBackground_01 }]} />
      <RowStatistic
        rowName={translate('Trade ID')}
        rowData={asText(trade.id)}
        theme={theme}
        odd
        rowDataStyle={left}
      />
      <RowStatistic
        rowName={translate('Balance (VAMI)')}
        rowData={fixed(trade.balance, 2) ? `${fixed(trade.balance, 2)} USD` : ''}
        theme={theme}
        odd
        rowDataStyle={left}
      />
      <RowStatistic
        rowName={translate('Trade Size (VAMI)')}
        rowData={asText(trade.lot) ? `${asText(trade.lot)} LOT` : ''}
        theme={theme}
        odd
        rowDataStyle={left}
      />
    </View>
  );
}

/**
 * Heading and trades share `row`, `cell` and `arrowCell`, which is what keeps their columns
 * aligned; a width changed for one of them alone would shift the headings. `turned` makes the
 * previous arrow out of the same icon as the next one.
 */
const styles = StyleSheet.create({
  spinner: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', marginVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 8 },
  header: { borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { flex: 1, paddingHorizontal: 2 },
  bold: { fontWeight: 'bold' },
  arrowCell: { width: 20, alignItems: 'center' },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: 40,
    paddingHorizontal: 8,
  },
  pagerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  chip: { width: 60, height: 30, borderRadius: 4, justifyContent: 'center' },
  center: { textAlign: 'center' },
  detailValue: { textAlign: 'left', marginHorizontal: 4 },
  detailTitle: { marginBottom: 16 },
  hairline: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
});
