/*
 * Draws the orders of one state as a filtered, windowed list with live figures, and holds the
 * dialogs that belong to it. Orders come in as props and quotes from the store; they are merged
 * into one array, `shown`, from which the count, the profit, the rows and the open details are
 * taken. A pressed row is remembered and looked up again in that array at each render. Notices
 * from order calls and refusals from the listeners end in one shared message. Rows are memoized
 * and have a fixed height, which both the scroll window and the spacer rely on.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../services/Localization';
import { useAppSelector } from '../../store/hooks';
import { orderKey } from '../../store/terminal/orderQuotes';
import type { Instrument, TerminalOrder } from '../../store/terminal/types';
import { Icon } from '../../ui/icons';
import { ConfirmDialog, Select } from '../../ui/kit';
import { typography } from '../../ui/styles';
import { useThemeContext, type Theme } from '../../ui/theme';
import { ExpiredNotice } from './ExpiredNotice';
import { OrderDetails } from './OrderDetails';
import { OrderErrorMessage } from './orderSocket';
import { plain, readNumber, twoDecimals, typeLabel } from './priceFormat';
import { refusalNotice, type OrderNotice } from './seam/ordersCalls';
import { useOrderNotices } from './seam/ordersHooks';
import { useStrategyOptions, useTradeListListeners } from './seam/tradeListsHooks';
import {
  detailDigits,
  filterOrders,
  instrumentParams,
  openPnl,
  ORDER_FILTER,
  withQuote,
  type FilterValue,
  type OrderState,
} from './tradeFilters';
import { signColor } from './tradingFormat';
import { NO_SCROLL, useRowWindow, type ScrollSource } from './scrollWindow';

export interface OpenTradesProps {
  orderState: OrderState;
  /**
   * Unfiltered: the component applies its own filter and lays the quotes over the result.
   */
  orders: TerminalOrder[];
  instrumentsList: Instrument[];
  /**
   * Not called here, only handed on to `useTradeListListeners`.
   */
  initSubscriber: () => void;
  /** Open tab only. */
  closeAllTrades?: () => void;
  /** Closing a trade is blocked: the list shows the expired notice over the trade's details. */
  expiredAccount?: boolean;
  /** The screen's scroll area, so that only the rows in view are drawn. */
  scrollSource?: ScrollSource;
}

/**
 * The titles use the same cell styles as `OrderRow`, so a change of column width has to be made in
 * both. The last title follows the figure the row shows: the price for pending orders, otherwise
 * the profit with the account's currency.
 */
export function OrdersHeader({
  orderState,
  currency,
  theme,
}: {
  orderState: OrderState;
  currency: string;
  theme: Theme;
}) {
  const cell = [typography.smallText, styles.cell, { color: theme.secondColor }];
  const last = orderState === 'pending' ? translate('Price') : `${translate('P/L')}, ${currency}`;
  return (
    <View style={[styles.orderRow, styles.header]}>
      <Text style={cell}>{translate('Symbol')}</Text>
      <Text style={[cell, styles.typeCell]}>{translate('B/S')}</Text>
      <Text style={cell}>{translate('LOT')}</Text>
      <Text style={cell}>{last}</Text>
      <View style={styles.arrowCell} />
    </View>
  );
}

/**
 * The row style, the container, the spacer and `useRowWindow` all count with this height, so a row
 * drawn taller or shorter would drift from its computed place. With 100 orders the container is
 * 4000 high, and a window starting at row 30 gets a spacer of 1200.
 */
const ROW_HEIGHT = 40;

/**
 * Whatever a row newly draws from these props must be compared in `sameRow` too, or the row keeps
 * showing its old value.
 */
type OrderRowProps = {
  order: TerminalOrder;
  orderState: OrderState;
  odd: boolean;
  /**
   * Receives the order from the row's last drawing, which may be an older record than the list now
   * holds; `OpenTrades` finds the current one by its key.
   */
  onPress: (order: TerminalOrder) => void;
  theme: Theme;
  isRtl: boolean;
};

// Every quote and snapshot brings new order records; a row is drawn again only when what it
// shows changed.
const sameRow = (a: OrderRowProps, b: OrderRowProps) =>
  a.orderState === b.orderState &&
  a.odd === b.odd &&
  a.onPress === b.onPress &&
  a.theme === b.theme &&
  a.isRtl === b.isRtl &&
  a.order.symbol === b.order.symbol &&
  a.order.type === b.order.type &&
  a.order.lot === b.order.lot &&
  (a.orderState === 'pending'
    ? a.order.open_price === b.order.open_price
    : a.order.cash === b.order.cash);

