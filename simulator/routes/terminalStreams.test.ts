/*
 * Checks the account and market-data streams of a running simulator through a member's socket. A
 * call opens or ends a stream, and its messages then gather on the socket, where the tests wait
 * for them. To show that a stream has ended, a test lets another stream run for a few messages and
 * checks that the first one's count has not moved. Each test begins with a reset, short intervals
 * and a new connection.
 */
import { startSimulator, type StartedSimulator } from '../testing';
import { connectMember, type MemberSocket } from '../testingSocket';

/**
 * `bars` is optional because a quote may come without one.
 */
type Message = Record<string, unknown> & { bars?: { time: number }[] };

let sim: StartedSimulator;
let member: MemberSocket;

/**
 * Looks up `member` at each call, since `beforeEach` replaces it for every test.
 */
const call: MemberSocket['call'] = (method, url, data) => member.call(method, url, data);
const of = (event: string) => member.of(event) as Message[];
/**
 * The account is the second part of the stream key: "stream::::501::::1" gives "501".
 */
const accountOf = (snapshot: Message) => String(snapshot.request_id).split('::::')[1];
/** Snapshots of one account's stream. */
const snapshotsOf = (account: number) =>
  of('terminalGeneralData').filter((s) => accountOf(s) === String(account));

beforeAll(async () => {
  // The simulator is shared by all tests; what must not carry over is cleared by the reset in
  // `beforeEach`.
  sim = await startSimulator();
}, 40000);

afterAll(async () => {
  // Skips the stop when the start failed and `sim` was never set.
  await sim?.stop();
});

beforeEach(async () => {
  await sim.control.reset();
  // Set before any stream is opened. The values are small so that waiting for several messages
  // stays quick.
  await sim.control.setFixture('terminalStreams', { snapshotMs: 100, quoteMs: 50 });
  member = await connectMember(sim, ['terminalGeneralData', 'instrumentsList', 'marketData']);
});

afterEach(() => member.close());

test('an account stream sends snapshots with a stream key until 29 ends it', async () => {
  expect((await call('get', '/terminal/socket', {})).statusCode).toBe(200);
  expect((await call('post', '/terminal/getInit', { id: 501, type: 1 })).statusCode).toBe(200);
  await call('post', '/terminal/getInstrumentsList', { id: 501, type: 1 });
  // The two events come independently, so the wait ends only when both have arrived.
  await member.until('three snapshots and the instruments', () => {
    return of('terminalGeneralData').length >= 3 && of('instrumentsList').length > 0;
  });
  const snapshots = of('terminalGeneralData');
  expect(snapshots[0].request_id).toBe('stream::::501::::1');
  expect(snapshots[0].account_data).toMatchObject({
    balance: 10000,
    currency: 'USD',
    used_margin: 50,
  });
  expect(
    (of('instrumentsList')[0] as unknown as { symbol: string }[]).map((i) => i.symbol),
  ).toContain('EURUSD');

  // The key sent here lacks the last part of the one in the snapshots, and it must still end the
  // stream.
  const ended = await call('get', '/terminal/unsubscribe?', {
    request_id: 'stream::::501',
    isSystem: false,
    request_type: 29,
    account_id: 501,
  });
  expect(ended.body?.message).toBe('Unsubscribed');
  // Counted after the reply, so snapshots sent before the stream ended are already included.
  const count = snapshotsOf(501).length;
  // Another account's stream keeps the time: three of its snapshots, and none more of the first.
  await call('post', '/terminal/getInit', { id: 502, type: 1 });
  // Three snapshots at the same interval leave enough time for a stray one of account 501 to show.
  await member.until('three snapshots of another account', () => snapshotsOf(502).length >= 3);
  expect(snapshotsOf(501)).toHaveLength(count);
});

test('market data comes before getInit: 120 bars, then quotes with and without the bar, until 30', async () => {
  // No `getInit` goes before this call: quotes must not depend on a running account stream.
  const asked = await call('post', '/terminal/getMarketDataRequest', {
    id: 501,
    type: 1,
    time_frame: 300,
    symbol: 'EURUSD',
  });
  expect(asked.statusCode).toBe(200);
  await member.until('quotes with and without the bar', () => {
    // The first message is left out because it brings the history; only the later ones mix quotes
    // with one bar and quotes with none.
    const rest = of('marketData').slice(1);
    return rest.some((m) => m.bars === undefined) && rest.some((m) => m.bars?.length === 1);
  });
  const [first, ...rest] = of('marketData');
  expect(first.bars).toHaveLength(120);
  const times = first.bars!.map((b) => b.time);
  // Sorted as a copy, because `sort` works in place and would otherwise make the comparison true
  // for any order.
  expect(times).toEqual([...times].sort((a, b) => a - b));
  // Neighboring bars lie one asked time frame apart, here 300 seconds.
  expect(times[1] - times[0]).toBe(300);
  expect(rest.some((m) => m.bars === undefined)).toBe(true);
  expect(rest.some((m) => m.bars?.length === 1)).toBe(true);
  expect(first).toMatchObject({ symbol: 'EURUSD', trading_account_id: 501 });

  await call('get', '/terminal/unsubscribe?', {
    request_id: 'stream::::501',
    request_type: 30,
    account_id: 501,
  });
  const count = of('marketData').length;
  // The account's snapshots keep the time: three of them, and no quote more.
  await call('post', '/terminal/getInit', { id: 501, type: 1 });
  // Snapshots are set to come half as often as quotes, so three of them leave room for several
  // quotes if the stream were still running.
  await member.until('three snapshots', () => snapshotsOf(501).length >= 3);
  expect(of('marketData')).toHaveLength(count);
});

