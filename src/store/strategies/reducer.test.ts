/*
 * Runs the strategies reducer by hand, with actions from the real operations or literal ones, and
 * checks the state that comes out. No store or server takes part: `success` and `reply` imitate
 * the action and response that a finished request would bring. The rating tests follow several
 * requests through one state, since paging and the dropping of old answers depend on the order of
 * actions. The later groups cover favourites, strategy details, trade pages and log-out, partly as
 * tables of a state, an action and the expected fields.
 */
import { getRatingsTab, setStrategiesPage, setTradeSystemDetailRating } from './operations';
import { strategiesInitialState, strategiesReducer } from './reducer';
import { STRATEGY_TABS, type StrategiesState, type TradeSystem } from './types';

// The operations read the language while they build a request, so a fixed one keeps them
// independent of the real localization service.
jest.mock('../../services/Localization', () => ({ getLanguage: () => 'en' }));

const reply = (data: unknown) => ({ status: 200, data, headers: {} });
/**
 * Ids run on from `from`: `rows(3, 90)` gives 90, 91 and 92, so a test can tell which page a row
 * came from.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `S${from + i}` }));
const state = (fields: Partial<StrategiesState> = {}): StrategiesState => ({
  ...strategiesInitialState,
  ...fields,
});
/**
 * Each call takes the next number from the counter in the operations, so the order in which a test
 * creates its requests decides which one counts as older.
 */
const ratings = (page: number) =>
  getRatingsTab({
    tab: STRATEGY_TABS.TOP_RANK,
    sort: 'qvr_rank DESC',
    where: {},
    currentPage: page,
  });
/**
 * Carries no `meta`, so the reducer finds no query number and never takes such a reply for an
 * outdated one.
 */
const success = (type: string, data: unknown) => ({
  type: `${type}_SUCCESS`,
  payload: reply(data),
});

