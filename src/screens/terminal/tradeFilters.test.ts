/*
 * Checks which orders a trade list shows, which strategies still need a look-up, and how a quote
 * turns into live price, pips and cash. The first block runs on one shared, deliberately mixed
 * list of orders; the second shares one EURUSD quote and a small table of instrument parameters,
 * so changing a fixture shifts several expectations at once. Overlay entries are read by keys such
 * as '0:1', whose second part follows the ticket in these cases.
 */
import type { TerminalOrder } from '../../store/terminal/types';
import {
  detailDigits,
  filterOrders,
  instrumentParams,
  openPnl,
  ORDER_FILTER,
  quoteOverlay,
  strategiesToFetch,
  strategyOption,
  usableQuote,
  withQuote,
} from './tradeFilters';

/**
 * The given fields are spread last, so they win over the defaults. An explicit `state: undefined`
 * therefore erases the default 'opened', which is how ticket 5 below comes to have no state.
 */
const order = (fields: Partial<TerminalOrder>): TerminalOrder =>
  ({
    ticket: 1,
    system_id: 0,
    symbol: 'EURUSD',
    type: 'buy',
    state: 'opened',
    ...fields,
  }) as TerminalOrder;

/**
 * Tickets 3 and 4 name the same strategy, once as a number and once as text. The last two entries
 * are no objects and must be skipped without throwing.
 */
const ORDERS = [
  order({ ticket: 1 }),
  order({ ticket: 2, system_id: 1 }),
  order({ ticket: 3, system_id: 301 }),
  order({ ticket: 4, system_id: '301' as never, state: 'done' }),
  order({ ticket: 5, state: undefined }),
  null,
  'junk',
];

describe('filter', () => {
  it.each<[string, string, unknown, number[]]>([
    ['every open order', 'opened', ORDER_FILTER.ALL, [1, 2, 3]],
    ['own trades are system 0, not strategy 1', 'opened', ORDER_FILTER.OWN, [1]],
    ['strategy 1 is a strategy like any other', 'opened', 1, [2]],
    ['a strategy id given as text matches', 'done', 301, [4]],
    ['an order without state counts as pending', 'pending', ORDER_FILTER.ALL, [5]],
  ])('%s', (_name, state, filter, tickets) => {
    // Comparing ticket lists checks the order as well as the selection; a null that got through
    // would already throw on `.ticket`.
    expect(filterOrders(ORDERS, state as never, filter as never).map((o) => o.ticket)).toEqual(
      tickets,
    );
  });

  it('cannot take a filter value for a strategy id', () => {
    // Strategy ids are compared as numbers with strict equality, so text markers can never match
    // one.
    expect(Object.values(ORDER_FILTER).some((value) => typeof value === 'number')).toBe(false);
  });

  it('looks up each strategy once, in list order, leaving out own trades and known ones', () => {
    // 301 occurs twice but is listed once, because the text id is read as the same number. Tickets
    // 1 and 5 have system 0 and are left out.
    expect(strategiesToFetch(ORDERS, new Set([1]))).toEqual([301]);
    expect(strategiesToFetch(ORDERS, new Set())).toEqual([1, 301]);
  });

  it.each<[unknown, unknown]>([
    [
      { id: 301, name: 'Alpine Trend' },
      { label: 'Alpine Trend', value: 301 },
    ],
    [{ id: '302' }, { label: '302', value: 302 }],
    [{ name: 'no id' }, null],
    ['not a record', null],
  ])('a strategy answer %p gives the option %p', (answer, option) => {
    expect(strategyOption(answer)).toEqual(option);
  });
});

