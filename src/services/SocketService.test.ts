/*
 * Runs the socket service against an app simulator: a test queues a reply or pushes an event
 * through sim.control, uses the shared socket, and compares the outcome with what the simulator
 * logged. The simulator must run before the service module is loaded, because loading it opens the
 * connection. All tests use that one connection, so a test that closes it has to open it again for
 * the next one. Where something must not happen, the test waits a fixed time or for a later event
 * before it checks.
 */
import type { RunningSimulator } from '../testing/simulator';
import { startAppSimulator } from '../testing/simulator';
import type { CallOptions, SocketReply, SocketServiceType } from './SocketService';

let sim: RunningSimulator;
/**
 * These are filled by the require in beforeAll. Only types are imported from the service above, as
 * a value import would load the module, and connect, too early.
 */
let socket: SocketServiceType;
let isTimedOut: (reply: SocketReply) => boolean;
let isOffline: (reply: SocketReply) => boolean;

const settle = (ms = 300) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Returns the first truthy value that read gives, so false, 0 and undefined all mean "not yet". An
 * empty array is truthy and would end the wait at once. The deadline is checked after a read, so
 * read runs at least once.
 */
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

/**
 * Gives the logged calls for exactly this url in log order, leaving out connections and plain HTTP
 * requests.
 */
async function calls(url: string) {
  const log = await sim.control.log();
  return log.flatMap((entry) => (entry.kind === 'socket-call' && entry.url === url ? [entry] : []));
}

beforeAll(async () => {
  sim = await startAppSimulator();
  // The socket connects when its module loads, so it is loaded once the simulator runs.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ({ SocketService: socket, isTimedOut, isOffline } = require('./SocketService'));
  await waitFor(() => socket.isConnect());
});

afterAll(async () => {
  socket.disconnect();
  await sim.stop();
});

beforeEach(async () => {
  await sim.control.reset();
  await sim.control.clearLog();
  // Headers stay on the service between calls, so they are put back to a known record before each
  // test.
  socket.setHeaders({ whiteLabel: '7' });
});

test('the handshake names the SDK version, platform and language', async () => {
  // The first handshake was made in beforeAll and its log entry has been cleared since. Dropping
  // the sockets makes the client connect again, which logs a new one.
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
    // Compares identity, not just content: data is the same object as response.body, so a change
    // through one shows in the other.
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
    // 403 lies outside 200 to 399, so the response gets an error whose text comes from the body's
    // message. It has no reason field, which is what sets a server's refusal apart from a time-out
    // or an offline call.
    expect(reply.response.error).toEqual({ message: 'Forbidden' });
  });

  test('asyncPost resolves on a reply with a body and stays pending without one', async () => {
    await sim.control.next({ path: '/probe/with-body', status: 200, body: { ok: true } });
    await expect(socket.asyncPost('/probe/with-body', { a: 1 })).resolves.toMatchObject({
      data: { ok: true },
    });

    // A reply without a body is a reply: the time-out does not turn it into a failure.
    await sim.control.next({ path: '/probe/no-body', status: 200, body: null });
    let resolved = false;
    void socket.asyncPost('/probe/no-body', { a: 1 }, { timeoutMs: 200 }).then(() => {
      resolved = true;
    });
    await waitFor(async () => (await calls('/probe/no-body')).length > 0);
    // 500 ms is well beyond the 200 ms time-out, so a timer left running would have resolved the
    // promise by now.
    await settle(500);
    expect(resolved).toBe(false);
  });

  test('asyncPostAnyReply resolves on a reply without a body too', async () => {
    await sim.control.next({ path: '/probe/no-body', status: 200, body: null });
    const reply = await socket.asyncPostAnyReply('/probe/no-body', { a: 1 });
    expect(reply.response.statusCode).toBe(200);
    // The null body queued above is read as undefined here; the service treats both as no body.
    expect(reply.data).toBeUndefined();
    const [call] = await calls('/probe/no-body');
    expect(call).toMatchObject({ method: 'post', data: { a: 1 } });
  });

  // A function in second place is taken as the reply handler, not as data, so it must not appear
  // in what is sent.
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
      // This post has no handler, so the simulator's log is the only sign that it was sent. An
      // empty list is turned into undefined to keep waitFor polling.
      const found = await calls('/probe/record');
      return found.length ? found : undefined;
    });
    expect(call).toMatchObject({ method: 'post', data: { system_id: 5, lot: 0.1 } });
  });
});

