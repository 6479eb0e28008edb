// The terminal's streams on the socket channel: per account a snapshot about once a second
// ("terminalGeneralData"), its tradable instruments ("instrumentsList"), and per account one
// market-data stream of a symbol and time frame ("marketData": a history of 120 bars, then
// quotes, every other one with the bar in progress). "/terminal/unsubscribe" ends them by the
// stream key's prefix: request type 29 the account stream, 30 the quotes.
//
// Controls (fixture "terminalStreams"): snapshotMs, quoteMs, silentAccounts (no snapshots),
// noAccountData (snapshots without account_data), noMarketData (market-data requests refused,
// as a feed that is down refuses them). Disconnected accounts get no account data.
import type { Member, Sim, SimContext, SimRequest, SimSocketResult } from '../sim';
import { isRecord, type Row } from './shared/query';

/**
 * Joins the parts of both kinds of key: account 7 has the stream key "stream::::7", and its third
 * snapshot carries the request id "stream::::7::::3".
 */
const SEPARATOR = '::::';
const HISTORY_BARS = 120;
/**
 * Lengths in seconds. A bar starts at a whole multiple of its length since the Unix epoch, so
 * weekly bars begin on Thursdays (UTC) and the longest frame is a fixed 30 days, not a calendar
 * month.
 */
const TIME_FRAMES = [60, 300, 3600, 14400, 86400, 604800, 2592000];
const ADD_EXTERNAL_ACCOUNT = 1;
const UNSUBSCRIBE_TERMINAL = 29;
const UNSUBSCRIBE_MARKET_DATA = 30;

interface Controls {
  snapshotMs: number;
  quoteMs: number;
  silentAccounts: number[];
  noAccountData: number[];
  noMarketData: number[];
}

interface Instrument extends Row {
  symbol: string;
  digits: number;
  price: number;
}

/**
 * The object's identity matters as much as its fields: a tick goes on only while the map still
 * holds the very object it was started with.
 */
interface AccountStream {
  socketId: string;
  seq: number;
  timer: NodeJS.Timeout | null;
}

interface Bar {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
}

/**
 * `price` is the unrounded walk value; rounding to `digits` is left to the messages. `open` stays
 * at the starting price, as the base of the change in percent, while `high` and `low` only ever
 * widen.
 */
interface QuoteStream {
  socketId: string;
  symbol: string;
  timeFrame: number;
  digits: number;
  price: number;
  open: number;
  high: number;
  low: number;
  bar: Bar;
  tick: number;
  seed: number;
  timer: NodeJS.Timeout | null;
}

// Streams live across calls, keyed by account: a new start for an account replaces its stream,
// so at most one of each kind runs per account whatever the sockets do.
const accountStreams = new Map<number, AccountStream>();
const quoteStreams = new Map<number, QuoteStream>();
/**
 * The state object of the run that the streams belong to, compared by identity.
 */
let owner: Record<string, unknown> | null = null;

/**
 * Timers are cleared before the maps are emptied, because the maps hold the only handles to them.
 */
function stopAll(): void {
  for (const stream of accountStreams.values()) if (stream.timer) clearTimeout(stream.timer);
  for (const stream of quoteStreams.values()) if (stream.timer) clearTimeout(stream.timer);
  accountStreams.clear();
  quoteStreams.clear();
}

/** A reset of the simulator ends every stream of the run before. */
function sameRun(ctx: SimContext): void {
  // The check runs only when a handler calls it, so every handler below does so before anything
  // else. It relies on a new run bringing a new state object; clearing the old object in place
  // would go unnoticed.
  if (owner === ctx.state) return;
  stopAll();
  owner = ctx.state;
}

const error = (statusCode: number, message: string): SimSocketResult => ({
  statusCode,
  body: { message },
});
const ok = (message = 'ok'): SimSocketResult => ({ statusCode: 200, body: { message } });

/**
 * Read afresh on each tick, so a changed fixture works on running streams without a restart. An
 * interval that is no number or is under 10 ms is replaced by the default, not raised to the
 * minimum: 5 becomes 1000.
 */
