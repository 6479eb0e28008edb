/*
 * Checks the pure functions that build order requests and decide what a price, stop or size field
 * holds. Each test passes plain values and compares the result, with no store, socket or screen.
 * The request tests fix the exact shape sent, including which values become numbers and which stay
 * as typed. The editor tests fix when a field keeps what it is given and when it falls back to the
 * current price or a default.
 */
import {
  exitEditorChange,
  formOrderRequest,
  onBlurValue,
  orderActionRequest,
  quickOrderRequest,
} from './orderDefaults';

/**
 * The two prices differ clearly, so a result shows at once which side was used.
 */
const quote = { bid: 1.1, ask: 1.2 };

describe('order window requests', () => {
  const base = {
    symbol: 'EURUSD',
    size: 0.01,
    stopLoss: 0,
    takeProfit: 0,
    activeTerminal: 501,
    ...quote,
  };

  // A price of 0 and an empty one both read as 0, so the side's quote is taken: 1.1 for a sell,
  // 1.2 for a buy. The text '1.30' reads as 1.3 and wins over the quote.
  it.each<[string, object, object]>([
    [
      'a market sell at the bid',
      { side: 'sell', kind: '', price: 0 },
      { type: 'sell', price: 1.1 },
    ],
    ['a market buy at the ask', { side: 'buy', kind: '', price: 0 }, { type: 'buy', price: 1.2 }],
    [
      'a sell limit left at its default takes the bid',
      { side: 'sell', kind: 'limit', price: '' },
      { type: 'sell_limit', price: 1.1 },
    ],
    [
      'a buy stop at its own price, typed as text',
      { side: 'buy', kind: 'stop', price: '1.30' },
      { type: 'buy_stop', price: 1.3 },
    ],
  ])('%s', (_name, input, expected) => {
    const request = formOrderRequest({ ...base, ...input } as never);
    expect(request).toEqual({
      account_id: 501,
      type: 14,
      order: {
        account_id: 501,
        symbol: 'EURUSD',
        system_id: 0,
        lot: 0.01,
        stop_loss: 0,
        take_profit: 0,
        ...expected,
      },
    });
  });

  // The order window turns its stops into numbers: '1.' goes as 1, and text that is no number goes
  // as 0, meaning none.
  it.each<[unknown, number]>([
    [0, 0],
    ['', 0],
    ['1.', 1],
    ['abc', 0],
    [1.05, 1.05],
  ])('a stop of %p goes as %p', (stop, sent) => {
    const { order } = formOrderRequest({
      ...base,
      side: 'sell',
      kind: '',
      price: 0,
      stopLoss: stop,
      takeProfit: stop,
    });
    expect(order.stop_loss).toBe(sent);
    expect(order.take_profit).toBe(sent);
  });

  // Unlike the stops, the size is passed through untouched, so '0.50' does not become 0.5.
  it('keeps a size typed as text as it is', () => {
    expect(
      formOrderRequest({ ...base, side: 'buy', kind: '', price: 0, size: '0.50' }).order.lot,
    ).toBe('0.50');
  });
});

describe('quick trade request', () => {
  it('sends side, size and the tapped price unchanged, with no stops', () => {
    expect(
      quickOrderRequest({ side: 1, symbol: 'EURUSD', lot: 0, price: 1.1, accountId: 501 }),
    ).toEqual({
      account_id: 501,
      type: 14,
      order: {
        type: 1,
        symbol: 'EURUSD',
        lot: 0,
        price: 1.1,
        stop_loss: 0,
        take_profit: 0,
        system_id: 0,
        account_id: 501,
      },
    });
  });
});

describe('close, remove and move', () => {
  const trade = {
    ticket: 9001,
    system_id: 0,
    symbol: 'EURUSD',
    type: 'sell_limit',
    lot: 0.1,
    price: 1.08,
    account_id: 501,
  };

  // Here readable text stays text, so '1.10' is sent as '1.10', while '', 'x' and undefined go as
  // 0. The account 777 is a fallback and must not appear, because the trade carries 501.
  it.each<[16 | 15 | 17, unknown, unknown, unknown, unknown]>([
    [17, 1.05, '1.10', 1.05, '1.10'],
    [16, '', 0, 0, 0],
    [15, 'x', undefined, 0, 0],
  ])('type %i with stops %p/%p sends %p/%p', (type, sl, tp, sentSl, sentTp) => {
    expect(orderActionRequest(type, trade, sl, tp, 777)).toEqual({
      account_id: 501,
      type,
      order: { ...trade, stop_loss: sentSl, take_profit: sentTp },
    });
  });

  it('an order pushed without its account goes with the terminal’s', () => {
    // Removes the key altogether, so the order's account reads as undefined and the fallback takes
    // its place in both the request and the order.
    const { account_id: _dropped, ...noAccount } = trade;
    const request = orderActionRequest(16, noAccount, 0, 0, 777);
    expect(request.account_id).toBe(777);
    expect(request.order.account_id).toBe(777);
  });
});

describe('editor rules', () => {
  // Columns: held value, value the field proposes, input, current price, result. For an arrow on 0
  // the proposed 0.01 is dropped and 1.2 is used; on a held 1.2 the proposed 1.21 stands.
  it.each<[string, unknown, unknown, 'typed' | 'arrow', unknown, unknown]>([
    ['a first keystroke on an unset stop is kept', 0, '1', 'typed', 1.2, '1'],
    ['a typed price on an unset stop is kept', 0, 1.07, 'typed', 1.2, 1.07],
    ['an arrow up on an unset stop starts at the price', 0, 0.01, 'arrow', 1.2, 1.2],
    ['an arrow down on an unset stop starts at the price', 0, 0.1, 'arrow', 1.2, 1.2],
    ['an arrow on an unset stop without a quote leaves it unset', 0, 0.01, 'arrow', undefined, 0],
    ['an arrow on a set stop takes the step', 1.2, 1.21, 'arrow', 1.3, 1.21],
    ['an arrow on a stop typed as text takes the step', '1.20', 1.21, 'arrow', 1.3, 1.21],
    ['an emptied stop keeps what is typed next', '', '1', 'typed', 1.3, '1'],
    ['an arrow on an emptied stop starts at the price', '', 0.01, 'arrow', 1.3, 1.3],
    ['emptying a set stop is kept', 1.2, '', 'typed', 1.3, ''],
  ])('%s', (_name, held, next, input, price, expected) => {
    expect(exitEditorChange(held as never, next as never, price, input)).toBe(expected);
  });

  // '0.' still reads as 0 and takes the fallback, while '0.50' is kept as text with its last zero.
  it.each<[unknown, unknown]>([
    [0, 0.01],
    ['', 0.01],
    ['0.', 0.01],
    ['0.50', '0.50'],
  ])('a field leaving focus at %p holds %p', (held, expected) => {
    expect(onBlurValue(held as never, 0.01)).toBe(expected);
  });
});
