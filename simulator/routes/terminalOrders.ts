// The order engine of the terminal, one order book per account, first filled from the account's
// fixture orders. "/terminal/order" adds (type 14), removes (15), closes (16) and moves stops of
// (17) orders; "/terminal/closeAllOrders" (type 21) closes every open trade; "/terminal/logs"
// answers with the event "terminalLogs" for a day range.
//
// Market orders fill at once at the quote (the running market-data stream of that symbol, else
// the instrument's fixture price); pending orders (buy/sell limit and stop) wait until removed.
// A closed trade turns "done"; a removed pending order turns "canceled", a state that no order
// list shows. A stream's first snapshot brings every order; later ones bring the orders changed
// since, with their new state.
//
// Business refusals come as the event "terminalOrder" with an `error` code to the caller and a
// 200 reply (the app does not wait for it); malformed requests get a 400 naming the field.
// Control (fixture "terminalOrders"): `refuseNext`, a list of codes ("not_enough_money",
// "order_already_done" …); each one refuses the next order request.
import type { Sim, SimContext, SimRequest, SimSocketResult } from '../sim';
import { type Row } from './shared/query';
import { equals, num, oneOf, recordOf, text, type Requires } from './shared/requires';
import { liveQuote, provideSnapshotHook } from './terminalStreams';

const ADD_ORDER = 14;
const CANCEL_ORDER = 15;
const CLOSE_ORDER = 16;
const MOVE_ORDER = 17;
const CLOSE_ALL = 21;
/**
 * The spelling carries meaning: an underscore marks a pending order and the prefix "buy" gives the
 * direction. Code below tests for both.
 */
const TEXT_TYPES = ['buy', 'sell', 'buy_limit', 'sell_limit', 'buy_stop', 'sell_stop'];
/**
 * Lets through digits only. An empty text, a sign, a space or a decimal point fails, where
 * `Number` alone would turn an empty text into 0.
 */
const DECIMAL_TEXT = /^\d+$/;

/**
 * The changing state of one account, kept in `ctx.state` and shared by the order calls, the logs
 * and the snapshots.
 */
interface Book {
  /**
   * Closed and canceled orders stay in the list with their final state; nothing is taken out.
   */
  orders: Row[];
  /** The change count of each order by key; a stream gets the orders changed since it last looked. */
  versions: Map<string, number>;
  /**
   * Goes up by one with each change to any order of the book, so it also serves as a mark of how
   * far a stream has read.
   */
  version: number;
  /**
   * Used up only by orders that are accepted.
   */
  nextTicket: number;
  /**
   * The sum of `cash` over the trades closed here, which snapshots add to the fixture's balance.
   */
  realized: number;
  logs: { time: number; line: string }[];
}

/**
 * The book version each stream had at its last snapshot. A stream with no entry has had none yet.
 * The weak keys let an entry go together with its stream.
 */
const seenByStream = new WeakMap<object, number>();

const ORDER_CALL: Requires = {
  body: {
    account_id: num,
    type: oneOf(ADD_ORDER, CANCEL_ORDER, CLOSE_ORDER, MOVE_ORDER),
    order: recordOf({ account_id: num }),
  },
  // The engine reads only the outer id, so a differing inner one would be ignored without a word
  // if it were not refused here.
  check: (body) =>
    (body.order as Row).account_id === body.account_id
      ? null
      : 'order.account_id must be the account_id of the call',
};
const CLOSE_ALL_CALL: Requires = {
  body: { type: equals(CLOSE_ALL), account_id: num, account: recordOf({ id: num }) },
  check: (body) =>
    (body.account as Row).id === body.account_id
      ? null
      : 'account.id must be the account_id of the call',
};
/**
 * The dates are only known to be texts at this point; the handler checks their digits.
 */
const LOGS_CALL: Requires = { body: { account_id: num, from_date: text, to_date: text } };

const error = (statusCode: number, message: string): SimSocketResult => ({
  statusCode,
  body: { message },
});
const ok = (): SimSocketResult => ({ statusCode: 200, body: { message: 'ok' } });
/**
 * A ticket alone does not name an order: 0:9001 and 301:9001 are two different ones. Both parts
 * become text, so the number 9001 and the text "9001" give the same key.
 */
