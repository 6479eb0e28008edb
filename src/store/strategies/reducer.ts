/*
 * Holds the strategies state and computes its next value from request, success, failure and local
 * actions. A request action sets loading flags and, when numbered, the number that later outcomes
 * are measured against; outcomes below that number change nothing. Ratings pages add up into one
 * list, while a trade page replaces the one before it. Reply data is mostly checked for its basic
 * shape before it is stored, so an unexpected body tends to leave the former value in place.
 */
import type { Action } from 'redux';

import { isRecord } from '../../base/isRecord';
import { pathOr } from '../../services/path';
import { createReducer, mergeIn, type RequestAction, type SuccessAction } from '../core';
import { userTypes } from '../user/types';
import {
  strategiesTypes,
  type EquityGrowthPoint,
  type PerformanceQueryMeta,
  type RatingsQueryMeta,
  type StrategiesState,
  type TradeSystem,
  type TradeSystemRating,
} from './types';

/**
 * Must agree with the default `limit` in `getRatingsTab`, as a full page is the only sign that
 * more rows may follow. A list that ends at exactly 20 rows still offers the button once more; the
 * empty third page then hides it.
 */
export const RATINGS_PAGE_SIZE = 10;

export const strategiesInitialState: StrategiesState = {
  ratingsTabData: null,
  page: 1,
  isShowMoreButton: false,
  isShowMoreLoading: false,
  isRequestingTab: false,
  latestRatingsQuery: 0,
  favoriteSystems: [],
  favoritesChange: 0,
  strategyDetail: null,
  isStrategyDetailLoading: false,
  strategyUser: null,
  performanceStatement: [],
  performanceSystem: null,
  performanceFindLoading: false,
  latestPerformanceQuery: 0,
  generalSettings: null,
};

// Typed for this slice, so fixed records and functions are checked against its fields.
const merge = <A extends Action = Action>(
  change:
    | Partial<StrategiesState>
    | ((action: A, state: StrategiesState) => Partial<StrategiesState> | void),
) => mergeIn<StrategiesState, A>(change);

type PayloadAction = Action & { payload?: unknown };

/**
 * Gives `undefined` when the action has no payload, so callers check the shape of the result
 * before they use it.
 */
const dataOf = (action: Action): unknown => (action as SuccessAction).payload?.data;

const chartOf = pathOr<EquityGrowthPoint[]>([], 'equity_growth');
const rankOf = pathOr<number>(0, 'rating.rank');

/**
 * Puts the pushed equity points and rank into the first rating row of the shown strategy. Only
 * the record and the row change are copied: the points are the event's own, not a deep copy of
 * a series that may hold tens of thousands of them.
 */
function mergeLiveRating(detail: TradeSystem, statistic: unknown): TradeSystem {
  // The fallbacks apply here: a statistic without a rank gives 0 and one without points gives an
  // empty chart, and both overwrite the row's former values.
  const live: TradeSystemRating = { chart: chartOf(statistic), qvrRank: rankOf(statistic) };
  const rating = Array.isArray(detail.rating) ? [...detail.rating] : [];
  // `live` is spread last so that it wins: `{ id: 1, qvrRank: 10, growth: 50 }` with rank 77 keeps
  // `id` and `growth` and gets `qvrRank` 77 and the new chart.
  if (rating.length > 0) rating[0] = { ...rating[0], ...live };
  else rating.push(live);
  // A new record, and above it a new array, let readers that compare by reference notice the
  // change.
  return { ...detail, rating };
}

const ratingsQueryOf = (action: Action): number | undefined => {
  // An action without a number yields `undefined`, which `isStale` reads as `Infinity`, so it
  // counts as current. With 7 as the latest, an answer numbered 5 is stale, while 7 and 8 are not.
  const n = (action as { meta?: Partial<RatingsQueryMeta> }).meta?.ratingsQuery;
  return typeof n === 'number' ? n : undefined;
};

/** An answer to a query that a later page-1 query replaced: the list no longer shows it. */
const isStale = (action: Action, state: StrategiesState) =>
  (ratingsQueryOf(action) ?? Infinity) < state.latestRatingsQuery;

const performanceQueryOf = (action: Action): number | undefined => {
  const n = (action as { meta?: Partial<PerformanceQueryMeta> }).meta?.performanceQuery;
  return typeof n === 'number' ? n : undefined;
};

/** A reply to a trade page that a later page request overtook: the pager asks for another. */
const isStalePage = (action: Action, state: StrategiesState) =>
  (performanceQueryOf(action) ?? Infinity) < state.latestPerformanceQuery;

