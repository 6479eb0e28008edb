/*
 * Builds the plain action objects that drive the strategies state; nothing is sent from here.
 * Server calls carry the `HTTP_REQUEST` key and a `payload.request`, while the page, live rating
 * and clear actions carry at most a payload for the reducer. Ratings and trade page requests also
 * take a rising number from a module-level counter into `meta`, which the reducer compares to tell
 * old replies from current ones. The language is read anew on each call that needs it, so a change
 * of language shows in the next request.
 */
import { getLanguage } from '../../services/Localization';
import { type RequestAction, HTTP_REQUEST } from '../core';
import {
  strategiesTypes,
  type PerformanceQuery,
  type PerformanceQueryMeta,
  type RatingsQuery,
  type RatingsQueryMeta,
  type StrategyStatistic,
} from './types';

const enc = encodeURIComponent;

/**
 * Without `params` the key is left out altogether; callers that write their query into the URL
 * themselves rely on that.
 */
const get = (type: string, url: string, params?: Record<string, unknown>): RequestAction => ({
  type,
  [HTTP_REQUEST]: true,
  payload: { request: { url, method: 'GET', ...(params ? { params } : {}) } },
});

/** Query values travel as texts; a `where` as its JSON text. */
const whereText = (where: unknown) =>
  typeof where === 'string' ? where : JSON.stringify(where ?? {});

/**
 * Raised before use, so the first query is number 1, above the slice's initial
 * `latestRatingsQuery` of 0.
 */
let ratingsQueries = 0;

export function getRatingsTab(query: RatingsQuery): RequestAction {
  // The defaults replace only `undefined`. A caller that omits `currentPage` asks for page 1,
  // which makes the reducer empty the list.
  const { tab, sort, where, limit = 10, skip = 0, currentPage = 1, populate = 'user' } = query;
  // Kept as `params` so the slice can see which page starts.
  const action = get(strategiesTypes.GET_RATINGS_TAB, '/api/tradersRating/ratingTabs', {
    currentPage,
    language: getLanguage(),
    limit,
    populate,
    skip,
    sort,
    tab: tab ?? '',
    where: whereText(where),
  });
  // Numbers the queries, so the slice can drop an answer that a newer page 1 has overtaken.
  const meta: RatingsQueryMeta = { ratingsQuery: ++ratingsQueries };
  return { ...action, meta };
}

let performanceQueries = 0;

export function performanceFind({ where, sort, limit = 10, skip = 0 }: PerformanceQuery) {
  // Each value is encoded because the JSON of `where` holds quotes and braces and may hold `&`:
  // `{"a":1}` becomes `%7B%22a%22%3A1%7D`.
  const query = [
    `language=${enc(getLanguage())}`,
    `limit=${enc(String(limit))}`,
    `skip=${enc(String(skip))}`,
    `sort=${enc(sort)}`,
    `where=${enc(whereText(where))}`,
  ].join('&');
  const action = get(
    strategiesTypes.PERFORMANCE_FIND,
    `/api/tradeSystemOrder/performanceFind?${query}`,
  );
  // Numbered, so the slice keeps only the reply to the page asked for last.
  const system = (where as { trade_system?: unknown }).trade_system;
  // Strategy 313 travels as '313', so a number and its text compare equal in the reducer. Without
  // a strategy the key is absent, and the reducer then leaves the shown trades alone.
  const meta: PerformanceQueryMeta = {
    performanceQuery: ++performanceQueries,
    ...(system === undefined || system === null ? {} : { performanceSystem: String(system) }),
  };
  return { ...action, meta };
}

export function toogleFavorite(body: { tradeSystem: number | string }): RequestAction {
  return {
    type: strategiesTypes.TOGGLE_FAVORITE,
    [HTTP_REQUEST]: true,
    payload: {
      request: {
        url: `/api/favorite/toggle?language=${enc(getLanguage())}`,
        method: 'POST',
        data: body,
      },
    },
  };
}

export const getFavoriteSystems = () =>
  get(strategiesTypes.GET_FAVORITE_SYSTEM, '/api/favorite/systems');

/**
 * The id is encoded so that a slash or question mark in it stays inside its path segment.
 * `populate` is repeated, once per relation.
 */
export const getTradeSystemDetails = (id: number | string) =>
  get(
    strategiesTypes.GET_TRADE_SYSTEM_DETAIL,
    `/api/tradeSystem/${enc(String(id))}?language=${enc(getLanguage())}` +
      '&populate=tradeHours&populate=user&populate=rating',
  );

export const getUserInfoTradeSystem = (id: number | string) =>
  get(
    strategiesTypes.GET_INFO_USER_TRADE_SYSTEM,
    `/api/user/${enc(String(id))}?language=${enc(getLanguage())}&populate=country_id`,
  );

export const getGeneralStrategySettings = ({ wlId }: { wlId: number | string }) =>
  get(
    strategiesTypes.GET_GENERAL_STRATEGY_SETTINGS,
    `/api/tradingStrategy/getGeneralStrategySettings?language=${enc(getLanguage())}` +
      `&wlId=${enc(String(wlId))}`,
  );

export const setStrategiesPage = (page: number) => ({
  type: strategiesTypes.SET_STRATEGIES_PAGE,
  payload: page,
});

export const setTradeSystemDetailRating = (statistic: StrategyStatistic) => ({
  type: strategiesTypes.SET_TRADE_SYSTEM_DETAIL_RATING,
  payload: statistic,
});

export const clearTradeSystemDetail = () => ({ type: strategiesTypes.CLEAR_TRADE_SYSTEM_DETAIL });
