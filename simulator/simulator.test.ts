/*
 * Starts a simulator server and drives it over real HTTP and socket.io connections, checking both
 * the replies and the log the simulator keeps. Most tests share one instance; before each test its
 * state is reset and its log emptied, so a test can assert the exact log entries it caused. A test
 * usually sets up a rule, a fixture, chaos mode or a push through `sim.control` and then observes
 * the effect through ordinary requests. Client sockets are collected in a shared array and closed
 * after each test. Tests that need other environment settings start an instance of their own and
 * stop it themselves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';

import type { HttpLogEntry, SocketCallLogEntry, SocketConnectionLogEntry } from './sim';
import { requestJson, startSimulator, type StartedSimulator } from './testing';

// The React Native Jest environment defines `window` but no WebSocket, so engine.io-client
// finds no implementation of its own; hand it the Node one before the client loads.
(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the line above
const io = require('socket.io-client') as typeof import('socket.io-client');

/**
 * `io` is a value obtained through `require`, so the socket type is taken from what it returns.
 */
type ClientSocket = ReturnType<typeof io>;

/**
 * Shape of a socket reply. The fields are optional because the ack arrives from the network
 * unchecked, so tests compare its content explicitly.
 */
interface Ack {
  body?: unknown;
  headers?: unknown;
  statusCode?: number;
}

/**
 * Handshake query of a normal client. Without the version key the simulator refuses the
 * connection, as the refusal test below shows.
 */
const SDK_QUERY = {
  __sails_io_sdk_version: '0.11.0',
  __sails_io_sdk_platform: 'react-native',
  __sails_io_sdk_language: 'javascript',
};

/**
 * Must match a member the simulator knows. The log reports this member as `authUser` 101.
 */
const FOLLOWER = { identifier: 'follower@example.com', password: 'Follower#2024' };

// The start-up lists as the app asks for them.
const COUNTRIES = '/api/country?language=en&limit=1000&sort=name+ASC';
/**
 * Next-call rules name just the path, `/api/broker`, and still match this URL with its query
 * string.
 */
const BROKERS = '/api/broker?invisible=0&language=en';

/**
 * Assigned in `beforeAll`, so it is undefined while the `describe` bodies run. Read it only inside
 * tests, hooks and helpers called from them.
 */
let sim: StartedSimulator;
const sockets: ClientSocket[] = [];

// The second argument raises Jest's default hook limit of 5 seconds to 40, which leaves room for a
// slow start of the server.
beforeAll(async () => {
  sim = await startSimulator();
}, 40000);

// If the start failed, `sim` is still undefined; `?.` keeps this hook from adding a second error
// that distracts from the first.
afterAll(async () => {
  await sim?.stop();
});

// The reset brings back fixtures and forgets pending rules, issued tokens and crash reports. The
// log is emptied by its own call, which the exact log assertions below depend on.
beforeEach(async () => {
  await sim.control.reset();
  await sim.control.clearLog();
});

// Runs after failed tests too. `close` also stops the client from reconnecting, and popping
// empties the array for the next test.
afterEach(() => {
  while (sockets.length) sockets.pop()?.close();
});

/**
 * Rejects with a message naming `what` if `promise` has not settled within `ms`. This gives a
 * clearer failure than Jest's own test timeout. The awaited work is not cancelled; its later
 * result is simply ignored, because a promise settles once.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Timed out: ${what}`)), ms);
    // Both outcomes clear the timer, so no pending timeout outlives the wait and holds up the end
    // of the run.
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * Starts connecting and returns at once, before the connection stands. Omitting `query` uses
 * `SDK_QUERY`, while an explicit `null` sends no extra query, since default values apply only to
 * undefined. `forceNew` gives each socket its own connection, and the short reconnection delays
 * let the reconnect tests finish within their time limits.
 */
function openSocket(query: Record<string, string> | null = SDK_QUERY): ClientSocket {
  const socket = io(sim.url, {
    transports: ['websocket'],
    forceNew: true,
    reconnectionDelay: 100,
    reconnectionDelayMax: 200,
    ...(query ? { query } : {}),
  });
  // Registered before the outcome is known, so a socket that is refused or never connects is
  // closed as well.
  sockets.push(socket);
  return socket;
}

async function connectSocket(): Promise<ClientSocket> {
  const socket = openSocket();
  // The listener is attached in the same turn in which the socket was created, so the `connect`
  // event cannot fire before it.
  await withTimeout(new Promise<void>((r) => socket.once('connect', () => r())), 5000, 'connect');
  return socket;
}

/**
 * Sends one virtual request: the event name is the method, the payload is the call record, and
 * `resolve` itself serves as the ack callback. There is no time limit here, so a call that gets no
 * reply stays pending until Jest gives up; use `callOrSilence` where silence is expected.
 */
function call(
  socket: ClientSocket,
  method: 'get' | 'post',
  url: string,
  data: unknown = {},
  headers: Record<string, string> = { whiteLabel: '7' },
): Promise<Ack> {
  return new Promise((resolve) => socket.emit(method, { method, headers, data, url }, resolve));
}

