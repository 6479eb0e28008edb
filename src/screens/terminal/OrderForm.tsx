/*
 * Draws a button that opens a window in which an order is put together and sent. The quotes come
 * from the terminal store, while the member's choices live in component state. On pressing "Place
 * Order" the two are joined by formOrderRequest and handed to sendOrder, whose result decides
 * whether the window closes. Server refusals and order notices arrive separately through two hooks
 * and share one error state, which is drawn outside the window.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { translate } from '../../services/Localization';
import { useAppSelector } from '../../store/hooks';
import { Modal, Select, TwoArrowTextInput } from '../../ui/kit';
import type { NumberValue } from '../../ui/kit/numberEntry';
import { buttonStyles, COLOR_CONSTANT, typography } from '../../ui/styles';
import type { Theme } from '../../ui/theme';
import {
  exitEditorChange,
  formOrderRequest,
  type EditorInput,
  onBlurValue,
  sidePrice,
  type PendingKind,
  type Side,
} from './orderDefaults';
import { OrderErrorMessage } from './orderSocket';
import { sendOrder } from './seam/ordersAdapters';
import { refusalNotice, type OrderNotice } from './seam/ordersCalls';
import { useOrderNotices, useOrderRefusals } from './seam/ordersHooks';
import { digitsOr4, priceStep, readNumber } from './priceFormat';
import { MIN_LOT } from './TradeSizeInput';

/**
 * A null symbol still renders: the window header is then blank, and the null goes on to
 * formOrderRequest as it is. expiredPress is called in place of opening the window when
 * expiredAccount is true.
 */
export interface OrderFormProps {
  symbol: string | null;
  symbolDigits?: number;
  expiredAccount?: boolean;
  expiredPress?: () => void;
  theme: Theme;
}

// Shown as written, in every language.
const KINDS: { label: string; value: PendingKind }[] = [
  { label: '.Market', value: '' },
  { label: '.Limit', value: 'limit' },
  { label: '.Stop', value: 'stop' },
];

/**
 * In all three fields the number 0 stands for "not set". Code that tests for an unset price
 * compares with the number 0, so a text value would not count as unset.
 */
interface Prices {
  price: NumberValue;
  stopLoss: NumberValue;
  takeProfit: NumberValue;
}
/**
 * One object shared by each reset. Updates of the prices spread it into a new object; writing into
 * the held state directly would change this constant for later resets too.
 */
const UNSET: Prices = { price: 0, stopLoss: 0, takeProfit: 0 };

