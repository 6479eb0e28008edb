// Services connect and read their address when loaded, so they are required after the simulator starts.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { AppStore } from '../createAppStore';
import { startAppSimulator, type RunningSimulator } from '../../testing/simulator';

// Keeps a restart requested by the code under test from reaching the platform.
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
// Replaces just `getLanguage` and keeps the rest of the module real, so the URLs expected below
// can contain a fixed `language=en`.
jest.mock('../../services/Localization', () => ({
  ...jest.requireActual('../../services/Localization'),
  getLanguage: () => 'en',
}));

type Log = Awaited<ReturnType<RunningSimulator['control']['log']>>;
type HttpEntry = Extract<Log[number], { kind: 'http' }>;

/**
 * Filled in `beforeAll`; the `typeof import` types give full checking without loading a module
 * early.
 */
let sim: RunningSimulator;
let store: AppStore;
let ops: typeof import('./operations');
let statements: typeof import('../statements/operations');
let SocketService: typeof import('../../services/SocketService').SocketService;
let urls: string[] = [];

beforeAll(async () => {
  sim = await startAppSimulator();
  const { storeHttp } = require('../store') as typeof import('../store');
  // Notes each request's path and query without scheme and host, since the simulator's host is not
  // part of what is tested, then sends it on through the real `fetch`.
  storeHttp.defaults.fetch = (request, init) => {
    urls.push(request.url.replace(/^https?:\/\/[^/]+/, ''));
    return fetch(request, init);
  };
  ({ store } = require('../store') as { store: AppStore });
  ops = require('./operations');
  statements = require('../statements/operations');
  ({ SocketService } = require('../../services/SocketService'));
  // The stored value reappears as the `whitelabel: '7'` header that the first account test
  // expects.
  await require('../../services/DeviceStorage').DeviceStorage.saveKey('whiteLabel', '7');
});

afterAll(async () => {
  // The socket is closed before the simulator it talks to is stopped.
  SocketService.disconnect();
  await sim.stop();
});

beforeEach(async () => {
  await sim.control.reset();
  // A reset ends every issued token.
  const { login } = require('../user/operations');
  // Each test therefore starts with a fresh login as the same member, though the store itself is
  // shared by all of them.
  await store.dispatch(login({ identifier: 'follower@example.com', password: 'Follower#2024' }));
  // Log and `urls` are cleared after the login, so that its own request does not show up in what a
  // test compares.
  await sim.control.clearLog();
  urls = [];
});

/**
 * Returns the last logged request for a path, and fails the test if there was none. The path is
 * matched without its query, so `saveList` is found although it was sent with a language.
 */
async function received(path: string): Promise<HttpEntry> {
  const entries = (await sim.control.log()).filter(
    (e): e is HttpEntry => e.kind === 'http' && e.path === path,
  );
  expect(entries.length).toBeGreaterThan(0);
  return entries[entries.length - 1];
}

/**
 * A function, because the state must be read again after each dispatch.
 */
const terminal = () => store.getState().terminalState;

describe('trading accounts', () => {
  it('loads the three accounts of the member and makes the first active', async () => {
    // The action resolves to `undefined`, so callers have to read the accounts from the state.
    expect(await store.dispatch(ops.getTerminalList())).toBeUndefined();
    const sent = await received('/api/externalAccount/terminalList');
    expect(sent.headers).toMatchObject({ authorization: 'Bearer [redacted]', whitelabel: '7' });
    expect(terminal().terminalList.map((a) => a.account)).toEqual([
      'DEMO-77120',
      '5012344',
      '88001923',
    ]);
    expect(terminal().terminalList[0].expiration).toEqual(expect.any(String));
    expect(terminal().activeTerminal).toBe(501);

    // A reload must respect a choice already made: 503 stays active instead of falling back to the
    // first account, 501.
    store.dispatch(ops.setActiveTerminal(503));
    await store.dispatch(ops.getTerminalList());
    expect(terminal().activeTerminal).toBe(503);
  });

  it('keeps the list when a reload fails or answers no list', async () => {
    await store.dispatch(ops.getTerminalList());
    const list = terminal().terminalList;
    // Two different bad outcomes in turn: a dropped connection, then a 200 whose body is an object
    // and not a list.
    await sim.control.next({ path: '/api/externalAccount/terminalList', drop: true });
    await store.dispatch(ops.getTerminalList());
    await sim.control.next({ path: '/api/externalAccount/terminalList', status: 200, body: {} });
    await store.dispatch(ops.getTerminalList());
    expect(terminal().terminalList).toEqual(list);
  });
});

