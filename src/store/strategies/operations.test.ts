// Services connect and read their address when loaded, so they are required after the simulator starts.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { AppStore } from '../createAppStore';
import {
  lastHttpRequest,
  loadApp,
  startAppSimulator,
  type RunningSimulator,
} from '../../testing/simulator';

jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
// Just the language is fixed, so the exact query texts below can contain `language=en` on a
// machine with another locale; the rest of the module stays real.
jest.mock('../../services/Localization', () => ({
  ...jest.requireActual('../../services/Localization'),
  getLanguage: () => 'en',
}));

let sim: RunningSimulator;
let store: AppStore;
let ops: typeof import('./operations');
let login: typeof import('../user/operations').login;
let SocketService: typeof import('../../services/SocketService').SocketService;
/**
 * Addresses exactly as `storeHttp` sent them, oldest first; emptied before each test.
 */
let requests: { url: string }[] = [];

/**
 * One object serves both as the filter sent and as the text expected. Its `chart` condition leaves
 * out rows with an empty chart, which the first test checks on the rows returned.
 */
const TOP_RANK_WHERE = {
  chart: { not: '[]' },
  invisible: 0,
  high_risk: { not: 1 },
  accountType: { not: 0 },
  age: { '>=': 0 },
};

// The order matters: the simulator first, then the client with its recording `fetch`, then the
// store and the log-in. Sign-in and slice contents then carry over from test to test, since the
// step before each test clears just the two request records.
beforeAll(async () => {
  sim = await startAppSimulator();
  const { storeHttp } = loadApp();
  // What the client itself sent, to compare with what reached the server.
  storeHttp.defaults.fetch = (request, init) => {
    // Noted before the real `fetch` runs, so a request whose reply is dropped is recorded too.
    requests.push({ url: request.url });
    return fetch(request, init);
  };
  // The recording works because this store sends through the same `storeHttp` that was changed
  // above.
  ({ store, SocketService } = loadApp());
  ops = require('./operations');
  ({ login } = require('../user/operations'));
  await store.dispatch(login({ identifier: 'follower@example.com', password: 'Follower#2024' }));
});

afterAll(async () => {
  SocketService.disconnect();
  await sim.stop();
});

beforeEach(async () => {
  await sim.control.clearLog();
  requests = [];
});

const received = (path: string) => lastHttpRequest(sim, path);

const strategies = () => store.getState().strategiesState;
/**
 * Gives the raw query with its order and escaping, which the server's decoded log no longer shows:
 * `sort=qvr_rank%20DESC` here is `qvr_rank DESC` there. It needs at least one request since the
 * test began.
 */
const queryText = () => requests[requests.length - 1].url.split('?')[1];

