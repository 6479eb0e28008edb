/*
 * Runs the real reducer to check the overlay of live values that lies beside the stored orders.
 * Quotes are merged into `orderQuotes` under the key `orderKey` builds, while the `orders` array
 * is left alone. The table cases then check when held values go away: a snapshot takes out those
 * of the orders it brings, and a change of account or a cleared order list takes out the lot.
 */
import { setActiveTerminal, setOrderQuotes, setTerminalGeneralData } from './operations';
import { dropQuotesOf, orderKey } from './orderQuotes';
import { terminalInitialState, terminalReducer } from './reducer';
import type { TerminalOrder, TerminalState } from './types';

const order = (system_id: number, ticket: number, extra: object = {}) =>
  ({
    system_id,
    ticket,
    symbol: 'EURUSD',
    type: 'buy',
    state: 'opened',
    ...extra,
  }) as TerminalOrder;

const run = (start: TerminalState, ...actions: { type: string }[]) =>
  actions.reduce((s, action) => terminalReducer(s, action), start);

/**
 * Both orders have ticket 1 and differ in strategy only, so their keys are "0:1" and "301:1"; a
 * key made of the ticket alone would mix them up.
 */
const withOrders = run(
  terminalInitialState,
  setTerminalGeneralData({
    account_data: {
      account_id: 501,
      orders: [order(0, 1, { cash: 4 }), order(301, 1, { cash: 7 })],
    },
  }),
);

describe('live order values beside the stored orders', () => {
  it('keys orders by strategy and ticket, so equal tickets of two strategies stay apart', () => {
    expect(orderKey(order(0, 1))).not.toBe(orderKey(order(301, 1)));
  });

  it('merges quotes over the held ones and never touches the stored records', () => {
    const before = withOrders.orders;
    const next = run(
      withOrders,
      setOrderQuotes({ [orderKey(order(0, 1))]: { price: 1.1, cash: 9 } }),
      setOrderQuotes({ [orderKey(order(301, 1))]: { cash: -2 } }),
    );
    expect(next.orderQuotes).toEqual({ '0:1': { price: 1.1, cash: 9 }, '301:1': { cash: -2 } });
    // Identity, not equality: a quote must leave the very same array in place, so code that
    // compares references sees no change of orders.
    expect(next.orders).toBe(before);
    expect(next.orders[0].cash).toBe(4);
  });

  it.each<[string, { type: string }, Record<string, unknown>]>([
    [
      'a snapshot that brings an order drops only that order’s values',
      setTerminalGeneralData({ account_data: { orders: [order(0, 1, { cash: 5 })] } }),
      { '301:1': { cash: -2 } },
    ],
    [
      'a snapshot without orders keeps them all',
      setTerminalGeneralData({ account_data: { balance: 1 } }),
      { '0:1': { cash: 9 }, '301:1': { cash: -2 } },
    ],
    ['a change of account drops them all', setActiveTerminal(502), {}],
    ['emptying the orders drops them all', { type: 'CLEAR_ORDERS' }, {}],
  ])('%s', (_name, action, expected) => {
    const quoted = run(
      withOrders,
      setOrderQuotes({ '0:1': { cash: 9 }, '301:1': { cash: -2 } }),
      action,
    );
    expect(quoted.orderQuotes).toEqual(expected);
  });

  it('ignores a payload that is no record and malformed snapshot orders', () => {
    expect(run(withOrders, setOrderQuotes(null as never)).orderQuotes).toEqual({});
    const held = { '0:1': { cash: 1 } };
    // With no entry to remove, the overlay comes back as the same object rather than a copy.
    expect(dropQuotesOf(held, [null, 'x', 3])).toBe(held);
  });
});
