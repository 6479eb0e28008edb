import { actionTypes } from '../core';
import type { UserProfile } from '../user/types';

export const strategiesTypes = actionTypes(
  'GET_GENERAL_STRATEGY_SETTINGS',
  'GET_GENERAL_STRATEGY_SETTINGS_SUCCESS',
  'GET_GENERAL_STRATEGY_SETTINGS_FAIL',
  'GET_RATINGS_TAB',
  'GET_RATINGS_TAB_SUCCESS',
  'GET_RATINGS_TAB_FAIL',
  'PERFORMANCE_FIND',
  'PERFORMANCE_FIND_SUCCESS',
  'PERFORMANCE_FIND_FAIL',
  'TOGGLE_FAVORITE',
  'TOGGLE_FAVORITE_SUCCESS',
  'TOGGLE_FAVORITE_FAIL',
  'GET_FAVORITE_SYSTEM',
  'GET_FAVORITE_SYSTEM_SUCCESS',
  'GET_FAVORITE_SYSTEM_FAIL',
  'GET_TRADE_SYSTEM_DETAIL',
  'GET_TRADE_SYSTEM_DETAIL_SUCCESS',
  'GET_TRADE_SYSTEM_DETAIL_FAIL',
  'GET_INFO_USER_TRADE_SYSTEM',
  'GET_INFO_USER_TRADE_SYSTEM_SUCCESS',
  'GET_INFO_USER_TRADE_SYSTEM_FAIL',
  'SET_TRADE_SYSTEM_DETAIL_RATING',
  'CLEAR_TRADE_SYSTEM_DETAIL',
  'SET_STRATEGIES_PAGE',
);

/** The value is sent as the ratings query's `tab`. */
export const STRATEGY_TABS = Object.freeze({
  TOP_RANK: '',
  TOP_GROWTH: 'growth',
  MY_FAVORITES: 'favorites',
  OUR_TRADERS: 'our',
} as const);

export type StrategyTab = (typeof STRATEGY_TABS)[keyof typeof STRATEGY_TABS];

export interface EquityGrowthPoint {
  /** Unix seconds. */
  date: number;
  /** Percent. */
  value: number;
}

export interface TradeSystemRating {
  id?: number;
  /** The strategy id. */
  tradeSystem?: number;
  name?: string;
  /** The populated owner in the ratings list, an id elsewhere. */
  user?: UserProfile | number;
  qvrRank?: number;
  age?: number;
  growth?: number;
  avgPerMonth?: number;
  totalPips?: number;
  maxDrawDown?: number;
  drawDownDuration?: number;
  recommendedMinimum?: number;
  profitability?: number;
  accountType?: number;
  highRisk?: boolean;
  pro?: boolean;
  invisible?: boolean | number;
  graphImage?: string;
  chart?: EquityGrowthPoint[];
  [field: string]: unknown;
}

export interface TradeSystem {
  id: number;
  name: string;
  user?: UserProfile | number;
  description?: string;
  created_time?: string;
  deleted?: boolean;
  deleted_time?: string | null;
  currency?: string;
  balance?: number;
  server?: string;
  /** 1 live, otherwise demo. */
  account_type?: number;
  /** 1 manual, 2 automated, 3 combined. */
  trading_method?: number;
  tradeHours?: ({ name?: string } | number)[];
  rating?: TradeSystemRating[];
  [field: string]: unknown;
}

export interface StrategyStatistic {
  error?: unknown;
  rating?: { rank?: number; [field: string]: unknown };
  general?: Record<string, unknown>;
  average?: Record<string, unknown>;
  ratio?: Record<string, unknown>;
  year_maps?: unknown;
  equity_growth?: EquityGrowthPoint[];
  vami_index?: unknown;
  profit_pips?: unknown;
  trade_population?: unknown;
  vami_index_drawdown?: unknown[];
  equity_volatility?: unknown[];
  orders?: unknown[];
}

export interface TradeSystemOrder {
  id: number;
  symbol: string;
  /** 0 buy, 1 sell. */
  type: number;
  percent: number;
  pips: number;
  pips_low?: number;
  pips_high?: number;
  open_time: string;
  close_time: string;
  open_price: number;
  close_price: number;
  take_profit?: number;
  stop_loss?: number;
  balance?: number;
  lot: number;
}

export interface RatingsQuery {
  tab: StrategyTab | string;
  sort: string;
  where: Record<string, unknown>;
  limit?: number;
  skip?: number;
  currentPage?: number;
  populate?: string;
}

/** Rides on a ratings request and its outcome: the query's number, rising with every query. */
export interface RatingsQueryMeta {
  ratingsQuery: number;
}

/** Rides on a trade page request and its outcome: the request's number, rising with each. */
export interface PerformanceQueryMeta {
  performanceQuery: number;
  /** The strategy whose trades the page holds, as text. */
  performanceSystem?: string;
}

export interface PerformanceQuery {
  where: Record<string, unknown>;
  sort: string;
  limit?: number;
  skip?: number;
}

export interface StrategiesState {
  ratingsTabData: TradeSystemRating[] | null;
  page: number;
  isShowMoreButton: boolean;
  isShowMoreLoading: boolean;
  isRequestingTab: boolean;
  /** The number of the latest page-1 ratings query; answers to older queries are dropped. */
  latestRatingsQuery: number;
  favoriteSystems: unknown[];
  /** Counts successful toggles, so every toggle reads as a change. */
  favoritesChange: number;
  strategyDetail: TradeSystem | null;
  isStrategyDetailLoading: boolean;
  strategyUser: UserProfile | null;
  performanceStatement: TradeSystemOrder[];
  /** The strategy of `performanceStatement`: another strategy's page is never shown as its own. */
  performanceSystem: string | null;
  performanceFindLoading: boolean;
  /** The number of the latest trade page request; replies to older ones are dropped. */
  latestPerformanceQuery: number;
  generalSettings: unknown;
}