function controls(ctx: SimContext): Controls {
  const raw = ctx.fixture<Partial<Controls>>('terminalStreams') ?? {};
  const ms = (value: unknown, fallback: number) =>
    typeof value === 'number' && value >= 10 ? value : fallback;
  return {
    snapshotMs: ms(raw.snapshotMs, 1000),
    quoteMs: ms(raw.quoteMs, 1000),
    silentAccounts: Array.isArray(raw.silentAccounts) ? raw.silentAccounts.map(Number) : [],
    noAccountData: Array.isArray(raw.noAccountData) ? raw.noAccountData.map(Number) : [],
    noMarketData: Array.isArray(raw.noMarketData) ? raw.noMarketData.map(Number) : [],
  };
}

/**
 * A malformed value, an unknown account and another member's account all give null, so callers
 * cannot tell them apart. Ids are compared strictly as numbers, though the fixture's own keys are
 * member ids as text.
 */
function ownAccountId(ctx: SimContext, member: Member, value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isInteger(value)) return null;
  const accounts = ctx.fixture<Record<string, Row[]>>('externalAccounts')[String(member.id)] ?? [];
  return accounts.some((account) => account.id === value) ? value : null;
}

function accountData(ctx: SimContext, account: number): Row | null {
  const all = ctx.fixture<Record<string, Row>>('terminalAccounts');
  return (all[String(account)] ?? null) as Row | null;
}

function instrumentsOf(ctx: SimContext, account: number): Instrument[] {
  const list = accountData(ctx, account)?.instruments;
  return Array.isArray(list) ? (list as Instrument[]) : [];
}

/**
 * The state's entry for the account wins over the fixture's. An account with no entry in either
 * counts as connected, since only the exact status "disconnected" says otherwise.
 */
function connected(ctx: SimContext, account: number): boolean {
  const live = ctx.state.accountConnections as Record<string, { status: string }> | undefined;
  const fixture = ctx.fixture<Record<string, { status: string }>>('accountConnections');
  return (live?.[String(account)] ?? fixture[String(account)])?.status !== 'disconnected';
}

export const streamKey = (account: number) => `stream${SEPARATOR}${account}`;

/**
 * The caller's own account named by `field` of a body that also carries `type` 1, or the error
 * to answer.
 */
function streamCall(
  req: SimRequest,
  ctx: SimContext,
  field: 'id' | 'account_id' = 'id',
): { account: number; body: Row } | SimSocketResult {
  // The order decides the answer when several things are wrong: sign-in, body, field, then
  // ownership. `type` is left to the handlers, which test it after this call, so a foreign account
  // with a wrong type is answered 404, not 400.
  if (!req.authUser) return error(401, 'Unauthorized');
  if (!isRecord(req.body)) return error(400, 'The body must be a record');
  const body = req.body;
  if (typeof body[field] !== 'number')
    return error(400, `${field} must be an account id as a number`);
  const account = ownAccountId(ctx, req.authUser, body[field]);
  if (account === null) return error(404, 'Trading account not found');
  return { account, body };
}

/** Changes the account data of a snapshot (the order engine puts its orders in). */
export type SnapshotHook = (ctx: SimContext, account: number, stream: object, data: Row) => Row;
/**
 * One slot for the whole module: a later hook replaces the earlier one, and stopAll leaves it in
 * place, so it outlives a reset.
 */
let snapshotHook: SnapshotHook | null = null;
export function provideSnapshotHook(hook: SnapshotHook): void {
  snapshotHook = hook;
}

/** The account's live quote of a symbol, while its market-data stream runs for that symbol. */
export function liveQuote(account: number, symbol: string): { bid: number; ask: number } | null {
  // Built with the same quoteMessage as the pushed quotes, so both round alike and use the same
  // spread. Reading a quote does not move the walk.
  const stream = quoteStreams.get(account);
  if (!stream || stream.symbol !== symbol) return null;
  const message = quoteMessage(account, stream);
  return { bid: message.best_bid as number, ask: message.best_ask as number };
}

