// The simulator refuses what the platform refuses, with a status and a message naming the field.
// Each table is one rule: the request, the status and the message. Rows with a 2xx status are the
// forms the platform takes as well (numbers or texts where the app sends a value on unchanged).
import http from 'node:http';
import WebSocket from 'ws';

import { startSimulator, type StartedSimulator } from './testing';

// engine.io-client looks for a WebSocket global as it loads, so the assignment has to run first.
// An import of socket.io-client would be hoisted above this line, which is why the client is
// loaded with require.
(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the line above
const io = require('socket.io-client') as typeof import('socket.io-client');

/**
 * Taken from the return type of io, since the client arrives through require and not through an
 * import.
 */
type ClientSocket = ReturnType<typeof io>;

/**
 * The handshake query that connect sends unless a test passes another. The handshake tests spread
 * it and override the version alone, so the version is the only difference from a client that is
 * let in.
 */
const SDK = {
  __sails_io_sdk_version: '0.11.0',
  __sails_io_sdk_platform: 'react-native',
  __sails_io_sdk_language: 'javascript',
};
/**
 * The tables are built while Jest collects the tests, before beforeEach has signed anyone in. Rows
 * therefore carry this marker text, and withToken swaps it for the current token when the request
 * goes out. Expected messages that contain "<token>" are compared literally and are not swapped.
 */
const TOKEN = '<token>';
/**
 * A complete query that the ratings route accepts. Tests change one key at a time, so a refusal
 * can be put down to that key. The where value is already JSON text, because a query can hold only
 * text.
 */
const RATINGS = {
  currentPage: '1',
  language: 'en',
  limit: '10',
  populate: 'user',
  skip: '0',
  sort: 'qvr_rank DESC',
  tab: '',
  where: JSON.stringify({ chart: { not: '[]' }, invisible: 0 }),
};

let sim: StartedSimulator;
let token: string;
/**
 * Holds each socket that connect opens, including those whose handshake is refused, so that
 * afterAll can close them.
 */
const sockets: ClientSocket[] = [];

beforeAll(async () => {
  // The hook's 40 s is longer than the 30 s startSimulator waits by default. A slow start thus
  // fails with the simulator's own message and its stderr, not with Jest's bare hook timeout.
  sim = await startSimulator();
}, 40000);

afterAll(async () => {
  while (sockets.length) sockets.pop()?.close();
  // sim is still undefined when the start failed in beforeAll, hence the optional call. Sockets
  // are closed first, while the process they talk to is still running.
  await sim?.stop();
});

beforeEach(async () => {
  // The reset comes before the sign-in, so the token is issued by the state the test will run
  // against, and changes made by one row do not reach the next.
  await sim.control.reset();
  const reply = await send({
    method: 'POST',
    path: '/api/auth/jwt',
    json: { identifier: 'follower@example.com', password: 'Follower#2024' },
  });
  // The reply body is the token itself, not a record around it. If it comes as a JSON string, send
  // has already parsed it, so no quotes are left to spoil the Authorization header.
  token = reply.body as string;
});

/**
 * One HTTP request as a table row. If both json and raw are given, raw wins; with neither, the
 * request has no body and no content type.
 */
interface HttpCase {
  method: 'GET' | 'POST';
  path: string;
  /**
   * A key whose value is undefined is left out of the URL, while an empty text is sent as "key=".
   */
  query?: Record<string, string | undefined>;
  json?: unknown;
  /** A raw body with its content type. */
  raw?: { type: string; text: string };
  headers?: Record<string, string>;
}

/**
 * Reads token at the moment of the call, so it must run inside a test and not while a table is
 * built. Values without the marker, such as "7" or an empty text, come back unchanged.
 */
function withToken(value: string): string {
  return value.replace(TOKEN, token);
}

/**
 * Resolves for every status, so refusals can be compared like any other reply; it rejects only
 * when the request itself fails.
 */
function send(c: HttpCase): Promise<{ status: number; body: unknown }> {
  // The path may bring its own query, as in "/api/favorite/toggle?language=en"; entries of c.query
  // are then added to it, or replace a parameter of the same name.
  const url = new URL(c.path, sim.url);
  for (const [k, v] of Object.entries(c.query ?? {}))
    if (v !== undefined) url.searchParams.set(k, v);
  // Only undefined means "no body": a json of null would still be sent, as the text "null".
  const text = c.raw ? c.raw.text : c.json === undefined ? undefined : JSON.stringify(c.json);
  // Header names go out as the row spells them and only the values are changed, because some rows
  // test the spelling of the names.
  const headers: Record<string, string | number> = Object.fromEntries(
    Object.entries(c.headers ?? {}).map(([k, v]) => [k, withToken(v)]),
  );
  if (text !== undefined) {
    headers['content-type'] = c.raw?.type ?? 'application/json';
    // Counted in bytes, as HTTP requires; text.length would come out too small once the body holds
    // a non-ASCII character.
    headers['content-length'] = Buffer.byteLength(text);
  }
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: c.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The chunks are joined before decoding, so a character whose bytes are split across two
        // chunks is still read correctly.
        const textBody = Buffer.concat(chunks).toString();
        let body: unknown = textBody;
        // Parsing is tried whatever the content type says. An empty body fails to parse too and
        // stays an empty text.
        try {
          body = JSON.parse(textBody);
        } catch {
          // not JSON: kept as text
        }
        resolve({ status: res.statusCode ?? 0, body });
      });
    });
    req.on('error', reject);
    req.end(text);
  });
}