describe('getRatingsTab', () => {
  it('sends the defaults in order, an empty tab and the where as JSON text, and pages the rows', async () => {
    // The slice may still hold rows and a page number from an earlier test, so the page goes back
    // to 1 before a new list is asked for.
    store.dispatch(ops.setStrategiesPage(1));
    await store.dispatch(
      ops.getRatingsTab({ tab: '', sort: 'qvr_rank DESC', where: TOP_RANK_WHERE }),
    );
    const where = JSON.stringify(TOP_RANK_WHERE);
    // The call gave just tab, sort and where; page 1, limit 10 and skip 0 are defaults. The keys
    // stand in alphabetical order, a blank is written `%20`, and the empty tab is sent as `tab=`
    // rather than left out.
    expect(queryText()).toBe(
      `currentPage=1&language=en&limit=10&populate=user&skip=0&sort=qvr_rank%20DESC&tab=&where=${encodeURIComponent(where)}`,
    );
    const sent = await received('/api/tradersRating/ratingTabs');
    expect(sent.query).toEqual({
      currentPage: '1',
      language: 'en',
      limit: '10',
      populate: 'user',
      skip: '0',
      sort: 'qvr_rank DESC',
      tab: '',
      where,
    });
    expect(sent.headers).toMatchObject({ authorization: 'Bearer [redacted]' });

    const page1 = strategies().ratingsTabData!;
    expect(page1).toHaveLength(10);
    // Ten rows came for a limit of ten, so more may follow; the favourites test gets three rows
    // and expects false.
    expect(strategies().isShowMoreButton).toBe(true);
    const ranks = page1.map((row) => row.qvrRank as number);
    // `sort` works in place, so it runs on a copy; otherwise the list would be compared with
    // itself and pass in any order.
    expect(ranks).toEqual([...ranks].sort((a, b) => b - a));
    expect(page1.every((row) => Array.isArray(row.chart) && row.chart.length > 0)).toBe(true);
    expect(page1[0].user).toMatchObject({ id: expect.any(Number), username: expect.any(String) });

    await store.dispatch(
      ops.getRatingsTab({
        tab: '',
        sort: 'qvr_rank DESC',
        where: TOP_RANK_WHERE,
        currentPage: 2,
        skip: 10,
      }),
    );
    const both = strategies().ratingsTabData!;
    expect(both.length).toBeGreaterThan(10);
    // Page two is joined on behind page one, whose ten rows stay as they were.
    expect(both.slice(0, 10)).toEqual(page1);
    // With `skip` 10 after ten rows the pages must not overlap; a repeated id would make the set
    // smaller than the list.
    expect(new Set(both.map((row) => row.id)).size).toBe(both.length);
  });

  it('queries the favourites tab with the list the store holds', async () => {
    await store.dispatch(ops.getFavoriteSystems());
    const sent = await received('/api/favorite/systems');
    // Unlike the other requests checked here, this one sends no query at all, not even the
    // language.
    expect(sent.query).toEqual({});
    const favourites = strategies().favoriteSystems;
    // The simulator's favourites for this account. The toggle test further down expects the same
    // list, so a test that changes it must change it back.
    expect(favourites).toEqual([301, 305, 312]);
    store.dispatch(ops.setStrategiesPage(1));
    await store.dispatch(
      ops.getRatingsTab({
        tab: 'favorites',
        sort: 'qvr_rank DESC',
        where: { chart: { not: '[]' }, invisible: 0, tradeSystem: favourites },
      }),
    );
    // The rows come ordered by rank, so the ids are sorted to compare the content alone.
    expect(
      strategies()
        .ratingsTabData!.map((row) => row.tradeSystem)
        .sort(),
    ).toEqual([301, 305, 312]);
    expect(strategies().isShowMoreButton).toBe(false);
  });

  it('ends the loading and keeps the rows on a refused or unanswered page', async () => {
    store.dispatch(ops.setStrategiesPage(1));
    await store.dispatch(ops.getRatingsTab({ tab: 'growth', sort: 'growth DESC', where: {} }));
    // The rows before the failures; both rounds of the loop must leave them equal to this.
    const shown = strategies().ratingsTabData;
    for (const rule of [
      { drop: true },
      { status: 401, body: { error: { message: 'Unauthorized' } } },
    ]) {
      await sim.control.next({ path: '/api/tradersRating/ratingTabs', ...rule });
      // Asks for page two, because a failed further page must not cost the user the rows already
      // shown.
      await store.dispatch(
        ops.getRatingsTab({
          tab: 'growth',
          sort: 'growth DESC',
          where: {},
          currentPage: 2,
          skip: 10,
        }),
      );
      // Both flags have to fall on failure as well, or the list would go on looking busy.
      expect(strategies()).toMatchObject({ isShowMoreLoading: false, isRequestingTab: false });
      expect(strategies().ratingsTabData).toEqual(shown);
    }
  });

  it('is refused by the server when the where is no JSON', async () => {
    // The cast gets malformed text past the parameter's type, so that the server is the one to
    // refuse it.
    const request = ops.getRatingsTab({ tab: '', sort: 'growth DESC', where: '{oops' as never });
    const outcome = await store.dispatch(request);
    expect(outcome).toMatchObject({
      type: 'GET_RATINGS_TAB_FAIL',
      error: { response: { status: 400 } },
      // The query's number reaches the slice with the outcome.
      meta: request.meta,
    });
  });
});

describe('favourites', () => {
  it('sends exactly the given body, the language in the query, and counts every toggle', async () => {
    const before = strategies().favoritesChange;
    await store.dispatch(ops.toogleFavorite({ tradeSystem: 320 }));
    const sent = await received('/api/favorite/toggle');
    expect(sent).toMatchObject({
      method: 'POST',
      query: { language: 'en' },
      body: { tradeSystem: 320 },
    });
    // The second toggle takes 320 out again, which puts the account's list back for other tests.
    await store.dispatch(ops.toogleFavorite({ tradeSystem: 320 }));
    const after = strategies().favoritesChange;
    expect(after).not.toBe(before);
    // Three different values mean that both toggles were counted: 0, 1 and 2 give a set of three.
    // A flag flipped back, or one toggle missed, would give two.
    expect(new Set([before, before + 1, after]).size).toBe(3);
    await store.dispatch(ops.getFavoriteSystems());
    expect(strategies().favoriteSystems).toEqual([301, 305, 312]);
  });

  it('a refused toggle changes nothing', async () => {
    const before = strategies().favoritesChange;
    const outcome = await store.dispatch(ops.toogleFavorite({ tradeSystem: 'x' as never }));
    expect(outcome).toMatchObject({
      type: 'TOGGLE_FAVORITE_FAIL',
      error: { response: { status: 400 } },
    });
    // The counter marks changes that took place, so a refused toggle must leave it alone.
    expect(strategies().favoritesChange).toBe(before);
  });
});

