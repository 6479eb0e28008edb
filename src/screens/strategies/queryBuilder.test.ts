/*
 * Builds ratings queries from an input and sort or page options and compares them with the
 * expected sort, conditions and paging. The tab sets the base conditions, and filters are laid
 * over them, replacing or extending a condition on the same field. The helpers supply defaults, so
 * each row names just what it changes.
 */
import { STRATEGY_TABS } from '../../store/strategies/types';
import type { ActiveFilter, FilterKey } from './filters';
import { queryBuilder, rankInitials, type QueryInput, type QueryOptions } from './queryBuilder';

/**
 * The two conditions sent with every tab.
 */
const BASE = { chart: { not: '[]' }, invisible: 0 };
/**
 * The age bound matters below: it is what an age filter meets when it is merged in.
 */
const TOP_RANK = { ...BASE, high_risk: { not: 1 }, accountType: { not: 0 }, age: { '>=': 0 } };
const DAY = 86400;

/**
 * The order and label given here do not reach the query; sorting comes from the options alone.
 */
const filter = (type: FilterKey, min: number, max: number, order = 'DESC'): ActiveFilter => ({
  type,
  min,
  max,
  order,
  label: type,
});

/**
 * Defaults to the tab with the extra conditions; rows that expect the plain base choose another
 * one.
 */
const input = (fields: Partial<QueryInput> = {}): QueryInput => ({
  tab: STRATEGY_TABS.TOP_RANK,
  search: '',
  searchOpen: false,
  filters: [],
  favoriteSystems: [],
  ...fields,
});

describe('queryBuilder', () => {
  // Each row gives a name, the input fields, the options and the expected part. For age from 30 to
  // 1000, the lower bound has moved and becomes 30 × 86400 = 2592000 seconds, while 1000 is the
  // type's own maximum and adds no upper bound.
  it.each<[string, Partial<QueryInput>, QueryOptions, object]>([
    [
      'first query on mount',
      {},
      {},
      { tab: '', sort: 'qvr_rank DESC', where: TOP_RANK, limit: 10, skip: 0, currentPage: 1 },
    ],
    ['top growth', { tab: 'growth' }, {}, { tab: 'growth', sort: 'growth DESC', where: BASE }],
    [
      'favourites, sent as the store holds them',
      { tab: 'favorites', favoriteSystems: [301, '305'] },
      {},
      { tab: 'favorites', sort: 'qvr_rank DESC', where: { ...BASE, tradeSystem: [301, '305'] } },
    ],
    [
      'a search with the bar open',
      { tab: 'growth', search: 'Alp', searchOpen: true },
      {},
      { where: { ...BASE, name: { like: '%Alp%' } } },
    ],
    ['a search typed with the bar closed', { tab: 'growth', search: 'Alp' }, {}, { where: BASE }],
    ['page 3', {}, { page: 3 }, { skip: 20, currentPage: 3, limit: 10 }],
    ['a filter sort', {}, { type: 'growth', order: 'ASC' }, { sort: 'growth ASC' }],
    ['an empty order sorts descending', {}, { type: 'age', order: '' }, { sort: 'age DESC' }],
    [
      'an age filter from 30 days replaces the tab bound',
      { filters: [filter('age', 30, 1000)] },
      {},
      { where: { ...TOP_RANK, age: { '>=': 30 * DAY } } },
    ],
    [
      'an age filter up to 365 days keeps the tab bound beside it',
      { filters: [filter('age', 0, 365)] },
      {},
      { where: { ...TOP_RANK, age: { '>=': 0, '<=': 365 * DAY } } },
    ],
    [
      'growth bounds, 0 being a bound like any other',
      {
        tab: 'growth',
        filters: [filter('growth', 0, 100), filter('avgPerMonth', -100, 0)],
      },
      {},
      { where: { ...BASE, growth: { '>=': 0 }, avgPerMonth: { '<=': 0 } } },
    ],
    [
      'a filter on its default range adds nothing',
      { tab: 'growth', filters: [filter('growth', -100, 100)] },
      { type: 'growth', order: 'DESC' },
      { sort: 'growth DESC', where: BASE },
    ],
    [
      'both bounds; durations in seconds, other values unchanged',
      {
        tab: 'growth',
        filters: [filter('drawDownDuration', 2, 10), filter('totalPips', 2000, 5000)],
      },
      {},
      {
        where: {
          ...BASE,
          drawDownDuration: { '>=': 2 * DAY, '<=': 10 * DAY },
          totalPips: { '>=': 2000, '<=': 5000 },
        },
      },
    ],
  ])('%s', (_name, fields, options, expected) => {
    // Compares the listed fields only, so a row can leave out the parts of the query it is not
    // about.
    expect(queryBuilder(input(fields), options)).toMatchObject(expected);
  });

  it('does not change the filters or the held favourites', () => {
    // Freezing is shallow, so the list and the filter in it are frozen separately; a write to
    // either would throw in a module.
    const filters = Object.freeze([Object.freeze(filter('age', 0, 365))]);
    const favourites = Object.freeze([1]);
    const query = queryBuilder(input({ filters, favoriteSystems: favourites }));
    // The lower marker sits on its bound, so the tab's condition is copied and the upper bound of
    // 31536000 seconds is added to the copy.
    expect(query.where.age).toEqual({ '>=': 0, '<=': 365 * DAY });
    // A later query without filters starts from a fresh tab condition, with no upper bound left
    // over.
    expect(queryBuilder(input()).where.age).toEqual({ '>=': 0 });
  });
});

// An empty text, a missing field, an empty list and null all end in the same fallback.
it.each<[unknown, string]>([
  [[{ initials: 'DC' }], 'DC'],
  [[{ initials: '' }], 'QVR'],
  [[{}], 'QVR'],
  [[], 'QVR'],
  [null, 'QVR'],
])('rank initials of %j: %s', (partners, expected) => {
  expect(rankInitials(partners)).toBe(expected);
});
