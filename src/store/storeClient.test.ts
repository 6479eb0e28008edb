/*
 * Checks the request middleware together with the real store client against a simulated server. A
 * test scripts the next reply for a path, dispatches a marked action through a small recording
 * store, then looks at three places: the request the simulator logged, the outcome the dispatch
 * resolved to, and the actions that reached the reducer. Storage, shared HTTP defaults and socket
 * headers are real modules shared by the tests, so they are put back before each one.
 */
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';

import type { RunningSimulator } from '../testing/simulator';
import { startAppSimulator } from '../testing/simulator';
import {
  HTTP_REQUEST,
  type FailAction,
  type Outcome,
  type RequestAction,
  type SuccessAction,
} from './core';

// The 403 rule ends in a restart; the mock lets the tests count restarts without one taking place.
jest.mock('../platform/restart', () => ({ restartApp: jest.fn() }));

/* eslint-disable @typescript-eslint/no-require-imports -- modules load after the simulator starts */
let sim: RunningSimulator;
let restartApp: jest.Mock;
/**
 * `typeof import` exists for the type checker alone, so these declarations do not load the modules
 * early.
 */
let DeviceStorage: typeof import('../services/DeviceStorage').DeviceStorage;
let sharedHttp: typeof import('../services/http').sharedHttp;
let SocketService: typeof import('../services/SocketService').SocketService;
let storeHttp: typeof import('./store').storeHttp;
let createRequestMiddleware: typeof import('./core').createRequestMiddleware;

beforeAll(async () => {
  sim = await startAppSimulator();
  restartApp = require('../platform/restart').restartApp;
  DeviceStorage = require('../services/DeviceStorage').DeviceStorage;
  sharedHttp = require('../services/http').sharedHttp;
  SocketService = require('../services/SocketService').SocketService;
  // Required in the same run as the modules above, so the tests change the very instances this
  // client works with.
  storeHttp = require('./store').storeHttp;
  createRequestMiddleware = require('./core').createRequestMiddleware;
});
/* eslint-enable @typescript-eslint/no-require-imports */

afterAll(async () => {
  SocketService.disconnect();
  await sim.stop();
});

// Storage, headers and the simulator outlast a test. Each case therefore begins signed out, with
// partner id 12, an empty log and a restart count of zero.
beforeEach(async () => {
  await sim.control.reset();
  await sim.control.clearLog();
  await DeviceStorage.deleteJWT();
  await DeviceStorage.saveKey('whiteLabel', '12');
  delete sharedHttp.defaults.headers.common.Authorization;
  SocketService.setHeaders({ whiteLabel: '12' });
  restartApp.mockClear();
});

/** A store whose only reducer records every action it sees, in order. */
function recordingStore() {
  const seen: Action[] = [];
  const store = createStore(
    (state: Action[] = [], action: Action) => {
      // The record lives outside the Redux state, which stays an empty list throughout.
      seen.push(action);
      return state;
    },
    applyMiddleware(createRequestMiddleware(storeHttp)),
  );
  // The cast describes what the middleware adds: dispatching a request gives a promise of its
  // outcome, or of undefined when own handlers take over.
  const dispatch = store.dispatch as unknown as (a: RequestAction) => Promise<Outcome | undefined>;
  // Redux sends an internal action with an `@@` type when a store is created; dropping it leaves
  // the test's own actions.
  return { seen: () => seen.filter((a) => !a.type.startsWith('@@')), dispatch };
}

/**
 * The `HTTP_REQUEST` key is what marks the action as a request. With the type `PROBE`, its
 * outcomes are `PROBE_SUCCESS` and `PROBE_FAIL`.
 */
const request = (url: string, extra: Partial<RequestAction['payload']['request']> = {}) =>
  ({
    type: 'PROBE',
    [HTTP_REQUEST]: true,
    payload: { request: { url, method: 'GET', ...extra } },
  }) as RequestAction;

/**
 * The log also holds entries of other kinds, so it is filtered first. Call this after the dispatch
 * has settled; with no HTTP entry the result is undefined.
 */
async function lastHttp() {
  const log = await sim.control.log();
  const http = log.filter((entry) => entry.kind === 'http');
  return http[http.length - 1] as Extract<(typeof log)[number], { kind: 'http' }>;
}

