import { isRecord } from '../../base/isRecord';
import type { StrategyStatistic } from '../../store/strategies/types';

export const LIST_FIELDS = [
  'year_maps',
  'vami_index_drawdown',
  'vami_index',
  'trade_population',
  'equity_volatility',
  'equity_growth',
  'profit_pips',
  'orders',
] as const;

export const RECORD_FIELDS = ['average', 'ratio', 'rating', 'general'] as const;

type ListField = (typeof LIST_FIELDS)[number];
type RecordField = (typeof RECORD_FIELDS)[number];

/** The statistics the page shows: the lists start empty, the records absent. */
export type ShownStatistics = { [K in ListField]: unknown[] } & {
  [K in RecordField]?: Record<string, unknown>;
};

export interface StatisticsState extends ShownStatistics {
  /** The whole history has been asked for the strategy shown. */
  isRequested: boolean;
  isPendingRefresh: boolean;
  isAdditionalDataLoading: boolean;
  /** Milliseconds of the strategy's first equity point, set once. */
  statisticsInitStartDate?: number;
}

export const initialStatisticsState = (): StatisticsState => ({
  year_maps: [],
  vami_index_drawdown: [],
  vami_index: [],
  trade_population: [],
  equity_volatility: [],
  equity_growth: [],
  profit_pips: [],
  orders: [],
  isRequested: false,
  isPendingRefresh: false,
  isAdditionalDataLoading: false,
});

/** An `error` that is there and neither false, zero nor empty. */
export const hasError = (event: unknown): boolean =>
  isRecord(event) && !!event.error && !(Array.isArray(event.error) && event.error.length === 0);

/**
 * One "strategyStatistic" event over what the page shows. Sections the event lacks, or carries
 * in a shape the page cannot draw, keep what they held; both spinners end either way.
 */
export function mergeStatistic(state: StatisticsState, event: unknown): StatisticsState {
  const done = { ...state, isPendingRefresh: false, isAdditionalDataLoading: false };
  if (!isRecord(event) || hasError(event)) return done;
  for (const field of LIST_FIELDS) {
    if (Array.isArray(event[field])) done[field] = event[field] as unknown[];
  }
  for (const field of RECORD_FIELDS) {
    if (isRecord(event[field])) done[field] = event[field] as Record<string, unknown>;
  }
  if (done.statisticsInitStartDate === undefined) {
    const first = firstPointDate(event.equity_growth);
    if (first !== undefined) done.statisticsInitStartDate = first * 1000;
  }
  return done;
}

function firstPointDate(points: unknown): number | undefined {
  if (!Array.isArray(points) || points.length === 0) return undefined;
  const date = (points[0] as { date?: unknown } | null)?.date;
  const n = typeof date === 'number' ? date : Number(date);
  return date !== null && date !== undefined && Number.isFinite(n) ? n : undefined;
}

/** The event as the store's live-rating merge may read it: only well-formed sections. */
export function wellFormed(event: Record<string, unknown>): StrategyStatistic {
  const out: Record<string, unknown> = {};
  for (const field of LIST_FIELDS) if (Array.isArray(event[field])) out[field] = event[field];
  for (const field of RECORD_FIELDS) if (isRecord(event[field])) out[field] = event[field];
  return out as StrategyStatistic;
}

export const WHOLE_HISTORY_METRICS = [0, 1, 2, 3, 4, 5, 6, 8, 10];
export const PERIOD_METRICS = [0, 1, 2, 3, 4, 5, 6, 8];

export interface StatisticsRequest {
  dateFrom: number | string;
  dateTo: number | string;
  metrics: number[];
  systemId: unknown;
}

/** The whole history: from 0 to now, `dateTo` as the text of whole seconds. */
export const wholeHistoryRequest = (systemId: unknown, nowMs: number): StatisticsRequest => ({
  dateFrom: 0,
  dateTo: String(Math.round(nowMs / 1000)),
  metrics: WHOLE_HISTORY_METRICS,
  systemId,
});

/** A chosen period: both ends as numbers of seconds, fractions kept. */
export const periodRequest = (
  systemId: unknown,
  startDate: number,
  endDate: number,
): StatisticsRequest => ({
  dateFrom: startDate / 1000,
  dateTo: endDate / 1000,
  metrics: PERIOD_METRICS,
  systemId,
});