/** The status and the message of an HTTP reply. */
async function outcome(c: HttpCase): Promise<[number, string | undefined]> {
  // HTTP refusals carry their text under error.message. A successful body without an error record,
  // a plain text or null gives undefined here, which is why the 2xx rows expect undefined as the
  // message.
  const { status, body } = await send(c);
  return [status, (body as { error?: { message?: string } })?.error?.message];
}

/**
 * Headers for the HTTP tables only. The socket tables need the spelling "whitelabel" beside
 * Authorization, because there the names are keys of a record and their case counts.
 */
const signedIn = { Authorization: `Bearer ${TOKEN}`, whiteLabel: '7' };

/**
 * Resolves once the handshake is accepted and rejects when it is refused, so the handshake tests
 * can check both ends with the same function.
 */
async function connect(query: Record<string, string> = SDK): Promise<ClientSocket> {
  // forceNew gives each call its own connection. Without it the client may reuse a connection to
  // the same address, and a new query would never reach a handshake.
  const socket = io(sim.url, { transports: ['websocket'], forceNew: true, query });
  // Stored before the wait, because a refused handshake leaves this function by rejection and the
  // socket would otherwise never be closed.
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    // The event may carry a text or an Error; String makes a message of either. A prefix such as
    // "Error: " does no harm, as toThrow with a text looks for a part of the message.
    socket.once('error', (err: unknown) => reject(new Error(String(err))));
  });
  return socket;
}

interface SocketCase {
  method: 'get' | 'post';
  url: string;
  data?: unknown;
  /**
   * Values are unknown and not string, so that a row can send a wrong type, such as whiteLabel as
   * the number 7. Leaving headers out means signed in; an empty record means signed out.
   */
  headers?: Record<string, unknown>;
}

/**
 * Opens a fresh socket for each request and closes it after the answer, so no row depends on the
 * connection of another.
 */
async function socketOutcome(c: SocketCase): Promise<[number, string | undefined]> {
  const socket = await connect();
  // The default applies only when the row has no headers at all: {} is kept as it is and tests the
  // signed-out state. Values that are not text skip withToken, so the number 7 arrives as a
  // number.
  const headers = Object.fromEntries(
    Object.entries(c.headers ?? { Authorization: `Bearer ${TOKEN}`, whitelabel: '7' }).map(
      ([k, v]) => [k, typeof v === 'string' ? withToken(v) : v],
    ),
  );
  // The event name is the method, and the record repeats it beside the url. The last argument is
  // the acknowledgement callback, which delivers the answer. There is no timer here, so a request
  // that is never acknowledged ends at Jest's test timeout.
  const ack = await new Promise<{ statusCode: number; body?: { message?: string } }>((resolve) =>
    socket.emit(c.method, { method: c.method, url: c.url, headers, data: c.data ?? {} }, resolve),
  );
  socket.close();
  // Over the socket the message sits directly in the body, not under error. It is read only from
  // 300 upwards, so a successful body with a message field of its own still gives undefined.
  return [ack.statusCode, ack.statusCode >= 300 ? ack.body?.message : undefined];
}

