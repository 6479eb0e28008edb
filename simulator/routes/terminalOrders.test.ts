/*
 * Drives the order routes of a running simulator through one member's socket and checks what comes
 * back as events. A reply only says that a call was taken, so the tests find results by waiting on
 * the events the socket has gathered, mostly the account's snapshots. One simulator serves the
 * whole run, while each test starts from a reset, a new connection and an account stream that has
 * already sent its first snapshot. The small helpers build valid calls and search the gathered
 * snapshots for an order.
 */
import { startSimulator, type StartedSimulator } from '../testing';
import { connectMember, type Ack, type MemberSocket, type Row } from '../testingSocket';

let sim: StartedSimulator;
let member: MemberSocket;

const call = (url: string, data: unknown): Promise<Ack> => member.call('post', url, data);
const of = (event: string) => member.of(event);
/**
 * Gives one list of orders for each snapshot, in order of arrival, so a test can tell the first
 * snapshot from later ones. Each snapshot must carry `account_data`, as those of account 501 do
 * here.
 */
const snapshotOrders = () =>
  of('terminalGeneralData').map((s) => ((s.account_data as Row).orders ?? []) as Row[]);
/**
 * A later snapshot holds an order only if it changed, so the newest row of a ticket may be several
 * snapshots old. That is why all of them are searched and the last match counts.
 */
const lastState = (ticket: number) =>
  snapshotOrders()
    .flat()
    .filter((o) => o.ticket === ticket)
    .pop();
/** Waits for a snapshot in which the order is in `state`, and gives that state. */
const stateOf = (ticket: unknown, state: string) =>
  member.until(`order ${String(ticket)} ${state}`, () => {
    // Only the newest row is compared: an order that passed through `state` and moved on does not
    // end the wait.
    const last = lastState(ticket as number);
    return last?.state === state ? last : undefined;
  });

/**
 * The account id goes in twice because the route refuses a call whose two ids differ.
 */
const order = (type: number, fields: Row) =>
  call('/terminal/order', { account_id: 501, type, order: { account_id: 501, ...fields } });
/**
 * The defaults make a valid market buy. `fields` is spread last, so a test can spoil or replace
 * one value and keep the rest valid.
 */
const newOrder = (fields: Row = {}) =>
  order(14, {
    type: 0,
    symbol: 'EURUSD',
    lot: 0.01,
    price: 1.08,
    stop_loss: 0,
    take_profit: 0,
    system_id: 0,
    ...fields,
  });

// Starting may take up to 40 seconds before the hook fails.
beforeAll(async () => {
  sim = await startSimulator();
}, 40000);

afterAll(async () => {
  // `sim` is still undefined when the start failed, and the cleanup must not hide that error
  // behind its own.
  await sim?.stop();
});

beforeEach(async () => {
  await sim.control.reset();
  // Set before `getInit`, so the stream opened below runs with these short intervals.
  await sim.control.setFixture('terminalStreams', { snapshotMs: 60, quoteMs: 1000 });
  member = await connectMember(sim, ['terminalGeneralData', 'terminalOrder', 'terminalLogs']);
  await call('/terminal/getInit', { id: 501, type: 1 });
  // The first snapshot brings the whole book. Without this wait a test's new order could arrive in
  // it and would not show up as a later change.
  await member.until('the first snapshot', () => snapshotOrders().length > 0);
});

afterEach(() => member.close());

test('the first snapshot brings every order; later ones only what changed, with its new state', async () => {
  await member.until('two later snapshots', () => snapshotOrders().length >= 3);
  const [first, ...later] = snapshotOrders();
  expect(first.map((o) => o.ticket)).toEqual(expect.arrayContaining([9001, 9002, 9003]));
  expect(first.every((o) => o.account_id === 501)).toBe(true);
  // Nothing has changed yet, so the later snapshots must carry empty lists, not repeat the book.
  expect(later.every((orders) => orders.length === 0)).toBe(true);

  expect((await newOrder()).statusCode).toBe(200);
  // The reply names no ticket, so the new order is found as the one ticket that the first snapshot
  // did not hold.
  const added = await member.until('the new order in a snapshot', () =>
    snapshotOrders()
      .flat()
      .find((o) => !first.some((f) => f.ticket === o.ticket)),
  );
  expect(added).toMatchObject({ type: 'buy', state: 'opened', lot: 0.01, symbol: 'EURUSD' });
  for (const field of [
    'price',
    'open_price',
    'open_time',
    'cash',
    'swap',
    'pips',
    'stop_loss',
    'take_profit',
    'comment',
  ]) {
    expect(added).toHaveProperty(field);
  }

  // One stop goes as text and one as a number; both must come back as numbers.
  await order(17, {
    ticket: added.ticket,
    system_id: 0,
    symbol: 'EURUSD',
    type: 'buy',
    stop_loss: '1.05',
    take_profit: 1.2,
  });
  await member.until(
    'the new stops in a snapshot',
    () => lastState(added.ticket as number)?.take_profit === 1.2,
  );
  expect(lastState(added.ticket as number)).toMatchObject({ stop_loss: 1.05, take_profit: 1.2 });

  await order(16, {
    ticket: added.ticket,
    system_id: 0,
    symbol: 'EURUSD',
    type: 'buy',
    stop_loss: 0,
    take_profit: 0,
  });
  const closed = await stateOf(added.ticket, 'done');
  // Times are whole seconds, so a trade opened and closed within the same second has equal times.
  expect(closed.close_time).toBeGreaterThanOrEqual(closed.open_time as number);

  // Closing it again is refused: it is done.
  const told = of('terminalOrder').length;
  await order(16, { ticket: added.ticket, system_id: 0, stop_loss: 0, take_profit: 0 });
  // `told` was counted before the call, so this index stays undefined until the next event
  // arrives.
  const refusal = await member.until('the refusal', () => of('terminalOrder')[told]);
  expect(refusal).toMatchObject({ error: 'order_already_done' });
});

