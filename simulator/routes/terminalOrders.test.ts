import WebSocket from 'ws';

import { requestJson, startSimulator, type StartedSimulator } from '../testing';

// engine.io-client needs a WebSocket before it loads (see simulator.test.ts).
(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the line above
const io = require('socket.io-client') as typeof import('socket.io-client');

type Row = Record<string, unknown>;
interface Ack {
  body?: { message?: string };
  statusCode?: number;
}

let sim: StartedSimulator;
let socket: ReturnType<typeof io>;
let headers: Record<string, string>;
const events: { event: string; body: Row }[] = [];

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const call = (url: string, data: unknown): Promise<Ack> =>
  new Promise((resolve) => socket.emit('post', { method: 'post', headers, data, url }, resolve));
const of = (event: string) => events.filter((e) => e.event === event).map((e) => e.body);
const snapshotOrders = () =>
  of('terminalGeneralData').map((s) => ((s.account_data as Row).orders ?? []) as Row[]);
const lastState = (ticket: number) =>
  snapshotOrders()
    .flat()
    .filter((o) => o.ticket === ticket)
    .pop();

const order = (type: number, fields: Row) =>
  call('/terminal/order', { account_id: 501, type, order: { account_id: 501, ...fields } });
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

beforeAll(async () => {
  sim = await startSimulator();
}, 40000);

afterAll(async () => {
  await sim?.stop();
});

beforeEach(async () => {
  await sim.control.reset();
  await sim.control.setFixture('terminalStreams', { snapshotMs: 60, quoteMs: 1000 });
  const token = await requestJson(sim.url, 'POST', '/api/auth/jwt', {
    identifier: 'follower@example.com',
    password: 'Follower#2024',
  });
  headers = { Authorization: `Bearer ${String(token.body)}`, whitelabel: '7' };
  socket = io(sim.url, {
    transports: ['websocket'],
    forceNew: true,
    query: {
      __sails_io_sdk_version: '0.11.0',
      __sails_io_sdk_platform: 'react-native',
      __sails_io_sdk_language: 'javascript',
    },
  });
  for (const event of ['terminalGeneralData', 'terminalOrder', 'terminalLogs']) {
    socket.on(event, (body: Row) => events.push({ event, body }));
  }
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  events.length = 0;
  await call('/terminal/getInit', { id: 501, type: 1 });
  await settle(100);
});

afterEach(() => socket.close());

test('the first snapshot brings every order; later ones only what changed, with its new state', async () => {
  const [first, ...later] = snapshotOrders();
  expect(first.map((o) => o.ticket)).toEqual(expect.arrayContaining([9001, 9002, 9003]));
  expect(first.every((o) => o.account_id === 501)).toBe(true);
  expect(later.every((orders) => orders.length === 0)).toBe(true);

  expect((await newOrder()).statusCode).toBe(200);
  await settle(150);
  const added = snapshotOrders()
    .flat()
    .find((o) => !first.some((f) => f.ticket === o.ticket))!;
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

  await order(17, {
    ticket: added.ticket,
    system_id: 0,
    symbol: 'EURUSD',
    type: 'buy',
    stop_loss: '1.05',
    take_profit: 1.2,
  });
  await settle(150);
  expect(lastState(added.ticket as number)).toMatchObject({ stop_loss: 1.05, take_profit: 1.2 });

  await order(16, {
    ticket: added.ticket,
    system_id: 0,
    symbol: 'EURUSD',
    type: 'buy',
    stop_loss: 0,
    take_profit: 0,
  });
  await settle(150);
  const closed = lastState(added.ticket as number)!;
  expect(closed.state).toBe('done');
  expect(closed.close_time).toBeGreaterThanOrEqual(closed.open_time as number);

  // Closing it again is refused: it is done.
  await order(16, { ticket: added.ticket, system_id: 0, stop_loss: 0, take_profit: 0 });
  await settle(50);
  expect(of('terminalOrder').pop()).toMatchObject({ error: 'order_already_done' });
});

test('pending orders wait; a removed one leaves the pending state', async () => {
  await newOrder({ type: 'buy_limit', price: 1.07 });
  await settle(150);
  const pending = snapshotOrders()
    .flat()
    .find((o) => o.type === 'buy_limit' && o.open_price === 1.07)!;
  expect(pending.state).toBe('pending');
  await settle(150);
  expect(lastState(pending.ticket as number)!.state).toBe('pending');

  await order(15, { ticket: pending.ticket, system_id: 0, stop_loss: 0, take_profit: 0 });
  await settle(150);
  expect(lastState(pending.ticket as number)!.state).toBe('canceled');
});

test('close all closes every open trade, own and copied', async () => {
  const ack = await call('/terminal/closeAllOrders', {
    type: 21,
    account_id: 501,
    account: { id: 501 },
  });
  expect(ack.statusCode).toBe(200);
  await settle(150);
  const changed = snapshotOrders().slice(1).flat();
  expect(changed.length).toBeGreaterThan(0);
  expect(changed.every((o) => o.state === 'done')).toBe(true);
  expect(changed.map((o) => o.system_id)).toEqual(expect.arrayContaining([0, 301]));
});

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
  await sim.control.setFixture('terminalOrders', { refuseNext: ['not_enough_money'] });
  expect((await newOrder()).statusCode).toBe(200);
  expect((await newOrder({ lot: 0 })).statusCode).toBe(200);
  await settle(50);
  expect(of('terminalOrder').map((e) => e.error)).toEqual(['not_enough_money', 'invalid_volume']);
});

test('logs of the asked day, oldest first', async () => {
  const to = 1_900_000_000;
  await call('/terminal/logs', {
    account_id: 501,
    from_date: String(to - 86400),
    to_date: String(to),
  });
  await settle(50);
  expect(of('terminalLogs')[0]).toEqual({
    account_id: 501,
    logs: [
      'Connection;Connected to DemoServer-01',
      'Order;buy 0.1 EURUSD at 1.0801',
      'Server;DemoServer-01;ping 42 ms',
    ],
  });
});