describe('strategiesReducer: rating pages', () => {
  it('empties the list for page 1, appends later pages and offers more only after 10 rows', () => {
    // Starts with rows 90 to 92 from an earlier list, to show that asking for page 1 removes them
    // before any reply arrives.
    let s = strategiesReducer(
      state({ ratingsTabData: rows(3, 90), isShowMoreButton: true }),
      ratings(1),
    );
    expect(s).toMatchObject({
      ratingsTabData: null,
      isShowMoreButton: false,
      isShowMoreLoading: true,
      isRequestingTab: true,
    });
    // Ten rows equal `RATINGS_PAGE_SIZE`, so another page may exist and the button appears.
    s = strategiesReducer(s, success('GET_RATINGS_TAB', rows(10)));
    expect(s).toMatchObject({
      isShowMoreButton: true,
      isShowMoreLoading: false,
      isRequestingTab: false,
    });
    // Asking for page 2 must leave the ten rows in place, because its reply is appended to them.
    s = strategiesReducer(s, ratings(2));
    expect(s.ratingsTabData).toHaveLength(10);
    s = strategiesReducer(s, success('GET_RATINGS_TAB', rows(4, 10)));
    // Ids 0 to 13 in order: ten from page 1, then four from page 2. Four rows are fewer than a
    // full page, so the button goes away.
    expect(s.ratingsTabData?.map((r) => r.id)).toEqual([...Array(14).keys()]);
    expect(s.isShowMoreButton).toBe(false);
  });

  it('ends the loading and keeps the rows on a failure or a reply that is no list', () => {
    const loading = strategiesReducer(state({ ratingsTabData: rows(10) }), ratings(2));
    // Both outcomes start from the same loading state, so neither run affects the other.
    for (const outcome of [
      { type: 'GET_RATINGS_TAB_FAIL' },
      success('GET_RATINGS_TAB', { error: 'x' }),
    ]) {
      // The object reply counts as a page of no rows, so the list keeps its 10 + 0 = 10 rows.
      const after = strategiesReducer(loading, outcome as never);
      expect(after.ratingsTabData).toHaveLength(10);
      expect(after).toMatchObject({ isShowMoreLoading: false, isRequestingTab: false });
    }
  });

  it('drops the answers to queries that a later page 1 replaced, keeping its pages', () => {
    // Copies the request's `meta` onto its outcome, which is what lets the reducer match an answer
    // with its query.
    const answer = (request: ReturnType<typeof ratings>, data: unknown, ok = true) => ({
      ...(ok ? success('GET_RATINGS_TAB', data) : { type: 'GET_RATINGS_TAB_FAIL', error: {} }),
      meta: request.meta,
    });
    // With n as the first number, these four are n, n+1, n+2 and n+3. They are created up front so
    // that their answers can arrive in another order.
    const older = ratings(1);
    const olderMore = ratings(2);
    const latest = ratings(1);
    const latestMore = ratings(2);
    // Only page-1 requests raise `latestRatingsQuery`: it goes to n, stays there for `olderMore`,
    // and reaches n+2 with `latest`.
    let s = [older, olderMore, latest].reduce(strategiesReducer, state());
    s = strategiesReducer(s, answer(latest, rows(10)));
    s = strategiesReducer(s, latestMore);
    // The state is loading page 2 of the latest query here. Neither old rows nor an old failure
    // may add to the list or end that loading.
    for (const stale of [answer(older, rows(10, 50)), answer(olderMore, [], false)]) {
      expect(strategiesReducer(s, stale)).toEqual(s);
    }
    // n+1 is below n+2 and is dropped, while n+3 passes. The three rows from 60 on therefore never
    // appear between the two valid pages.
    s = strategiesReducer(s, answer(olderMore, rows(3, 60)));
    s = strategiesReducer(s, answer(latestMore, rows(4, 10)));
    expect(s.ratingsTabData?.map((r) => r.id)).toEqual([...Array(14).keys()]);
    expect(s).toMatchObject({ isShowMoreLoading: false, isRequestingTab: false });
  });

  // Page 1 starts the list afresh; another page changes the number and keeps the rows and the
  // button.
  it.each([
    [1, { page: 1, ratingsTabData: null, isShowMoreButton: false }],
    [3, { page: 3, ratingsTabData: rows(2), isShowMoreButton: true }],
  ])('SET_STRATEGIES_PAGE %d', (page, expected) => {
    const before = state({ ratingsTabData: rows(2), isShowMoreButton: true, page: 2 });
    expect(strategiesReducer(before, setStrategiesPage(page))).toMatchObject(expected);
  });
});

describe('strategiesReducer: favourites', () => {
  it('changes favoritesChange on every toggle; favourites and rating pages do not reset it to an old value', () => {
    // An `undefined` state makes the reducer start from its initial record.
    let s = strategiesReducer(undefined, success('TOGGLE_FAVORITE', {}));
    const first = s.favoritesChange;
    // The tests compare the marker only for difference, as a reader that watches for a change
    // would; its actual value does not matter.
    expect(first).not.toBe(strategiesInitialState.favoritesChange);
    s = strategiesReducer(s, success('GET_FAVORITE_SYSTEM', [4, 5]));
    expect(s.favoriteSystems).toEqual([4, 5]);
    expect(s.favoritesChange).toBe(first);
    s = strategiesReducer(s, success('GET_RATINGS_TAB', rows(2)));
    s = strategiesReducer(s, success('TOGGLE_FAVORITE', {}));
    expect(s.favoritesChange).not.toBe(first);
    const second = s.favoritesChange;
    s = strategiesReducer(s, success('TOGGLE_FAVORITE', {}));
    expect(s.favoritesChange).not.toBe(second);
  });

  it('a failed toggle or favourites read changes nothing', () => {
    const before = state({ favoriteSystems: [1], favoritesChange: 2 });
    for (const type of ['TOGGLE_FAVORITE_FAIL', 'GET_FAVORITE_SYSTEM_FAIL']) {
      // `toBe` asks for the very same object, not just equal fields, so a failure gives
      // subscribers that compare by reference nothing to react to.
      expect(strategiesReducer(before, { type })).toBe(before);
    }
  });
});