test('pending orders wait; a removed one leaves the pending state', async () => {
  await newOrder({ type: 'buy_limit', price: 1.07 });
  // For a pending order the asked price becomes `open_price`, which sets it apart from the
  // fixture's orders.
  const pending = await member.until('the pending order in a snapshot', () =>
    snapshotOrders()
      .flat()
      .find((o) => o.type === 'buy_limit' && o.open_price === 1.07),
  );
  expect(pending.state).toBe('pending');
  // Still pending two snapshots later.
  const seen = snapshotOrders().length;
  // A fill would have been sent as a change, so two more snapshots give it time to show.
  await member.until('two more snapshots', () => snapshotOrders().length >= seen + 2);
  expect(lastState(pending.ticket as number)!.state).toBe('pending');

  await order(15, { ticket: pending.ticket, system_id: 0, stop_loss: 0, take_profit: 0 });
  await stateOf(pending.ticket, 'canceled');
});

test('close all closes every open trade, own and copied', async () => {
  const ack = await call('/terminal/closeAllOrders', {
    type: 21,
    account_id: 501,
    account: { id: 501 },
  });
  expect(ack.statusCode).toBe(200);
  const changed = await member.until('the own and the copied trades closed', () => {
    // The first snapshot is left out because it shows the trades as they were before the call.
    const orders = snapshotOrders().slice(1).flat();
    const systems = orders.map((o) => o.system_id);
    return systems.includes(0) && systems.includes(301) ? orders : undefined;
  });
  // Orders that were not open must not appear among the changes, so every row here has to be
  // closed.
  expect(changed.every((o) => o.state === 'done')).toBe(true);
  expect(changed.map((o) => o.system_id)).toEqual(expect.arrayContaining([0, 301]));
});

// Each row holds a function, not a promise, because `member` exists only once `beforeEach` has
// run. Some rows fail on the shape of the body, others in the route's own checks: a `lot` of
// "much", for example, passes the shape and fails when it is read as a number.
test.each<[string, () => Promise<Ack>, number, string]>([
  [
    'a type as text',
    () => call('/terminal/order', { account_id: 501, type: '14', order: {} }),
    400,
    'type must be',
  ],
  [
    'an account of another member',
    () => call('/terminal/order', { account_id: 511, type: 14, order: { account_id: 511 } }),
    404,
    'not found',
  ],
  [
    'an order of another account',
    () => call('/terminal/order', { account_id: 501, type: 14, order: { account_id: 502 } }),
    400,
    'order.account_id',
  ],
  ['an unknown symbol', () => newOrder({ symbol: 'NOPE' }), 400, 'order.symbol'],
  ['a size that is no number', () => newOrder({ lot: 'much' }), 400, 'order.lot'],
  ['an order side of 2', () => newOrder({ type: 2 }), 400, 'order.type'],
  [
    'close all without its account record',
    () => call('/terminal/closeAllOrders', { type: 21, account_id: 501 }),
    400,
    'account is required',
  ],
  [
    'logs with a number for a date',
    () => call('/terminal/logs', { account_id: 501, from_date: 1, to_date: '2' }),
    400,
    'from_date',
  ],
  [
    'logs before a snapshot named the account',
    () => call('/terminal/logs', { account_id: null, from_date: '1', to_date: '2' }),
    400,
    'account_id',
  ],
])('refuses %s', async (_name, send, status, message) => {
  const ack = await send();
  expect(ack.statusCode).toBe(status);
  expect(ack.body?.message).toContain(message);
});

test('planned refusals and a size of 0 come as "terminalOrder" events, not as errors', async () => {
  // The single planned code is used up by the first order. The second then reaches the size check
  // and gets `invalid_volume`, which fixes the order expected below.
  await sim.control.setFixture('terminalOrders', { refuseNext: ['not_enough_money'] });
  expect((await newOrder()).statusCode).toBe(200);
  expect((await newOrder({ lot: 0 })).statusCode).toBe(200);
  await member.until('both refusals', () => of('terminalOrder').length >= 2);
  expect(of('terminalOrder').map((e) => e.error)).toEqual(['not_enough_money', 'invalid_volume']);
});

test('logs of the asked day, oldest first', async () => {
  // Any end time works, since the fixture lines are dated back from it; the range below covers the
  // 86400 seconds before it.
  const to = 1_900_000_000;
  await call('/terminal/logs', {
    account_id: 501,
    from_date: String(to - 86400),
    to_date: String(to),
  });
  // The match is exact: no order was placed after the reset, so the book adds no lines of its own.
  expect(await member.until('the logs', () => of('terminalLogs')[0])).toEqual({
    account_id: 501,
    logs: [
      'Connection;Connected to DemoServer-01',
      'Order;buy 0.1 EURUSD at 1.0801',
      'Server;DemoServer-01;ping 42 ms',
    ],
  });
});
