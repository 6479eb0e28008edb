/*
 * Sends requests to the simulator with the time limit cut to 400 ms and tells a missing reply from
 * a refusal. Two tests go through a small store that has nothing but the request middleware, where
 * a failure comes back as a resolved outcome. The last one calls the shared client directly, where
 * the same failure is a rejection. The limit and the simulator have to be in place before the
 * service modules load.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import type { RunningSimulator } from '../testing/simulator';
import { startAppSimulator } from '../testing/simulator';
import { HTTP_REQUEST, isTimeoutFailure, type Outcome, type RequestAction } from './core';

const TIMEOUT_MS = 400;

/* eslint-disable @typescript-eslint/no-require-imports -- modules load after the simulator starts */
let sim: RunningSimulator;
let sharedHttp: typeof import('../services/http').sharedHttp;
let dispatch: (action: RequestAction) => Promise<Outcome | undefined>;

beforeAll(async () => {
  // Set before the requires below, so the limit is there from the moment those modules load.
  (globalThis as { __REQUEST_TIMEOUT_MS__?: number }).__REQUEST_TIMEOUT_MS__ = TIMEOUT_MS;
  sim = await startAppSimulator();
  sharedHttp = require('../services/http').sharedHttp;
  const { storeHttp } = require('./store') as typeof import('./store');
  const { createRequestMiddleware } = require('./core') as typeof import('./core');
  const store = createStore(
    (state: unknown = null) => state,
    applyMiddleware(createRequestMiddleware(storeHttp)),
  );
  dispatch = store.dispatch as unknown as typeof dispatch;
});
/* eslint-enable @typescript-eslint/no-require-imports */

afterAll(async () => {
  delete (globalThis as { __REQUEST_TIMEOUT_MS__?: number }).__REQUEST_TIMEOUT_MS__;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../services/SocketService').SocketService.disconnect();
  await sim.stop();
});

beforeEach(() => sim.control.reset());

const probe = (data?: unknown) =>
  ({
    type: 'PROBE',
    [HTTP_REQUEST]: true,
    payload: { request: { url: '/api/probe', method: 'POST', data } },
  }) as RequestAction;

test('a store request with no reply in time ends in its failure action, without a reply', async () => {
  await sim.control.next({ path: '/api/probe', delayMs: 3000, status: 200, body: { ok: 1 } });
  const started = Date.now();
  const outcome = await dispatch(probe({ a: 1 }));
  // The reply is held back for 3000 ms, so finishing under 2500 shows that the 400 ms limit ended
  // the wait, with room for a slow machine.
  expect(Date.now() - started).toBeLessThan(2500);
  expect(outcome).toMatchObject({
    type: 'PROBE_FAIL',
    error: { reason: 'timeout', message: expect.any(String) },
  });
  // An undefined outcome would pass this line too; the match above has already ruled that out.
  expect(outcome && 'error' in outcome && outcome.error.response).toBeUndefined();
  expect(isTimeoutFailure(outcome && 'error' in outcome ? outcome.error : undefined)).toBe(true);
});

test('a refusal is a reply, not a time-out', async () => {
  await sim.control.next({ path: '/api/probe', status: 500, body: { message: 'Boom' } });
  const outcome = await dispatch(probe({ a: 1 }));
  expect(outcome).toMatchObject({ type: 'PROBE_FAIL', error: { response: { status: 500 } } });
  // The 500 came with a response, so no reason is set; callers can tell the two failures apart by
  // that field.
  expect(outcome && 'error' in outcome && outcome.error.reason).toBeFalsy();
});

test('a direct request with no reply in time fails instead of waiting for good', async () => {
  await sim.control.next({ path: '/api/probe', delayMs: 3000, status: 200, body: { ok: 1 } });
  await expect(sharedHttp.post(`${sim.url}/api/probe`, { a: 1 })).rejects.toMatchObject({
    code: 'ECONNABORTED',
  });
});