/** Resolves with the ack, or with 'no reply' once `ms` have passed. */
function callOrSilence(socket: ClientSocket, url: string, ms: number): Promise<Ack | 'no reply'> {
  return new Promise((resolve) => {
    // Whichever comes first decides. With `ms` = 500, an ack after 600 ms still runs the callback,
    // but the promise already holds 'no reply'.
    const timer = setTimeout(() => resolve('no reply'), ms);
    socket.emit('get', { method: 'get', headers: {}, data: {}, url }, (ack: Ack) => {
      clearTimeout(timer);
      resolve(ack);
    });
  });
}

/**
 * `sim.url` is read on each call rather than when the helper is defined, because the server does
 * not exist yet at that point.
 */
const get = (urlPath: string, headers?: Record<string, string>) =>
  requestJson(sim.url, 'GET', urlPath, undefined, headers);
const post = (urlPath: string, body: unknown) => requestJson(sim.url, 'POST', urlPath, body);

/**
 * Checks the reply before returning it, so a broken sign-in fails here and not in a later
 * assertion. The reply body is the bare token; callers add the `Bearer ` scheme themselves. The
 * request also leaves an `http` entry in the log.
 */
async function signIn(credentials = FOLLOWER): Promise<string> {
  const reply = await post('/api/auth/jwt', credentials);
  expect(reply.status).toBe(200);
  expect(typeof reply.body).toBe('string');
  return reply.body as string;
}

describe('socket framing', () => {
  it('answers a virtual request through the ack with body, headers and statusCode', async () => {
    const socket = await connectSocket();
    const ack = await call(socket, 'get', '/serverTime/time');
    // `toEqual` on the whole ack also proves that no further fields with values are sent.
    expect(ack).toEqual({ body: { time: expect.any(Number) }, headers: {}, statusCode: 200 });
    // The server time is in seconds, hence the division. A value in milliseconds would miss the
    // 60-second tolerance by far.
    expect(Math.abs((ack.body as { time: number }).time - Date.now() / 1000)).toBeLessThan(60);

    // An unknown path is answered with a 404 ack, not with silence, so a caller is not left
    // waiting.
    expect(await call(socket, 'post', '/no/such/path')).toEqual({
      body: { message: 'Not found' },
      headers: {},
      statusCode: 404,
    });
    // The route is GET only.
    expect((await call(socket, 'post', '/serverTime/time')).statusCode).toBe(404);
  });

  it('refuses a connection whose handshake lacks the SDK version', async () => {
    // A query that is present but has no version key, so the refusal must come from that key and
    // not from an empty handshake.
    const socket = openSocket({ __sails_io_sdk_platform: 'browser' });
    // Listens for both outcomes, so a connection accepted by mistake fails at once with
    // 'connected' instead of running into the time limit.
    const outcome = await withTimeout(
      new Promise<string>((resolve) => {
        socket.once('connect', () => resolve('connected'));
        socket.once('error', (err: unknown) => resolve(`error: ${String(err)}`));
      }),
      5000,
      'refusal',
    );
    expect(outcome).toMatch(/^error: .*__sails_io_sdk_version/);
    const log = await sim.control.log();
    // The refusal is the only entry: a refused handshake must not also be recorded as a
    // connection.
    expect(log.map((e) => e.kind)).toEqual(['socket-refused']);
  });

  // The platform reads the call record's keys as written: only "Authorization" signs a call in.
  it.each([
    ['Authorization', { statusCode: 200 }, 101],
    [
      'authorization',
      { statusCode: 400, body: { message: expect.stringMatching(/^headers\.authorization /) } },
      null,
    ],
    [
      'AUTHORIZATION',
      { statusCode: 400, body: { message: expect.stringMatching(/^headers\.AUTHORIZATION /) } },
      null,
    ],
  ])('takes the %s key of a call record as written', async (name, ack, authUser) => {
    // Signing in goes over HTTP and is logged too, which is why the log is filtered by kind
    // further down.
    const token = await signIn();
    const socket = await connectSocket();
    // The explicit headers replace the default ones of `call`. The computed key carries the
    // spelling under test to the server unchanged.
    const reply = await call(
      socket,
      'get',
      '/serverTime/time',
      {},
      { [name]: `Bearer ${token}`, whitelabel: '7' },
    );
    expect(reply).toMatchObject(ack);
    const calls = (await sim.control.log()).filter((e) => e.kind === 'socket-call');
    expect(calls).toHaveLength(1);
    // The log keeps the key's spelling and the scheme and masks just the token. `authUser` is 101
    // for the accepted spelling and null for the refused ones.
    expect(calls[0]).toMatchObject({
      authUser,
      headers: { [name]: 'Bearer [redacted]', whitelabel: '7' },
    });
    // The log says why a call was refused.
    const refusal =
      reply.statusCode === 200 ? undefined : (reply.body as { message: string }).message;
    // For the accepted call `refused` must be undefined; for the other rows it must equal the
    // message the client received.
    expect(calls[0].refused).toBe(refusal);
  });

  it('pushes a named event with one argument to every connected socket', async () => {
    // The expected count of 2 further down holds only if no socket of an earlier test is still
    // connected.
    const [a, b] = [await connectSocket(), await connectSocket()];
    // The listeners must be in place before the push, since an event that arrives without a
    // listener is lost.
    const received = Promise.all(
      [a, b].map((s) => new Promise((resolve) => s.once('portfolioGeneralData', resolve))),
    );
    const body = { account_id: 5, portfolios: [] };
    expect(await sim.control.push('portfolioGeneralData', body)).toEqual({ ok: true, sockets: 2 });
    expect(await withTimeout(received, 3000, 'push')).toEqual([body, body]);
  });

  it('drops every connection at engine level, and the client reconnects by itself', async () => {
    const socket = await connectSocket();
    // Both listeners are attached before the drop, because the events can arrive before the
    // control request has returned.
    const reason = new Promise<string>((resolve) => socket.once('disconnect', resolve));
    const reconnected = new Promise<void>((resolve) => socket.once('reconnect', () => resolve()));
    expect(await sim.control.dropSockets()).toEqual({ ok: true, closed: 1 });
    // The reason matters: after 'transport close' the client reconnects by itself, whereas after
    // 'io server disconnect', a regular disconnect by the server, it does not.
    expect(await withTimeout(reason, 3000, 'disconnect')).toBe('transport close');
    await withTimeout(reconnected, 5000, 'reconnect');
    expect((await call(socket, 'get', '/serverTime/time')).statusCode).toBe(200);
    const connects = (await sim.control.log()).filter((e) => e.kind === 'socket-connect');
    // One entry for the first connection and one for the reconnect.
    expect(connects).toHaveLength(2);
  });
});

