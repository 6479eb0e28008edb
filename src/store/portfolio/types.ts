/*
 * Declares the action types, constants and record shapes of the portfolio slice. The constant
 * objects are frozen at run time and literal in type, so a value type such as PortfolioStatusValue
 * follows its object by itself. PortfolioState is the general data record plus a loading flag,
 * which lets the reducer spread a payload straight into the slice.
 */
import { actionTypes } from '../core';

export const portfolioTypes = actionTypes(
  'SET_PORTFOLIO_GENERAL_DATA',
  'FETCH_PORTFOLIO_GENERAL_DATA',
);

export const PortfolioStatus = Object.freeze({
  stopped_portfolio: 'stopped_portfolio',
  running_portfolio: 'running_portfolio',
  paused_portfolio: 'paused_portfolio',
} as const);

export type PortfolioStatusValue = (typeof PortfolioStatus)[keyof typeof PortfolioStatus];

export const PortfolioStatementType = Object.freeze({
  general_statement: 0,
  balance_statement: 1,
  pnl_statement: 2,
  equity_growth_statement: 3,
  orders_statement: 4,
} as const);

/**
 * A live account is 0, so test for undefined or null and not for truthiness, or it passes for a
 * missing value.
 */
export const AccountType = Object.freeze({ live_account: 0, demo_account: 1 } as const);

export type LotType = 'auto' | 'fixed' | 'proportional' | 'proportional_source_lot';

/** Numeric copy settings travel as the form holds them: a number, typed digits or "". */
type Setting = number | string;

export interface PortfolioItem {
  system_id: number | string;
  account_id: number;
  /** Absent counts as stopped. */
  status?: PortfolioStatusValue;
  connection_date?: number;
  mmc?: number;
  amu?: number;
  lot_type?: LotType;
  lot?: Setting;
  lot_min?: Setting;
  lot_max?: Setting;
  fixed_sl?: Setting;
  fixed_tp?: Setting;
  foreced_sl_equity?: Setting;
  worst_dev?: Setting;
  max_deviation?: number;
  limitTrades?: boolean;
  limit_trades?: Setting;
  limit_equity?: Setting;
  reverse?: boolean;
  copy_open_trades_type?: 0 | 1 | null;
  /**
   * Admits fields not listed above, read as unknown. It also means that a misspelt field name is
   * not rejected by the compiler.
   */
  [field: string]: unknown;
}

export interface PortfolioGeneralData {
  /**
   * Null until the first portfolio data is merged in.
   */
  account_id: number | null;
  balance: number;
  currency: string;
  mmc: number;
  recommended_balance: number;
  portfolios: PortfolioItem[];
  /**
   * The literal only documents one known code; the compiler widens the union to string.
   */
  error?: 'not_enough_money' | string | null;
}

export interface PortfolioChangedInfo {
  error?: 'not_enough_money' | string;
  account_id?: number;
  average_trade_size?: number;
  recommended_minimum?: number;
  current_account_balance?: number;
  current_account_usage?: number;
  free_funds?: number;
}

export interface OpenOrdersInfo {
  active_orders: number;
  profitable_orders: number;
  non_profitable_orders: number;
}

export interface PortfolioOpenOrdersInfo {
  opened_orders: number;
  active_orders: number;
  unrealized_pnl: number;
}

export interface PortfolioState extends PortfolioGeneralData {
  isLoadingPortfolioGeneralData: boolean;
  /**
   * Required here, unlike in the payload: null stands for no error.
   */
  error: string | null;
  [field: string]: unknown;
}
