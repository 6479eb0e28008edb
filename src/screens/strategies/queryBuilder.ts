import type { RatingsQuery } from '../../store/strategies/types';
import { STRATEGY_TABS } from '../../store/strategies/types';
import { filterTypeOf, type ActiveFilter } from './filters';

export const PAGE_SIZE = 10;
const SECONDS_PER_DAY = 86400;

/** What the ratings query is built from. */
export interface QueryInput {
  tab: string;
  search: string;
  /** Whether the search bar is open; a text typed while it is closed is never sent. */
  searchOpen: boolean;
  filters: readonly ActiveFilter[];
  /** Sent as they are held. */
  favoriteSystems: unknown;
}

export interface QueryOptions {
  page?: number;
  /** A filter key to sort by. */
  type?: string;
  order?: string;
}

function filterCondition(filter: ActiveFilter, held: unknown): Record<string, number> | null {
  const entry = filterTypeOf(filter.type);
  if (!entry) return null;
  const scale = entry.inDays ? SECONDS_PER_DAY : 1;
  const condition: Record<string, number> = {};
  if (filter.min !== entry.min) condition['>='] = filter.min * scale;
  else if (held && typeof held === 'object' && !Array.isArray(held)) {
    // A condition of the tab (">=" 0 for age) stays beside an upper bound.
    Object.assign(condition, held);
  }
  if (filter.max !== entry.max) condition['<='] = filter.max * scale;
  return Object.keys(condition).length > 0 ? condition : null;
}

export function queryBuilder(input: QueryInput, options: QueryOptions = {}): RatingsQuery {
  const page = options.page ?? 1;
  const field = options.type || (input.tab === STRATEGY_TABS.TOP_GROWTH ? 'growth' : 'qvr_rank');
  const sort = `${field} ${options.order || 'DESC'}`;

  const where: Record<string, unknown> = { chart: { not: '[]' }, invisible: 0 };
  if (input.searchOpen && input.search !== '') where.name = { like: `%${input.search}%` };
  if (input.tab === STRATEGY_TABS.MY_FAVORITES) {
    where.tradeSystem = input.favoriteSystems;
  } else if (input.tab === STRATEGY_TABS.TOP_RANK) {
    where.high_risk = { not: 1 };
    where.accountType = { not: 0 };
    where.age = { '>=': 0 };
  }
  for (const filter of input.filters) {
    const condition = filterCondition(filter, where[filter.type]);
    if (condition) where[filter.type] = condition;
  }

  return {
    tab: input.tab,
    sort,
    where,
    limit: PAGE_SIZE,
    skip: PAGE_SIZE * (page - 1),
    currentPage: page,
  };
}

/** The partner's rank initials, or "QVR" when it has none. */
export function rankInitials(whiteLabelInfo: unknown): string {
  const first: unknown = Array.isArray(whiteLabelInfo) ? whiteLabelInfo[0] : undefined;
  const initials = (first as { initials?: unknown } | undefined)?.initials;
  return typeof initials === 'string' && initials !== '' ? initials : 'QVR';
}
