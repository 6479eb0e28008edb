/*
 * Shows one order in a full window and, unless it is done, lets the member edit its stop loss and
 * take profit, save them, and close or remove it. The facts are built as a list of rows, each with
 * a flag set from the order's state, and only the flagged ones are drawn. The two editors keep
 * their values in local state, and the action buttons all go through one function that builds a
 * request, sends it and closes the window when it was sent. New prices arrive through the data
 * prop and move the price arrow.
 */
import { useState } from 'react';
import {
  Modal as RNModal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { translate } from '../../services/Localization';
import { TerminalRequestType, type TerminalOrder } from '../../store/terminal/types';
import { humanizeDateDDMMYYYY_HHMMSS } from '../../ui/dateFormatters';
import { Icon } from '../../ui/icons';
import { TwoArrowTextInput, useBackCloses } from '../../ui/kit';
import type { NumberValue } from '../../ui/kit/numberEntry';
import { buttonStyles, COLOR_CONSTANT, typography } from '../../ui/styles';
import { useThemeContext, type Theme } from '../../ui/theme';
import { exitEditorChange, orderActionRequest, type OrderAction } from './orderDefaults';
import { sendOrder } from './seam/ordersAdapters';
import { plain, readNumber, tradeDuration, twoDecimals, typeLabel } from './priceFormat';
import type { OrderState } from './tradeFilters';
import { dialogName } from '../../platform/dialogs';

export interface OrderDetailRowProps {
  label: string;
  value: string;
  theme: Theme;
  /**
   * Without an icon no arrow is drawn. The icon's colour follows its direction and is independent
   * of color, which applies to the value text alone.
   */
  icon?: 'up' | 'down';
  color?: string;
}

/** One label and value line of an order's details. */
export function OrderDetailRow({ label, value, theme, icon, color }: OrderDetailRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[typography.mediumText, styles.rowLabel, { color: theme.secondColor }]}>
        {label}
      </Text>
      <View style={styles.rowValue}>
        {icon ? (
          <Icon
            name={icon === 'up' ? 'arrow-up' : 'arrow-down'}
            size={12}
            color={icon === 'up' ? COLOR_CONSTANT.green : COLOR_CONSTANT.darkred}
            style={styles.rowIcon}
          />
        ) : null}
        <Text style={[typography.mediumText, { color: color ?? theme.mainColor }]}>{value}</Text>
      </View>
    </View>
  );
}

export interface OrderDetailsProps {
  data: TerminalOrder;
  visible: boolean;
  onClose: () => void;
  theme: Theme;
  currency: string;
  /**
   * Decides both the rows and the buttons: 'done' has no editors, 'opened' offers closing the
   * trade, and any other state offers removal.
   */
  orderState: OrderState;
  symbolDigits?: number;
  /** The account of the terminal, for an order pushed without its own. */
  accountId?: unknown;
  expiredAccount?: boolean;
  expiredPress?: () => void;
}

/**
 * The order's times are in seconds and the formatter is given milliseconds, hence the factor:
 * 1,000 seconds becomes 1,000,000. Both an unreadable time and 0 give an empty text, so an unset
 * time is not shown as a date in 1970.
 */
const dateOf = (seconds: unknown): string => {
  const value = readNumber(seconds);
  return value ? humanizeDateDDMMYYYY_HHMMSS(value * 1000) : '';
};