describe('next-call rules', () => {
  it('replaces the status and body of the next HTTP request only, honouring the method', async () => {
    // Registered first, yet the GET below has to pass over it. It sets just a status, so the body
    // falls back to the standard text for 503.
    await sim.control.next({ path: '/api/country', method: 'POST', status: 503 });
    await sim.control.next({
      path: '/api/country',
      status: 500,
      body: { error: { message: 'boom' } },
    });
    const first = await get(COUNTRIES);
    expect(first.status).toBe(500);
    expect(first.body).toEqual({ error: { message: 'boom' } });
    // The rule was used up by the first GET, so the same request gets the normal list again.
    expect((await get(COUNTRIES)).status).toBe(200);
    // The POST rule was still waiting for a POST.
    expect(await post('/api/country', {})).toMatchObject({
      status: 503,
      body: { message: 'Service Unavailable' },
    });
  });

  it('delays an HTTP reply and a socket reply', async () => {
    await sim.control.next({ path: '/api/language', delayMs: 400 });
    // The same kind of rule serves both channels: this path is called over the socket, the one
    // above over HTTP.
    await sim.control.next({ path: '/serverTime/time', delayMs: 400 });
    // Connecting before the clock starts keeps the connection time out of the measurement.
    const socket = await connectSocket();
    let started = Date.now();
    const reply = await get('/api/language');
    // 20 ms below the requested 400, since timers and the wall clock may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(reply.status).toBe(200);
    expect((reply.body as unknown[]).length).toBe(3);
    // Restarted for the second measurement; otherwise the HTTP delay alone would satisfy the
    // check.
    started = Date.now();
    expect((await call(socket, 'get', '/serverTime/time')).statusCode).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
  });

  it('drops the next HTTP request by closing its connection', async () => {
    await sim.control.next({ path: '/api/broker', drop: true });
    // The message depends on how the closed connection shows up at the client, so either wording
    // is accepted.
    await expect(get(BROKERS)).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await get(BROKERS)).status).toBe(200);
  });

  it('gives a socket call a chosen status, or no reply at all, once', async () => {
    const socket = await connectSocket();
    await sim.control.next({
      path: '/portfolio/getInitPortfolio',
      status: 403,
      body: { message: 'nope' },
    });
    // For a socket call, `drop` withholds the ack and leaves the connection open, so the same
    // socket can be used again below.
    await sim.control.next({ path: '/serverTime/time', drop: true });
    expect(await call(socket, 'post', '/portfolio/getInitPortfolio', { id: 503, type: 1 })).toEqual(
      {
        body: { message: 'nope' },
        headers: {},
        statusCode: 403,
      },
    );
    // The first call uses up the rule. The second gets a longer limit of 2000 ms because a reply
    // is expected there and a slow machine should not fail the test.
    expect(await callOrSilence(socket, '/serverTime/time', 500)).toBe('no reply');
    expect(await callOrSilence(socket, '/serverTime/time', 2000)).toMatchObject({
      statusCode: 200,
    });
  });

  it('rejects a malformed rule', async () => {
    // Each rule has a single defect: no path, a path without a leading slash, a status outside the
    // HTTP range, a negative delay. Posting directly, without the control helper, lets the test
    // read the status.
    for (const rule of [
      {},
      { path: 'api/x' },
      { path: '/x', status: 42 },
      { path: '/x', delayMs: -1 },
    ]) {
      expect((await post('/__sim/next', rule)).status).toBe(400);
    }
  });
});

