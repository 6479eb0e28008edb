// What the app sends for each call that the simulator checks strictly (body types, headers per
// sign-in state, query parameters, number or text, socket bodies, the handshake), sent by the
// app's own operations, clients and socket, gets a 2xx: no rule refuses what the app must send.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { RunningSimulator } from '../testing/simulator';
import { loadApp, startAppSimulator } from '../testing/simulator';
import type { AppStore } from '../store/createAppStore';
import type { RequestAction } from '../store/core';

// Keeps operations that ask for a restart from restarting anything during the run.
jest.mock('../platform/restart', () => ({ restartApp: jest.fn() }));
// Only getLanguage is replaced, which fixes the language at English; the rest stays real, as
// changeRTL is called for its actual request below.
jest.mock('../services/Localization', () => ({
  ...jest.requireActual('../services/Localization'),
  getLanguage: () => 'en',
}));

let sim: RunningSimulator;
let store: AppStore;
let app: ReturnType<typeof loadApp>;
/**
 * The `typeof import` types vanish at run time, so naming the modules here loads nothing. They are
 * required in beforeAll, once the simulator runs and loadApp has returned.
 */
let ops: {
  settings: typeof import('../store/settings/operations');
  user: typeof import('../store/user/operations');
  strategies: typeof import('../store/strategies/operations');
  terminal: typeof import('../store/terminal/operations');
  statements: typeof import('../store/statements/operations');
};
let TerminalRequestType: typeof import('../store/terminal/types').TerminalRequestType;
/**
 * A function, so that the query is built when a test asks for it.
 */
let firstRatingsQuery: () => import('../store/strategies/types').RatingsQuery;

// The order matters: the simulator starts first, then the app is loaded, and only then are the
// operations required, so that they belong to the app that was just loaded. The limit of 40
// seconds replaces Jest's much shorter default for hooks.
beforeAll(async () => {
  sim = await startAppSimulator();
  app = loadApp();
  store = app.store;
  ops = {
    settings: require('../store/settings/operations'),
    user: require('../store/user/operations'),
    strategies: require('../store/strategies/operations'),
    terminal: require('../store/terminal/operations'),
    statements: require('../store/statements/operations'),
  };
  ({ TerminalRequestType } = require('../store/terminal/types'));
  const { queryBuilder } = require('../screens/strategies/queryBuilder');
  firstRatingsQuery = () =>
    queryBuilder({ tab: '', search: '', searchOpen: false, filters: [], favoriteSystems: [] });
}, 40000);

afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway: app or sim is then unset, and a
  // TypeError here would only add noise to the real failure. The socket is closed before the
  // server it talks to.
  app?.SocketService.disconnect();
  await sim?.stop();
});

/**
 * Required on call, after beforeAll, for the same reason as the operations.
 */
const orders = () =>
  require('../screens/terminal/orderDefaults') as typeof import('../screens/terminal/orderDefaults');

type Outcome = { type: string; payload?: { status?: number }; error?: { message?: string } };

/**
 * Sends an operation through the real store and returns its closing action. When the dispatch
 * yields nothing, a success type is made up from the action's own type, so for those operations
 * the test rests on the refusals check alone.
 */
async function dispatched(action: RequestAction): Promise<Outcome> {
  const outcome = (await store.dispatch(action)) as unknown as Outcome | undefined;
  // Operations with their own handlers yield nothing; the log tells what the server answered.
  return outcome ?? { type: `${action.type}_SUCCESS` };
}

/**
 * Gives back the log entries that the simulator marked as refused. Comparing the entries with an
 * empty list, instead of a count with zero, makes a failing test print the refused call.
 */
async function refusals(): Promise<unknown[]> {
  return (await sim.control.log()).filter((entry) => 'refused' in entry && entry.refused);
}

// Runs before the sign-in, since the beforeAll of the next block starts only when that block does.
// The log is not cleared between these tests, so a refusal in one also shows up in those after it.
// The table holds functions because Jest reads it while collecting tests, when ops is still unset.
describe('signed out', () => {
  it.each<[string, () => RequestAction]>([
    ['countries', () => ops.settings.getCountryInfos()],
    ['demo-account currencies', () => ops.settings.getAccountCurrency()],
    ['demo-account leverages', () => ops.settings.getAccountLeverage()],
    ['the partner look-up', () => ops.settings.getWhitelabelInfo()],
    ['brokers', () => ops.settings.getBrokerInfo()],
    ['the current country', () => ops.settings.getCurrentCountryInfo()],
    ['languages', () => ops.settings.getLanguages()],
  ])('%s', async (_what, make) => {
    const outcome = await dispatched(make());
    expect(outcome.type).toMatch(/_SUCCESS$/);
    expect(await refusals()).toEqual([]);
  });

  it('the socket handshake, the server time and the right-to-left question', async () => {
    const reply = await app.SocketService.asyncGet('/serverTime/time', {});
    expect(reply.response.statusCode).toBe(200);
    const { changeRTL } = require('../services/Localization');
    // Called for the request it sends; only the refusals check below judges it.
    await changeRTL('ar');
    expect(await refusals()).toEqual([]);
    // This entry can be found because nothing has cleared the log since the start, whichever call
    // opened the connection.
    expect((await sim.control.log()).some((e) => e.kind === 'socket-connect')).toBe(true);
  });
});