describe('time-outs', () => {
  // Gives the three methods one shape for test.each. The arrows look up socket only when called;
  // it is still unset while the describe block is being set up.
  const waiting = {
    asyncGet: (path: string, options: CallOptions) => socket.asyncGet(path, {}, options),
    asyncPost: (path: string, options: CallOptions) => socket.asyncPost(path, {}, options),
    asyncPostAnyReply: (path: string, options: CallOptions) =>
      socket.asyncPostAnyReply(path, {}, options),
  };
  const methods = Object.keys(waiting) as (keyof typeof waiting)[];

  test.each(methods)('%s with no reply resolves as a time-out, never rejects', async (name) => {
    const method = name === 'asyncGet' ? 'get' : 'post';
    await sim.control.next({ path: '/probe/silent', method, drop: true });
    const started = Date.now();
    const reply = await waiting[name]('/probe/silent', { timeoutMs: 300 });
    // The bound is 10 ms under the time-out to allow for rounding in timers and clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.data).toBeUndefined();
    expect(reply.response).toMatchObject({
      statusCode: 0,
      error: { reason: 'timeout', message: expect.any(String) },
    });
    expect(isTimedOut(reply)).toBe(true);
    expect(isOffline(reply)).toBe(false);
  });

  test.each(methods)(
    '%s hands a reply that comes after its time-out to onLateReply',
    async (name) => {
      const method = name === 'asyncGet' ? 'get' : 'post';
      // The promise resolves as a time-out at 150 ms. The reply follows at about 600 ms, finds the
      // call already ended, and goes to onLateReply instead.
      await sim.control.next({
        path: '/probe/slow',
        method,
        delayMs: 600,
        status: 200,
        body: { n: 1 },
      });
      const late = jest.fn();
      const reply = await waiting[name]('/probe/slow', { timeoutMs: 150, onLateReply: late });
      expect(isTimedOut(reply)).toBe(true);
      await waitFor(() => late.mock.calls.length > 0);
      expect(late).toHaveBeenCalledTimes(1);
      expect(late.mock.calls[0][0]).toMatchObject({
        data: { n: 1 },
        response: { statusCode: 200 },
      });
    },
  );

  test('a reply within the time-out is the result, and onLateReply is not called', async () => {
    await sim.control.next({ path: '/probe/quick', status: 500, body: { message: 'Boom' } });
    const late = jest.fn();
    const reply = await socket.asyncPostAnyReply(
      '/probe/quick',
      {},
      { timeoutMs: 2000, onLateReply: late },
    );
    // A 500 is still a reply, so the promise resolves with it, and without a reason isTimedOut is
    // false.
    expect(reply.response).toMatchObject({ statusCode: 500, error: { message: 'Boom' } });
    expect(isTimedOut(reply)).toBe(false);
    // Waits past the 2000 ms time-out, so the check below covers the whole time the call could
    // have run.
    await settle(2200);
    expect(late).not.toHaveBeenCalled();
  });
});

