/*
 * Covers the terminal slice by feeding actions to `terminalReducer` and comparing the state that
 * comes out, with no store or network in between. Starting states are the initial record with a
 * few fields changed, and server answers are wrapped by `reply` in the shape the reducer unpacks.
 * The larger groups deal with the account list and the account snapshot, and a table handles the
 * shorter actions. Tests of the stream key helper and of the request codes close it.
 */
import { terminalInitialState, terminalReducer } from './reducer';
import {
  clearOrdersList,
  fetchLoadingChangeStateData,
  requestIdPrefix,
  setActiveTerminal,
  setMarketData,
  setTerminalError,
  setTerminalGeneralData,
  setTerminalResponseStatus,
} from './operations';
import {
  TerminalRequestType,
  terminalTypes,
  type TerminalOrder,
  type TerminalState,
} from './types';

/**
 * The reducer reads `payload.data` alone; status and headers just complete the shape of an HTTP
 * reply.
 */
const reply = (data: unknown) => ({ status: 200, data, headers: {} });
const state = (fields: Partial<TerminalState> = {}): TerminalState => ({
  ...terminalInitialState,
  ...fields,
});
/**
 * `ticket` may also be a text here, which lets the snapshot test set "3" against 3.
 */
const order = (system_id: number, ticket: number | string, extra: object = {}) =>
  ({ system_id, ticket, symbol: 'EURUSD', type: 'buy', ...extra }) as TerminalOrder;