describe('signed in', () => {
  // The store is shared by the whole file, so this one sign-in serves each test of the block.
  beforeAll(async () => {
    await store.dispatch(
      ops.user.login({ identifier: 'follower@example.com', password: 'Follower#2024' }),
    );
  });

  it.each<[string, () => RequestAction]>([
    ['the member', () => ops.user.getUser()],
    ['the first ratings page', () => ops.strategies.getRatingsTab(firstRatingsQuery())],
    ['favourites', () => ops.strategies.getFavoriteSystems()],
    ['a favourite toggle by number', () => ops.strategies.toogleFavorite({ tradeSystem: 301 })],
    // A route parameter may hold the id as text.
    ['a favourite toggle by text', () => ops.strategies.toogleFavorite({ tradeSystem: '301' })],
    ['a strategy', () => ops.strategies.getTradeSystemDetails('301')],
    ['its owner', () => ops.strategies.getUserInfoTradeSystem(201)],
    [
      'its trades',
      () =>
        ops.strategies.performanceFind({
          where: { trade_system: '301' },
          sort: 'close_time DESC',
        }),
    ],
    ['the trading accounts', () => ops.terminal.getTerminalList()],
    ['an instrument list', () => ops.terminal.getExternalAccount(503)],
    [
      'a saved instrument list',
      () => ops.terminal.saveInstrumentList({ externalAccount: 503, instruments: ['EURUSD'] }),
    ],
    [
      'the trading history',
      () => ops.statements.getExternalAccountOrder(10, 0, { account_id: 503 }),
    ],
    [
      'a profile with free-text region and city',
      () => ops.user.updateProfile({ id: 101, region_id: 'North', city_id: 'Harbor Town' }),
    ],
  ])('%s', async (_what, make) => {
    // Starts from an empty log, so that a refusal found below belongs to this call and not to the
    // sign-in or an earlier row.
    await sim.control.clearLog();
    const outcome = await dispatched(make());
    // Matching the whole outcome, not just its type, lets a failure print the status and error
    // message as well.
    expect(outcome).toMatchObject({ type: expect.stringMatching(/_SUCCESS$/) });
    expect(await refusals()).toEqual([]);
  });

  // The bodies are functions because TerminalRequestType gets its value in beforeAll, after this
  // table has been read.
  it.each<[string, string, () => Record<string, unknown>]>([
    ['account state', '/terminal/accountState', () => ({ id: 503 })],
    [
      'a connect',
      '/terminal/changeAccountState',
      () => ({
        type: TerminalRequestType.connect_account_request,
        id: 503,
        isSystem: false,
        password: 'Harbor#503',
      }),
    ],
    [
      'a disconnect',
      '/terminal/changeAccountState',
      () => ({ type: TerminalRequestType.disconnect_account_request, id: 503 }),
    ],
    [
      'the portfolio',
      '/portfolio/getInitPortfolio',
      () => ({ id: 503, type: TerminalRequestType.add_external_account_request }),
    ],
    ['a favourite question', '/favorite/isInFav', () => ({ tradeSystem: '301' })],
  ])('socket: %s', async (_what, path, body) => {
    await sim.control.clearLog();
    const reply = await app.SocketService.asyncPost(path, body());
    expect(reply.response.statusCode).toBe(200);
    expect(await refusals()).toEqual([]);
  });
  // The bodies come from the app's own builders, so the simulator judges what the screens would
  // send. Text input such as the size '0.50' or the stop '1.05' goes in as typed, and any
  // conversion is left to the builder.
  it.each<[string, string, () => unknown]>([
    [
      'a quick trade',
      '/terminal/order',
      () =>
        orders().quickOrderRequest({
          side: 0,
          symbol: 'EURUSD',
          lot: 0.01,
          price: 1.08,
          accountId: 501,
        }),
    ],
    [
      'a pending order of the order window, its size typed as text',
      '/terminal/order',
      () =>
        orders().formOrderRequest({
          side: 'buy',
          kind: 'limit',
          symbol: 'EURUSD',
          size: '0.50',
          price: 0,
          stopLoss: 0,
          takeProfit: 0,
          bid: 1.08,
          ask: 1.0802,
          activeTerminal: 501,
        }),
    ],
    [
      'a move of the stops, typed as text',
      '/terminal/order',
      () =>
        orders().orderActionRequest(
          TerminalRequestType.move_order_request,
          { ticket: 9001, system_id: 0, account_id: 501, symbol: 'EURUSD', type: 'buy' },
          '1.05',
          0,
          501,
        ),
    ],
    ['close all', '/terminal/closeAllOrders', () => orders().closeAllRequest(501)],
    [
      'the logs',
      '/terminal/logs',
      () => ({ account_id: 501, ...require('../screens/terminal/logLines').logsSpan() }),
    ],
  ])('order socket: %s', async (_what, path, body) => {
    await sim.control.clearLog();
    const reply = await app.SocketService.asyncPost(path, body());
    expect(reply.response.statusCode).toBe(200);
    expect(await refusals()).toEqual([]);
  });
  // Drives the real stream controllers through mount, a change of time frame, blur and unmount
  // against the simulator. The wrapped socket notes the path and status of each GET and POST, and
  // the checks at the end run on that list.
  it("the terminal's stream calls, as its controllers send them, get a 200", async () => {
    const { createTerminalStreams } = require('../screens/terminal/streams/terminalStreams');
    const { createMarketStream } = require('../screens/terminal/chart/marketStream');
    const { setActiveTerminal } = ops.terminal;
    await sim.control.clearLog();
    store.dispatch(setActiveTerminal(501));
    const replies: Promise<[string, number]>[] = [];
    const socket = {
      ...app.SocketService,
      subscribe: app.SocketService.subscribe,
      // Reconnecting does nothing here, so the controllers cannot disturb the connection that the
      // tests share.
      asyncReconnect: () => () => undefined,
      reconnect: () => undefined,
      // The caller gets the untouched reply, while a second promise derived from it keeps the path
      // and status. If a reply is rejected, its derived promise is too, and the Promise.all below
      // fails the test.
      asyncGet: (path: string, body?: unknown) => {
        const reply = app.SocketService.asyncGet(path, body);
        replies.push(reply.then((r) => [path, r.response.statusCode]));
        return reply;
      },
      asyncPost: (path: string, body?: unknown) => {
        // Posts go through asyncPostAnyReply; their status is judged together with the others at
        // the end.
        const reply = app.SocketService.asyncPostAnyReply(path, body);
        replies.push(reply.then((r) => [path, r.response.statusCode]));
        return reply;
      },
    };
    // The app counts as active throughout, and no change of that is ever announced.
    const appState = { current: () => 'active', subscribe: () => () => undefined };
    // Reads the state anew on each call, so the controllers see what their own dispatches have
    // changed.
    const terminal = { terminal: () => store.getState().terminalState, dispatch: store.dispatch };
    const streams = createTerminalStreams({ socket, appState, store: terminal });
    streams.mount(true);
    const chart = createMarketStream({
      socket,
      appState,
      store: terminal,
      onView: () => undefined,
    });
    chart.source('EURUSD', store.getState().terminalState.activeTerminal);
    chart.mount(true);
    // Polls every 50 ms, for 5 seconds at most, until the store holds a request_id, so that the
    // time frame changes only after that. Running out of time does not fail the test by itself;
    // the checks below decide.
    const until = Date.now() + 5000;
    while (!store.getState().terminalState.request_id && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    chart.changeTimeFrame(3600);
    streams.blur();
    chart.unmount();
    // Leaves time for calls that the blur and unmount set off to be noted, because Promise.all
    // waits only for the replies already in the list.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const answered = await Promise.all(replies);
    // Each of these paths must occur at least once; order, repeats and further paths do not
    // matter.
    expect(answered.map(([path]) => path)).toEqual(
      expect.arrayContaining([
        '/terminal/socket',
        '/terminal/getInit',
        '/terminal/getInstrumentsList',
        '/terminal/getMarketDataRequest',
        '/terminal/unsubscribe?',
      ]),
    );
    expect(answered.filter(([, status]) => status !== 200)).toEqual([]);
    expect(await refusals()).toEqual([]);
    // Comes after the checks, so calls made by this clean-up are not among those judged.
    streams.unmount();
  });
});

it('a sign-in before any partner id was stored still sends the signed-in headers record', async () => {
  // As after a failed partner look-up.
  await require('@react-native-async-storage/async-storage').removeItem('whiteLabel');
  await store.dispatch(
    ops.user.login({ identifier: 'follower@example.com', password: 'Follower#2024' }),
  );
  // Cleared after the sign-in, so the check covers just the socket call that follows it.
  await sim.control.clearLog();
  const reply = await app.SocketService.asyncGet('/serverTime/time', {});
  expect(reply.response).toMatchObject({ statusCode: 200 });
  expect(await refusals()).toEqual([]);
});
