import type { RunningSimulator } from '../testing/simulator';
import { startAppSimulator } from '../testing/simulator';
import type { SocketServiceType } from './SocketService';

let sim: RunningSimulator;
let socket: SocketServiceType;

const settle = (ms = 300) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor<T>(
  read: () => Promise<T | undefined> | T | undefined,
  ms = 5000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (value) return value;
    if (Date.now() > end) throw new Error('condition not met in time');
    await settle(50);
  }
}

async function calls(url: string) {
  const log = await sim.control.log();
  return log.flatMap((entry) => (entry.kind === 'socket-call' && entry.url === url ? [entry] : []));
}

beforeAll(async () => {
  sim = await startAppSimulator();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  socket = require('./SocketService').SocketService;
  await waitFor(() => socket.isConnect());
});

afterAll(async () => {
  socket.disconnect();
  await sim.stop();
});

beforeEach(async () => {
  await sim.control.reset();
  await sim.control.clearLog();
  socket.setHeaders({ whiteLabel: '7' });
});

test('the handshake names the SDK version, platform and language', async () => {
  await sim.control.dropSockets();
  const connect = await waitFor(async () =>
    (await sim.control.log()).find((entry) => entry.kind === 'socket-connect'),
  );
  if (connect.kind !== 'socket-connect') throw new Error('not a connection');
  expect(connect.query).toMatchObject({
    __sails_io_sdk_version: '0.11.0',
    __sails_io_sdk_platform: 'react-native',
    __sails_io_sdk_language: 'javascript',
  });
});

describe('calls', () => {
  test('asyncGet resolves with the body and status, and sends the headers record', async () => {
    const reply = await socket.asyncGet<{ time: number }>('/serverTime/time');
    expect(reply.response.statusCode).toBe(200);
    expect(typeof reply.data.time).toBe('number');
    expect(reply.response.body).toBe(reply.data);
    expect(reply.response.error).toBeUndefined();
    const [call] = await calls('/serverTime/time');
    expect(call).toMatchObject({ method: 'get', headers: { whiteLabel: '7' }, data: {} });
  });

  test('asyncGet answered with 403 resolves with that reply and an error', async () => {
    await sim.control.next({
      path: '/serverTime/time',
      status: 403,
      body: { message: 'Forbidden' },
    });
    const reply = await socket.asyncGet('/serverTime/time');
    expect(reply.response.statusCode).toBe(403);
    expect(reply.response.error).toEqual({ message: 'Forbidden' });
  });

  test('asyncPost resolves on a reply with a body and stays pending without one', async () => {
    await sim.control.next({ path: '/probe/with-body', status: 200, body: { ok: true } });
    await expect(socket.asyncPost('/probe/with-body', { a: 1 })).resolves.toMatchObject({
      data: { ok: true },
    });

    await sim.control.next({ path: '/probe/no-body', status: 200, body: null });
    let resolved = false;
    void socket.asyncPost('/probe/no-body', { a: 1 }).then(() => {
      resolved = true;
    });
    await waitFor(async () => (await calls('/probe/no-body')).length > 0);
    await settle();
    expect(resolved).toBe(false);
  });

  test('asyncPostAnyReply resolves on a reply without a body too', async () => {
    await sim.control.next({ path: '/probe/no-body', status: 200, body: null });
    const reply = await socket.asyncPostAnyReply('/probe/no-body', { a: 1 });
    expect(reply.response.statusCode).toBe(200);
    expect(reply.data).toBeUndefined();
    const [call] = await calls('/probe/no-body');
    expect(call).toMatchObject({ method: 'post', data: { a: 1 } });
  });

  test('get with a function sends an empty body and hands it the reply', async () => {
    const reply = await new Promise<{ body: unknown; statusCode: number }>((resolve) =>
      socket.get('/serverTime/time', (body: unknown, response: { statusCode: number }) =>
        resolve({ body, statusCode: response.statusCode }),
      ),
    );
    expect(reply.statusCode).toBe(200);
    const [call] = await calls('/serverTime/time');
    expect(call.data).toEqual({});
  });

  test('post with a record sends the record', async () => {
    socket.post('/probe/record', { system_id: 5, lot: 0.1 });
    const [call] = await waitFor(async () => {
      const found = await calls('/probe/record');
      return found.length ? found : undefined;
    });
    expect(call).toMatchObject({ method: 'post', data: { system_id: 5, lot: 0.1 } });
  });
});

describe('pushed events', () => {
  test('removing one listener leaves the other screen listening', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = socket.subscribe('marketData', first);
    const removeSecond = socket.subscribe('marketData', second);
    removeFirst();
    await sim.control.push('marketData', { symbol: 'EURUSD' });
    await waitFor(() => second.mock.calls.length > 0);
    expect(second).toHaveBeenCalledWith({ symbol: 'EURUSD' });
    expect(first).not.toHaveBeenCalled();
    removeSecond();
  });

  test('unsubscribeOne without a handler removes nothing; with one, only that one', async () => {
    const kept = jest.fn();
    const dropped = jest.fn();
    const remove = socket.subscribe('marketData', kept);
    socket.subscribe('marketData', dropped);
    socket.unsubscribeOne('marketData');
    socket.unsubscribeOne('marketData', dropped);
    await sim.control.push('marketData', 1);
    await waitFor(() => kept.mock.calls.length > 0);
    expect(dropped).not.toHaveBeenCalled();
    remove();
  });
});

test('asyncReconnect reports every drop and every return, and its disposer removes both', async () => {
  const onDrop = jest.fn();
  const onBack = jest.fn();
  const dispose = socket.asyncReconnect(onDrop, onBack);
  await sim.control.dropSockets();
  await waitFor(() => onBack.mock.calls.length === 1 && socket.isConnect());
  expect(onDrop).toHaveBeenCalledTimes(1);

  await sim.control.dropSockets();
  await waitFor(() => onBack.mock.calls.length === 2 && socket.isConnect());
  expect(onDrop).toHaveBeenCalledTimes(2);
  // Calls still work after two reconnections.
  expect((await socket.asyncGet('/serverTime/time')).response.statusCode).toBe(200);

  dispose();
  // Another hook shows when the next drop is over.
  const seen = jest.fn();
  const disposeSeen = socket.asyncReconnect(() => undefined, seen);
  await sim.control.dropSockets();
  await waitFor(() => seen.mock.calls.length === 1 && socket.isConnect());
  disposeSeen();
  expect(onDrop).toHaveBeenCalledTimes(2);
  expect(onBack).toHaveBeenCalledTimes(2);
});

test('asking to reconnect at every drop leaves the client reconnecting after each one', async () => {
  const onBack = jest.fn();
  const dispose = socket.asyncReconnect(() => socket.reconnect(), onBack);
  for (const round of [1, 2, 3]) {
    await sim.control.dropSockets();
    await waitFor(() => onBack.mock.calls.length === round && socket.isConnect());
  }
  dispose();
  expect((await socket.asyncGet('/serverTime/time')).response.statusCode).toBe(200);
}, 20000);

test('disconnect stops reconnection until reconnect', async () => {
  socket.disconnect();
  await settle(1500);
  expect(socket.isConnect()).toBe(false);
  socket.reconnect();
  await waitFor(() => socket.isConnect());
});

test('unsubscribeAll drops every listener', async () => {
  const listener = jest.fn();
  socket.subscribe('portfolioGeneralData', listener);
  socket.unsubscribeAll();
  await sim.control.push('portfolioGeneralData', {});
  await settle();
  expect(listener).not.toHaveBeenCalled();
});