describe('strategiesReducer: details', () => {
  // The row has a rank and chart for a live rating to replace, and an `id` and `growth` that must
  // survive it.
  const detail = {
    id: 4,
    name: 'Alpha',
    rating: [{ id: 1, qvrRank: 10, growth: 50, chart: [{ date: 1, value: 1 }] }],
  } as TradeSystem;
  const points = [{ date: 2, value: 3 }];

  it('loads, stores and clears the strategy', () => {
    let s = strategiesReducer(undefined, {
      type: 'GET_TRADE_SYSTEM_DETAIL',
      payload: { request: { url: '/x' } },
    } as never);
    expect(s.isStrategyDetailLoading).toBe(true);
    s = strategiesReducer(s, success('GET_TRADE_SYSTEM_DETAIL', detail));
    expect(s).toMatchObject({ strategyDetail: detail, isStrategyDetailLoading: false });
    // A reload that fails must end the loading and still leave the strategy loaded before it.
    s = strategiesReducer(s, { type: 'GET_TRADE_SYSTEM_DETAIL' });
    s = strategiesReducer(s, { type: 'GET_TRADE_SYSTEM_DETAIL_FAIL' });
    expect(s).toMatchObject({ strategyDetail: detail, isStrategyDetailLoading: false });
    s = strategiesReducer(s, { type: 'CLEAR_TRADE_SYSTEM_DETAIL' });
    expect(s.strategyDetail).toBeNull();
  });

  // A live rating replaces both fields even when it lacks one: a missing rank becomes 0 and a
  // missing series becomes an empty list, so the old 10 and the old point do not linger.
  it.each([
    [
      'rank and chart',
      { equity_growth: points, rating: { rank: 77 } },
      { qvrRank: 77, chart: points },
    ],
    ['no rank', { equity_growth: points }, { qvrRank: 0, chart: points }],
    ['no chart', { rating: { rank: 5 } }, { qvrRank: 5, chart: [] }],
  ])(
    'merges a live rating with %s into the first row, keeping its other fields',
    (_n, statistic, expected) => {
      const before = state({ strategyDetail: detail });
      const after = strategiesReducer(before, setTradeSystemDetailRating(statistic));
      // `toEqual` compares the whole row, so a lost or an extra field would fail as well.
      expect(after.strategyDetail?.rating?.[0]).toEqual({ id: 1, growth: 50, ...expected });
      // The held record is not changed in place.
      expect(detail.rating?.[0].qvrRank).toBe(10);
    },
  );

  it('appends a rating row to a strategy without one', () => {
    // An empty rating list has no first row to merge into, so the live values become a row of
    // their own, without an `id`.
    const after = strategiesReducer(
      state({ strategyDetail: { ...detail, rating: [] } }),
      setTradeSystemDetailRating({ equity_growth: points, rating: { rank: 3 } }),
    );
    expect(after.strategyDetail?.rating).toEqual([{ chart: points, qvrRank: 3 }]);
    // The pushed series is held as it came, not copied: it may hold tens of thousands of points.
    expect(after.strategyDetail?.rating?.[0].chart).toBe(points);
  });

  // A pushed rating can still arrive after the details were left; it must not create a strategy
  // record out of a rank alone.
  it('ignores a live rating once the details were cleared', () => {
    const before = state();
    const after = strategiesReducer(before, setTradeSystemDetailRating({ rating: { rank: 3 } }));
    expect(after.strategyDetail).toBeNull();
  });

  // Each row holds a name, the fields set over the initial state, the action, and the fields
  // expected afterwards. Trade page rows without `meta` show the plain loading cycle; those with a
  // `performanceQuery` show how the numbers 3 and 4 decide whether a reply counts.
  it.each<[string, Partial<StrategiesState>, object, Partial<StrategiesState>]>([
    [
      'owner',
      {},
      success('GET_INFO_USER_TRADE_SYSTEM', { id: 2, username: 'ana' }),
      { strategyUser: { id: 2, username: 'ana' } },
    ],
    ['trade page starts', {}, { type: 'PERFORMANCE_FIND' }, { performanceFindLoading: true }],
    [
      'trade page',
      { performanceFindLoading: true },
      success('PERFORMANCE_FIND', [{ id: 1 }]),
      { performanceStatement: [{ id: 1 }] as never, performanceFindLoading: false },
    ],
    [
      'trade page fails',
      { performanceStatement: [{ id: 1 }] as never, performanceFindLoading: true },
      { type: 'PERFORMANCE_FIND_FAIL' },
      { performanceStatement: [{ id: 1 }] as never, performanceFindLoading: false },
    ],
    [
      "another strategy's page request drops the former strategy's trades",
      { performanceStatement: [{ id: 1 }] as never, performanceSystem: '317' },
      { type: 'PERFORMANCE_FIND', meta: { performanceQuery: 5, performanceSystem: '313' } },
      { performanceStatement: [], performanceSystem: '313', performanceFindLoading: true },
    ],
    [
      "the same strategy's next page keeps the shown trades until its reply",
      { performanceStatement: [{ id: 1 }] as never, performanceSystem: '313' },
      { type: 'PERFORMANCE_FIND', meta: { performanceQuery: 6, performanceSystem: '313' } },
      { performanceStatement: [{ id: 1 }] as never, performanceFindLoading: true },
    ],
    [
      'a trade page request becomes the latest',
      { latestPerformanceQuery: 3 },
      { type: 'PERFORMANCE_FIND', meta: { performanceQuery: 4 } },
      { performanceFindLoading: true, latestPerformanceQuery: 4 },
    ],
    [
      'the reply to the latest trade page request is stored',
      { latestPerformanceQuery: 4, performanceFindLoading: true },
      { ...success('PERFORMANCE_FIND', [{ id: 2 }]), meta: { performanceQuery: 4 } },
      { performanceStatement: [{ id: 2 }] as never, performanceFindLoading: false },
    ],
    [
      'a reply to an overtaken trade page request is dropped',
      { latestPerformanceQuery: 4, performanceStatement: [], performanceFindLoading: true },
      { ...success('PERFORMANCE_FIND', [{ id: 1 }]), meta: { performanceQuery: 3 } },
      { performanceStatement: [], performanceFindLoading: true },
    ],
    [
      'a failure of an overtaken trade page request leaves the latest loading',
      { latestPerformanceQuery: 4, performanceFindLoading: true },
      { type: 'PERFORMANCE_FIND_FAIL', meta: { performanceQuery: 3 } },
      { performanceFindLoading: true },
    ],
    [
      'general settings',
      {},
      success('GET_GENERAL_STRATEGY_SETTINGS', { a: 1 }),
      { generalSettings: { a: 1 } },
    ],
  ])('%s', (_name, before, action, expected) => {
    // Only the listed fields are compared, so a row says nothing about the other fields of the
    // state.
    expect(strategiesReducer(state(before), action as never)).toMatchObject(expected);
  });

  // The reset comes with the action that starts the log-out, before any reply to it, so a log-out
  // that fails on the server clears this slice too.
  it('returns to its initial record when a log-out starts', () => {
    const held = state({ strategyDetail: detail, page: 4, favoritesChange: 3 });
    expect(strategiesReducer(held, { type: 'USER_LOGOUT' })).toEqual(strategiesInitialState);
  });
});

// These texts go into the ratings query as they are, so renaming a key is harmless to the request
// but changing a value is not.
it('STRATEGY_TABS hold the tab values sent to the server', () => {
  expect(STRATEGY_TABS).toEqual({
    TOP_RANK: '',
    TOP_GROWTH: 'growth',
    MY_FAVORITES: 'favorites',
    OUR_TRADERS: 'our',
  });
});