describe('terminalReducer', () => {
  it('has action types whose values are their names', () => {
    // Both sides are sorted, so the order of declaration is free, but adding or removing a type
    // fails here until the list is changed too. The three requests expand to nine names, each with
    // its success and failure form.
    expect(Object.keys(terminalTypes).sort()).toEqual(
      [
        ...['GET_TERMINAL_LIST', 'GET_EXTERNAL_ACCOUNT', 'SAVE_INSTRUMENT_LIST'].flatMap((t) => [
          t,
          `${t}_SUCCESS`,
          `${t}_FAIL`,
        ]),
        'SET_TERMINAL_GENERAL_DATA',
        'SET_ACTIVE_TERMINAL',
        'SET_MARKET_DATA',
        'SET_TERMINAL_ERROR',
        'FETCH_LOADING_CHANGE_STATE_DATA',
        'CLEAR_ORDERS',
        'SET_TERMINAL_REQUESTING_STATUS',
        'SET_TERMINAL_RESPONSE_STATUS',
        'SET_ORDER_QUOTES',
      ].sort(),
    );
    // Name and value being equal is what lets the tests dispatch literal strings such as
    // 'CLEAR_ORDERS' instead of the constants.
    for (const [name, value] of Object.entries(terminalTypes)) expect(value).toBe(name);
  });

  describe('account list', () => {
    const list = [
      { id: 11, account: 'DEMO11' },
      { id: 12, account: '5512' },
    ];
    // The columns are the active account before, the list received and the active account after.
    // Account 99 is not in the list and still stays active: a list fills an empty choice, it does
    // not correct one.
    it.each<[string, number | null, unknown, number | null]>([
      ['makes the first account active when none is', null, list, 11],
      ['keeps an active account, even one the list no longer holds', 99, list, 99],
      ['leaves none active for an empty list', null, [], null],
    ])('%s', (_name, active, data, expected) => {
      const after = terminalReducer(state({ activeTerminal: active }), {
        type: 'GET_TERMINAL_LIST_SUCCESS',
        payload: reply(data),
      } as never);
      expect(after.activeTerminal).toBe(expected);
      expect(after.terminalList).toEqual(data);
      // Even an empty list counts as the member's answer: no account to wait for.
      expect(after.terminalListLoaded).toBe(true);
    });

    it('keeps the list when the reply holds none', () => {
      const before = state({ terminalList: list as never, activeTerminal: 11 });
      const after = terminalReducer(before, {
        type: 'GET_TERMINAL_LIST_SUCCESS',
        payload: reply({ error: 'oops' }),
      } as never);
      expect(after.terminalList).toBe(before.terminalList);
      // The initial record has no such field, so undefined means no list has arrived yet. An
      // answer without an array must not count as one.
      expect(after.terminalListLoaded).toBeUndefined();
    });

    it('has no failure handler', () => {
      const before = state({ terminalList: list as never });
      // An action without a handler gives back the same object, which `toBe` proves; an equal copy
      // would not pass.
      expect(terminalReducer(before, { type: 'GET_TERMINAL_LIST_FAIL' })).toBe(before);
    });
  });

  describe('account snapshot', () => {
    // These rows name no account, so the check for rows of another account lets them through in
    // the tests below.
    const stored = [order(0, 1, { lot: 1 }), order(7, 2, { lot: 2 }), order(7, 3)];

    it('replaces an order with the same strategy and ticket in place and appends new ones', () => {
      const after = terminalReducer(
        state({ orders: stored }),
        setTerminalGeneralData({
          account_data: {
            account_id: 11,
            balance: 1000,
            orders: [order(7, 2, { lot: 5 }), order(0, 2), order(7, '3')],
          },
          request_id: 'a::::b::::c',
        }),
      );
      // Order (7, 2) keeps its second place and takes lot 5. Order (0, 2) has the same ticket
      // under another strategy, so it goes to the end as a new one, and the untouched (0, 1) stays
      // although the snapshot did not list it.
      expect(after.orders.map((o) => [o.system_id, o.ticket, o.lot])).toEqual([
        [0, 1, 1],
        [7, 2, 5],
        [7, 3, undefined],
        [0, 2, undefined],
        // The text "3" is another ticket than the number 3.
        [7, '3', undefined],
      ]);
      expect(after).toMatchObject({ account_id: 11, balance: 1000, isError: false });
      expect(after.request_id).toBe('a::::b::::c');
    });

    // The last column depends on whether `account_data` is a record, not on the orders: an empty
    // order list is a good snapshot, while a missing or null account is an error. In none of these
    // cases are stored orders removed.
    it.each([
      ['an empty order list', { account_data: { account_id: 11, orders: [] } }, false],
      ['no order list', { account_data: { account_id: 11, equity: 5 } }, false],
      ['no account data', { request_id: 'x::::y' }, true],
      ['null account data', { account_data: null }, true],
    ])('keeps the stored orders for %s', (_name, snapshot, isError) => {
      const after = terminalReducer(state({ orders: stored }), setTerminalGeneralData(snapshot));
      expect(after.orders).toEqual(stored);
      expect(after.isError).toBe(isError);
    });

    it('writes every account figure at top level and empties what the snapshot lacks', () => {
      // Filled with old values on purpose, so that emptying them can be told from never having set
      // them.
      const before = state({ logs: ['old'], instruments: ['old'], request_id: 'old' });
      const after = terminalReducer(
        before,
        setTerminalGeneralData({
          account_data: { account_id: 3, currency: 'USD', used_margin: 12.5, margin_call: 50 },
        }),
      );
      expect(after).toMatchObject({ currency: 'USD', used_margin: 12.5, margin_call: 50 });
      // Lists and the request id describe the latest snapshot only, so they fall back to empty.
      // Figures behave the other way round and keep their last value when absent.
      expect(after).toMatchObject({ logs: [], instruments: [], request_id: null });
      expect('orders' in after && Array.isArray(after.orders)).toBe(true);
    });

    // Each row gives the incoming figures and what must be in the state after them. The currency 5
    // is refused because that field must be a text, whereas "250.5" in a numeric field is
    // converted.
    it.each<[string, object, Partial<TerminalState>]>([
      [
        'null and mistyped figures keep the last good values',
        { balance: null, equity: 'abc', used_margin: {}, currency: 5 },
        { balance: 100, equity: 90, used_margin: 20, currency: 'USD' },
      ],
      [
        'numeric texts are read as numbers',
        { balance: '250.5', open_pnl: '-3' },
        { balance: 250.5, open_pnl: -3 },
      ],
      [
        'an infinite figure is skipped',
        { today_realized_pnl: Infinity },
        { today_realized_pnl: 7 },
      ],
    ])('%s', (_name, figures, expected) => {
      // The values differ from the initial zeros and empty text, so a figure that was kept cannot
      // be mistaken for one that was reset.
      const before = state({
        balance: 100,
        equity: 90,
        used_margin: 20,
        currency: 'USD',
        today_realized_pnl: 7,
      });
      const after = terminalReducer(
        before,
        setTerminalGeneralData({ account_data: { account_id: 1, ...figures } }),
      );
      expect(after).toMatchObject(expected);
      // An unreadable figure is passed over on its own; the account data is still a record, so the
      // snapshot as a whole is no error.
      expect(after.isError).toBe(false);
    });

    it('survives a snapshot that is no record', () => {
      // The null payload is treated as an empty snapshot, which has no account data: hence the
      // error flag, with the orders kept.
      const after = terminalReducer(
        state({ orders: stored }),
        setTerminalGeneralData(null as never),
      );
      expect(after.isError).toBe(true);
      expect(after.orders).toEqual(stored);
    });
  });

  // Each row holds a name, the fields set beforehand, the action and the fields expected. The
  // instrument list rows carry no `meta`, so they also show that an answer naming no account is
  // accepted.
  it.each<[string, Partial<TerminalState>, object, Partial<TerminalState>]>([
    [
      'changing the account drops the previous one',
      {
        externalAccount: { externalAccount: 1, instruments: ['X'] },
        account_id: 1,
        orders: [order(0, 1)],
        isError: true,
      },
      setActiveTerminal(12),
      { activeTerminal: 12, externalAccount: null, account_id: null, orders: [], isError: false },
    ],
    [
      'clearing orders keeps figures and quote',
      { orders: [order(0, 1)], balance: 5, best_ask: 1.1 },
      clearOrdersList(),
      { orders: [], balance: 5, best_ask: 1.1 },
    ],
    [
      'an account error',
      { externalAccount: { externalAccount: 1, instruments: [] }, account_id: 1 },
      setTerminalError(),
      { externalAccount: null, account_id: null, isError: true },
    ],
    [
      'connect under way',
      {},
      fetchLoadingChangeStateData(true),
      { isLoadingChangeStateData: true },
    ],
    [
      'connect outcome',
      {},
      setTerminalResponseStatus('success'),
      { terminalResponseStatus: 'success' },
    ],
    [
      'requesting flag',
      {},
      { type: 'SET_TERMINAL_REQUESTING_STATUS', payload: true },
      { isTerminalRequesting: true },
    ],
    [
      'a quote',
      { isError: true },
      setMarketData({
        best_ask: 1.2,
        best_bid: 1.1,
        change: 0.3,
        high: 1.3,
        low: 1,
        trading_account_id: 11,
      }),
      {
        best_ask: 1.2,
        best_bid: 1.1,
        change: 0.3,
        high: 1.3,
        low: 1,
        trading_account_id: 11,
        isError: false,
      },
    ],
    [
      'instrument list',
      {},
      {
        type: 'GET_EXTERNAL_ACCOUNT_SUCCESS',
        payload: reply({ externalAccount: 11, instruments: ['EURUSD'] }),
      },
      { externalAccount: { externalAccount: 11, instruments: ['EURUSD'] } },
    ],
    [
      'saved instrument list',
      {},
      {
        type: 'SAVE_INSTRUMENT_LIST_SUCCESS',
        payload: reply({ externalAccount: 11, instruments: ['GBPUSD'] }),
      },
      { externalAccount: { externalAccount: 11, instruments: ['GBPUSD'] } },
    ],
    [
      'instrument list reply without a record',
      { externalAccount: { externalAccount: 11, instruments: ['A'] } },
      { type: 'GET_EXTERNAL_ACCOUNT_SUCCESS', payload: reply(null) },
      { externalAccount: { externalAccount: 11, instruments: ['A'] } },
    ],
  ])('%s', (_name, before, action, expected) => {
    // `toMatchObject` looks only at the fields a row names, so a row has to list a field that
    // should stay, such as `balance: 5` after clearing orders, for it to be checked.
    expect(terminalReducer(state(before), action as never)).toMatchObject(expected);
  });

  it('a quote with missing or mistyped prices keeps the last good ones', () => {
    const before = state({ best_ask: 1.2, best_bid: 1.1, high: 1.3 });
    const after = terminalReducer(
      before,
      setMarketData({ best_ask: null, best_bid: 'x', high: 1.4 } as never),
    );
    // The null ask and the text bid are left out of the merge, and the good high of 1.4 is taken
    // from the same quote: fields are judged one by one.
    expect(after).toMatchObject({ best_ask: 1.2, best_bid: 1.1, high: 1.4 });
  });

  it.each([
    ['an instrument list', 'GET_EXTERNAL_ACCOUNT_SUCCESS'],
    ['a saved list', 'SAVE_INSTRUMENT_LIST_SUCCESS'],
  ])('drops %s answered for an account that is no longer active', (_name, type) => {
    // The body names account 11 in both checks and only `meta` changes, which shows that the
    // decision rests on the account the request was made for, not on the one written in the
    // answer.
    const before = state({ activeTerminal: 12 });
    const answer = { type, payload: reply({ externalAccount: 11, instruments: ['EURUSD'] }) };
    expect(
      terminalReducer(before, { ...answer, meta: { accountId: 11 } } as never).externalAccount,
    ).toBeNull();
    expect(
      terminalReducer(before, { ...answer, meta: { accountId: 12 } } as never).externalAccount,
    ).toEqual({ externalAccount: 11, instruments: ['EURUSD'] });
  });

  it('returns to its initial record when a log-out starts, extra snapshot fields included', () => {
    // `margin_call` is not part of the initial record; the snapshot adds it at top level. A
    // log-out that merged the initial fields over the state would leave it behind, and the
    // comparison below would fail.
    const before = terminalReducer(
      state({ activeTerminal: 3 }),
      setTerminalGeneralData({ account_data: { account_id: 3, margin_call: 1 } }),
    );
    expect(terminalReducer(before, { type: 'USER_LOGOUT' })).toEqual(terminalInitialState);
  });
});