describe('log', () => {
  it('records HTTP requests, socket connections and calls in order, without secrets', async () => {
    const token = await signIn();
    const socket = await connectSocket();
    // The old password sits one level down in `data`, so this covers masking in nested objects as
    // well as at the top level.
    await call(
      socket,
      'post',
      '/user/settings',
      { profile: { old_password: 'x', name: 'A' } },
      {
        Authorization: `Bearer ${token}`,
        whitelabel: '7',
      },
    );
    await get('/api/user/me?language=de', { authorization: `Bearer ${token}`, whitelabel: '7' });

    const log = await sim.control.log();
    expect(log.map((e) => e.kind)).toEqual(['http', 'socket-connect', 'socket-call', 'http']);
    // Compares the numbers with a sorted copy, so `seq` may never fall from one entry to the next.
    // The numeric comparator is needed because the default sort compares as text and would put 10
    // before 9.
    expect(log.map((e) => e.seq)).toEqual([...log.map((e) => e.seq)].sort((x, y) => x - y));
    // The cast relies on the check of the kinds just above; keep the two in the same order.
    const [login, connect, socketCall, me] = log as [
      HttpLogEntry,
      SocketConnectionLogEntry,
      SocketCallLogEntry,
      HttpLogEntry,
    ];
    // `authUser` is null because the sign-in request itself carries no token yet.
    expect(login).toMatchObject({
      method: 'POST',
      path: '/api/auth/jwt',
      body: { identifier: FOLLOWER.identifier, password: '[redacted]' },
      authUser: null,
    });
    expect(connect.query).toMatchObject(SDK_QUERY);
    expect(socketCall).toMatchObject({
      method: 'post',
      url: '/user/settings',
      headers: { Authorization: 'Bearer [redacted]', whitelabel: '7' },
      data: { profile: { old_password: '[redacted]', name: 'A' } },
      authUser: 101,
    });
    // The query string is split off the path and logged as an object, and header names appear in
    // the lower case in which Node delivers them.
    expect(me).toMatchObject({
      method: 'GET',
      path: '/api/user/me',
      query: { language: 'de' },
      headers: { authorization: 'Bearer [redacted]', whitelabel: '7' },
      authUser: 101,
    });
    // Neither secret appears anywhere, and control requests are not logged.
    const text = JSON.stringify(log);
    // Searching the whole serialized log finds a leaked secret in whichever field it might appear.
    expect(text).not.toContain(token);
    expect(text).not.toContain(FOLLOWER.password);
    expect(text).not.toContain('/__sim/');

    await sim.control.clearLog();
    expect(await sim.control.log()).toEqual([]);
  });
});

describe('sign-in', () => {
  // Each row gives the test title, the request body and the expected status and message. An
  // unknown member and a wrong password are told apart: 404 against 401.
  it.each([
    [
      'an unknown member',
      { identifier: 'nobody@example.com', password: 'whatever1' },
      404,
      'User.NotFound',
    ],
    [
      'a wrong password',
      { identifier: 'follower@example.com', password: 'wrong-pass' },
      401,
      'Password.Wrong',
    ],
    [
      'missing fields',
      { identifier: 'follower@example.com' },
      400,
      'Identifier and password are required',
    ],
  ])('refuses %s', async (_what, body, status, message) => {
    const reply = await post('/api/auth/jwt', body);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ error: { message } });
  });

  it('issues a token that the current-user endpoint accepts until the next reset', async () => {
    // The mixed-case identifier must still find the member, whose address comes back in lower case
    // below.
    const token = await signIn({ identifier: 'Provider@Example.com', password: 'Provider#2024' });
    const me = await get('/api/user/me?language=en', { Authorization: `Bearer ${token}` });
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({
      id: 102,
      email: 'provider@example.com',
      signal_provider: true,
    });
    expect(me.body).not.toHaveProperty('password');

    for (const [authorization, status] of [
      [undefined, 401],
      ['Bearer not-issued', 401],
      [token, 401], // no scheme
    ] as const) {
      // For the undefined case the header is left out entirely instead of being sent with an empty
      // value.
      const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
      expect((await get('/api/user/me?language=en', headers)).status).toBe(status);
    }
    // The same token that was accepted above must now yield 401, so issued tokens do not survive a
    // reset.
    await sim.control.reset();
    expect(
      (await get('/api/user/me?language=en', { Authorization: `Bearer ${token}` })).status,
    ).toBe(401);
  });
});