describe('instrument lists', () => {
  it('reads the list of an account with its query in order', async () => {
    store.dispatch(ops.setActiveTerminal(501));
    await store.dispatch(ops.getExternalAccount(501));
    // The whole array is compared, so a second request or another order of the query would fail
    // too.
    expect(urls).toEqual(['/api/userInstrumentList/get?externalAccount=501&language=en']);
    expect(terminal().externalAccount).toEqual({
      externalAccount: 501,
      instruments: ['EURUSD', 'GBPUSD', 'USDJPY', 'XAUUSD'],
    });
  });

  it('drops the answer for an account that is no longer active', async () => {
    store.dispatch(ops.setActiveTerminal(501));
    // Not awaited on purpose: the switch to 502 has to happen while the request for 501 is still
    // under way.
    const asked = store.dispatch(ops.getExternalAccount(501));
    store.dispatch(ops.setActiveTerminal(502));
    await asked;
    expect(terminal().externalAccount).toBeNull();
  });

  it('stores only the latest of two overlapping saves', async () => {
    store.dispatch(ops.setActiveTerminal(503));
    let latest = 0;
    // Each save remembers its own number, and the callback compares it with `latest` at the time
    // it is called. After two saves the first tests 1 === 2 and the second 2 === 2, so only the
    // second may store its answer.
    const save = (instruments: string[]) => {
      const mine = ++latest;
      return store.dispatch(
        ops.saveInstrumentList({ externalAccount: 503, instruments }, () => mine === latest),
      );
    };
    // Holds back the answer to the next save by 300 ms, so the first save should finish after the
    // second. Without the check the older list, EURUSD, would then overwrite the newer one.
    await sim.control.next({ path: '/api/userInstrumentList/saveList', delayMs: 300 });
    const first = save(['EURUSD']);
    const second = save(['GBPUSD']);
    await Promise.all([first, second]);
    expect(terminal().externalAccount?.instruments).toEqual(['GBPUSD']);
  });

  // The first case needs no rule, since the simulator itself answers 404 for account 503. With no
  // reply at all the hook is still called once, but there is no status to read.
  it.each([
    ['404 of an account without a saved list', undefined, 404],
    ['no reply at all', { path: '/api/userInstrumentList/get', drop: true }, undefined],
    ['a 401', { path: '/api/userInstrumentList/get', status: 401, body: {} }, 401],
  ])('hands the reply of a failure to the hook: %s', async (_name, rule, status) => {
    if (rule) await sim.control.next(rule);
    const before = terminal().externalAccount;
    const hook = jest.fn();
    await store.dispatch(ops.getExternalAccount(503, hook));
    expect(hook).toHaveBeenCalledTimes(1);
    expect(hook.mock.calls[0][0]?.status).toBe(status);
    // `toBe` checks that the held list is the same object as before, so a failure neither clears
    // nor replaces it.
    expect(terminal().externalAccount).toBe(before);
  });

  it('saves a list and holds the answer', async () => {
    // Unlike `getTerminalList`, this dispatch resolves to the outcome action, so a caller can tell
    // success from failure without reading the state.
    const outcome = await store.dispatch(
      ops.saveInstrumentList({ externalAccount: 503, instruments: ['EURUSD', 'XAUUSD'] }),
    );
    expect(outcome).toMatchObject({ type: 'SAVE_INSTRUMENT_LIST_SUCCESS' });
    expect(urls).toEqual(['/api/userInstrumentList/saveList?language=en']);
    expect((await received('/api/userInstrumentList/saveList')).body).toEqual({
      externalAccount: 503,
      instruments: ['EURUSD', 'XAUUSD'],
    });
    expect(terminal().externalAccount).toEqual({
      externalAccount: 503,
      instruments: ['EURUSD', 'XAUUSD'],
    });

    // The cast gets a text past the type check, so that the server receives something other than a
    // list and refuses it with 400.
    const refused = await store.dispatch(
      ops.saveInstrumentList({ externalAccount: 503, instruments: 'EURUSD' as never }),
    );
    expect(refused).toMatchObject({
      type: 'SAVE_INSTRUMENT_LIST_FAIL',
      error: { response: { status: 400 } },
    });
    // The refused save leaves the list from the earlier successful one in place.
    expect(terminal().externalAccount).toEqual({
      externalAccount: 503,
      instruments: ['EURUSD', 'XAUUSD'],
    });
  });
});

describe('trading history', () => {
  // The order of the keys matters: the expected URL contains this object's JSON text, which
  // follows the order in which they are written.
  const where = {
    account_id: 501,
    close_time: { '>=': '2024-05-01 00:00:00', '<=': '2024-06-01 00:00:00' },
    state: 2,
    type: [0, 1, 2],
    system_id: [301, 305],
  };

  it('sends the query in order and stores the page with its strategies', async () => {
    await store.dispatch(statements.getExternalAccountOrder(10, 0, where));
    // The space in the sort text must arrive as `%20`, not as a plus sign, and `where` as one
    // encoded JSON value.
    expect(urls).toEqual([
      '/api/externalAccountOrder?language=en&limit=10&populate=system_id&skip=0' +
        `&sort=close_time%20DESC&where=${encodeURIComponent(JSON.stringify(where))}`,
    ]);
    const history = store.getState().statementsState.tradingHistory;
    expect(history.length).toBe(10);
    // `system_id` went out as the numbers 301 and 305 but comes back as a record with a name,
    // because the query asks to populate it.
    expect(
      history.every((o) =>
        ['Alpine Trend', 'Euro Momentum'].includes(String((o.system_id as { name?: string }).name)),
      ),
    ).toBe(true);
    const closed = history.map((o) => o.close_time);
    // Expects the newest trade first. The times are compared as texts, and a copy is sorted
    // because `sort` would otherwise reorder `closed` itself and make the check pass for any
    // order.
    expect(closed).toEqual([...closed].sort().reverse());
  });

  it('own trades come with an empty strategy; a failure keeps the page', async () => {
    // Overrides just the strategy filter: 0 selects the trades that belong to no strategy, and
    // their `system_id` comes back as an empty text.
    await store.dispatch(statements.getExternalAccountOrder(10, 0, { ...where, system_id: 0 }));
    const own = store.getState().statementsState.tradingHistory;
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((o) => o.system_id === '')).toBe(true);
    await sim.control.next({ path: '/api/externalAccountOrder', status: 500, body: {} });
    // Asks for the next page with `skip` 10; as the request fails, the first page has to remain.
    await store.dispatch(statements.getExternalAccountOrder(10, 10, where));
    expect(store.getState().statementsState.tradingHistory).toEqual(own);
  });
});