describe('requestIdPrefix', () => {
  // Only the last separator cuts, so "acc::::42::::7" keeps its inner one and gives "acc::::42". A
  // text without a separator has no prefix, the same as null.
  it.each([
    ['acc::::42::::7', 'acc::::42'],
    ['acc::::42', 'acc'],
    ['plain', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives %j', (id, expected) => {
    expect(requestIdPrefix(id)).toBe(expected);
  });
});

describe('TerminalRequestType', () => {
  it('holds numeric codes, without the gaps', () => {
    expect(TerminalRequestType).toMatchObject({
      add_account_info_request: 0,
      connect_account_request: 8,
      add_order_request: 14,
      close_all_orders: 21,
      start_portfolio_request: 23,
      unsubscribe_terminal: 29,
      unsubscribe_market_data: 30,
      stop_portfolio_and_close_orders: 37,
    });
    const codes = Object.values(TerminalRequestType);
    // A numeric TypeScript enum also maps its numbers back to names, so its values would include
    // texts; this holds only for an object with codes alone.
    expect(codes.every((code) => typeof code === 'number')).toBe(true);
    expect(codes).not.toEqual(expect.arrayContaining([12]));
    // A set drops repeats, so equal sizes mean no two requests share a code.
    expect(new Set(codes).size).toBe(codes.length);
  });
});