/** An order's facts; for an open or pending one also its stop editors, close or removal. */
export function OrderDetails({
  data,
  visible,
  onClose,
  theme,
  currency,
  orderState,
  symbolDigits,
  accountId,
  expiredAccount = false,
  expiredPress,
}: OrderDetailsProps) {
  const { isRtl } = useThemeContext();
  useBackCloses(visible, onClose);
  // Missing or negative digits fall back to 4. The editors are given one digit more than this, so
  // a symbol with 5 digits gets 6, and one with 0 digits gets 1.
  const d = typeof symbolDigits === 'number' && symbolDigits >= 0 ? symbolDigits : 4;
  // An order without a stop or limit keeps none until the member edits one.
  const [stopLoss, setStopLoss] = useState<NumberValue>(() => readNumber(data.stop_loss) ?? 0);
  // Both editors read the order only when the component is first made. Later pushes of the same
  // order leave the member's edits alone, but another order needs a new mount, for example by a
  // key, or the earlier order's values would remain.
  const [takeProfit, setTakeProfit] = useState<NumberValue>(
    () => readNumber(data.take_profit) ?? 0,
  );

  // An unreadable price counts as 0, both in the price row and as the reference handed to the
  // editors' change function.
  const price = readNumber(data.price) ?? 0;
  // Holds the last price drawn and the direction of its last move. The null price marks that there
  // is nothing to compare with yet, so the first price gets the up arrow.
  const [seen, setSeen] = useState<{ price: number | null; direction: 'up' | 'down' }>({
    price: null,
    direction: 'up',
  });
  // State is set while drawing, which React answers by drawing again at once, before the old arrow
  // can be seen. The inequality ends the loop, as the second pass finds both prices equal. From
  // 1.105 to 1.104 the arrow turns down; if 1.104 then comes again, nothing is set and it stays
  // down.
  if (seen.price !== price) {
    setSeen({ price, direction: seen.price !== null && seen.price > price ? 'down' : 'up' });
  }

  // The expired check covers closing a trade only; saving and removal go straight to the request.
  // An expired close calls expiredPress, if given, and leaves this window open beneath whatever
  // the caller shows. The request takes the editors' present values, not those in data, along with
  // the terminal's account.
  const act = (type: OrderAction) => {
    if (type === TerminalRequestType.close_order_request && expiredAccount) {
      expiredPress?.();
      return;
    }
    // Off line nothing went: the window stays open, so the member can try again.
    if (sendOrder(orderActionRequest(type, data, stopLoss, takeProfit, accountId))) onClose();
  };

  const done = orderState === 'done';
  const cash = twoDecimals(data.cash);
  // The colour is chosen from the rounded text, so it agrees with the figure shown. Only an amount
  // above zero is green; zero takes the dark red as well.
  const cashColor = Number(cash) > 0 ? COLOR_CONSTANT.green : COLOR_CONSTANT.darkred;
  // With an empty currency the figure stands alone, without a trailing space.
  const withCurrency = (value: string) => (currency ? `${value} ${currency}` : value);
  // Labels are kept as translation keys and translated when drawn. A done order adds the close
  // date, duration, close price and realised result; an opened one has the unrealised result
  // instead; a pending one has neither result, nor commission or swap. The stop and limit rows
  // read the editors' state, so they follow unsaved edits. The theme is added to each row at the
  // end, to save repeating it.
  const rows: (OrderDetailRowProps & { key: string; shown: boolean })[] = [
    { key: 'ticket', label: 'Ticket', value: plain(data.ticket), shown: true },
    { key: 'comment', label: 'Comment', value: plain(data.comment), shown: true },
    { key: 'position', label: 'Position', value: typeLabel(data.type), shown: true },
    { key: 'size', label: 'Trade Size', value: `${plain(data.lot)} Lot`, shown: true },
    { key: 'open', label: 'Open Date', value: dateOf(data.open_time), shown: true },
    { key: 'close', label: 'Close Date', value: dateOf(data.close_time), shown: done },
    {
      key: 'duration',
      label: 'Trade Duration',
      value: tradeDuration(data.open_time, data.close_time),
      shown: done,
    },
    {
      key: 'openPrice',
      label: 'Open Price',
      value: String(readNumber(data.open_price) ?? 0),
      shown: true,
    },
    {
      key: 'closePrice',
      label: 'Close Price',
      value: String(readNumber(data.close_price) ?? 0),
      shown: done,
    },
    { key: 'sl', label: 'Stop Loss', value: plain(stopLoss), shown: true },
    { key: 'tp', label: 'Take Profit', value: plain(takeProfit), shown: true },
    {
      key: 'price',
      label: 'Current price',
      value: String(price),
      icon: seen.direction,
      shown: !done,
    },
    { key: 'commission', label: 'Commission', value: '0', shown: orderState !== 'pending' },
    {
      key: 'swap',
      label: 'SWAP',
      value: withCurrency(String(readNumber(data.swap) ?? 0)),
      shown: orderState !== 'pending',
    },
    {
      key: 'realized',
      label: 'Realized P/L',
      value: withCurrency(cash),
      color: cashColor,
      shown: done,
    },
    {
      key: 'unrealized',
      label: 'Unrealized P/L',
      value: withCurrency(cash),
      color: cashColor,
      shown: orderState === 'opened',
    },
  ].map((row) => ({ ...row, theme }));

  const label = [typography.commonText, styles.editorLabel, { color: theme.mainColor }];

  // The key and shown fields are taken out of each row before the spread: React needs the key
  // given directly, and shown is no prop of the row. The editors update through a function of the
  // held value, so several quick steps build on one another instead of on the value of the last
  // redraw. The 'typed' or 'arrow' argument tells exitEditorChange how the new value was made.
  return (
    <RNModal
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      {...dialogName(`${translate('Order details')}: ${plain(data.symbol)}`)}
    >
      <View
        testID="order-details"
        style={[styles.window, { backgroundColor: theme.mainBackground }]}
      >
        <View style={styles.header}>
          <TouchableOpacity
            testID="order-details-back"
            accessibilityRole="button"
            accessibilityLabel={translate('Back')}
            onPress={onClose}
            style={styles.back}
          >
            <Icon
              name="back"
              size={20}
              color={theme.mainColor}
              style={isRtl ? styles.mirrored : undefined}
            />
          </TouchableOpacity>
          <Text accessibilityRole="header" style={[typography.h3, { color: theme.mainColor }]}>
            {plain(data.symbol)}
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          {rows
            .filter((row) => row.shown)
            .map(({ key, shown: _shown, label: rowLabel, ...row }) => (
              <OrderDetailRow key={key} label={translate(rowLabel)} {...row} />
            ))}

          {done ? (
            <TouchableOpacity
              testID="order-details-close"
              accessibilityRole="button"
              accessibilityLabel={translate('Close')}
              onPress={onClose}
              style={[styles.closeButton, { backgroundColor: theme.secondBackground_01 }]}
            >
              <Icon name="close" size={16} color={theme.mainColor} />
            </TouchableOpacity>
          ) : (
            <>
              <Text style={label}>{translate('Stop Loss:')}</Text>
              <TwoArrowTextInput
                value={stopLoss}
                accessibilityLabel={translate('Stop Loss')}
                step={0.01}
                min={0.1}
                fixed={d + 1}
                theme={theme}
                onChange={(next) =>
                  setStopLoss((held) => exitEditorChange(held, next, price, 'typed'))
                }
                onStep={(next) =>
                  setStopLoss((held) => exitEditorChange(held, next, price, 'arrow'))
                }
              />
              <Text style={label}>{translate('Take Profit:')}</Text>
              <TwoArrowTextInput
                value={takeProfit}
                accessibilityLabel={translate('Take Profit')}
                step={0.01}
                min={0.01}
                fixed={d + 1}
                theme={theme}
                onChange={(next) =>
                  setTakeProfit((held) => exitEditorChange(held, next, price, 'typed'))
                }
                onStep={(next) =>
                  setTakeProfit((held) => exitEditorChange(held, next, price, 'arrow'))
                }
              />
              <View style={styles.actions}>
                {orderState === 'opened' ? (
                  <TouchableOpacity
                    testID="order-details-close-trade"
                    accessibilityRole="button"
                    onPress={() => act(TerminalRequestType.close_order_request)}
                    style={[buttonStyles.actionBtn, styles.action, styles.closeTrade]}
                  >
                    <Text style={buttonStyles.actionBtnText}>
                      {translate('Close trade').toUpperCase()}
                    </Text>
                  </TouchableOpacity>
                ) : (
                  <TouchableOpacity
                    testID="order-details-remove"
                    accessibilityRole="button"
                    onPress={() => act(TerminalRequestType.cancel_order_request)}
                    style={[buttonStyles.actionBtn, styles.action, styles.closeTrade]}
                  >
                    <Text style={buttonStyles.actionBtnText}>
                      {translate('Remove order').toUpperCase()}
                    </Text>
                  </TouchableOpacity>
                )}
                <View style={styles.gap} />
                <TouchableOpacity
                  testID="order-details-save"
                  accessibilityRole="button"
                  onPress={() => act(TerminalRequestType.move_order_request)}
                  style={[buttonStyles.actionBtn, styles.action]}
                >
                  <Text style={buttonStyles.actionBtnText}>
                    {translate('Save changes').toUpperCase()}
                  </Text>
                </TouchableOpacity>
              </View>
            </>
          )}
        </ScrollView>
      </View>
    </RNModal>
  );
}

/**
 * The mirrored style flips the back arrow for right-to-left languages. The actions share the width
 * equally through flex: 1, with the fixed gap between them.
 */
const styles = StyleSheet.create({
  window: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  rowLabel: { flex: 1 },
  rowValue: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  rowIcon: { marginEnd: 4 },
  editorLabel: { marginTop: 16, marginBottom: 8 },
  actions: { flexDirection: 'row' },
  action: { flex: 1 },
  closeTrade: { backgroundColor: COLOR_CONSTANT.darkred },
  gap: { width: 8 },
  closeButton: {
    alignSelf: 'center',
    marginTop: 24,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