test('a disconnected account and the no-account-data control send snapshots without figures; a silent account none', async () => {
  await call('post', '/terminal/getInit', { id: 503, type: 1 });
  // The snapshot itself must arrive; only its figures are missing. Waiting for it first keeps the
  // check from passing on silence.
  expect(await member.until('a snapshot', () => of('terminalGeneralData')[0])).not.toHaveProperty(
    'account_data',
  );

  // Puts one account under each control, so that a single wait can cover both.
  await sim.control.setFixture('terminalStreams', {
    snapshotMs: 100,
    silentAccounts: [502],
    noAccountData: [501],
  });
  // Drops the snapshots of account 503, so that the checks below see only what arrives from here
  // on.
  member.clear();
  await call('post', '/terminal/getInit', { id: 501, type: 1 });
  await call('post', '/terminal/getInit', { id: 502, type: 1 });
  // The silent account's stream was asked last: two snapshots of the other, and none of it.
  await member.until('two snapshots of the answering account', () => snapshotsOf(501).length >= 2);
  const accounts = of('terminalGeneralData').map(accountOf);
  // Account 501 has answered twice by now, which makes the silence of 502 mean something.
  expect(accounts).not.toContain('502');
  // Holds for each snapshot since the clear, whichever account it belongs to.
  expect(of('terminalGeneralData').every((s) => !('account_data' in s))).toBe(true);
});

// All rows but the last are refusals. The last is a well-formed call that matches no stream and
// gets a 200 with its own message. An empty `request_id` is thus a valid text, while a missing one
// is an error.
test.each<[string, 'get' | 'post', string, unknown, number, string]>([
  [
    'type as text',
    'post',
    '/terminal/getInit',
    { id: 501, type: '1' },
    400,
    'type must be 1 as a number',
  ],
  [
    'id as text',
    'post',
    '/terminal/getInit',
    { id: '501', type: 1 },
    400,
    'id must be an account id as a number',
  ],
  [
    "another member's account",
    'post',
    '/terminal/getInit',
    { id: 511, type: 1 },
    404,
    'Trading account not found',
  ],
  [
    'an unknown time frame',
    'post',
    '/terminal/getMarketDataRequest',
    { id: 501, type: 1, time_frame: 120, symbol: 'EURUSD' },
    400,
    'time_frame must be one of 60, 300, 3600, 14400, 86400, 604800, 2592000 (seconds)',
  ],
  [
    'a symbol the account lacks',
    'post',
    '/terminal/getMarketDataRequest',
    { id: 501, type: 1, time_frame: 300, symbol: 'BTCUSD' },
    400,
    "symbol must be one of the account's instruments",
  ],
  [
    'an unknown request type',
    'get',
    '/terminal/unsubscribe?',
    { request_id: '', request_type: 31, account_id: 501 },
    400,
    'request_type must be 29 or 30 as a number',
  ],
  [
    'no request id',
    'get',
    '/terminal/unsubscribe?',
    { request_type: 29, account_id: 501 },
    400,
    'request_id must be a text',
  ],
  [
    'an empty request id ends nothing',
    'get',
    '/terminal/unsubscribe?',
    { request_id: '', isSystem: false, request_type: 29, account_id: 501 },
    200,
    'No such stream',
  ],
])('refuses or answers %s', async (_name, method, url, data, status, message) => {
  const ack = await call(method, url, data);
  expect(ack.statusCode).toBe(status);
  // Compared in full, so a change of wording in the simulator has to be made here as well.
  expect(ack.body?.message).toBe(message);
});

test('without a sign-in the streams are refused', async () => {
  // Replaces all headers, which leaves the call without a sign-in. The next test gets a new
  // member, so nothing has to be put back.
  member.headers = { whiteLabel: '7' };
  expect((await call('get', '/terminal/socket', {})).statusCode).toBe(401);
});
