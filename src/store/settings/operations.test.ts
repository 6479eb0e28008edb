// Services connect and read their address when loaded, so they are required after the simulator starts.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { AppStore } from '../createAppStore';
import {
  httpRequests,
  loadApp,
  startAppSimulator,
  type RunningSimulator,
} from '../../testing/simulator';

jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
// Only the language getter is replaced, so the queries expected below say `language=en` on any
// machine; the rest of the module stays real.
jest.mock('../../services/Localization', () => ({
  ...jest.requireActual('../../services/Localization'),
  getLanguage: () => 'en',
}));

let sim: RunningSimulator;
let store: AppStore;
let ops: typeof import('./operations');
let SocketService: typeof import('../../services/SocketService').SocketService;
let sharedHttp: typeof import('../../services/http').sharedHttp;
let DeviceStorage: typeof import('../../services/DeviceStorage').DeviceStorage;
let urls: string[] = [];

beforeAll(async () => {
  sim = await startAppSimulator();
  const { storeHttp } = loadApp();
  // The addresses the client sent, beside what reached the server.
  storeHttp.defaults.fetch = (request, init) => {
    // Taken before the request leaves, so the exact encoding of the query can be compared, and a
    // request whose connection is dropped is recorded as well.
    urls.push(request.url);
    return fetch(request, init);
  };
  ({ store, SocketService, sharedHttp, DeviceStorage } = loadApp());
  ops = require('./operations');
});

afterAll(async () => {
  SocketService.disconnect();
  await sim.stop();
});

// The store is shared by the tests and keeps its state between them. Only the simulator's replies,
// its log and the address list start afresh, so indexes such as `received()[1]` count from the
// current test's first request.
beforeEach(async () => {
  await sim.control.reset();
  await sim.control.clearLog();
  urls = [];
});

const received = () => httpRequests(sim);

/**
 * A function, so that each call reads the current state and not the one held before a dispatch.
 */
const settings = () => store.getState().settingsState;

it('partner look-up: stores id and link and sets the headers before the slice holds the list', async () => {
  const seen: unknown[] = [];
  // Notes both headers whenever the slice is seen holding a list. The list is still empty when
  // this first test begins, so `seen[0]` is the moment it arrives, and a header set too late would
  // show there as a missing value.
  const stop = store.subscribe(() => {
    if (settings().whiteLabelInfo.length) {
      seen.push([sharedHttp.defaults.headers.common.whiteLabel, SocketService.headers?.whiteLabel]);
    }
  });
  try {
    // The operation brings its own success handler, which returns nothing, so the promise gives
    // undefined here and not an outcome.
    expect(await store.dispatch(ops.getWhitelabelInfo())).toBeUndefined();
  } finally {
    stop();
  }
  const [sent] = await received();
  expect(sent).toMatchObject({ path: '/api/whiteLabel', query: { name: 'demo' } });
  // The look-up itself goes out before the partner id is known.
  expect(sent.headers.whitelabel).toBeUndefined();
  expect(settings().whiteLabelInfo).toEqual([expect.objectContaining({ id: 7, initials: 'DC' })]);
  // The simulator's id is the number 7; the operation turns it into text before it is stored and
  // sent.
  expect(seen[0]).toEqual(['7', '7']);
  expect(await DeviceStorage.loadValue('whiteLabel')).toBe('7');
  expect(await DeviceStorage.loadValue('infoLink')).toBe('https://demo-capital.example');

  // Every request after the look-up carries the partner id.
  await store.dispatch(ops.getLanguages());
  expect((await received())[1].headers.whitelabel).toBe('7');
});

it('partner look-up answering no record stores nothing and still succeeds', async () => {
  await DeviceStorage.saveKey('whiteLabel', 'old');
  // An empty list has no first record, so the stored id 'old' survives, yet the success action
  // still goes on and the slice takes the empty list.
  await sim.control.next({ path: '/api/whiteLabel', status: 200, body: [] });
  await store.dispatch(ops.getWhitelabelInfo());
  expect(settings().whiteLabelInfo).toEqual([]);
  expect(await DeviceStorage.loadValue('whiteLabel')).toBe('old');
});