/** The "Order" button and its window for market and pending orders; it shows order refusals. */
export function OrderForm({
  symbol,
  symbolDigits,
  expiredAccount = false,
  expiredPress,
  theme,
}: OrderFormProps) {
  // The selector builds a new object on each run, so shallowEqual is what stops a render after
  // every store change that leaves bid, ask and account alone. A quote that readNumber gives as
  // null or undefined becomes 0.
  const market = useAppSelector(
    ({ terminalState: s }) => ({
      bid: readNumber(s.best_bid) ?? 0,
      ask: readNumber(s.best_ask) ?? 0,
      activeTerminal: s.activeTerminal,
    }),
    shallowEqual,
  );
  const { bid, ask } = market;

  const [open, setOpen] = useState(false);
  // The starting side must agree with the 'sell' used for the first price below, or the form would
  // open on one side with the other side's quote.
  const [side, setSide] = useState<Side>('sell');
  const [kind, setKind] = useState<PendingKind>('');
  // A price left at 0 follows the quote of the side chosen then. Stop loss and take profit stay
  // unset until the member edits them.
  const [prices, setPrices] = useState<Prices>(() => ({
    ...UNSET,
    price: sidePrice('sell', bid, ask),
  }));
  // The size is kept apart from the prices, so resetting the prices when the window opens or
  // closes leaves the chosen size, side and kind as they were.
  const [size, setSize] = useState<NumberValue>(MIN_LOT);
  const [error, setError] = useState<{ notice: OrderNotice; shown: boolean }>({
    notice: refusalNotice(''),
    shown: false,
  });

  // The quote as last seen and the one before its latest change; both the quote at creation.
  const [quote, setQuote] = useState({ lastBid: bid, lastAsk: ask, prevBid: bid, prevAsk: ask });
  // State is set during render here, which React answers by running the component again at once.
  // The test must turn false on that second run, and it does because lastBid and lastAsk now equal
  // the quote. Bid and ask are tracked separately: if bid goes from 1.10 to 1.12 and ask stays at
  // 1.13, prevBid becomes 1.10 and prevAsk keeps its earlier value.
  if (quote.lastBid !== bid || quote.lastAsk !== ask) {
    setQuote({
      lastBid: bid,
      lastAsk: ask,
      prevBid: quote.lastBid !== bid ? quote.lastBid : quote.prevBid,
      prevAsk: quote.lastAsk !== ask ? quote.lastAsk : quote.prevAsk,
    });
    // Fills the price at the first quote change after a reset. Once it holds a number other than
    // 0, later quotes leave it alone, so a price the member has entered is not overwritten while
    // the market moves.
    if (prices.price === 0) setPrices({ ...prices, price: sidePrice(side, bid, ask) });
  }

  // Refusals of any order on this tab, and what became of the tab's own order calls.
  const showNotice = (notice: OrderNotice) => setError({ notice, shown: true });
  // Refusals come as codes and are turned into notices first; the next hook already delivers
  // notices. Both end in the same state, so a newer message replaces the one on screen.
  useOrderRefusals((code) => showNotice(refusalNotice(code)));
  useOrderNotices(showNotice);

  // An expired account gets its callback and the window stays shut. Otherwise the prices are reset
  // along with the toggle, so a window opened by this button starts with all three at 0.
  const toggle = () => {
    if (expiredAccount) {
      expiredPress?.();
      return;
    }
    setOpen((isOpen) => !isOpen);
    setPrices(UNSET);
  };
  // Used when the window itself asks to close, and drops the prices entered so far.
  const closeWindow = () => {
    setOpen(false);
    setPrices(UNSET);
  };

  // Builds the request from the state and quote of the current render. A successful send closes
  // the window without waiting for the server; what becomes of the order is reported later through
  // the notice hooks. The prices are not cleared here, since the next opening resets them.
  const place = () => {
    const sent = sendOrder(
      formOrderRequest({
        side,
        kind,
        symbol,
        size,
        price: prices.price,
        stopLoss: prices.stopLoss,
        takeProfit: prices.takeProfit,
        bid,
        ask,
        activeTerminal: market.activeTerminal,
      }),
    );
    // Off line nothing went: the window stays as it is, so the member can try again.
    if (sent) setOpen(false);
  };

  // The number of decimals sets both the arrow step of the price fields and their precision, which
  // is one digit finer: with d = 4 the fields are given fixed = 5.
  const d = digitsOr4(symbolDigits);
  const step = priceStep(d);
  // The live quote of the chosen side, against which stop loss and take profit edits are worked
  // out.
  const current = sidePrice(side, bid, ask);
  // The earlier quote of the chosen side, the same number its row shows. The price field falls
  // back on it through onBlurValue when it loses focus.
  const previousOfSide = side === 'sell' ? quote.prevBid : quote.prevAsk;
  // On a short window the rows close up, so that "Place order" clears the close button below it
  // without scrolling.
  const short = useWindowDimensions().height < SHORT_WINDOW;
  // Later entries win, so on a short window the margins of 16 and 8 become 6 and 6, saving 12
  // points per label. A false entry is ignored by React Native.
  const label = [
    typography.commonText,
    styles.label,
    short && styles.shortLabel,
    { color: theme.mainColor },
  ];
  // A field is named by the label written above it.
  const fieldName = (text: string) => text.replace(/:\s*$/, '');
  // Shared by both exit fields. The update is a function because exitEditorChange needs the value
  // held at that moment as well as the new one, and the input kind tells it whether the change was
  // typed or came from an arrow.
  const editExit = (field: 'stopLoss' | 'takeProfit', next: NumberValue, input: EditorInput) =>
    setPrices((held) => ({
      ...held,
      [field]: exitEditorChange(held[field], next, current, input),
    }));

  // Called as a plain function and not used as a component: a component defined inside the render
  // would be a new type each time, and React would remount its rows.
  const sideRow = (rowSide: Side, previous: number, now: number) => {
    const up = previous >= now;
    const color = up ? COLOR_CONSTANT.green : COLOR_CONSTANT.darkred;
    const chosen = side === rowSide;
    const name = translate(rowSide === 'sell' ? 'SELL' : 'BUY');
    return (
      <TouchableOpacity
        testID={`order-side-${rowSide}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        onPress={() => setSide(rowSide)}
        style={[styles.sideRow, short && styles.shortSideRow]}
      >
        <View style={[styles.radio, { borderColor: theme.mainColor }]}>
          {chosen ? <View style={[styles.radioDot, { backgroundColor: theme.mainColor }]} /> : null}
        </View>
        <Text style={[typography.commonText, styles.sideName, { color: theme.mainColor }]}>
          {name}
        </Text>
        <Text style={[typography.commonText, { color }]}>{String(previous)}</Text>
        <View
          style={[
            styles.triangle,
            { borderBottomColor: color },
            up ? null : { transform: [{ rotate: '180deg' }] },
          ]}
        />
      </TouchableOpacity>
    );
  };

  // OrderErrorMessage stands beside the Modal and not in it, so a refusal that arrives after the
  // window has closed can still be shown. Closing the message clears just the flag and keeps the
  // notice, so its text does not change while it goes away.
  return (
    <View>
      <TouchableOpacity
        testID="order-open"
        accessibilityRole="button"
        onPress={toggle}
        style={[buttonStyles.actionBtn, styles.orderButton]}
      >
        <Text style={buttonStyles.actionBtnText}>{translate('Order').toUpperCase()}</Text>
      </TouchableOpacity>

      <Modal visible={open} onClose={closeWindow} header={symbol ?? ''} verticallyCentered>
        <View testID="order-window" style={styles.window}>
          {sideRow('sell', quote.prevBid, bid)}
          {sideRow('buy', quote.prevAsk, ask)}

          <Text style={label}>{`${translate('Type')}:`}</Text>
          <Select
            options={KINDS}
            value={kind}
            onChange={(option) => setKind(option.value)}
            accessibilityLabel={fieldName(translate('Type'))}
          />

          {kind ? (
            <>
              <Text style={label}>{`${translate('Price')}:`}</Text>
              <TwoArrowTextInput
                value={prices.price}
                accessibilityLabel={fieldName(translate('Price'))}
                min={0.0001}
                step={step}
                fixed={d + 1}
                theme={theme}
                onChange={(price) => setPrices((held) => ({ ...held, price }))}
                onBlur={() =>
                  setPrices((held) => ({ ...held, price: onBlurValue(held.price, previousOfSide) }))
                }
              />
            </>
          ) : null}

          <Text style={label}>{translate('Trade Size:')}</Text>
          <TwoArrowTextInput
            value={size}
            accessibilityLabel={fieldName(translate('Trade Size:'))}
            min={MIN_LOT}
            step={MIN_LOT}
            fixed={2}
            theme={theme}
            onChange={setSize}
            onBlur={() => setSize((held) => onBlurValue(held, MIN_LOT))}
          />

          <Text style={label}>{translate('Stop Loss:')}</Text>
          <TwoArrowTextInput
            value={prices.stopLoss}
            accessibilityLabel={fieldName(translate('Stop Loss:'))}
            min={0.01}
            step={step}
            fixed={d + 1}
            theme={theme}
            onChange={(next) => editExit('stopLoss', next, 'typed')}
            onStep={(next) => editExit('stopLoss', next, 'arrow')}
          />

          <Text style={label}>{translate('Take Profit:')}</Text>
          <TwoArrowTextInput
            value={prices.takeProfit}
            accessibilityLabel={fieldName(translate('Take Profit:'))}
            min={0.01}
            step={step}
            fixed={d + 1}
            theme={theme}
            onChange={(next) => editExit('takeProfit', next, 'typed')}
            onStep={(next) => editExit('takeProfit', next, 'arrow')}
          />

          <TouchableOpacity
            testID="order-place"
            accessibilityRole="button"
            onPress={place}
            style={[buttonStyles.actionBtn, { backgroundColor: COLOR_CONSTANT.green }]}
          >
            <Text style={buttonStyles.actionBtnText}>{translate('Place Order').toUpperCase()}</Text>
          </TouchableOpacity>
        </View>
      </Modal>

      <OrderErrorMessage
        show={error.shown}
        notice={error.notice}
        onClose={() => setError((held) => ({ ...held, shown: false }))}
      />
    </View>
  );
}

/**
 * Compared strictly with the window height: 667 gives the close rows, 700 does not. It can stand
 * below the component because it is read when rendering, after the module has been evaluated.
 */
const SHORT_WINDOW = 700;

/**
 * The triangle is a box of no size: two clear side borders of 5 and a coloured bottom border of 8
 * leave a shape 10 wide and 8 high that points up. The row turns it by 180 degrees for down. The
 * colour must therefore go on the bottom border.
 */
const styles = StyleSheet.create({
  orderButton: { marginTop: 16 },
  window: { paddingHorizontal: 16 },
  sideRow: { flexDirection: 'row', alignItems: 'center', height: 44 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  sideName: { flex: 1, marginStart: 12 },
  label: { marginTop: 16, marginBottom: 8 },
  shortLabel: { marginTop: 6, marginBottom: 6 },
  shortSideRow: { height: 34 },
  triangle: {
    width: 0,
    height: 0,
    marginStart: 6,
    borderStyle: 'solid',
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderBottomWidth: 8,
    borderLeftColor: COLOR_CONSTANT.transparent,
    borderRightColor: COLOR_CONSTANT.transparent,
  },
});