describe('changing calls and the connection', () => {
  test('while disconnected a changing call ends at once as offline and is never sent', async () => {
    socket.disconnect();
    // The service decides by the socket's connected state, so the calls must not start before it
    // reads as closed.
    await waitFor(() => !socket.isConnect());
    const started = Date.now();
    const replies = await Promise.all([
      socket.asyncPost('/probe/order', { lot: 1 }, { changes: true }),
      socket.asyncGet('/probe/order', { lot: 2 }, { changes: true }),
      socket.asyncPostAnyReply('/probe/order', { lot: 3 }, { changes: true }),
    ]);
    // An offline call resolves before any timer is started, so even three together need far less
    // than 200 ms.
    expect(Date.now() - started).toBeLessThan(200);
    for (const reply of replies) {
      expect(reply.response).toMatchObject({ statusCode: 0, error: { reason: 'offline' } });
      expect(isOffline(reply)).toBe(true);
    }
    // A reading call made meanwhile is kept by the client and sent once back on line.
    const reading = socket.asyncGet<{ time: number }>('/serverTime/time');
    socket.reconnect();
    await waitFor(() => socket.isConnect());
    expect((await reading).response.statusCode).toBe(200);
    // Gives a wrongly buffered order time to arrive after the reconnection; an empty log read
    // earlier would prove little.
    await settle(500);
    expect(await calls('/probe/order')).toEqual([]);
  });

  test('a changing call sent before a drop reaches the server once, not again afterwards', async () => {
    // The simulator takes the call but does not answer, so it is still waiting when the connection
    // drops.
    await sim.control.next({ path: '/probe/order', method: 'post', drop: true });
    const reply = socket.asyncPost('/probe/order', { lot: 1 }, { changes: true, timeoutMs: 1500 });
    // The call must be in the server's log before the sockets are dropped, or the test would not
    // show that a call already sent is not repeated.
    await waitFor(async () => (await calls('/probe/order')).length > 0);
    const back = jest.fn();
    const dispose = socket.asyncReconnect(() => undefined, back);
    await sim.control.dropSockets();
    // Being connected is not enough on its own: it may still read true just after dropSockets,
    // before the client notices. The call to back proves that the drop and the return both took
    // place.
    await waitFor(() => back.mock.calls.length > 0 && socket.isConnect());
    dispose();
    // The 1500 ms timer runs on through the reconnection, and the waiting call ends by it.
    expect(isTimedOut(await reply)).toBe(true);
    await settle(500);
    expect(await calls('/probe/order')).toHaveLength(1);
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
    // Once the second listener has the event, the push has arrived, so the first one's silence
    // means that it was removed.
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
    // Must change nothing: passed on without a handler, the client's off would remove the kept
    // listener as well.
    socket.unsubscribeOne('marketData');
    socket.unsubscribeOne('marketData', dropped);
    await sim.control.push('marketData', 1);
    await waitFor(() => kept.mock.calls.length > 0);
    expect(dropped).not.toHaveBeenCalled();
    remove();
  });

  test('a push of megabytes arrives whole, before the small push sent after it', async () => {
    const seen: unknown[] = [];
    const removeLarge = socket.subscribe('strategyStatistic', (body) => seen.push(body));
    const removeSmall = socket.subscribe('marketData', (body) => seen.push(body));
    // 40,000 points, from { date: 0, value: 0 } to { date: 39999, value: 399.99 }, make about a
    // megabyte of JSON.
    const points = Array.from({ length: 40_000 }, (_, i) => ({ date: i, value: i / 100 }));
    await sim.control.push('strategyStatistic', { equity_growth: points });
    await sim.control.push('marketData', { symbol: 'EURUSD' });
    // Both listeners append to the same array, so its order is the order of arrival.
    await waitFor(() => seen.length === 2);
    expect(seen[0]).toEqual({ equity_growth: points });
    expect(seen[1]).toEqual({ symbol: 'EURUSD' });
    removeLarge();
    removeSmall();
  });
});

test('asyncReconnect reports every drop and every return, and its disposer removes both', async () => {
  const onDrop = jest.fn();
  const onBack = jest.fn();
  const dispose = socket.asyncReconnect(onDrop, onBack);
  await sim.control.dropSockets();
  // Waits for the count as well as the connection, so the next drop starts only after this return
  // was reported.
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
  // The disposed pair can no longer tell when the connection is back, so a separate hook marks the
  // end of this drop. The earlier counts must then still be 2.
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
  // One drop would not be enough: a client whose own reconnection is stuck shows it only at a
  // later drop, which is then not repaired.
  for (const round of [1, 2, 3]) {
    await sim.control.dropSockets();
    await waitFor(() => onBack.mock.calls.length === round && socket.isConnect());
  }
  dispose();
  expect((await socket.asyncGet('/serverTime/time')).response.statusCode).toBe(200);
}, 20000);

test('disconnect stops reconnection until reconnect', async () => {
  socket.disconnect();
  // The client by default makes its first retry after about a second, so an unwanted reconnection
  // would most likely show within this time.
  await settle(1500);
  expect(socket.isConnect()).toBe(false);
  // Also needed by the next test, which pushes an event over the same connection.
  socket.reconnect();
  await waitFor(() => socket.isConnect());
});

test('unsubscribeAll drops every listener', async () => {
  const listener = jest.fn();
  socket.subscribe('portfolioGeneralData', listener);
  // Removes the listeners of every event on the shared socket, not just the one added here.
  socket.unsubscribeAll();
  await sim.control.push('portfolioGeneralData', {});
  // There is no event to wait for when nothing should be delivered, so a fixed 300 ms gives the
  // push time to arrive.
  await settle();
  expect(listener).not.toHaveBeenCalled();
});