export const OrderRow = memo(function OrderRow({
  order,
  orderState,
  odd,
  onPress,
  theme,
  isRtl,
}: OrderRowProps) {
  // The one figure that depends on the state; `sameRow` makes the same choice between price and
  // cash.
  const figure = orderState === 'pending' ? order.open_price : order.cash;
  // Prices get five decimals, so 1.1 is shown as 1.10000, and a price that cannot be read is shown
  // as 0.00000.
  const text =
    orderState === 'pending' ? (readNumber(figure) ?? 0).toFixed(5) : twoDecimals(figure);
  const cell = [typography.mediumText, styles.cell, { color: theme.mainColor }];
  const type = typeLabel(order.type);
  return (
    <TouchableOpacity
      testID="order-row"
      accessibilityRole="button"
      // Named by what it shows: symbol, side, size and its figure.
      onPress={() => onPress(order)}
      style={[
        styles.orderRow,
        { backgroundColor: odd ? theme.secondBackground_005 : theme.mainBackground },
      ]}
    >
      <Text style={cell}>{plain(order.symbol)}</Text>
      <Text style={[cell, styles.typeCell]}>{type}</Text>
      <Text style={cell}>{plain(order.lot)}</Text>
      <Text style={[cell, { color: signColor(readNumber(figure), theme.mainColor) }]}>{text}</Text>
      <View style={styles.arrowCell}>
        <Icon
          name="arrow-right"
          size={12}
          color={theme.secondColor}
          style={isRtl ? styles.mirrored : undefined}
        />
      </View>
    </TouchableOpacity>
  );
}, sameRow);

/** The filter's options: every order, own trades, then the strategies met. */
function useFilterOptions(accountId: unknown, orders: readonly unknown[]) {
  const strategies = useStrategyOptions(accountId, orders);
  // The array keeps its identity until the strategies change, so a new quote alone does not hand
  // `Select` new options.
  return useMemo(
    () => [
      { label: translate('All strategies'), value: ORDER_FILTER.ALL as FilterValue },
      { label: translate('Own Trades'), value: ORDER_FILTER.OWN as FilterValue },
      ...strategies.map((s) => ({ label: s.label, value: s.value as FilterValue })),
    ],
    [strategies],
  );
}