describe('live values from quotes', () => {
  // XAUUSD has no tick cost, which is stored as 0 and later makes the overlay skip the instrument.
  const params = instrumentParams([
    { symbol: 'EURUSD', tick_size: 0.00001, tick_cost: 1, digits: 5, mt4_digits: 5 },
    { symbol: 'XAUUSD', tick_size: 0.01 },
    'junk',
  ]);
  // Bid and ask differ, so an expected price shows which side was used.
  const quote = { symbol: 'EURUSD', best_bid: 1.1, best_ask: 1.1002 };

  it('prices an open buy at the bid and an open sell at the ask', () => {
    const orders = [
      order({ ticket: 1, type: 'buy', open_price: 1.099, lot: 0.1 }),
      order({ ticket: 2, type: 'sell', open_price: 1.1012, lot: 0.1 }),
    ];
    // The buy moves 1.1 - 1.099 = 0.001, which is 100 ticks of 0.00001; times lot 0.1 and tick
    // cost 1 that gives 10 in cash. The sell gains the same 0.001 from 1.1012 - 1.1002. Pips and
    // cash are compared loosely because of floating-point rounding.
    const overlay = quoteOverlay(orders, 'opened', quote, params);
    expect(overlay['0:1'].price).toBe(1.1);
    expect(overlay['0:1'].pips).toBeCloseTo(100);
    expect(overlay['0:1'].cash).toBeCloseTo(10);
    expect(overlay['0:2'].price).toBe(1.1002);
    expect(overlay['0:2'].pips).toBeCloseTo(100);
    expect(overlay['0:2'].cash).toBeCloseTo(10);
  });

  it.each([
    ['buy', 1.1],
    ['buy_limit', 1.1002],
    ['buy_stop', 1.1002],
    ['sell_limit', 1.1002],
  ])('a pending %s follows %f and keeps its cash', (type, price) => {
    const overlay = quoteOverlay(
      [order({ type, state: 'pending', cash: 3 })],
      'pending',
      quote,
      params,
    );
    // Comparing the whole overlay proves that no cash or pips key is written; either would cover
    // the record's own figure when the two are merged.
    expect(overlay).toEqual({ '0:1': { price } });
  });

  it.each<[string, TerminalOrder[], Record<string, unknown>]>([
    ['another symbol', [order({ symbol: 'GBPUSD', open_price: 1, lot: 1 })], params],
    [
      'an instrument without tick cost',
      [order({ symbol: 'XAUUSD', open_price: 1, lot: 1 })],
      params,
    ],
    ['no instrument parameters at all', [order({ open_price: 1, lot: 1 })], {}],
    ['an order without open price', [order({ lot: 1 })], params],
    ['another state', [order({ state: 'done', open_price: 1, lot: 1 })], params],
  ])('leaves an order alone for %s', (_name, orders, known) => {
    // The quote takes the order's own symbol, so the symbol comparison cannot cause the skip.
    // GBPUSD is left out because `params` has no entry for it.
    const symbolQuote = { ...quote, symbol: orders[0].symbol };
    expect(quoteOverlay(orders, 'opened', symbolQuote, known as never)).toEqual({});
  });

  it.each<[unknown, boolean]>([
    [{ symbol: 'EURUSD', best_bid: 1.1, best_ask: 1.2 }, true],
    [{ symbol: '', best_bid: 1.1, best_ask: 1.2 }, false],
    [{ symbol: 'EURUSD', best_bid: 0, best_ask: 1.2 }, false],
    [{ symbol: 'EURUSD', best_bid: 1.1 }, false],
    [null, false],
  ])('quote %p is usable: %p', (body, usable) => {
    // A price of 0 is refused just like a missing one.
    expect(usableQuote(body) !== null).toBe(usable);
  });

  it('shows the live values over the record without changing it', () => {
    const record = order({ cash: 1, price: 1 });
    const shown = withQuote(record, { '0:1': { cash: 5, price: 2 } });
    expect(shown).toMatchObject({ cash: 5, price: 2 });
    expect(record).toMatchObject({ cash: 1, price: 1 });
    // Without live values the very same object comes back, not a copy.
    expect(withQuote(record, {})).toBe(record);
  });

  it.each<[string, Partial<TerminalOrder>[], number]>([
    ['cash and swap of every shown trade', [{ cash: 4.4, swap: -0.4 }, { cash: -1 }], 3],
    ['figures that are no number count as 0', [{ cash: 'x' as never, swap: undefined }], 0],
    ['numeric texts count', [{ cash: '2.5' as never, swap: '0.5' as never }], 3],
    ['no trades', [], 0],
  ])('open P/L sums %s', (_name, orders, total) => {
    // In the first row 4.4 - 0.4 - 1 = 3; the order without swap adds only its cash.
    expect(openPnl(orders.map((o) => order(o)))).toBeCloseTo(total);
  });

  it.each([
    [{ digits: 5, mt4_digits: 3 }, 5],
    [{ digits: 0, mt4_digits: 3 }, 3],
    [{ digits: 0, mt4_digits: 0 }, 0],
    [undefined, 0],
  ])('details of %p work with %i decimals', (p, d) => {
    // A `digits` of 0 counts as not given, so 0 and 3 yield 3.
    expect(detailDigits(p as never)).toBe(d);
  });
});