/**
 * Tells an error from a found account by its numeric `statusCode`. The success value of streamCall
 * must therefore never gain a field of that name.
 */
const failed = (value: unknown): value is SimSocketResult =>
  typeof (value as SimSocketResult).statusCode === 'number';

/**
 * A silent account returns before `seq` is raised, so the numbers show no gap once its snapshots
 * resume. The timer keeps running meanwhile.
 */
function pushSnapshot(ctx: SimContext, account: number, stream: AccountStream): void {
  const settings = controls(ctx);
  if (settings.silentAccounts.includes(account)) return;
  stream.seq += 1;
  const fixture = accountData(ctx, account);
  const snapshot: Row = {
    request_id: `${streamKey(account)}${SEPARATOR}${stream.seq}`,
    response_type: 'terminal_general_data',
    available_trade_systems: [],
    instruments: [],
    logs: [],
  };
  // When the account is disconnected, listed in `noAccountData` or without a fixture entry, the
  // `account_data` field is left out altogether, and the rest of the snapshot is still sent.
  if (fixture && connected(ctx, account) && !settings.noAccountData.includes(account)) {
    // The hook may change what it is given, so it gets a copy; otherwise one snapshot's orders
    // would stay in the fixture and show up in the next.
    const data = structuredClone(fixture.account_data) as Row;
    snapshot.account_data = snapshotHook ? snapshotHook(ctx, account, stream, data) : data;
  }
  ctx.push('terminalGeneralData', snapshot, stream.socketId);
}

function startAccountStream(ctx: SimContext, account: number, socketId: string): void {
  const previous = accountStreams.get(account);
  if (previous?.timer) clearTimeout(previous.timer);
  // A repeated start carries the count on, so request ids keep rising across it. After an
  // unsubscribe the map entry is gone and the count begins at 1 again.
  const stream: AccountStream = { socketId, seq: previous?.seq ?? 0, timer: null };
  accountStreams.set(account, stream);
  const tick = () => {
    // Clearing the timer is not enough if the stream is replaced or stopped while its own push is
    // running, because the tick then still sets a new timer. This check ends it when that timer
    // fires.
    if (accountStreams.get(account) !== stream) return;
    pushSnapshot(ctx, account, stream);
    stream.timer = setTimeout(tick, controls(ctx).snapshotMs);
  };
  // The first snapshot is pushed at once, before the handler returns its reply.
  tick();
}

/**
 * Tells whether there was a stream to end, which chooses the message of the unsubscribe reply.
 */
function stopAccountStream(account: number): boolean {
  const stream = accountStreams.get(account);
  if (!stream) return false;
  if (stream.timer) clearTimeout(stream.timer);
  accountStreams.delete(account);
  return true;
}

function stopQuoteStream(account: number): boolean {
  const stream = quoteStreams.get(account);
  if (!stream) return false;
  if (stream.timer) clearTimeout(stream.timer);
  quoteStreams.delete(account);
  return true;
}

/** A small repeatable random walk, so runs look alike. */
function step(stream: { seed: number; price: number }, scale: number): number {
  // The seed stays from 0 to 2147483647, so the relative move lies from -scale/2 to just under
  // +scale/2. With a scale of 0.0006 a quote moves by at most 0.03 percent.
  stream.seed = (stream.seed * 1103515245 + 12345) % 2147483648;
  const move = (stream.seed / 2147483648 - 0.5) * scale;
  // The floor keeps the price above zero, however long the walk goes down.
  stream.price = Math.max(stream.price * (1 + move), 0.0001);
  return stream.price;
}

/**
 * Gives a number, not a text, so trailing zeros vanish: 1.10000 is sent as 1.1. toFixed throws a
 * RangeError for digits outside 0 to 100.
 */
const round = (value: number, digits: number) => Number(value.toFixed(digits));