describe('bodies: JSON routes take JSON only, the two uploads multipart only', () => {
  // The text is sent exactly as written, with no encoding step, so rows must supply it already
  // form-encoded.
  const form = (text: string) => ({ type: 'application/x-www-form-urlencoded', text });
  it.each<[string, HttpCase, number, string | undefined]>([
    [
      'a form-encoded favourite toggle',
      { method: 'POST', path: '/api/favorite/toggle?language=en', raw: form('tradeSystem=301') },
      415,
      'Content-Type must be application/json, not application/x-www-form-urlencoded',
    ],
    [
      'a form-encoded instrument list',
      {
        method: 'POST',
        path: '/api/userInstrumentList/saveList?language=en',
        raw: form('externalAccount=503&instruments=EURUSD'),
      },
      415,
      'Content-Type must be application/json, not application/x-www-form-urlencoded',
    ],
    [
      'a text body',
      {
        method: 'POST',
        path: '/api/language/getCurrentRtl',
        raw: { type: 'text/plain', text: '{"name":"ar"}' },
      },
      415,
      'Content-Type must be application/json, not text/plain',
    ],
    [
      'a JSON support request',
      { method: 'POST', path: '/api/support/send', json: { data: '{}' } },
      415,
      'Content-Type must be multipart/form-data, not application/json',
    ],
    [
      'a JSON picture upload',
      { method: 'POST', path: '/api/user/uploadImage', json: { id: 101 } },
      415,
      'Content-Type must be multipart/form-data, not application/json',
    ],
    [
      'a JSON favourite toggle',
      { method: 'POST', path: '/api/favorite/toggle?language=en', json: { tradeSystem: 301 } },
      200,
      undefined,
    ],
  ])('%s: %#', async (_what, c, status, message) => {
    // Valid credentials are sent with each row, so a 415 is due to the content type and not to a
    // missing sign-in. A row's own headers would win over them.
    expect(await outcome({ ...c, headers: { ...signedIn, ...c.headers } })).toEqual([
      status,
      message,
    ]);
  });
});

describe('numbers: a value the app converts itself must be a number; one it passes on may be text', () => {
  // The kind of value shows in the expected message: text is quoted, as in not "8", and a number
  // is not, as in "type must be 1, not 2" further down. The id "301" passes as text where the type
  // "8" does not.
  it.each<[string, SocketCase, number, string | undefined]>([
    [
      'a connect whose type is text',
      {
        method: 'post',
        url: '/terminal/changeAccountState',
        data: { type: '8', id: 503, isSystem: false, password: 'Harbor#503' },
      },
      400,
      'type must be one of 8, 9, not "8"',
    ],
    [
      'a portfolio request whose type is text',
      { method: 'post', url: '/portfolio/getInitPortfolio', data: { id: 503, type: '1' } },
      400,
      'type must be 1, not "1"',
    ],
    [
      'a favourite question with the id as text',
      { method: 'post', url: '/favorite/isInFav', data: { tradeSystem: '301' } },
      200,
      undefined,
    ],
    [
      'open orders of strategies given as numbers (copy settings)',
      {
        method: 'post',
        url: '/portfolio/OpenOrdersInfo',
        data: { system_ids: { system_ids: [301] }, et_ac_id: 503 },
      },
      200,
      undefined,
    ],
    [
      'open orders of strategies passed on as the server gave them (registration wizard)',
      {
        method: 'post',
        url: '/portfolio/OpenOrdersInfo',
        data: { system_ids: { system_ids: ['301', 302] }, et_ac_id: 880 },
      },
      200,
      undefined,
    ],
    [
      'open orders of something that is no id',
      {
        method: 'post',
        url: '/portfolio/OpenOrdersInfo',
        data: { system_ids: { system_ids: ['abc'] }, et_ac_id: 503 },
      },
      400,
      'system_ids.system_ids must hold strategy ids (numbers or their text)',
    ],
    [
      'a disconnect with the account id as text',
      { method: 'post', url: '/terminal/changeAccountState', data: { type: 9, id: '503' } },
      200,
      undefined,
    ],
  ])('socket: %s', async (_what, c, status, message) => {
    expect(await socketOutcome(c)).toEqual([status, message]);
  });

  // The same distinction over HTTP: an id or a region may be a number or a text, but a list or a
  // record is refused with its kind named in the message.
  it.each<[string, HttpCase, number, string | undefined]>([
    [
      'a favourite toggle with the id as text',
      { method: 'POST', path: '/api/favorite/toggle?language=en', json: { tradeSystem: '301' } },
      200,
      undefined,
    ],
    [
      'a favourite toggle with a list as id',
      { method: 'POST', path: '/api/favorite/toggle?language=en', json: { tradeSystem: [1] } },
      400,
      'tradeSystem must be an id (a number or its text), not a list',
    ],
    [
      'a profile with region and city as free text',
      {
        method: 'POST',
        path: '/api/user/101?language=en',
        json: { id: 101, region_id: 'North', city_id: 'Harbor Town' },
      },
      200,
      undefined,
    ],
    [
      'a profile with region and city as numbers',
      {
        method: 'POST',
        path: '/api/user/101?language=en',
        json: { id: 101, region_id: 4, city_id: 17 },
      },
      200,
      undefined,
    ],
    [
      'a profile with a record as region',
      { method: 'POST', path: '/api/user/101?language=en', json: { id: 101, region_id: {} } },
      400,
      'region_id must be a number or a text, not object',
    ],
  ])('HTTP: %s', async (_what, c, status, message) => {
    expect(await outcome({ ...c, headers: signedIn })).toEqual([status, message]);
  });
});