export const strategiesReducer = createReducer<StrategiesState>(strategiesInitialState, {
  [strategiesTypes.GET_RATINGS_TAB]: merge<RequestAction>((action) => {
    // `Number` accepts 1 and '1' alike; a missing page becomes `NaN` and is treated as a later
    // page, which keeps the rows.
    const firstPage = Number(action.payload?.request?.params?.currentPage) === 1;
    const query = ratingsQueryOf(action);
    return {
      ...(firstPage ? { ratingsTabData: null, isShowMoreButton: false } : {}),
      ...(firstPage && query !== undefined ? { latestRatingsQuery: query } : {}),
      isShowMoreLoading: true,
      isRequestingTab: true,
    };
  }),
  [strategiesTypes.GET_RATINGS_TAB_SUCCESS]: merge((action, state) => {
    // Returning `undefined` leaves the loading flags alone too: they belong to the newer query,
    // whose own outcome will clear them.
    if (isStale(action, state)) return undefined;
    const data = dataOf(action);
    // A reply that is no list counts as zero rows, so the list stays, the loading ends and the
    // button disappears.
    const rows = Array.isArray(data) ? (data as TradeSystemRating[]) : [];
    return {
      ratingsTabData: [...(state.ratingsTabData ?? []), ...rows],
      isShowMoreButton: rows.length === RATINGS_PAGE_SIZE,
      isShowMoreLoading: false,
      isRequestingTab: false,
    };
  }),
  [strategiesTypes.GET_RATINGS_TAB_FAIL]: merge((action, state) =>
    isStale(action, state) ? undefined : { isShowMoreLoading: false, isRequestingTab: false },
  ),
  [strategiesTypes.SET_STRATEGIES_PAGE]: merge<PayloadAction>((action) =>
    action.payload === 1
      ? { page: 1, ratingsTabData: null, isShowMoreButton: false }
      : { page: action.payload as number },
  ),
  [strategiesTypes.GET_FAVORITE_SYSTEM_SUCCESS]: merge((action) => {
    const data = dataOf(action);
    return Array.isArray(data) ? { favoriteSystems: data } : undefined;
  }),
  [strategiesTypes.TOGGLE_FAVORITE_SUCCESS]: merge((_action, state) => ({
    favoritesChange: state.favoritesChange + 1,
  })),
  [strategiesTypes.GET_TRADE_SYSTEM_DETAIL]: merge({ isStrategyDetailLoading: true }),
  [strategiesTypes.GET_TRADE_SYSTEM_DETAIL_SUCCESS]: merge((action, state) => {
    // A body that is no record keeps the former strategy, yet the loading still ends.
    const data = dataOf(action);
    return {
      strategyDetail: isRecord(data) ? (data as unknown as TradeSystem) : state.strategyDetail,
      isStrategyDetailLoading: false,
    };
  }),
  [strategiesTypes.GET_TRADE_SYSTEM_DETAIL_FAIL]: merge({ isStrategyDetailLoading: false }),
  [strategiesTypes.SET_TRADE_SYSTEM_DETAIL_RATING]: merge<PayloadAction>((action, state) =>
    state.strategyDetail
      ? { strategyDetail: mergeLiveRating(state.strategyDetail, action.payload) }
      : undefined,
  ),
  [strategiesTypes.CLEAR_TRADE_SYSTEM_DETAIL]: merge({ strategyDetail: null }),
  [strategiesTypes.GET_INFO_USER_TRADE_SYSTEM_SUCCESS]: merge((action) => {
    const data = dataOf(action);
    return isRecord(data) ? { strategyUser: data as StrategiesState['strategyUser'] } : undefined;
  }),
  [strategiesTypes.PERFORMANCE_FIND]: merge((action, state) => {
    const query = performanceQueryOf(action);
    // When the request names no strategy, `otherStrategy` below is false and the shown trades
    // stay.
    const system = (action as { meta?: Partial<PerformanceQueryMeta> }).meta?.performanceSystem;
    // The former page is kept only while it is this strategy's.
    const otherStrategy = system !== undefined && system !== state.performanceSystem;
    return {
      performanceFindLoading: true,
      ...(query !== undefined ? { latestPerformanceQuery: query } : {}),
      ...(otherStrategy ? { performanceStatement: [], performanceSystem: system } : {}),
    };
  }),
  [strategiesTypes.PERFORMANCE_FIND_SUCCESS]: merge((action, state) => {
    // Unlike ratings, every numbered trade page request raises the limit, so after requests 3 and
    // 4 only the reply to 4 is stored, whichever arrives first.
    if (isStalePage(action, state)) return undefined;
    const data = dataOf(action);
    return {
      performanceStatement: Array.isArray(data) ? data : state.performanceStatement,
      performanceFindLoading: false,
    };
  }),
  [strategiesTypes.PERFORMANCE_FIND_FAIL]: merge((action, state) =>
    isStalePage(action, state) ? undefined : { performanceFindLoading: false },
  ),
  [strategiesTypes.GET_GENERAL_STRATEGY_SETTINGS_SUCCESS]: merge((action) => ({
    generalSettings: dataOf(action) ?? null,
  })),
  [userTypes.USER_LOGOUT]: () => strategiesInitialState,
});