describe('headers of store requests', () => {
  test('signed out: the partner id from storage and no Authorization', async () => {
    await sim.control.next({ path: '/api/probe', status: 200, body: { ok: 1 } });
    await recordingStore().dispatch(request('/api/probe'));
    const entry = await lastHttp();
    // HTTP header names ignore case; the log lists them in lower case, though the app writes
    // `whiteLabel`.
    expect(entry.headers.whitelabel).toBe('12');
    expect(entry.headers.authorization).toBeUndefined();
  });

  test('signed in: the stored token as a bearer header, read at sending time', async () => {
    // The token is saved long after the client was created, so it can reach the header only if
    // storage is read for each request.
    await DeviceStorage.saveKey('id_token', 'token-1');
    await sim.control.next({ path: '/api/probe', status: 200, body: {} });
    await recordingStore().dispatch(request('/api/probe'));
    // The log masks the token, so this proves the scheme and that a token was sent, not which one.
    expect((await lastHttp()).headers.authorization).toBe('Bearer [redacted]');
  });

  test('later changes to the shared defaults do not reach the store client', async () => {
    // Set after the store client exists; the header would show up below if both clients shared one
    // defaults object.
    sharedHttp.defaults.headers.common['X-Probe'] = 'shared';
    await sim.control.next({ path: '/api/probe', status: 200, body: {} });
    await recordingStore().dispatch(request('/api/probe'));
    expect((await lastHttp()).headers['x-probe']).toBeUndefined();
    // The common set-up removes just Authorization from the shared defaults, so this header must
    // be taken out here or it would stay for later tests.
    delete sharedHttp.defaults.headers.common['X-Probe'];
  });
});

// A path with or without its leading slash must join the base address with exactly one slash.
test.each(['/api/probe', 'api/probe'])('the path %s reaches the same address', async (url) => {
  await sim.control.next({ path: '/api/probe', status: 200, body: {} });
  await recordingStore().dispatch(request(url));
  expect((await lastHttp()).path).toBe('/api/probe');
});

test('query values keep their order and are encoded', async () => {
  await sim.control.next({ path: '/api/probe', status: 200, body: [] });
  const where = { name: { like: '%a b%' } };
  await recordingStore().dispatch(
    request('/api/probe', { params: { tab: '', sort: 'qvr_rank DESC', skip: 0, where } }),
  );
  const entry = await lastHttp();
  // The server sees text: the number 0 arrives as "0", the empty tab is still sent, and the nested
  // object arrives as JSON.
  expect(entry.query).toEqual({
    tab: '',
    sort: 'qvr_rank DESC',
    skip: '0',
    where: JSON.stringify(where),
  });
});

