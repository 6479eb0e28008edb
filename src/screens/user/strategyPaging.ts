import { humanizeDateDDMMYYYY_HHMMSS } from '../../ui/dateFormatters';
import { durationText, fixed2, trendColor } from '../strategies/detailFormat';
import { recordOf, type Row } from './profileFormat';

export const STRATEGIES_PER_PAGE = 10;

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