/** The orders of one state: filter, live profit, details, refusals and, when open, close all. */
export function OpenTrades({
  orderState,
  orders,
  instrumentsList,
  initSubscriber,
  closeAllTrades,
  expiredAccount = false,
  scrollSource = NO_SCROLL,
}: OpenTradesProps) {
  const { theme, isRtl } = useThemeContext();
  const quotes = useAppSelector((s) => s.terminalState.orderQuotes);
  const currencyValue = useAppSelector((s) => s.terminalState.currency);
  // A currency that is not yet a string becomes empty text, which keeps a word such as "undefined"
  // out of the header.
  const currency = typeof currencyValue === 'string' ? currencyValue : '';
  const accountId = useAppSelector((s) => s.terminalState.account_id);

  // Built once: a later instrument list does not reach a list that exists.
  const [params] = useState(() => instrumentParams(instrumentsList));
  const [filter, setFilter] = useState<FilterValue>(ORDER_FILTER.ALL);
  const [expiredShown, setExpiredShown] = useState(false);
  // The order as it was when pressed; null means that the details are closed.
  const [tapped, setTapped] = useState<TerminalOrder | null>(null);
  const [question, setQuestion] = useState(false);
  // The notice and its visibility are kept apart: closing turns off only `shown`, so the text is
  // still there while the message goes away.
  const [error, setError] = useState<{ notice: OrderNotice; shown: boolean }>({
    notice: refusalNotice(''),
    shown: false,
  });
  const showNotice = (notice: OrderNotice) => setError({ notice, shown: true });
  // What became of the order calls made from this tab (close all, the details' actions).
  useOrderNotices(showNotice);
  const options = useFilterOptions(accountId, orders);

  // Refusals reported here share the message with the notices above, so a later one replaces the
  // one on view.
  useTradeListListeners({
    orderState,
    params,
    initSubscriber,
    onRefusal: (code) => showNotice(refusalNotice(code)),
  });

  // Filtering comes first, so quotes are laid only over the orders that stay. A change of quotes
  // builds a new array, and everything drawn from it moves together.
  const shown = useMemo(
    () => filterOrders(orders, orderState, filter).map((order) => withQuote(order, quotes)),
    [orders, orderState, filter, quotes],
  );
  // Covers the filtered orders only, so choosing another filter changes this figure along with the
  // count beside it.
  const pnl = useMemo(() => openPnl(shown), [shown]);

  // The details follow the order as the list draws it, else show it as it was when tapped.
  const detail = tapped ? (shown.find((o) => orderKey(o) === orderKey(tapped)) ?? tapped) : null;

  // A ref and not state, because it changes at once: a second tap can arrive before the render
  // that hides the question.
  const confirming = useRef(false);
  const openQuestion = () => {
    // Cleared at each opening; otherwise the guard left set by an earlier confirmation would
    // swallow the next one.
    confirming.current = false;
    setQuestion(true);
  };
  // With two quick taps, the first sets the guard and calls `closeAllTrades` once, and the second
  // returns at the first line.
  const confirmCloseAll = () => {
    if (confirming.current) return;
    confirming.current = true;
    setQuestion(false);
    closeAllTrades?.();
  };

  const open = orderState === 'opened';
  // Memoized because `sameRow` compares `onPress`: a new function per render would redraw all the
  // visible rows at every quote.
  const onRowPress = useMemo(() => (order: TerminalOrder) => setTapped(order), []);

  // Where the rows start in the screen's scroll area: the list's place plus the rows' place in it.
  const [listTop, setListTop] = useState<number | null>(null);
  // Layout positions are relative to the direct parent, so the sum below holds only while the
  // rows' container is a direct child of the list's view. A list at 200 with rows at 120 gives a
  // start of 320.
  const [rowsTop, setRowsTop] = useState<number | null>(null);
  // The start stays null until both layouts have been reported. `first` is included and `last` is
  // not: 10 and 25 draw rows 10 to 24.
  const rows = useRowWindow(
    scrollSource,
    shown.length,
    ROW_HEIGHT,
    listTop === null || rowsTop === null ? null : listTop + rowsTop,
  );

  // Striping below adds `rows.first` to the index, so a row keeps its shade while the window
  // moves: row 11 is odd whether the window starts at 10 or at 4.
  return (
    <View
      testID={`order-list-${orderState}`}
      style={styles.list}
      onLayout={(event) => setListTop(event.nativeEvent.layout.y)}
    >
      <View style={styles.bar}>
        <View style={styles.filter}>
          <Select
            small
            options={options}
            value={filter}
            onChange={(option) => setFilter(option.value)}
          />
        </View>
        {open ? (
          <TouchableOpacity
            testID="close-all"
            accessibilityRole="button"
            onPress={openQuestion}
            style={[styles.closeAll, { backgroundColor: theme.secondBackground_01 }]}
          >
            <Icon name="close" size={12} color={theme.mainColor} />
            <Text style={[typography.smallText, styles.closeAllText, { color: theme.mainColor }]}>
              {translate('Close all trades')}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>

      {open ? (
        <View style={styles.summary}>
          <Text
            testID="open-trades-count"
            style={[typography.smallText, { color: theme.mainColor }]}
          >
            {`${translate('Open Trades')}: ${shown.length}`}
          </Text>
          <Text style={[typography.smallText, { color: theme.mainColor }]}>
            {`${translate('Open P/L')}: `}
            <Text testID="open-trades-pnl" style={{ color: signColor(pnl, theme.mainColor) }}>
              {pnl.toFixed(2)}
            </Text>
          </Text>
        </View>
      ) : null}

      <OrdersHeader orderState={orderState} currency={currency} theme={theme} />
      {/* Only the rows in view and near it are drawn; spacers keep the list's full height. */}
      <View
        testID="order-rows"
        onLayout={(event) => setRowsTop(event.nativeEvent.layout.y)}
        style={{ height: shown.length * ROW_HEIGHT }}
      >
        <View style={{ height: rows.first * ROW_HEIGHT }} />
        {shown.slice(rows.first, rows.last).map((order, index) => (
          <OrderRow
            key={orderKey(order)}
            order={order}
            orderState={orderState}
            odd={(rows.first + index) % 2 === 1}
            onPress={onRowPress}
            theme={theme}
            isRtl={isRtl}
          />
        ))}
      </View>

      {detail ? (
        <OrderDetails
          data={detail}
          visible={tapped !== null}
          onClose={() => setTapped(null)}
          theme={theme}
          currency={currency}
          orderState={orderState}
          symbolDigits={detailDigits(params[String(detail.symbol)])}
          accountId={accountId}
          expiredAccount={expiredAccount}
          // Shown from the list, so that it lies over the details window, which stays open.
          expiredPress={() => setExpiredShown(true)}
        />
      ) : null}

      <ExpiredNotice visible={expiredShown} onClose={() => setExpiredShown(false)} />
      <OrderErrorMessage
        show={error.shown}
        notice={error.notice}
        onClose={() => setError((held) => ({ ...held, shown: false }))}
      />
      <ConfirmDialog
        frame="sheet"
        visible={question}
        onClose={() => setQuestion(false)}
        accessibilityLabel={translate('Close all trades')}
        testID="close-all-question"
        onConfirm={confirmCloseAll}
        answersID="close-all"
      >
        <Text style={[typography.commonText, styles.centered, { color: theme.mainColor }]}>
          {translate('Are you sure you want close all trades at current market price?')}
        </Text>
      </ConfirmDialog>
    </View>
  );
}

/**
 * `header` is listed after `orderRow` where both are applied, so its height of 32 wins over the
 * row's 40.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  filter: { flex: 1, minWidth: 120 },
  closeAll: {
    flexDirection: 'row',
    alignItems: 'center',
    marginStart: 8,
    paddingHorizontal: 10,
    height: 32,
    borderRadius: 4,
  },
  closeAllText: { marginStart: 6 },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  header: { height: 32 },
  orderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: 16,
  },
  // A gap between the columns; the type ("SELL STOP") gets the widest share.
  cell: { flex: 1, paddingEnd: 8 },
  typeCell: { flex: 1.4 },
  arrowCell: { width: 16, alignItems: 'flex-end' },
  mirrored: { transform: [{ scaleX: -1 }] },
  centered: { textAlign: 'center' },
});
