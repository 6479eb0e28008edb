/*
 * Runs the reducer as a plain function, without a store or network. Setter actions come from the
 * operations and request outcomes are written by hand. Several cases feed the state from one call
 * into the next, which shows what a merge keeps and what it replaces.
 */
import { setStatementsData } from './operations';
import { statementsInitialState, statementsReducer } from './reducer';

/**
 * Copies the shape of an HTTP success payload; the reducer looks at `data` alone.
 */
const reply = (data: unknown) => ({ status: 200, data, headers: {} });

describe('statementsReducer', () => {
  it('lifts the statement fields to the top; the statement wins over the outer record', () => {
    const after = statementsReducer(
      undefined,
      setStatementsData({
        request_id: 'st::::1',
        account_id: 11,
        currency: 'EUR',
        portfolio_statement: {
          balance: [{ date: 1, value: 10 }],
          currency: 'USD',
          equity: 4.5,
          pnl: [{ system_id: '0', values: [] }],
        },
      }),
    );
    // The inner USD replaces the outer EUR. Neither record sends `trade_systems`, so its initial
    // empty list stays.
    expect(after).toMatchObject({
      request_id: 'st::::1',
      account_id: 11,
      currency: 'USD',
      equity: 4.5,
      balance: [{ date: 1, value: 10 }],
      pnl: [{ system_id: '0', values: [] }],
      trade_systems: [],
    });
  });

  it('keeps a field that a later statement lacks', () => {
    const first = statementsReducer(
      undefined,
      setStatementsData({ request_id: 'a', portfolio_statement: { total_trades: 9 } }),
    );
    const second = statementsReducer(first, setStatementsData({ request_id: 'b' }));
    expect(second).toMatchObject({ request_id: 'b', total_trades: 9 });
  });

  it('stores the trading history list and ignores a reply that is no list', () => {
    const orders = [{ ticket: 1, symbol: 'EURUSD' }];
    const held = statementsReducer(undefined, {
      type: 'GET_EXTERNAL_ACCOUNT_ORDER_SUCCESS',
      payload: reply(orders),
    } as never);
    expect(held.tradingHistory).toEqual(orders);
    const kept = statementsReducer(held, {
      type: 'GET_EXTERNAL_ACCOUNT_ORDER_SUCCESS',
      payload: reply({ message: 'x' }),
    } as never);
    expect(kept.tradingHistory).toEqual(orders);
    // `toBe` asks for the same object: a failed request must not even copy the state.
    expect(statementsReducer(held, { type: 'GET_EXTERNAL_ACCOUNT_ORDER_FAIL' })).toBe(held);
  });

  it('returns to its initial record when a log-out starts', () => {
    const held = statementsReducer(undefined, setStatementsData({ request_id: 'a', extra: 1 }));
    // The unlisted `extra` field has to vanish too, which a merge of the initial record would not
    // achieve.
    expect(statementsReducer(held, { type: 'USER_LOGOUT' })).toEqual(statementsInitialState);
  });
});
