/*
 * Shows the current bid and ask as two large buttons and sends an order after a confirmation. A
 * tap stores the side and the quote of that moment, which opens the dialog; confirming builds the
 * request from that stored choice and not from the quote as it has moved since. The choice is held
 * twice, as state for drawing and as a ref for the handlers, and the two must be set and cleared
 * together.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { isolated } from '../../base/displayText';
import { translate } from '../../services/Localization';
import { useAppSelector } from '../../store/hooks';
import { Icon } from '../../ui/icons';
import { ConfirmDialog } from '../../ui/kit';
import type { NumberValue } from '../../ui/kit/numberEntry';
import { COLOR_CONSTANT, typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { quickOrderRequest } from './orderDefaults';
import { sendOrder } from './seam/ordersAdapters';
import { formatQuote, priceDecimals, readNumber, splitPrice } from './priceFormat';
import { tradingStyles } from './tradingStyles';

/**
 * The lot is not part of the stored choice: the dialog and the request both use the value current
 * when they are rendered or sent. expiredPress is optional, and without it confirming on an
 * expired account just closes the question.
 */
export interface SellBuyButtonsProps {
  symbol: string | null;
  symbolDigits?: number;
  lot: NumberValue;
  expiredAccount?: boolean;
  expiredPress?: () => void;
}

type Direction = 'up' | 'down';

/** The inside of one trade button: the quote with its two digits before the last enlarged. */
export function SellBuyPrice({
  label,
  price,
  direction,
}: {
  /**
   * Comes translated from the caller and is drawn as it is.
   */
  label: string;
  price: string;
  direction: Direction;
}) {
  // Takes the price as formatted text, because the split goes by character position and a bare
  // number would lose its trailing zeros.
  const { head, big, tail } = splitPrice(price);
  // The button is named by its label and its price: the texts come in that order (the label drawn
  // under the price's head), the label ending in a break of no width, so that what is written
  // on the button reads as its name.
  return (
    <>
      <View style={styles.headColumn}>
        <Text style={tradingStyles.sellBuyBtnSmText}>{`${label}\u200B`}</Text>
        <Text style={tradingStyles.sellBuyBtnSmText}>{head}</Text>
      </View>
      <Text style={tradingStyles.sellBuyBtnLgText}>{big}</Text>
      <View style={styles.tail}>
        <Text style={tradingStyles.sellBuyBtnSmText}>{tail}</Text>
        <Icon
          name="arrow-right"
          size={12}
          color={COLOR_CONSTANT.white}
          style={{ transform: [{ rotate: direction === 'up' ? '-90deg' : '90deg' }] }}
        />
      </View>
    </>
  );
}

/**
 * Side 1 is a sale, priced at the bid, and side 0 a purchase, priced at the ask. The numbers go
 * into the request unchanged, so swapping them would reverse the trade.
 */
interface Choice {
  side: 0 | 1;
  price: number;
}