describe('reference data', () => {
  it('lists countries sorted and limited as asked', async () => {
    const all = (await get('/api/country?language=en&limit=1000&sort=name+ASC')).body as {
      name: string;
    }[];
    const names = all.map((c) => c.name);
    expect(names.length).toBeGreaterThanOrEqual(12);
    // The copy is sorted so that `names` keeps the order the server sent; sorting it in place
    // would compare the array with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    // The sort has to run before the limit: for A, B, C, D the reply is D, C. Limiting first would
    // give B, A. This request writes the space as `%20`, the one above as `+`, and both must be
    // understood.
    expect((await get('/api/country?language=en&limit=2&sort=name%20DESC')).body).toEqual(
      [...all].reverse().slice(0, 2),
    );
  });

  it('answers the start-up requests in the shapes the app reads', async () => {
    const partner = (await get('/api/whiteLabel?name=demo')).body as Record<string, unknown>[];
    expect(partner).toHaveLength(1);
    expect(partner[0]).toMatchObject({ id: 7, link: expect.any(String), logo: expect.any(String) });
    // An unknown partner name gives an empty list, not an error body.
    expect((await get('/api/whiteLabel?name=other')).body).toEqual([]);

    const brokers = (await get('/api/broker?invisible=0&language=en')).body as {
      invisible: number;
    }[];
    // Checked before `every`, which is true for an empty list and would then prove nothing.
    expect(brokers.length).toBeGreaterThan(1);
    expect(brokers.every((b) => b.invisible === 0)).toBe(true);
    const all = (await get('/api/broker?invisible=1&language=en')).body as unknown[];
    expect(all.length).toBeGreaterThan(0);

    const currencies = (await get('/api/demoAccountCurrency?language=en&limit=1000'))
      .body as object[];
    expect(currencies[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), default_balance: expect.any(Number) }),
    );
    const leverages = (await get('/api/demoAccountLeverage?language=en&limit=1000')).body as {
      is_default: boolean;
    }[];
    // Exactly one entry may be marked as default, so that the preselected leverage is unambiguous.
    expect(leverages.filter((l) => l.is_default)).toHaveLength(1);

    const country = (await get('/api/registration/getCountry')).body as { country: string };
    const codes = ((await get(COUNTRIES)).body as { code: string }[]).map((c) => c.code);
    // The detected country is given as a code and has to exist in the country list, or the app
    // could not look it up there.
    expect(codes).toContain(country.country);

    expect(((await get('/api/language')).body as { name: string }[]).map((l) => l.name)).toEqual([
      'en',
      'de',
      'ar',
    ]);
  });

  // The last row is an unknown language: it counts as left to right and does not cause an error.
  it.each([
    ['ar', true],
    ['de', false],
    ['en', false],
    ['xx', false],
  ])('tells whether %s runs right to left', async (name, rtl) => {
    const reply = await post('/api/language/getCurrentRtl', { name });
    // The body is a bare boolean, not an object around one.
    expect(reply).toMatchObject({ status: 200, body: rtl });
  });

  it('serves flat message files with the same keys in every language', async () => {
    const files = await Promise.all(
      ['en', 'de', 'ar'].map((c) => get(`/scripts/messages/${c}.json`)),
    );
    const [en, de, ar] = files.map((f) => f.body as Record<string, string>);
    expect(Object.keys(en).length).toBeGreaterThanOrEqual(30);
    expect(en.Login).toBe('Login');
    expect(de['Log out']).toBe('Abmelden');
    // Sorted on both sides, because the order of keys within a file does not matter.
    expect(Object.keys(de).sort()).toEqual(Object.keys(en).sort());
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    expect(Object.values({ ...de, ...ar }).every((v) => typeof v === 'string' && v !== '')).toBe(
      true,
    );
    expect((await get('/scripts/messages/xx.json')).status).toBe(404);
    // `%2F` keeps the name a single path segment until it is decoded to `../members.json`; the
    // route must answer 404 and not read outside its folder.
    expect((await get('/scripts/messages/..%2Fmembers.json')).status).toBe(404);
  });

  it('serves a PNG for every picture path the fixtures name', async () => {
    const countries = (await get(COUNTRIES)).body as { round_image: string }[];
    const brokers = [
      ...((await get(BROKERS)).body as { logo: string }[]),
      ...((await get('/api/broker?invisible=1&language=en')).body as { logo: string }[]),
    ];
    const [partner] = (await get('/api/whiteLabel?name=demo')).body as {
      logo: string;
      logoLight: string;
    }[];
    const me = (
      await get('/api/user/me?language=en', {
        Authorization: `Bearer ${await signIn({ identifier: 'provider@example.com', password: 'Provider#2024' })}`,
      })
    ).body as { user_image: string };
    // `round_image` and the logos start with a slash, while `user_image` does not, hence the
    // different joins. The placeholder picture is requested without the `/api` prefix.
    const paths = [
      ...countries.map((c) => `/api${c.round_image}`),
      ...brokers.map((b) => `/api${b.logo}`),
      `/api${partner.logo}`,
      `/api${partner.logoLight}`,
      `/api/${me.user_image}`,
      '/pic/users/lg/no-photo.png',
    ];
    for (const p of paths) {
      const reply = await getBytes(p);
      // The path is part of the compared object, so a failure shows which picture is at fault.
      expect({ p, status: reply.status, type: reply.type }).toEqual({
        p,
        status: 200,
        type: 'image/png',
      });
      // The eight bytes that open every PNG file. They prove the content is a picture and not
      // merely labelled as one.
      expect(reply.bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    }
    expect((await getBytes('/api/images/flags/zz.png')).status).toBe(404);
  });
});

describe('fixtures and reset', () => {
  it('replaces a fixture until the next reset, which also forgets pending rules', async () => {
    // A single row, so the sort and limit in the request cannot change what comes back.
    const replaced = [{ id: 1, code: 'XX', name: 'Testland', round_image: '', phone_code: '+0' }];
    await sim.control.setFixture('countries', replaced);
    expect((await get(COUNTRIES)).body).toEqual(replaced);
    // Deliberately left unused: if the reset kept it, the next request would answer 500.
    await sim.control.next({ path: '/api/country', status: 500 });

    await sim.control.reset();
    const reply = await get(COUNTRIES);
    expect(reply.status).toBe(200);
    expect((reply.body as unknown[]).length).toBeGreaterThanOrEqual(12);
  });

  it('refuses a bad fixture name', async () => {
    // The encoded slash makes the fixture name decode to `../x`, which must be rejected.
    expect((await requestJson(sim.url, 'PUT', '/__sim/fixtures/..%2Fx', [])).status).toBe(400);
  });
});