describe('headers, per sign-in state', () => {
  it.each<[string, Record<string, string>, number, string | undefined]>([
    [
      'a lower-case scheme',
      { Authorization: `bearer ${TOKEN}` },
      401,
      'Authorization must be "Bearer <token>"',
    ],
    [
      'two blanks',
      { Authorization: `Bearer  ${TOKEN}` },
      401,
      'Authorization must be "Bearer <token>"',
    ],
    [
      'another scheme',
      { Authorization: `Token ${TOKEN}` },
      401,
      'Authorization must be "Bearer <token>"',
    ],
    // HTTP header names are case-insensitive, so only the value counts.
    [
      'a lower-case header name',
      { authorization: `Bearer ${TOKEN}`, whitelabel: '7' },
      200,
      undefined,
    ],
    ['the exact form', { Authorization: `Bearer ${TOKEN}`, whiteLabel: '7' }, 200, undefined],
  ])('HTTP, %s', async (_what, headers, status, message) => {
    // These headers are not merged with signedIn; the row's record is all that is sent. Otherwise
    // the lower-case names would go out beside the correct ones.
    expect(
      await outcome({ method: 'GET', path: '/api/user/me', query: { language: 'en' }, headers }),
    ).toEqual([status, message]);
  });

  // Wrong keys or value types give 400 and a malformed Authorization value gives 401. An empty
  // Authorization counts as signed out, so { Authorization: '' } passes without a whitelabel,
  // while a filled one makes whitelabel compulsory.
  it.each<[string, Record<string, unknown>, number, string | undefined]>([
    ['signed out before the partner look-up', {}, 200, undefined],
    ['signed out with the partner id', { whiteLabel: '7' }, 200, undefined],
    ['after a log-out or a 403', { Authorization: '' }, 200, undefined],
    ['signed in', { Authorization: `Bearer ${TOKEN}`, whitelabel: '7' }, 200, undefined],
    [
      'signed in, then the partner record',
      { Authorization: `Bearer ${TOKEN}`, whitelabel: '7', whiteLabel: '7' },
      200,
      undefined,
    ],
    [
      'signed out with the signed-in spelling',
      { whitelabel: '7' },
      400,
      'headers.whitelabel is not sent signed out: only whiteLabel (or an empty Authorization)',
    ],
    [
      'a lower-case Authorization key',
      { authorization: `Bearer ${TOKEN}`, whitelabel: '7' },
      400,
      'headers.authorization is not sent signed out: only whiteLabel (or an empty Authorization)',
    ],
    [
      'signed in without the partner id',
      { Authorization: `Bearer ${TOKEN}`, whiteLabel: '7' },
      400,
      'headers.whitelabel is required beside Authorization',
    ],
    [
      'signed in with a stray key',
      { Authorization: `Bearer ${TOKEN}`, whitelabel: '7', WhiteLabel: '7' },
      400,
      'headers.WhiteLabel is not sent signed in: only Authorization, whitelabel and whiteLabel',
    ],
    [
      'a lower-case scheme',
      { Authorization: `bearer ${TOKEN}`, whitelabel: '7' },
      401,
      'headers.Authorization must be "Bearer <token>"',
    ],
    ['a partner id as a number', { whiteLabel: 7 }, 400, 'headers.whiteLabel must be a text'],
  ])('socket, %s', async (_what, headers, status, message) => {
    // The server time answers signed out as well as signed in, as the 200 rows show, so the
    // headers alone decide the status.
    expect(await socketOutcome({ method: 'get', url: '/serverTime/time', headers })).toEqual([
      status,
      message,
    ]);
  });
});