/** One-tap SELL and BUY at the quote, after a question. */
export function SellBuyButtons({
  symbol,
  symbolDigits,
  lot,
  expiredAccount = false,
  expiredPress,
}: SellBuyButtonsProps) {
  const theme = useTheme();
  // A new object on each run, so the comparison by shallowEqual is needed to skip renders when
  // neither quote nor account has changed.
  const quote = useAppSelector(
    ({ terminalState: s }) => ({
      bid: readNumber(s.best_bid) ?? 0,
      ask: readNumber(s.best_ask) ?? 0,
      // The account on screen, also before its first snapshot has come.
      accountId: s.activeTerminal,
    }),
    shallowEqual,
  );
  const { bid, ask } = quote;

  // The quote before its latest change; 0 until the first change after the buttons appear.
  const last = useRef({ bid, ask });
  const [previous, setPrevious] = useState({ bid: 0, ask: 0 });
  // The first run finds the quote equal to the ref and stops, which leaves the zeros in place.
  // Later, with 1.10 / 1.12 followed by 1.11 / 1.12, previous becomes 1.10 / 1.12 and the ref 1.11
  // / 1.12. The old pair has to be handed over before the ref is replaced, and the ref gets a new
  // object so that the pair held in state does not change.
  useEffect(() => {
    if (last.current.bid === bid && last.current.ask === ask) return;
    setPrevious(last.current);
    last.current = { bid, ask };
  }, [bid, ask]);

  const [choice, setChoice] = useState<Choice | null>(null);
  // A second tap on Confirm before the question has gone sends nothing more.
  const pending = useRef<Choice | null>(null);

  // Fixes the price at the moment of the tap. The quote on the buttons goes on moving behind the
  // dialog, but the question and the order keep this number.
  const askFor = (side: 0 | 1) => {
    const next = { side, price: side === 1 ? bid : ask };
    pending.current = next;
    setChoice(next);
  };
  // Empties the ref at once, whereas the state change takes effect with the next render.
  const close = () => {
    pending.current = null;
    setChoice(null);
  };
  // The choice is read before close empties the ref; in the other order nothing would ever be
  // sent. A second call before the dialog has gone finds null and stops. Expiry is checked here
  // and not on the tap, so an expired account also sees the question first.
  const confirm = () => {
    const chosen = pending.current;
    close();
    if (!chosen) return;
    if (expiredAccount) {
      expiredPress?.();
      return;
    }
    sendOrder(
      quickOrderRequest({
        side: chosen.side,
        symbol,
        lot,
        price: chosen.price,
        accountId: quote.accountId,
      }),
    );
  };

  // Worked out from the bid but used for both buttons, so that the two prices have the same number
  // of decimals.
  const d = priceDecimals(symbolDigits, bid);
  const sellUp = previous.bid >= bid;
  const buyUp = previous.ask >= ask;
  const sideName = choice?.side === 1 ? 'SELL' : 'BUY';

  // Each button has its price as one piece in its accessibility label, because the visible price
  // is split over three texts. The dialog is visible exactly while a choice is held, so its texts
  // have a side and a price to show.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID="quick-sell"
        accessibilityRole="button"
        accessibilityLabel={`${translate('SELL')} ${formatQuote(bid, d)}`}
        onPress={() => askFor(1)}
        style={[
          tradingStyles.sellBuyBtn,
          styles.button,
          { backgroundColor: sellUp ? COLOR_CONSTANT.green : COLOR_CONSTANT.darkred },
        ]}
      >
        <SellBuyPrice
          label={translate('SELL')}
          price={formatQuote(bid, d)}
          direction={sellUp ? 'up' : 'down'}
        />
      </TouchableOpacity>
      <View style={styles.gap} />
      <TouchableOpacity
        testID="quick-buy"
        accessibilityRole="button"
        accessibilityLabel={`${translate('BUY')} ${formatQuote(ask, d)}`}
        onPress={() => askFor(0)}
        style={[
          tradingStyles.sellBuyBtn,
          styles.button,
          { backgroundColor: buyUp ? COLOR_CONSTANT.green : COLOR_CONSTANT.darkred },
        ]}
      >
        <SellBuyPrice
          label={translate('BUY')}
          price={formatQuote(ask, d)}
          direction={buyUp ? 'up' : 'down'}
        />
      </TouchableOpacity>

      <ConfirmDialog
        frame="sheet"
        visible={choice !== null}
        onClose={close}
        accessibilityLabel={translate('New trade')}
        testID="quick-question"
        contentStyle={styles.question}
        onConfirm={confirm}
        answersID="quick"
      >
        <Text style={[typography.commonText, styles.centered, { color: theme.mainColor }]}>
          {`${translate('Do you want to execute a new trade at current market price')} ${choice?.price ?? ''}?`}
        </Text>
        <Text style={[typography.h3, styles.centered, styles.summary, { color: theme.mainColor }]}>
          {`${isolated(symbol ?? '')} | ${sideName} | ${String(lot)} LOT`}
        </Text>
      </ConfirmDialog>
    </View>
  );
}

/**
 * The button style is listed after the shared one in the style arrays, so its height, padding and
 * corners win where both set them; the background colour comes last of all.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 16 },
  button: { height: 64, paddingHorizontal: 12, borderRadius: 4 },
  gap: { width: 8 },
  headColumn: { flexDirection: 'column-reverse' },
  tail: { alignItems: 'center' },
  question: { alignSelf: 'stretch' },
  centered: { textAlign: 'center' },
  summary: { marginTop: 16 },
});
