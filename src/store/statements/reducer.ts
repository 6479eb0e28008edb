/*
 * Keeps statement data and the trading history in one flat record. The data handlers return
 * partial records for merging, so fields an action lacks keep their earlier values, while log-out
 * swaps the whole record.
 */
import type { Action } from 'redux';

import { isRecord } from '../../base/isRecord';
import { createReducer, mergeIn, type SuccessAction } from '../core';
import { userTypes } from '../user/types';
import { statementsTypes, type StatementsState } from './types';

export const statementsInitialState: StatementsState = {
  available_trade_systems: [],
  instruments: [],
  logs: [],
  equity_growth: [],
  orders: [],
  pnl: [],
  trade_system_statements: [],
  trade_systems: [],
  tradingHistory: [],
  response_type: '',
  request_id: '',
  account_id: '',
  currency: '',
  equity: 0,
  profit_loss: 0,
  total_pips: 0,
  total_trades: 0,
  balance: null,
};

// Typed for this slice, so fixed records and functions are checked against its fields.
const merge = <A extends Action = Action>(
  change:
    | Partial<StatementsState>
    | ((action: A, state: StatementsState) => Partial<StatementsState> | void),
) => mergeIn<StatementsState, A>(change);

type PayloadAction = Action & { payload?: unknown };

export const statementsReducer = createReducer<StatementsState>(statementsInitialState, {
  // The statement's own fields are lifted to the top, where the screen reads them.
  [statementsTypes.SET_STATEMENTS_DATA]: merge<PayloadAction>((action) => {
    // Anything that is no record counts as empty, so the spreads below add nothing.
    const data = isRecord(action.payload) ? action.payload : {};
    const statement = isRecord(data.portfolio_statement) ? data.portfolio_statement : {};
    // The later spread wins, and the nested `portfolio_statement` stays beside its lifted fields.
    return { ...data, ...statement };
  }),
  [statementsTypes.GET_EXTERNAL_ACCOUNT_ORDER_SUCCESS]: merge((action) => {
    const data = (action as SuccessAction).payload?.data;
    // Undefined means no change, so an error object keeps the earlier list.
    return Array.isArray(data) ? { tradingHistory: data } : undefined;
  }),
  // Not merged, since a merge would leave fields the initial record lacks.
  [userTypes.USER_LOGOUT]: () => statementsInitialState,
});
