import { humanizeDateDDMMYYYY_HHMMSS } from '../../ui/dateFormatters';
import { durationText, fixed2, trendColor } from '../strategies/detailFormat';
import { recordOf, type Row } from './profileFormat';

export const STRATEGIES_PER_PAGE = 10;

export type FetchMode = 'actual' | 'shallow';

export interface PagesState<T> {
  rows: T[];
  /** The page after the one shown, fetched ahead. */
  next: T[];
  page: number;
  isLoading: boolean;
  /** The pages whose replies may fill the rows shown / the look-ahead; others are stale. */
  awaitedActual: number | null;
  awaitedShallow: number | null;
}

export function initialPages<T>(): PagesState<T> {
  return { rows: [], next: [], page: 1, isLoading: true, awaitedActual: 1, awaitedShallow: 2 };
}

export type PagesAction<T> =
  | { type: 'reply'; mode: FetchMode; page: number; rows: T[] }
  | { type: 'next' }
  | { type: 'prev' }
  | { type: 'reset' };

/**
 * One page of look-ahead. "next" shows it at once and empties it until the following page
 * arrives; a reply for a page no longer awaited is dropped, so no row shows twice.
 */
export function pagesReducer<T>(state: PagesState<T>, action: PagesAction<T>): PagesState<T> {
  switch (action.type) {
    case 'reply':
      if (action.mode === 'shallow') {
        if (action.page !== state.awaitedShallow) return state;
        return { ...state, next: action.rows, awaitedShallow: null };
      }
      if (action.page !== state.awaitedActual) return state;
      return { ...state, rows: action.rows, isLoading: false, awaitedActual: null };
    case 'next':
      if (state.next.length === 0) return state;
      return {
        ...state,
        rows: state.next,
        next: [],
        page: state.page + 1,
        isLoading: false,
        awaitedActual: null,
        awaitedShallow: state.page + 2,
      };
    case 'prev':
      if (state.page <= 1) return state;
      return {
        ...state,
        next: state.rows,
        page: state.page - 1,
        isLoading: true,
        awaitedActual: state.page - 1,
        awaitedShallow: null,
      };
    case 'reset':
      return initialPages<T>();
    default:
      return state;
  }
}

/** The page a step asks for, with its mode; none when the step does nothing. */
export function fetchFor<T>(
  state: PagesState<T>,
  step: 'next' | 'prev',
): { page: number; mode: FetchMode } | null {
  if (step === 'next')
    return state.next.length > 0 ? { page: state.page + 2, mode: 'shallow' } : null;
  return state.page > 1 ? { page: state.page - 1, mode: 'actual' } : null;
}

/** The listing's query, in the order the server is asked. */
export function strategiesQuery(
  userId: unknown,
  deleted: boolean,
  page: number,
  language: string,
): Row {
  return {
    language,
    limit: STRATEGIES_PER_PAGE,
    ...(deleted ? {} : { populate: 'rating' }),
    skip: STRATEGIES_PER_PAGE * (page - 1),
    where: { user: userId, deleted: deleted ? 1 : 0 },
  };
}

export interface ActiveStrategyRow {
  id: unknown;
  name: string;
  age: unknown;
  growth: unknown;
  maxDrawDown: unknown;
  qvrRank: unknown;
  user: unknown;
}

export interface DeletedStrategyRow {
  id: unknown;
  name: string;
  deleted_time: unknown;
  user: unknown;
}

const ownerId = (user: unknown) => (user && typeof user === 'object' ? recordOf(user).id : user);

const nameOf = (system: Row) => (typeof system.name === 'string' ? system.name : '');

/** A running strategy with its first rating row (an empty one when it has none). */
export function activeRow(system: unknown): ActiveStrategyRow {
  const s = recordOf(system);
  const rating = recordOf(Array.isArray(s.rating) ? s.rating[0] : undefined);
  return {
    id: s.id,
    name: nameOf(s),
    age: rating.age,
    growth: rating.growth,
    maxDrawDown: rating.maxDrawDown,
    qvrRank: rating.qvrRank,
    // A strategy without a rating row still names its owner, whom the strategy page needs.
    user: rating.user ?? ownerId(s.user),
  };
}

export function deletedRow(system: unknown): DeletedStrategyRow {
  const s = recordOf(system);
  return { id: s.id, name: nameOf(s), deleted_time: s.deleted_time, user: ownerId(s.user) };
}

/** The rows of an answer, or null when it is no list (nothing changes then). */
export function rowsOf<T>(body: unknown, toRow: (system: unknown) => T): T[] | null {
  return Array.isArray(body) ? body.filter((s) => s && typeof s === 'object').map(toRow) : null;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export interface ActiveCells {
  age: string;
  growth: string;
  growthColor: string;
  maxDrawDown: string;
  qvrRank: string;
}

/** The figures of an active row; one the rating row lacks stays empty. */
export function activeCells(row: ActiveStrategyRow, language: string): ActiveCells {
  return {
    age: present(row.age) ? durationText(row.age, language, ['d'], 1) : '',
    growth: `${fixed2(row.growth)} %`,
    growthColor: trendColor(row.growth),
    maxDrawDown: present(row.maxDrawDown) ? `${String(row.maxDrawDown)} %` : '',
    qvrRank: fixed2(row.qvrRank),
  };
}

/** When a strategy was deleted; nothing for a missing or unreadable time. */
export function deletedText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (!Number.isFinite(new Date(value).getTime())) return '';
  return humanizeDateDDMMYYYY_HHMMSS(value);
}