function history(stream: QuoteStream, now: number): Bar[] {
  // Number of the bar in progress. With now = 10000 and a time frame of 60 it is 166, so the
  // newest bar starts at 9960 and the oldest at (166 - 119) * 60 = 2820.
  const last = Math.floor(now / stream.timeFrame);
  // A copy, so that building the past does not move the live price or seed.
  const walk = { seed: stream.seed, price: stream.price };
  const bars: Bar[] = [];
  for (let i = HISTORY_BARS - 1; i >= 0; i -= 1) {
    // The open drawn in one round is the close of the next, which is the bar before it in time.
    // Each bar thus opens where its predecessor closed, and the newest closes at the current
    // price.
    const close = walk.price;
    const open = step(walk, 0.002);
    bars.push({
      time: (last - i) * stream.timeFrame,
      open: round(open, stream.digits),
      close: round(close, stream.digits),
      high: round(Math.max(open, close) * 1.0004, stream.digits),
      low: round(Math.min(open, close) * 0.9996, stream.digits),
    });
  }
  // Built backwards from the price of now: put them in time order with now's bar last.
  const times = bars.map((b) => b.time);
  // The loop gave the newest prices the oldest times. reverse works in place, so the times are
  // saved first: times 60, 120, 180 with closes A, B, C become 60, 120, 180 with C, B, A.
  bars.reverse().forEach((bar, i) => (bar.time = times[i]));
  return bars;
}

function quoteMessage(account: number, stream: QuoteStream): Row {
  // Two units of the last digit: with 5 digits a bid of 1.1 gets an ask of 1.10002.
  const spread = 2 * 10 ** -stream.digits;
  // Percent since the stream started: from 1.1 to 1.111 is 1.
  const change = ((stream.price - stream.open) / stream.open) * 100;
  return {
    symbol: stream.symbol,
    trading_account_id: account,
    best_bid: round(stream.price, stream.digits),
    best_ask: round(stream.price + spread, stream.digits),
    change: round(change, 2),
    high: round(stream.high, stream.digits),
    low: round(stream.low, stream.digits),
  };
}

function startQuoteStream(
  ctx: SimContext,
  account: number,
  socketId: string,
  instrument: Instrument,
  timeFrame: number,
): void {
  stopQuoteStream(account);
  const now = Math.floor(Date.now() / 1000);
  const price = instrument.price;
  // The seed depends on the account, the length of the symbol and the time frame, so the same
  // request repeats the same walk. Account 7 with "EURUSD" and 60 gives 217 + 42 + 60 = 319. The
  // bar is a placeholder until the history is built from this object.
  const stream: QuoteStream = {
    socketId,
    symbol: instrument.symbol,
    timeFrame,
    digits: instrument.digits,
    price,
    open: price,
    high: price,
    low: price,
    bar: { time: 0, open: price, high: price, low: price, close: price },
    tick: 0,
    seed: (account * 31 + instrument.symbol.length * 7 + timeFrame) % 2147483648,
    timer: null,
  };
  const bars = history(stream, now);
  stream.bar = { ...bars[bars.length - 1] };
  // The range starts out covering the history, so the first quote's high and low fit the bars sent
  // with it.
  for (const bar of bars) {
    stream.high = Math.max(stream.high, bar.high);
    stream.low = Math.min(stream.low, bar.low);
  }
  quoteStreams.set(account, stream);
  ctx.push('marketData', { ...quoteMessage(account, stream), bars }, socketId);

  const tick = () => {
    if (quoteStreams.get(account) !== stream) return;
    stream.tick += 1;
    const price = step(stream, 0.0006);
    stream.high = Math.max(stream.high, price);
    stream.low = Math.min(stream.low, price);
    // Start time of the current bar, computed as in the history, so live updates carry the time of
    // the last history bar until the period turns over.
    const index = Math.floor(Date.now() / 1000 / stream.timeFrame) * stream.timeFrame;
    if (index !== stream.bar.time)
      stream.bar = { time: index, open: price, high: price, low: price, close: price };
    stream.bar = {
      ...stream.bar,
      close: round(price, stream.digits),
      high: round(Math.max(stream.bar.high, price), stream.digits),
      low: round(Math.min(stream.bar.low, price), stream.digits),
    };
    const message = quoteMessage(account, stream);
    ctx.push(
      'marketData',
      stream.tick % 2 === 0 ? { ...message, bars: [stream.bar] } : message,
      stream.socketId,
    );
    stream.timer = setTimeout(tick, controls(ctx).quoteMs);
  };
  // The push above already held a quote, so the first tick waits a full interval, unlike the
  // account stream's.
  stream.timer = setTimeout(tick, controls(ctx).quoteMs);
}