describe('replies and failures as the store keeps them', () => {
  // Each row holds a case name, the scripted reply and the `data` expected in the success action.
  test.each<[string, { body?: unknown; headers?: Record<string, string> }, unknown]>([
    ['a JSON body is decoded', { body: { a: [1, 'b'] } }, { a: [1, 'b'] }],
    ['a JSON text is a text', { body: 'token' }, 'token'],
    [
      'a body that is not JSON stays text',
      { body: '{oops', headers: { 'content-type': 'text/plain' } },
      '{oops',
    ],
    [
      'an empty body is the empty text',
      { body: '', headers: { 'content-type': 'text/plain' } },
      '',
    ],
  ])('%s', async (_case, reply, data) => {
    // The row is spread last, so it can add its own content type to the common reply.
    await sim.control.next({ path: '/api/probe', status: 200, ...reply });
    const outcome = (await recordingStore().dispatch(request('/api/probe'))) as SuccessAction;
    expect(outcome.payload).toMatchObject({ status: 200, data });
    expect(outcome.payload.headers['content-type']).toEqual(expect.any(String));
  });

  test('a refusal carries the status in its text and the reply under `response`', async () => {
    await sim.control.next({
      path: '/api/probe',
      status: 502,
      body: '<html>Bad gateway</html>',
      headers: { 'content-type': 'text/html' },
    });
    const outcome = (await recordingStore().dispatch(request('/api/probe'))) as FailAction;
    expect(outcome.error.message).toContain('502');
    expect(outcome.error.response).toMatchObject({ status: 502, data: '<html>Bad gateway</html>' });
    // Left unset here and in the next test: neither a refusal nor a closed port counts as a
    // time-out.
    expect(outcome.error.reason).toBeUndefined();
  });

  test('a server that cannot be reached fails without a reply and without a time-out', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createHttpClient } = require('../services/http') as typeof import('../services/http');
    // A loopback port where no server is expected to listen, so the connection fails without
    // leaving the machine.
    const closed = createHttpClient({ baseUrl: 'http://127.0.0.1:9' });
    const store = createStore(
      (state: null = null) => state,
      applyMiddleware(createRequestMiddleware(closed)),
    );
    const dispatch = store.dispatch as unknown as (a: RequestAction) => Promise<Outcome>;
    const outcome = (await dispatch(request('/api/probe'))) as FailAction;
    expect(outcome.type).toBe('PROBE_FAIL');
    // The wording of a network error depends on the runtime, so the test asks just for some text.
    expect(outcome.error.message).toEqual(expect.any(String));
    expect(outcome.error.response).toBeUndefined();
    expect(outcome.error.reason).toBeUndefined();
  });

  test('a path with a query of its own gets the query values after it, under mainUrl', async () => {
    await sim.control.next({ path: '/api/probe', status: 200, body: [] });
    await recordingStore().dispatch(
      request('api/probe?language=en', { params: { skip: 10, none: undefined } }),
    );
    const entry = await lastHttp();
    expect(entry.path).toBe('/api/probe');
    // The path's own `language=en` stays first and `skip=10` is joined to it; `none` is undefined
    // and is left out rather than sent as text.
    expect(entry.query).toEqual({ language: 'en', skip: '10' });
  });
});

describe('outcomes', () => {
  test('the request action reaches the reducers first, then exactly one success', async () => {
    await sim.control.next({ path: '/api/probe', status: 200, body: { id: 3 } });
    const store = recordingStore();
    const outcome = (await store.dispatch(request('/api/probe'))) as SuccessAction;
    // The first entry shows that a request action is passed on as well as sent, so reducers can
    // use it to mark the start of loading.
    expect(store.seen().map((a) => a.type)).toEqual(['PROBE', 'PROBE_SUCCESS']);
    expect(outcome.payload).toMatchObject({ status: 200, data: { id: 3 } });
    // The reply kept in the store carries no request config, hence no headers sent.
    expect(outcome.payload).not.toHaveProperty('config');
  });

  // The last column is the status expected under `response`; it is undefined for a dropped
  // connection, because such a failure carries no reply.
  test.each([
    ['a 401', { status: 401, body: { error: { message: 'Unauthorized' } } }, 401],
    ['a 500', { status: 500, body: {} }, 500],
    ['no reply at all', { drop: true }, undefined],
  ])(
    '%s ends as the _FAIL action without throwing and keeps the sign-in',
    async (_n, rule, status) => {
      // A token must be present for the check below to mean something: among refusals, a 401 must
      // leave it in storage, unlike a 403.
      await DeviceStorage.saveKey('id_token', 'token-1');
      await sim.control.next({ path: '/api/probe', ...rule });
      const store = recordingStore();
      const outcome = (await store.dispatch(request('/api/probe'))) as FailAction;
      expect(outcome.type).toBe('PROBE_FAIL');
      expect(typeof outcome.error.message).toBe('string');
      expect(outcome.error.response?.status).toBe(status);
      expect(store.seen().map((a) => a.type)).toEqual(['PROBE', 'PROBE_FAIL']);
      expect(await DeviceStorage.loadValue('id_token')).toBe('token-1');
      expect(restartApp).not.toHaveBeenCalled();
    },
  );

  test('a setter whose payload holds a `request` field is no request', async () => {
    // A server body handed on as it came, e.g. a pushed record that names its own request.
    const body = { request: { url: '/api/probe', method: 'GET' }, request_id: 'a::::b' };
    const store = recordingStore();
    const setter = { type: 'SET_PUSHED_DATA', payload: body };
    // A plain action comes back as the same object, not as an outcome.
    expect(await store.dispatch(setter as never)).toBe(setter);
    // Gives a wrongly started request time to reach the log; an empty log checked at once would
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.seen().map((a) => a.type)).toEqual(['SET_PUSHED_DATA']);
    expect((await sim.control.log()).filter((entry) => entry.kind === 'http')).toEqual([]);
  });

  test('own handlers pass the outcome on; the dispatch then yields nothing', async () => {
    await sim.control.next({ path: '/api/probe', status: 200, body: { id: 1 } });
    const store = recordingStore();
    const action = request('/api/probe');
    action.payload.options = {
      // With this handler in place the middleware leaves the success action to it. One
      // `PROBE_SUCCESS` in the list below shows that it is not sent twice.
      onSuccess: async ({ next, response }) => {
        // The dispatch must wait for this write, since the value is read back as soon as it
        // settles.
        await DeviceStorage.saveKey('@lang', 'de');
        next({ type: 'PROBE_SUCCESS', payload: response } as Action);
      },
    };
    await expect(store.dispatch(action)).resolves.toBeUndefined();
    expect(await DeviceStorage.loadValue('@lang')).toBe('de');
    expect(store.seen().map((a) => a.type)).toEqual(['PROBE', 'PROBE_SUCCESS']);
  });
});