it('partner look-up failure passes the server text on and changes nothing', async () => {
  const before = settings().whiteLabelInfo;
  await sim.control.next({
    path: '/api/whiteLabel',
    status: 500,
    body: { error: { message: 'Partner misconfigured' } },
  });
  const action = ops.getWhitelabelInfo();
  const passed: unknown[] = [];
  const onError = action.payload.options!.onError!;
  // Wraps the operation's own handler instead of replacing it: `next` first notes the outcome and
  // then passes it on, so the store sees the failure as usual.
  action.payload.options!.onError = (context) =>
    onError({ ...context, next: (outcome) => (passed.push(outcome), context.next(outcome)) });
  await store.dispatch(action);
  expect(passed).toEqual([{ type: 'GET_WHITELABEL_INFO_FAIL', payload: 'Partner misconfigured' }]);
  // Compares by identity: the failure must leave the very same list, not an equal copy.
  expect(settings().whiteLabelInfo).toBe(before);
});

it('reference lists: exact queries, and a failed one leaves its field empty', async () => {
  // Applies to the next country request only; the same look-up succeeds further down.
  await sim.control.next({ path: '/api/country', drop: true });
  await store.dispatch(ops.getCountryInfos());
  await store.dispatch(ops.getAccountCurrency());
  await store.dispatch(ops.getAccountLeverage());
  await store.dispatch(ops.getBrokerInfo());
  await store.dispatch(ops.getCurrentCountryInfo());
  // Scheme and host are cut off, leaving path and query in the order of the dispatches. The
  // dropped country request is listed too.
  expect(urls.map((url) => url.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
    '/api/country?language=en&limit=1000&sort=name%20ASC',
    '/api/demoAccountCurrency?language=en&limit=1000',
    '/api/demoAccountLeverage?language=en&limit=1000',
    '/api/broker?invisible=0&language=en',
    '/api/registration/getCountry',
  ]);
  expect(settings().countryInfos).toEqual([]);
  expect(settings().accountCurrency.length).toBeGreaterThan(0);
  expect(settings().accountLeverage.length).toBeGreaterThan(0);
  // The flag may be a boolean, a number or absent. `Number` turns absent into NaN, which counts as
  // visible, just like 0 and false.
  expect(settings().brokerInfo.every((b) => !Number(b.invisible))).toBe(true);
  expect(settings().currentCountryInfo).toMatchObject({ country: expect.any(String) });

  await store.dispatch(ops.getCountryInfos());
  const names = settings().countryInfos.map((c) => c.name);
  expect(names.length).toBeGreaterThan(5);
  // Sorts a copy, because `sort` works in place and would otherwise compare the list with itself.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
});

it('sends the support form as multipart with its data part', async () => {
  const { DeviceStorage: storage } = require('../../services/DeviceStorage');
  const { login } = require('../user/operations');
  await store.dispatch(login({ identifier: 'provider@example.com', password: 'Provider#2024' }));
  const form = new FormData();
  form.append(
    'data',
    JSON.stringify({
      message: 'Chart frozen',
      subject: 'Terminal',
      priority: 'Normal',
      role: 'Strategy Provider',
      language: 'en',
    }),
  );
  const outcome = await store.dispatch(ops.sendSupport(form));
  expect(outcome).toMatchObject({ type: 'SEND_SUPPORT_INFO_SUCCESS', payload: { status: 200 } });
  // A record goes out as JSON, which the upload route does not take.
  const refused = await store.dispatch(ops.sendSupport({ message: 'no form' }));
  expect(refused).toMatchObject({
    type: 'SEND_SUPPORT_INFO_FAIL',
    error: { response: { status: 415 } },
  });
  await storage.deleteJWT();
});