export default function register(sim: Sim): void {
  sim.socket('get', '/terminal/socket', (req, ctx) => {
    sameRun(ctx);
    if (!req.authUser) return error(401, 'Unauthorized');
    return ok();
  });

  sim.socket('post', '/terminal/getInit', (req, ctx) => {
    sameRun(ctx);
    const call = streamCall(req, ctx);
    if (failed(call)) return call;
    if (call.body.type !== ADD_EXTERNAL_ACCOUNT) return error(400, 'type must be 1 as a number');
    startAccountStream(ctx, call.account, req.socketId ?? '');
    return ok();
  });

  sim.socket('post', '/terminal/getInstrumentsList', (req, ctx) => {
    sameRun(ctx);
    const call = streamCall(req, ctx);
    if (failed(call)) return call;
    if (call.body.type !== ADD_EXTERNAL_ACCOUNT) return error(400, 'type must be 1 as a number');
    // `price` is the starting point of the simulated walk and is kept out of the list sent to the
    // client.
    const list = instrumentsOf(ctx, call.account).map(({ price: _price, ...rest }) => rest);
    ctx.push('instrumentsList', list, req.socketId);
    return ok();
  });

  // Accepted before "/terminal/getInit": the chart may ask first.
  sim.socket('post', '/terminal/getMarketDataRequest', (req, ctx) => {
    sameRun(ctx);
    const call = streamCall(req, ctx);
    if (failed(call)) return call;
    const { body, account } = call;
    if (body.type !== ADD_EXTERNAL_ACCOUNT) return error(400, 'type must be 1 as a number');
    if (typeof body.time_frame !== 'number' || !TIME_FRAMES.includes(body.time_frame)) {
      return error(400, `time_frame must be one of ${TIME_FRAMES.join(', ')} (seconds)`);
    }
    const instrument = instrumentsOf(ctx, account).find((i) => i.symbol === body.symbol);
    if (!instrument) return error(400, "symbol must be one of the account's instruments");
    // Tested after the request is validated, so a bad symbol still gets its 400. A refusal leaves
    // a market-data stream that already runs untouched.
    if (controls(ctx).noMarketData.includes(account)) {
      return error(503, 'Market data is not available for this account');
    }
    startQuoteStream(ctx, account, req.socketId ?? '', instrument, body.time_frame);
    return ok();
  });

  sim.socket('get', '/terminal/unsubscribe', (req, ctx) => {
    sameRun(ctx);
    if (!req.authUser) return error(401, 'Unauthorized');
    if (!isRecord(req.body)) return error(400, 'The body must be a record');
    const body = req.body;
    const type = body.request_type;
    if (type !== UNSUBSCRIBE_TERMINAL && type !== UNSUBSCRIBE_MARKET_DATA) {
      return error(400, 'request_type must be 29 or 30 as a number');
    }
    if (typeof body.request_id !== 'string') return error(400, 'request_id must be a text');
    if (typeof body.account_id !== 'number') {
      return error(400, 'account_id must be an account id as a number');
    }
    const account = ownAccountId(ctx, req.authUser, body.account_id);
    if (account === null) return error(404, 'Trading account not found');
    // An empty or foreign key ends nothing; the app sends an empty one before its first snapshot.
    if (body.request_id !== streamKey(account)) return ok('No such stream');
    // Both kinds share one key, so `request_type` alone picks the stream, and the other kind keeps
    // running. The key must match exactly: "stream::::7" is accepted for account 7, a snapshot's
    // full request id is not. Repeating the call is harmless and still answers 200.
    const ended =
      type === UNSUBSCRIBE_TERMINAL ? stopAccountStream(account) : stopQuoteStream(account);
    return ok(ended ? 'Unsubscribed' : 'No such stream');
  });
}
