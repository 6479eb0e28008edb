/*
 * Names the slice's actions and describes its data in two forms: the statement as it arrives,
 * nested in `StatementsData`, and the flat `StatementsState` after the reducer has lifted it.
 * Records with an index signature accept unlisted fields, which then read as unknown and need a
 * check before use.
 */
import { actionTypes } from '../core';
import type { EquityGrowthPoint, TradeSystem } from '../strategies/types';

/**
 * An outcome's type is the request's type plus `_SUCCESS` or `_FAIL`, so the last three names must
 * keep a common stem.
 */
export const statementsTypes = actionTypes(
  'SET_STATEMENTS_DATA',
  'GET_EXTERNAL_ACCOUNT_ORDER',
  'GET_EXTERNAL_ACCOUNT_ORDER_SUCCESS',
  'GET_EXTERNAL_ACCOUNT_ORDER_FAIL',
);

export interface DatedValue {
  date: number;
  value: number;
}

export interface PnlSeries {
  /** "0" stands for the account's own trades. */
  system_id: number | string;
  values: DatedValue[];
}

export interface TradeSystemStatement {
  system_id: number | string;
  profit_loss: number;
  equity_growth: number;
  total_pips: number;
  drawdown: number;
  total_trades: number;
  profitability: number;
}

export interface StatementTradeSystem {
  system_id: number | string;
  name: string;
  username: string;
  user_id: number | string;
}

export interface PortfolioStatement {
  pnl: PnlSeries[];
  equity_growth: EquityGrowthPoint[];
  balance: { date: number; [field: string]: unknown }[];
  trade_system_statements: TradeSystemStatement[];
  trade_systems: StatementTradeSystem[];
  currency: string;
  equity: number;
  profit_loss: number;
  total_pips: number;
  total_trades: number;
}

export interface StatementsData {
  request_id: string;
  response_type?: string;
  account_id?: number | string;
  /**
   * Partial, because a statement may bring just some fields; those it brings override outer fields
   * of the same name.
   */
  portfolio_statement?: Partial<PortfolioStatement>;
  [field: string]: unknown;
}

export interface ExternalAccountOrder {
  ticket: number;
  symbol: string;
  /** 0 buy, 1 sell. */
  type: number;
  /** 2 for closed orders. */
  state: number;
  lot: number;
  percent: number;
  pips: number;
  open_time: string;
  close_time: string;
  open_price: number;
  close_price: number;
  take_profit: number;
  stop_loss: number;
  swap: number;
  comment?: string;
  /** The strategy that opened it; empty for own trades. */
  system_id?: TradeSystem | null | '';
  account_id: number;
  [field: string]: unknown;
}

export interface ExternalAccountOrderWhere {
  account_id: number;
  /**
   * Both bounds are inclusive.
   */
  close_time: { '>=': string; '<=': string };
  state: number;
  type: number[];
  system_id: (number | string)[] | number;
  [field: string]: unknown;
}

/**
 * The reducer spreads whole payloads into this record, hence the index signature at its end.
 */
export interface StatementsState {
  available_trade_systems: unknown[];
  instruments: unknown[];
  logs: unknown[];
  equity_growth: EquityGrowthPoint[];
  orders: unknown[];
  pnl: PnlSeries[];
  trade_system_statements: TradeSystemStatement[];
  trade_systems: StatementTradeSystem[];
  /**
   * Replaced as a whole by a reply that is a list; pages are not joined here.
   */
  tradingHistory: ExternalAccountOrder[];
  response_type: string;
  request_id: string;
  account_id: string | number;
  currency: string;
  equity: number;
  profit_loss: number;
  total_pips: number;
  total_trades: number;
  /**
   * Null until a statement brings a balance, unlike the other lists, which start empty.
   */
  balance: PortfolioStatement['balance'] | null;
  portfolio_statement?: Partial<PortfolioStatement>;
  [field: string]: unknown;
}