describe('query parameters', () => {
  // The override is spread last. For { tab: undefined } the key stays in the record with the value
  // undefined, and send then drops it from the URL; { tab: '' } sends "tab=" and is accepted.
  const ratings = (query: Record<string, string | undefined>): HttpCase => ({
    method: 'GET',
    path: '/api/tradersRating/ratingTabs',
    query: { ...RATINGS, ...query },
  });
  // The first rows are generated, one for each key of RATINGS, so a parameter added there needs
  // its name in this list to be tested as required.
  it.each<[string, HttpCase, number, string | undefined]>([
    ...['currentPage', 'language', 'limit', 'populate', 'skip', 'sort', 'tab', 'where'].map(
      (name) =>
        [
          `ratings without ${name}`,
          ratings({ [name]: undefined }),
          400,
          `${name} is required in the query`,
        ] as [string, HttpCase, number, string],
    ),
    ['ratings with an empty tab', ratings({ tab: '' }), 200, undefined],
    [
      'ratings with a non-numeric limit',
      ratings({ limit: 'ten' }),
      400,
      'limit must be a whole number',
    ],
    [
      'a sort in lower case',
      ratings({ sort: 'qvr_rank desc' }),
      400,
      'sort must be a field name, one blank and ASC or DESC, as "name ASC"',
    ],
    [
      'a sort with two blanks',
      ratings({ sort: 'qvr_rank  DESC' }),
      400,
      'sort must be a field name, one blank and ASC or DESC, as "name ASC"',
    ],
    [
      'countries without language',
      { method: 'GET', path: '/api/country?limit=1000&sort=name+ASC' },
      400,
      'language is required in the query',
    ],
    // "+" is a blank in a query.
    [
      'countries sorted "name+ASC"',
      { method: 'GET', path: '/api/country?language=en&limit=1000&sort=name+ASC' },
      200,
      undefined,
    ],
    [
      'favourites without language',
      { method: 'GET', path: '/api/favorite/systems' },
      200,
      undefined,
    ],
    [
      'a registration look-up without language',
      { method: 'GET', path: '/api/registration/find?email=a%40example.com&hash=x' },
      400,
      'language is required in the query',
    ],
    [
      'a trade list without skip',
      {
        method: 'GET',
        path: '/api/tradeSystemOrder/performanceFind',
        query: { language: 'en', limit: '10', sort: 'close_time DESC', where: '{}' },
      },
      400,
      'skip is required in the query',
    ],
  ])('%s', async (_what, c, status, message) => {
    // Paths that already hold a query, such as the country rows, have no query record, so send
    // leaves their "name+ASC" as written.
    expect(await outcome({ ...c, headers: signedIn })).toEqual([status, message]);
  });
});