describe('CORS', () => {
  it('allows credentials from any origin', async () => {
    const reply = await get('/api/language', { Origin: 'http://localhost:8081' });
    // The origin is echoed rather than given as `*`, because browsers reject the wildcard on
    // requests with credentials.
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(reply.headers['access-control-allow-credentials']).toBe('true');
  });
});

/**
 * Fetches a path without decoding the body as text, which would damage binary data. The chunks are
 * joined once the response has ended. As a function declaration it is hoisted, so tests further up
 * can call it.
 */
function getBytes(urlPath: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(new URL(urlPath, sim.url), (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Posts a hand-built multipart form with the text fields first and one file last. The file
 * consists of `bytes` identical bytes, so its size can be chosen around a route's limit. The reply
 * is returned as text because it may be HTML instead of JSON.
 */
function postMultipart(
  base: string,
  urlPath: string,
  fields: Record<string, string>,
  file: { field: string; name: string; bytes: number },
): Promise<{ status: number; text: string }> {
  // The boundary must not occur inside a field value or the file, or the server would split the
  // body there.
  const boundary = '----simtest' + Date.now();
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
    );
  }
  // The blank line ends the part's headers. The file bytes follow, and the boundary with two
  // trailing dashes closes the whole form.
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    Buffer.alloc(file.bytes, 7),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  // Joined before sending so that `content-length` is the exact number of bytes, not characters.
  const body = Buffer.concat(parts);
  return new Promise((resolve, reject) => {
    const req = http.request(
      new URL(urlPath, base),
      {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': body.length,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('chaos mode', () => {
  // Runs even when a test fails, so chaos does not leak into the tests that follow.
  afterEach(async () => {
    await sim.control.chaosOff();
  });

  it('alters replies of HTTP routes, socket calls and route pushes, and logs each', async () => {
    // With no `rate` given, each eligible reply is altered: the 12 HTTP requests and 6 socket
    // calls below must produce 12 and 6 entries.
    await sim.control.chaosOn({ seed: 7 });
    const replies = await Promise.all(Array.from({ length: 12 }, () => get(COUNTRIES)));
    const socket = await connectSocket();
    const acks = await Promise.all(
      Array.from({ length: 6 }, () => call(socket, 'get', '/serverTime/time')),
    );
    const log = await sim.control.log();
    const chaos = log.filter((e) => e.kind === 'chaos');
    expect(chaos.filter((e) => e.channel === 'http')).toHaveLength(12);
    expect(chaos.filter((e) => e.channel === 'socket')).toHaveLength(6);
    expect(chaos[0]).toEqual({
      seq: expect.any(Number),
      at: expect.any(String),
      kind: 'chaos',
      channel: 'http',
      route: 'GET /api/country',
      alteration: expect.any(String),
      where: expect.any(String),
    });
    // The status stays; the body is what the alteration made of it.
    expect(new Set(replies.map((r) => r.status))).toEqual(new Set([200]));
    expect(acks.every((a) => a.statusCode === 200)).toBe(true);
    // The reply to switching off describes the session just ended, so `enabled` is still true. 18
    // is 12 plus 6; the control requests are not counted.
    const status = await sim.control.chaosOff();
    expect(status).toMatchObject({ enabled: true, seed: 7, altered: 18 });
    // Off again: the fixture comes back whole.
    expect((await get(COUNTRIES)).body).toEqual(expect.any(Array));
  });

  it('replays the same alterations from the same seed', async () => {
    // Starts from the same state with the same seed on each run, so the two lists of texts are
    // comparable.
    const runOnce = async () => {
      await sim.control.reset();
      await sim.control.clearLog();
      await sim.control.chaosOn({ seed: 99 });
      const texts: string[] = [];
      // One request at a time, so that the alterations are drawn in the same order in both runs.
      // The raw text is compared because an altered body need not be valid JSON.
      for (let i = 0; i < 8; i++) texts.push((await get(COUNTRIES)).text);
      return texts;
    };
    expect(await runOnce()).toEqual(await runOnce());
  });

  it('sends a body that is not JSON and an empty one as they are', async () => {
    await sim.control.chaosOn({ seed: 11 });
    // 40 requests are enough for seed 11 to draw both kinds checked below. A different seed or
    // count may miss one and fail the length checks.
    const replies = await Promise.all(Array.from({ length: 40 }, () => get(COUNTRIES)));
    const kinds = (await sim.control.log())
      .filter((e) => e.kind === 'chaos')
      .map((e) => e.alteration);
    // Pairing by index relies on the log listing the alterations in the order in which the
    // requests were sent.
    const broken = replies.filter((_, i) => kinds[i] === 'not-json');
    const empty = replies.filter((_, i) => kinds[i] === 'empty-body');
    expect(broken.length).toBeGreaterThan(0);
    expect(empty.length).toBeGreaterThan(0);
    expect(broken.every((r) => r.text === '{"truncated": [1, 2')).toBe(true);
    expect(empty.every((r) => r.text === '')).toBe(true);
  });

  it("pushes from routes pass through chaos, the test control's own do not", async () => {
    // `spare` exempts the route's own reply but not the event it pushes, so the push is the only
    // alteration left to log.
    await sim.control.chaosOn({ seed: 5, spare: ['/portfolio/OpenOrdersInfo'] });
    const socket = await connectSocket();
    // Any payload will do here, since chaos may have changed it; only the arrival matters.
    const routePushed = new Promise((resolve) => socket.once('OpenOrdersInfoData', resolve));
    await call(socket, 'post', '/portfolio/OpenOrdersInfo', {
      et_ac_id: 501,
      system_ids: { system_ids: [317] },
    });
    await withTimeout(routePushed, 3000, 'route push');
    const testPushed = new Promise((resolve) => socket.once('mine', resolve));
    await sim.control.push('mine', { a: 1 });
    expect(await withTimeout(testPushed, 3000, 'test push')).toEqual({ a: 1 });
    const chaos = (await sim.control.log()).filter((e) => e.kind === 'chaos');
    // A single entry: neither the spared ack nor the push made through the control shows up.
    expect(chaos.map((e) => [e.channel, e.route])).toEqual([['push', 'OpenOrdersInfoData']]);
  });

  it('never alters the web build', async () => {
    await sim.control.chaosOn({ seed: 1 });
    const page = await requestJson(sim.url, 'GET', '/');
    // Holds with or without a web build, since a missing build is also answered with a 200 page.
    expect(page.status).toBe(200);
    expect((await sim.control.log()).filter((e) => e.kind === 'chaos')).toEqual([]);
  });

  it('drops the sockets at random and the client reconnects', async () => {
    const socket = await connectSocket();
    let drops = 0;
    socket.on('disconnect', () => drops++);
    // A `rate` of 0 leaves the replies alone, so only the connection drops, 100 to 150 ms apart,
    // are at work.
    await sim.control.chaosOn({ seed: 2, rate: 0, drops: { minMs: 100, maxMs: 150 } });
    await withTimeout(
      new Promise<void>((resolve) => {
        const timer = setInterval(() => {
          // Being connected after the second drop shows that the client came back, not merely that
          // it was cut off twice.
          if (drops >= 2 && socket.connected) {
            clearInterval(timer);
            resolve();
          }
        }, 20);
      }),
      5000,
      'two drops',
    );
    // At least 2, because further drops can happen between the last poll and switching off.
    expect((await sim.control.chaosOff()).drops).toBeGreaterThanOrEqual(2);
  });
});

it('keeps what the crash-reporting SDK sends to its DSN and logs a short line', async () => {
  // An envelope is newline-separated JSON: its own header, then an item header, then that item's
  // payload.
  const envelope = [
    '{"event_id":"ab","dsn":"http://k@localhost/__sim/crash/1"}',
    '{"type":"event"}',
    '{"exception":{"values":[{"type":"Error","value":"boom"}]}}',
  ].join('\n');
  const reply = await new Promise<number>((resolve, reject) => {
    // For a DSN ending in `/__sim/crash/1` the SDK posts to `/__sim/crash/api/1/envelope/`, so the
    // test uses that derived address.
    const req = http.request(
      new URL('/__sim/crash/api/1/envelope/?sentry_key=k&sentry_version=7', sim.url),
      { method: 'POST', headers: { 'content-type': 'text/plain;charset=UTF-8' } },
      (res) => {
        // The body is not needed, but it has to be read off for the response to end and release
        // its connection.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end(envelope);
  });
  expect(reply).toBe(200);
  // The raw text is kept unchanged. `items` comes from the item header's type, and `exception`
  // joins type and value to 'Error: boom'.
  expect(await sim.control.crashReports()).toEqual([
    expect.objectContaining({ raw: envelope, items: ['event'], exception: 'Error: boom' }),
  ]);
  expect((await sim.control.log()).filter((e) => e.kind === 'crash-report')).toEqual([
    expect.objectContaining({ items: ['event'], exception: 'Error: boom' }),
  ]);
  await sim.control.reset();
  expect(await sim.control.crashReports()).toEqual([]);
});

// Uses a second instance with its own route folder and web root. The file-wide hook resets only
// `sim`, so state in this instance lasts from test to test unless a test resets it.
describe('a further route folder and the web build', () => {
  let dir: string;
  let other: StartedSimulator;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'sim-test-'));
    mkdirSync(path.join(dir, 'routes'));
    mkdirSync(path.join(dir, 'web'));
    writeFileSync(path.join(dir, 'web', 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, 'web', 'app.js'), 'console.log(1)');
    // A new area is just a new file: no list is edited.
    writeFileSync(
      path.join(dir, 'routes', 'upload.mjs'),
      `export default function register(sim) {
        sim.http('POST', '/api/test/upload', (req, ctx) => {
          if (req.uploadError) {
            return { status: 413, body: '<html><body>Too Large</body></html>', headers: { 'content-type': 'text/html' } };
          }
          ctx.state.uploads = (ctx.state.uploads ?? 0) + 1;
          return { status: 200, body: { fields: req.body, files: req.files.map((f) => [f.filename, f.size]), uploads: ctx.state.uploads } };
        }, { maxFileBytes: 1024, body: 'multipart' });
        sim.socket('get', '/test/echo/:id', (req, ctx) => {
          ctx.push('echoed', { id: req.params.id, whiteLabel: req.headers.whitelabel }, req.socketId);
          return { statusCode: 200, body: req.params };
        });
      }\n`,
    );
    // Started after the files are written, so both folders are complete when the simulator
    // receives their paths.
    other = await startSimulator({
      env: { SIM_EXTRA_ROUTES: path.join(dir, 'routes'), SIM_WEB_ROOT: path.join(dir, 'web') },
    });
  }, 40000);

  // The server is stopped before the folder it serves from is deleted.
  afterAll(async () => {
    await other?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('loads the extra module, parses multipart bodies and lets the route see the size limit', async () => {
    // 100 bytes stay below the route's limit of 1024, so the handler runs normally and counts the
    // first upload.
    const small = await postMultipart(
      other.url,
      '/api/test/upload',
      { subject: 'Hi' },
      { field: 'file', name: 'a.jpg', bytes: 100 },
    );
    expect(small.status).toBe(200);
    expect(JSON.parse(small.text)).toEqual({
      fields: { subject: 'Hi' },
      files: [['a.jpg', 100]],
      uploads: 1,
    });

    // 5000 bytes exceed the limit. The handler is still called, with `uploadError` set, and
    // chooses its own HTML reply; it returns before the counter is raised.
    const big = await postMultipart(
      other.url,
      '/api/test/upload',
      { subject: 'Hi' },
      { field: 'file', name: 'b.jpg', bytes: 5000 },
    );
    expect(big).toEqual({ status: 413, text: expect.stringContaining('Too Large') });

    // Per-run state goes with a reset.
    await other.control.reset();
    const again = await postMultipart(
      other.url,
      '/api/test/upload',
      {},
      { field: 'file', name: 'c.jpg', bytes: 1 },
    );
    // Without the reset this would be 2, as the first upload was counted and the oversized one was
    // not.
    expect(JSON.parse(again.text).uploads).toBe(1);
  });

  it('hands socket routes their path parameters and lower-cased headers, and pushes to the caller', async () => {
    // `openSocket` connects to `sim`, so the socket for this instance is built here and registered
    // by hand for closing.
    const socket = io(other.url, { transports: ['websocket'], forceNew: true, query: SDK_QUERY });
    sockets.push(socket);
    await withTimeout(new Promise<void>((r) => socket.once('connect', () => r())), 5000, 'connect');
    // Attached before the call, because the route pushes its event before it returns the ack.
    const pushed = new Promise((resolve) => socket.once('echoed', resolve));
    const ack = await new Promise<Ack>((resolve) =>
      socket.emit(
        'get',
        { method: 'get', url: '/test/echo/42?x=1', headers: { whiteLabel: '7' }, data: {} },
        resolve,
      ),
    );
    expect(ack).toEqual({ body: { id: '42' }, headers: {}, statusCode: 200 });
    // The header was sent as `whiteLabel` but the route reads `whitelabel`, so a value here proves
    // the lower-casing. The id is the string '42', without the query part of the URL.
    expect(await withTimeout(pushed, 3000, 'push')).toEqual({ id: '42', whiteLabel: '7' });
  });

  it('serves the web build with a fallback to index.html for unknown pages, not for the API', async () => {
    const page = await requestJson(other.url, 'GET', '/');
    expect(page.text).toContain('<title>app</title>');
    expect((await requestJson(other.url, 'GET', '/app.js')).text).toBe('console.log(1)');
    // A page address known only to the app's own router gets `index.html`, so reloading such a
    // page works.
    expect((await requestJson(other.url, 'GET', '/some/screen')).text).toContain(
      '<title>app</title>',
    );
    // An escaped "/" survives URL normalisation, so this reaches the server as "..".
    const escaped = await requestJson(other.url, 'GET', '/..%2f..%2f..%2fetc%2fpasswd');
    expect(escaped.text).toContain('<title>app</title>');
    // Paths under `/api` are excluded from the fallback, so a client gets a JSON 404 and not an
    // HTML page.
    expect(await requestJson(other.url, 'GET', '/api/nothing')).toMatchObject({
      status: 404,
      body: { message: 'Not found' },
    });
  });
});

it('says to build the web app first when there is no build', async () => {
  // Points the web root at a folder that does not exist, so the result does not depend on whether
  // the app has been built on this machine.
  const bare = await startSimulator({
    env: { SIM_WEB_ROOT: path.join(os.tmpdir(), 'sim-no-such-dir') },
  });
  // `finally` stops the extra server even when an expectation fails; left running, it could keep
  // the test process alive.
  try {
    const reply = await requestJson(bare.url, 'GET', '/');
    expect(reply.status).toBe(200);
    expect(reply.text).toMatch(/build/i);
  } finally {
    await bare.stop();
  }
}, 40000);
