/*
 * Holds the vocabulary of the terminal store: action names, the numeric request codes of the
 * socket channel, and the shapes of accounts, orders, quotes and state. Snapshot data comes in as
 * `TerminalGeneralData`, with balances and orders nested in `account_data`, while `TerminalState`
 * keeps those fields at its top level, beside the account list and the request flags. Apart from
 * the action names and the frozen code table, everything here is a type and vanishes at run time,
 * so declaring a shape does not check the data that arrives.
 */
import { actionTypes } from '../core';
import type { OrderQuotes } from './orderQuotes';

/**
 * Three requests are listed as triples of start, `_SUCCESS` and `_FAIL`; the other names stand
 * alone without outcome partners.
 */
export const terminalTypes = actionTypes(
  'GET_TERMINAL_LIST',
  'GET_TERMINAL_LIST_SUCCESS',
  'GET_TERMINAL_LIST_FAIL',
  'GET_EXTERNAL_ACCOUNT',
  'GET_EXTERNAL_ACCOUNT_SUCCESS',
  'GET_EXTERNAL_ACCOUNT_FAIL',
  'SAVE_INSTRUMENT_LIST',
  'SAVE_INSTRUMENT_LIST_SUCCESS',
  'SAVE_INSTRUMENT_LIST_FAIL',
  'SET_TERMINAL_GENERAL_DATA',
  'SET_ACTIVE_TERMINAL',
  'SET_MARKET_DATA',
  'SET_TERMINAL_ERROR',
  'FETCH_LOADING_CHANGE_STATE_DATA',
  'CLEAR_ORDERS',
  'SET_TERMINAL_REQUESTING_STATUS',
  'SET_TERMINAL_RESPONSE_STATUS',
  'SET_ORDER_QUOTES',
);

/** The numeric `type` of account, order and portfolio calls on the socket channel. */
export const TerminalRequestType = Object.freeze({
  add_account_info_request: 0,
  add_external_account_request: 1,
  get_connection_state_request: 2,
  delete_system_request: 3,
  add_portfolio_request: 4,
  delete_portfolio_request: 5,
  update_portfolio_request: 6,
  pause_portfolio_request: 7,
  connect_account_request: 8,
  disconnect_account_request: 9,
  delete_account_request: 10,
  get_trade_system_stat_request: 11,
  add_order_request: 14,
  cancel_order_request: 15,
  close_order_request: 16,
  move_order_request: 17,
  get_instruments_request: 18,
  subscribe_account_request: 19,
  subscribe_instrument_request: 20,
  close_all_orders: 21,
  start_portfolio_request: 23,
  stop_portfolio_request: 24,
  unsubscribe_terminal: 29,
  unsubscribe_market_data: 30,
  get_portfolio_open_orders_info: 35,
  delete_portfolio_and_close_orders: 36,
  stop_portfolio_and_close_orders: 37,
} as const);

/**
 * Resolves to the union of the listed codes, not to `number`, because the table is `as const`: 11
 * and 14 are accepted, the unlisted 12 is a compile error. A code added to the table joins the
 * union by itself.
 */
export type TerminalRequestCode = (typeof TerminalRequestType)[keyof typeof TerminalRequestType];

/** A trading account; an `account` that starts with "DEMO" is a demo account. */
export interface ExternalAccount {
  id: number;
  account: string;
  broker_name?: string | null;
  brokerServerName?: string;
  expiration?: string;
  /**
   * Lets unlisted fields through as `unknown`, so they need narrowing before use. A misspelt field
   * name compiles too and simply reads as `unknown`.
   */
  [field: string]: unknown;
}

export interface TradingAccountState {
  /**
   * `string` absorbs the two literals, so the compiler accepts any status text and cannot tell
   * whether a comparison covers every case.
   */
  trade_system_state: { status: 'connected' | 'disconnected' | string };
}

export interface TerminalOrder {
  ticket: number;
  /** 0 for the member's own trades. */
  system_id: number;
  /**
   * When it is absent, `isOtherAccountRow` answers false, so the row is not treated as foreign to
   * any account.
   */
  account_id?: number;
  symbol: string;
  type: string;
  state?: 'opened' | 'pending' | 'done' | string;
  lot?: number;
  price?: number;
  open_price?: number;
  open_time?: number;
  close_price?: number;
  close_time?: number;
  stop_loss?: number;
  take_profit?: number;
  cash?: number;
  swap?: number;
  pips?: number;
  comment?: string;
  comission?: number;
  [field: string]: unknown;
}

export interface TerminalAccountData {
  /**
   * With null here, `snapshotAccount` falls back to the account named in the snapshot's
   * `request_id`.
   */
  account_id: number | null;
  balance: number;
  currency: string;
  equity: number;
  open_pnl: number;
  today_realized_pnl: number;
  total_realized_pnl: number;
  total_unrealized_pnl: number;
  used_margin: number;
  orders?: TerminalOrder[];
  [field: string]: unknown;
}

export interface TerminalGeneralData {
  /**
   * Partial and nullable: a snapshot may bring some of the fields or none, so a reader has to tell
   * a missing value from a zero.
   */
  account_data?: Partial<TerminalAccountData> | null;
  available_trade_systems?: unknown[];
  instruments?: unknown[];
  logs?: unknown[];
  request_id?: string | null;
  response_type?: unknown;
}

export interface Instrument {
  symbol: string;
  digits?: number;
  mt4_digits?: number;
  lot_step?: number;
  min_lot?: number;
  tick_cost?: number;
  tick_size?: number;
}

export interface UserInstrumentList {
  externalAccount: number;
  instruments: string[];
  [field: string]: unknown;
}

export interface Bar {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
}

export interface MarketData {
  symbol?: string;
  trading_account_id?: number | null;
  best_ask?: number;
  best_bid?: number;
  change?: number;
  high?: number;
  low?: number;
  bars?: Bar[];
}

export type TerminalResponseStatus = null | 'error' | 'success';

export interface TerminalState {
  terminalList: ExternalAccount[];
  /** The server has answered with the member's accounts at least once. */
  terminalListLoaded?: boolean;
  /**
   * While this is null, `isOtherAccountSnapshot` returns false for every snapshot, so none is
   * turned away as another account's.
   */
  activeTerminal: number | null;
  externalAccount: UserInstrumentList | null;
  account_id: number | null;
  balance: number;
  currency: string;
  equity: number;
  open_pnl: number;
  today_realized_pnl: number;
  total_realized_pnl: number;
  total_unrealized_pnl: number;
  used_margin: number;
  orders: TerminalOrder[];
  /** Live price, pips and cash of orders from quotes, by `orderKey`; never written into `orders`. */
  orderQuotes: OrderQuotes;
  available_trade_systems?: unknown[];
  instruments: unknown[];
  logs: unknown[];
  request_id: string | null;
  response_type: unknown;
  best_ask: number;
  best_bid: number;
  change: number;
  high: number;
  low: number;
  trading_account_id: number | null;
  isError: boolean;
  isLoadingChangeStateData: boolean;
  isTerminalRequesting: boolean;
  terminalResponseStatus: TerminalResponseStatus;
  /** Another account became active and its first snapshot has not come yet. */
  awaitingSnapshot: boolean;
  /** Further fields of the snapshot's account data. */
  [field: string]: unknown;
}