describe('the 403 rule', () => {
  test('signed in: deletes the token, clears Authorization for HTTP and socket, restarts', async () => {
    await DeviceStorage.saveKey('id_token', 'token-1');
    // The sign-in lives in three places: the stored token, the shared HTTP defaults and the socket
    // headers. All are filled here so that clearing each can be seen.
    sharedHttp.defaults.headers.common.Authorization = 'Bearer token-1';
    SocketService.setHeaders({ Authorization: 'Bearer token-1', whitelabel: '12' });
    await sim.control.next({ path: '/api/probe', status: 403, body: {} });
    const outcome = (await recordingStore().dispatch(request('/api/probe'))) as FailAction;
    expect(outcome.type).toBe('PROBE_FAIL');
    expect(outcome.error.message).toContain('403');
    expect(await DeviceStorage.loadValue('id_token')).toBeNull();
    expect(sharedHttp.defaults.headers.common.Authorization).toBeUndefined();
    // The partner id is gone as well: the socket headers are replaced as a whole, not merged.
    expect(SocketService.headers).toEqual({ Authorization: '' });
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  test('signed out: just the _FAIL action, so a misconfigured partner cannot loop restarts', async () => {
    await sim.control.next({ path: '/api/probe', status: 403, body: {} });
    const outcome = (await recordingStore().dispatch(request('/api/probe'))) as FailAction;
    expect(outcome.type).toBe('PROBE_FAIL');
    expect(restartApp).not.toHaveBeenCalled();
    // There was no sign-in to end, so the socket keeps the partner id it was given in the set-up.
    expect(SocketService.headers).toEqual({ whiteLabel: '12' });
  });

  test('a 403 to a direct request changes nothing', async () => {
    await DeviceStorage.saveKey('id_token', 'token-1');
    await sim.control.next({ path: '/api/probe', status: 403, body: {} });
    // The shared client rejects on a 403 where a store request resolves to a `_FAIL` action; the
    // sign-out rule belongs to the store client alone.
    await expect(sharedHttp.get(`${sim.url}/api/probe`)).rejects.toThrow('403');
    expect(await DeviceStorage.loadValue('id_token')).toBe('token-1');
    expect(restartApp).not.toHaveBeenCalled();
  });
});

test('a throwing reducer does not turn the dispatch into a rejection', async () => {
  await sim.control.next({ path: '/api/probe', status: 200, body: {} });
  const store = createStore(
    (state: number = 0, action: Action) => {
      // `PROBE` itself passes, so the fault strikes after the reply has come, while the success
      // action is being reduced.
      if (action.type === 'PROBE_SUCCESS') throw new Error('reducer fault');
      return state;
    },
    applyMiddleware(createRequestMiddleware(storeHttp)),
  );
  const dispatch = store.dispatch as unknown as (a: RequestAction) => Promise<unknown>;
  // Callers may dispatch without a catch: the promise resolves, though with undefined in place of
  // an outcome.
  await expect(dispatch(request('/api/probe'))).resolves.toBeUndefined();
});