describe('strategy details', () => {
  it('asks with populate three times in order and stores strategy, owner and live rating', async () => {
    await store.dispatch(ops.getTradeSystemDetails(303));
    // A list is written by repeating the key, without brackets or commas, and the server reads the
    // repeats back as one list in the same order.
    expect(queryText()).toBe('language=en&populate=tradeHours&populate=user&populate=rating');
    const sent = await received('/api/tradeSystem/303');
    expect(sent.query).toEqual({ language: 'en', populate: ['tradeHours', 'user', 'rating'] });
    const detail = strategies().strategyDetail!;
    expect(detail).toMatchObject({
      id: 303,
      name: 'Carry Compass',
      rating: [{ tradeSystem: 303 }],
    });
    // `populate=user` turned the owner into a record; its id is what the next request needs.
    const owner = detail.user as { id: number };

    await store.dispatch(ops.getUserInfoTradeSystem(owner.id));
    expect(queryText()).toBe('language=en&populate=country_id');
    expect(strategies().strategyUser).toMatchObject({
      id: owner.id,
      country_id: { id: expect.any(Number), code: expect.any(String) },
    });

    const points = [{ date: 1717200000, value: 12.5 }];
    store.dispatch(ops.setTradeSystemDetailRating({ equity_growth: points, rating: { rank: 64 } }));
    // The pushed update is merged into the first rating row under other names: `rank` 64 becomes
    // `qvrRank` and `equity_growth` becomes `chart`, while `tradeSystem` 303 stays from the reply.
    expect(strategies().strategyDetail!.rating![0]).toMatchObject({
      qvrRank: 64,
      chart: points,
      tradeSystem: 303,
    });
    store.dispatch(ops.clearTradeSystemDetail());
    expect(strategies().strategyDetail).toBeNull();
  });

  it('keeps the strategy shown when a detail request fails', async () => {
    await store.dispatch(ops.getTradeSystemDetails(303));
    // The simulator has no strategy with this id, so the second request fails while 303 is on
    // display.
    await store.dispatch(ops.getTradeSystemDetails(999));
    expect(strategies()).toMatchObject({
      strategyDetail: { id: 303 },
      isStrategyDetailLoading: false,
    });
  });

  it('writes the trade page query in order, the sort with a blank and the where as JSON', async () => {
    const where = {
      system_id: 301,
      state: 2,
      type: [0, 1],
      close_time: { '>=': '2024-05-01 00:00:00' },
    };
    await store.dispatch(
      ops.performanceFind({ where, sort: 'close_time DESC', limit: 5, skip: 0 }),
    );
    expect(queryText()).toBe(
      `language=en&limit=5&skip=0&sort=close_time%20DESC&where=${encodeURIComponent(JSON.stringify(where))}`,
    );
    const page = strategies().performanceStatement;
    expect(page).toHaveLength(5);
    expect(page.every((trade) => (trade as { system_id?: number }).system_id === 301)).toBe(true);
    const closed = page.map((trade) => trade.close_time);
    // The default sort compares text, which gives the order in time for values written like
    // `2024-05-01 00:00:00`.
    expect(closed).toEqual([...closed].sort().reverse());

    await sim.control.next({ path: '/api/tradeSystemOrder/performanceFind', drop: true });
    // No reply comes, so the five trades loaded above must remain and the loading must still end.
    await store.dispatch(ops.performanceFind({ where, sort: 'close_time DESC' }));
    expect(strategies()).toMatchObject({
      performanceStatement: page,
      performanceFindLoading: false,
    });
  });

  it("answers the strategy page's own query: the strategy, closed trades up to now", async () => {
    // This form of the filter bounds the closing time by `from` and `to` in whole seconds since
    // 1970, with `to` as text, hence the division of the milliseconds by 1000.
    const where = {
      trade_system: 301,
      from: 0,
      to: String(Math.round(Date.now() / 1000)),
      state: 2,
      type: [0, 1],
    };
    await store.dispatch(ops.performanceFind({ where, sort: 'close_time DESC', skip: 0 }));
    const page = strategies().performanceStatement;
    expect(page.length).toBeGreaterThan(0);
    expect(page.every((trade) => (trade as { system_id?: number }).system_id === 301)).toBe(true);

    // With `to` one second after the start of 1970 no trade can match. The empty reply replaces
    // the earlier page, whereas a failed request keeps it.
    await store.dispatch(
      ops.performanceFind({ where: { ...where, to: '1' }, sort: 'close_time DESC', skip: 0 }),
    );
    expect(strategies().performanceStatement).toEqual([]);
  });

  it('asks for the general settings with the partner id', async () => {
    const outcome = await store.dispatch(ops.getGeneralStrategySettings({ wlId: 7 }));
    expect(queryText()).toBe('language=en&wlId=7');
    expect(outcome).toMatchObject({ type: 'GET_GENERAL_STRATEGY_SETTINGS_SUCCESS' });
    // The settings stored name the partner asked for, so they are the answer to this very query.
    expect(strategies().generalSettings).toMatchObject({ wlId: 7 });
  });
});