const keyOf = (order: Row) => `${String(order.system_id)}:${String(order.ticket)}`;
const now = () => Math.floor(Date.now() / 1000);
/**
 * Goes through text and back, so the result stays a number: 1.080020001 with 5 digits becomes
 * 1.08002.
 */
const round = (value: number, digits: number) => Number(value.toFixed(digits));

/**
 * An account without a fixture gives an empty record, so callers find no instruments and no orders
 * instead of failing.
 */
function accountFixture(ctx: SimContext, account: number): Row {
  const all = ctx.fixture<Record<string, Row>>('terminalAccounts');
  return (all[String(account)] ?? {}) as Row;
}

/**
 * The symbol must match exactly, including case. Null also covers an account without an instrument
 * list.
 */
function instrument(ctx: SimContext, account: number, symbol: unknown): Row | null {
  const list = accountFixture(ctx, account).instruments;
  if (!Array.isArray(list)) return null;
  return (list as Row[]).find((item) => item.symbol === symbol) ?? null;
}

/**
 * Builds the book at first use and then hands out the same object each time, so callers change it
 * in place.
 */
function bookOf(ctx: SimContext, account: number): Book {
  const books = (ctx.state.orderBooks ??= {}) as Record<string, Book>;
  const held = books[String(account)];
  if (held) return held;
  const data = accountFixture(ctx, account).account_data as Row | undefined;
  // Cloned because closing, canceling and moving write into these rows, and the fixture must keep
  // its own values.
  const orders = (Array.isArray(data?.orders) ? structuredClone(data.orders) : []) as Row[];
  for (const order of orders) order.account_id ??= account;
  const tickets = orders.map((o) => Number(o.ticket)).filter(Number.isFinite);
  // Fixture orders start at version 0 and are sent again only after a change. New tickets start
  // above both 10000 and the highest fixture ticket: with 9001 to 9003 the first is 10001, with
  // 12000 it would be 12001.
  const book: Book = {
    orders,
    versions: new Map(orders.map((o) => [keyOf(o), 0])),
    version: 0,
    nextTicket: Math.max(10000, ...tickets) + 1,
    realized: 0,
    logs: [],
  };
  books[String(account)] = book;
  return book;
}

/**
 * Every edit of an order has to be followed by this call, or streams past their first snapshot
 * will not send it. If a stream last saw version 4, the change becomes version 5 and goes out with
 * its next snapshot.
 */
function changed(book: Book, order: Row, line: string): void {
  book.version += 1;
  book.versions.set(keyOf(order), book.version);
  book.logs.push({ time: now(), line });
}

/** Bid and ask of a symbol now. */
function quoteOf(ctx: SimContext, account: number, item: Row): { bid: number; ask: number } {
  // A running stream's quote comes first, so that fills agree with the prices the member is being
  // shown.
  const live = liveQuote(account, String(item.symbol));
  if (live) return live;
  const digits = typeof item.digits === 'number' ? item.digits : 5;
  const price = typeof item.price === 'number' ? item.price : 1;
  // The fixture has one price, so the ask is set two units of the last digit above it: 1.08 with 5
  // digits gives an ask of 1.08002.
  return { bid: price, ask: round(price + 2 * 10 ** -digits, digits) };
}