describe('socket bodies', () => {
  // Keeps method and url fixed, so the rows differ only in the body they post.
  const change = (data: Record<string, unknown>): SocketCase => ({
    method: 'post',
    url: '/terminal/changeAccountState',
    data,
  });
  // Type 8 needs isSystem to be exactly false, so leaving it out fails with the same message as
  // true. Type 9 must come without a password. The rows with status 200 show the smallest change
  // that makes each refused body acceptable.
  it.each<[string, SocketCase, number, string | undefined]>([
    [
      'a connect without isSystem',
      change({ type: 8, id: 503, password: 'Harbor#503' }),
      400,
      'isSystem must be false with a connect (type 8)',
    ],
    [
      'a connect as a system call',
      change({ type: 8, id: 503, isSystem: true, password: 'Harbor#503' }),
      400,
      'isSystem must be false with a connect (type 8)',
    ],
    [
      'a connect with a numeric password',
      change({ type: 8, id: 503, isSystem: false, password: 503 }),
      400,
      'password must be a text with a connect (type 8)',
    ],
    [
      'a disconnect with a password',
      change({ type: 9, id: 503, password: 'Harbor#503' }),
      400,
      'password must not be sent with a disconnect (type 9)',
    ],
    [
      'a connect as the app sends it',
      change({ type: 8, id: 503, isSystem: false, password: 'Harbor#503' }),
      200,
      undefined,
    ],
    ['a disconnect as the app sends it', change({ type: 9, id: 503 }), 200, undefined],
    [
      'a portfolio request without type',
      { method: 'post', url: '/portfolio/getInitPortfolio', data: { id: 503 } },
      400,
      'type is required',
    ],
    [
      'a portfolio request of another type',
      { method: 'post', url: '/portfolio/getInitPortfolio', data: { id: 503, type: 2 } },
      400,
      'type must be 1, not 2',
    ],
    [
      'a portfolio request as the app sends it',
      { method: 'post', url: '/portfolio/getInitPortfolio', data: { id: 503, type: 1 } },
      200,
      undefined,
    ],
  ])('%s', async (_what, c, status, message) => {
    expect(await socketOutcome(c)).toEqual([status, message]);
  });
});

describe('the socket handshake', () => {
  // Older and newer versions are refused alike, so the check is for one exact version and not for
  // a minimum.
  it.each([
    ['no version', { __sails_io_sdk_platform: 'browser' }],
    ['an older version', { ...SDK, __sails_io_sdk_version: '0.10.0' }],
    ['a newer version', { ...SDK, __sails_io_sdk_version: '1.2.3' }],
  ])('refuses a client with %s', async (_what, query) => {
    await expect(connect(query)).rejects.toThrow(
      'Refused: the socket client must send __sails_io_sdk_version 0.11.0',
    );
  });

  // The counterpart to the refusals: without it they would also pass if the simulator turned every
  // client away.
  it('takes the version the app is built with', async () => {
    await expect(connect(SDK)).resolves.toBeDefined();
  });
});

describe('the partner look-up', () => {
  // A missing name and an empty one have different messages. In the 200 rows the list must hold
  // exactly one record; objectContaining leaves its other fields open but checks the id.
  it.each<[string, string, number, unknown]>([
    [
      'without a name',
      '/api/whiteLabel',
      400,
      { error: expect.objectContaining({ message: 'name is required in the query' }) },
    ],
    [
      'with an empty name',
      '/api/whiteLabel?name=',
      400,
      { error: expect.objectContaining({ message: 'name must not be empty' }) },
    ],
    [
      'for the demo partner',
      '/api/whiteLabel?name=demo',
      200,
      [expect.objectContaining({ id: 7 })],
    ],
    [
      'for the second partner',
      '/api/whiteLabel?name=harborline',
      200,
      [expect.objectContaining({ id: 9 })],
    ],
  ])('%s', async (_what, path, status, body) => {
    // No headers are sent, so this also shows that the look-up works before sign-in. Status and
    // body are compared together, which prints the body when the status is wrong.
    expect(await send({ method: 'GET', path })).toEqual({ status, body });
  });
});

describe('where conditions', () => {
  // Stringifying keeps the difference the rows rely on: the text '[]' becomes
  // {"chart":{"not":"[]"}}, while an empty list becomes {"chart":{"not":[]}} and is refused.
  const where = (value: unknown) => ({ ...RATINGS, where: JSON.stringify(value) });
  it.each<[string, Record<string, string>, number, string | undefined]>([
    ['the chart condition as the text "[]"', where({ chart: { not: '[]' } }), 200, undefined],
    [
      'the chart condition as an empty list',
      where({ chart: { not: [] } }),
      400,
      'where.chart: "not" takes a value, not a list',
    ],
    [
      '"!=" with a list',
      where({ id: { '!=': [1, 2] } }),
      400,
      'where.id: "!=" takes a value, not a list',
    ],
    ['a where that is a list', where([]), 400, 'where must be a JSON record'],
  ])('%s', async (_what, query, status, message) => {
    expect(
      await outcome({
        method: 'GET',
        path: '/api/tradersRating/ratingTabs',
        query,
        headers: signedIn,
      }),
    ).toEqual([status, message]);
  });
});