/** A number, or a text that reads as one; null otherwise. */
function numberOf(value: unknown): number | null {
  // A blank text is left as it is and ends as null; `Number` would have made it 0, a valid size or
  // stop.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** Profit of an open trade at a price, in the account currency. */
function cashAt(ctx: SimContext, account: number, order: Row, price: number): number {
  const item = instrument(ctx, account, order.symbol);
  const size = numberOf(item?.tick_size) ?? 0;
  const cost = numberOf(item?.tick_cost) ?? 0;
  // Without an open price the move is zero, and so is the profit.
  const open = numberOf(order.open_price) ?? price;
  const lot = numberOf(order.lot) ?? 0;
  // Also keeps the division below from dividing by zero.
  if (!size || !cost) return 0;
  const move = String(order.type).startsWith('buy') ? price - open : open - price;
  // The move in ticks, times the lots, times the cost of a tick. A buy of 0.1 lot from 1.08 to
  // 1.081 with a tick of 0.00001 costing 1 makes 100 ticks and a profit of 10.
  return round((move * lot * cost) / size, 2);
}

/**
 * The same signed move as in `cashAt`, but counted in ticks with one decimal and without regard to
 * lots: 1.08 to 1.0812 with a tick of 0.0001 is 12 for a buy and -12 for a sell.
 */
function pipsAt(ctx: SimContext, account: number, order: Row, price: number): number {
  const size = numberOf(instrument(ctx, account, order.symbol)?.tick_size) ?? 0;
  const open = numberOf(order.open_price) ?? price;
  if (!size) return 0;
  const move = String(order.type).startsWith('buy') ? price - open : open - price;
  return round(move / size, 1);
}

/** The account named by `account_id` of a call body, when it is the caller's, or the error. */
function callAccount(
  req: SimRequest,
  ctx: SimContext,
): { account: number; body: Row } | SimSocketResult {
  if (!req.authUser) return error(401, 'Unauthorized');
  const body = req.body as Row;
  const accounts =
    ctx.fixture<Record<string, Row[]>>('externalAccounts')[String(req.authUser.id)] ?? [];
  // An account of another member gets the same answer as one that does not exist.
  if (!accounts.some((a) => a.id === body.account_id))
    return error(404, 'Trading account not found');
  return { account: body.account_id as number, body };
}

/**
 * Tells an error reply from a good result by its numeric `statusCode`, so no good result passed
 * here may have a field of that name.
 */
const failed = (value: unknown): value is SimSocketResult =>
  typeof (value as SimSocketResult).statusCode === 'number';

/** Takes the next planned refusal, if a test planned one. */
function plannedRefusal(ctx: SimContext): string | null {
  const control = ctx.fixture<{ refuseNext?: unknown }>('terminalOrders') ?? {};
  // Copied so that `shift` below does not alter the fixture's own array.
  const list = Array.isArray(control.refuseNext) ? [...control.refuseNext] : [];
  if (list.length === 0) return null;
  const code = list.shift();
  // The shortened list is stored back, which makes each code count for one request. An entry that
  // is not a text is used up too, but refuses nothing.
  ctx.setFixture('terminalOrders', { ...control, refuseNext: list });
  return typeof code === 'string' ? code : null;
}

function refuse(ctx: SimContext, req: SimRequest, code: string, order?: Row): SimSocketResult {
  // Goes to the calling socket only, and before the reply is returned. `order` is null when the
  // refused call named no single order.
  ctx.push('terminalOrder', { error: code, order: order ?? null }, req.socketId);
  return ok();
}

/** Stop loss and take profit: numbers or numeric texts, 0 for none; or the error. */
function exits(order: Row): { stop_loss: number; take_profit: number } | SimSocketResult {
  const out: Record<string, number> = {};
  for (const field of ['stop_loss', 'take_profit'] as const) {
    // A missing field means no stop, but null or a blank text is an error. "1.05" becomes the
    // number 1.05.
    const value = order[field] === undefined ? 0 : numberOf(order[field]);
    if (value === null || value < 0) {
      return error(400, `order.${field} must be a price (a number, 0 for none)`);
    }
    out[field] = value;
  }
  return out as { stop_loss: number; take_profit: number };
}

/**
 * Checks the form first, then the planned refusal, then the trading rules. A malformed request
 * therefore gets its 400 without using up a planned code.
 */
function addOrder(req: SimRequest, ctx: SimContext, account: number, order: Row): SimSocketResult {
  // Only the numbers 0 and 1 stand for market sides; the text "0" is not in the list and is
  // refused.
  const side =
    order.type === 0
      ? 'buy'
      : order.type === 1
        ? 'sell'
        : TEXT_TYPES.includes(String(order.type))
          ? String(order.type)
          : null;
  if (side === null || typeof order.type === 'boolean') {
    return error(400, `order.type must be 0 (buy), 1 (sell) or one of ${TEXT_TYPES.join(', ')}`);
  }
  const item = instrument(ctx, account, order.symbol);
  if (!item) return error(400, "order.symbol must be one of the account's instruments");
  const lot = numberOf(order.lot);
  if (lot === null) return error(400, 'order.lot must be a number of lots');
  // Required for market orders too, although they fill at the quote and ignore it.
  const price = numberOf(order.price);
  if (price === null) return error(400, 'order.price must be a number');
  if (order.system_id !== 0) return error(400, 'order.system_id must be 0 for a new order');
  const stops = exits(order);
  if (failed(stops)) return stops;

  const planned = plannedRefusal(ctx);
  if (planned) return refuse(ctx, req, planned, order);
  // A size that is a number but not above 0 is a trading refusal, so it comes as an event and not
  // as a 400.
  if (lot <= 0) return refuse(ctx, req, 'invalid_volume', order);
  const pending = side.includes('_');
  if (pending && price <= 0) return refuse(ctx, req, 'invalid_price', order);

  // Reached only after all refusals, so a refused order takes no ticket and leaves no log line.
  const book = bookOf(ctx, account);
  const quote = quoteOf(ctx, account, item);
  const buy = side.startsWith('buy');
  // A buy opens at the ask and a sell at the bid.
  const openPrice = pending ? price : buy ? quote.ask : quote.bid;
  // `price` is the side at which the trade would close, the opposite of `open_price`. With a bid
  // of 1.08 and an ask of 1.08002 a new buy starts with a small loss, the spread.
  const record: Row = {
    ticket: book.nextTicket++,
    system_id: 0,
    account_id: account,
    symbol: item.symbol,
    type: side,
    state: pending ? 'pending' : 'opened',
    lot,
    price: buy ? quote.bid : quote.ask,
    open_price: openPrice,
    open_time: now(),
    close_price: 0,
    close_time: 0,
    ...stops,
    cash: 0,
    swap: 0,
    pips: 0,
    comment: '',
    comission: 0,
  };
  // Worked out after the record is built because both helpers read its type, symbol and open
  // price. A pending order has no profit yet and keeps 0.
  if (!pending) {
    record.cash = cashAt(ctx, account, record, record.price as number);
    record.pips = pipsAt(ctx, account, record, record.price as number);
  }
  book.orders.push(record);
  changed(book, record, `Order;${side} ${lot} ${String(item.symbol)} at ${openPrice}`);
  return ok();
}

/**
 * The caller must have checked that the trade is open: a second run would add its profit to
 * `realized` again.
 */
function closeTrade(ctx: SimContext, account: number, book: Book, record: Row): void {
  const item = instrument(ctx, account, record.symbol);
  // If the account no longer lists the symbol, the trade closes at 0. Without tick values its cash
  // is 0 as well, so the balance does not move.
  const quote = item ? quoteOf(ctx, account, item) : { bid: 0, ask: 0 };
  const price = String(record.type).startsWith('buy') ? quote.bid : quote.ask;
  record.state = 'done';
  record.price = price;
  record.close_price = price;
  record.close_time = now();
  record.cash = cashAt(ctx, account, record, price);
  record.pips = pipsAt(ctx, account, record, price);
  // Adds the final cash, so it has to come after `cash` is set for the closing price.
  book.realized += record.cash as number;
  changed(book, record, `Close;${String(record.ticket)} at ${price}`);
}

function changeOrder(
  req: SimRequest,
  ctx: SimContext,
  account: number,
  type: number,
  order: Row,
): SimSocketResult {
  if (typeof order.ticket !== 'number') return error(400, 'order.ticket must be a number');
  if (typeof order.system_id !== 'number') return error(400, 'order.system_id must be a number');
  // Checked for all three kinds of change, though only a move uses the values; a bad stop makes a
  // cancel or a close fail too.
  const stops = exits(order);
  if (failed(stops)) return stops;
  const planned = plannedRefusal(ctx);
  if (planned) return refuse(ctx, req, planned, order);

  const book = bookOf(ctx, account);
  const record = book.orders.find((o) => keyOf(o) === keyOf(order));
  if (!record) return refuse(ctx, req, 'order_not_found', order);
  // A fixture order without a state counts as pending, so it can be canceled and moved but not
  // closed.
  const state = record.state ?? 'pending';
  if (type === CANCEL_ORDER) {
    // An open trade also gets this code here, just as a pending order does when a close is asked
    // for.
    if (state !== 'pending') return refuse(ctx, req, 'order_already_done', order);
    record.state = 'canceled';
    record.close_time = now();
    changed(book, record, `Cancel;${String(record.ticket)}`);
  } else if (type === CLOSE_ORDER) {
    if (state !== 'opened') return refuse(ctx, req, 'order_already_done', order);
    closeTrade(ctx, account, book, record);
  } else {
    if (state !== 'opened' && state !== 'pending') {
      return refuse(ctx, req, 'order_already_done', order);
    }
    // Writes both stops each time. A move that leaves one out sets it to 0 and so removes it.
    Object.assign(record, stops);
    changed(
      book,
      record,
      `Modify;${String(record.ticket)} sl ${stops.stop_loss} tp ${stops.take_profit}`,
    );
  }
  return ok();
}

export default function register(sim: Sim): void {
  provideSnapshotHook((ctx, account, stream, data) => {
    const book = bookOf(ctx, account);
    // Read before the next line overwrites it; otherwise no change would ever count as new.
    const seen = seenByStream.get(stream);
    seenByStream.set(stream, book.version);
    // The test is for undefined because 0 is a real mark: it belongs to a stream that saw the book
    // before any change.
    const orders =
      seen === undefined
        ? book.orders
        : book.orders.filter((o) => (book.versions.get(keyOf(o)) ?? 0) > seen);
    const balance = numberOf(data.balance) ?? 0;
    const today = numberOf(data.today_realized_pnl) ?? 0;
    // The fixture figures stay as they are and the realized sum is added anew each time: 10000
    // with 12.5 realized shows 10012.5. The orders are cloned so that later edits of the book
    // cannot reach a snapshot already made.
    return {
      ...data,
      balance: round(balance + book.realized, 2),
      today_realized_pnl: round(today + book.realized, 2),
      orders: structuredClone(orders),
    };
  });

  sim.socket(
    'post',
    '/terminal/order',
    (req, ctx) => {
      const call = callAccount(req, ctx);
      if (failed(call)) return call;
      const { account, body } = call;
      const order = body.order as Row;
      return body.type === ADD_ORDER
        ? addOrder(req, ctx, account, order)
        : changeOrder(req, ctx, account, body.type as number, order);
    },
    { requires: ORDER_CALL },
  );

  sim.socket(
    'post',
    '/terminal/closeAllOrders',
    (req, ctx) => {
      const call = callAccount(req, ctx);
      if (failed(call)) return call;
      const { account } = call;
      const planned = plannedRefusal(ctx);
      // One planned code refuses the whole call, and no trade is closed.
      if (planned) return refuse(ctx, req, planned);
      const book = bookOf(ctx, account);
      // Takes own and copied trades alike, as `system_id` is not looked at. Pending orders stay.
      for (const record of book.orders) {
        if (record.state === 'opened') closeTrade(ctx, account, book, record);
      }
      return ok();
    },
    { requires: CLOSE_ALL_CALL },
  );

  sim.socket(
    'post',
    '/terminal/logs',
    (req, ctx) => {
      const call = callAccount(req, ctx);
      if (failed(call)) return call;
      const { account, body } = call;
      for (const field of ['from_date', 'to_date'] as const) {
        if (!DECIMAL_TEXT.test(body[field] as string)) {
          return error(400, `${field} must be Unix seconds written as a decimal text`);
        }
      }
      const from = Number(body.from_date);
      const to = Number(body.to_date);
      // Equal dates are allowed and ask for a single second.
      if (from > to) return error(400, 'from_date must not be after to_date');
      // Fixture lines are dated back from the end of the asked range, so any clock finds them.
      const fixture = ctx.fixture<Record<string, { ago: number; line: string }[]>>('terminalLogs');
      // With an end of 1900000000 an entry with `ago` 60 is dated 1899999940. An entry older than
      // the range is dropped by the filter below.
      const dated = (fixture[String(account)] ?? []).map((entry) => ({
        time: to - entry.ago,
        line: entry.line,
      }));
      // Lines of the book carry the real clock, so they show only when the range covers the time
      // of the change. Both ends of the range count, and at equal times fixture lines come first.
      const lines = [...dated, ...bookOf(ctx, account).logs]
        .filter((entry) => entry.time >= from && entry.time <= to)
        .sort((a, b) => a.time - b.time)
        .map((entry) => entry.line);
      ctx.push('terminalLogs', { account_id: account, logs: lines }, req.socketId);
      return ok();
    },
    { requires: LOGS_CALL },
  );
}
