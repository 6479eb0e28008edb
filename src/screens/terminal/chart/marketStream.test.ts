/*
 * Drives the market data stream through named events and checks what it sends, what it listens to
 * and what it shows. The socket, app state and store are fakes, and requests land in one `wire`
 * list as readable strings, so both their content and their order can be compared. The first group
 * covers the life of the stream, from mount to unmount; the second feeds it messages and reads its
 * view. Timers are faked throughout, so the limits on redraws and store writes are tested without
 * waiting.
 */
import type { TerminalState } from '../../../store/terminal/types';
import { fakeAppState, fakeSocket, fakeStore, settle } from '../streams/testHarness';
import { createMarketStream, type ChartView } from './marketStream';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const STREAM = 'stream::::501::::3';
/**
 * Times are multiples of 300, the time frame the stream starts with, so `index` is also the
 * candle's index in the view.
 */
const bar = (index: number, close = 1.1) => ({
  time: index * 300,
  open: 1,
  high: 1.2,
  low: 0.9,
  close,
});

/**
 * Builds a stream with its fakes; `fields` override the default state, for example to take away
 * the active account. The store is given the socket's own `wire` array, which is why the "clear
 * wire" step empties it in place: assigning a new array would leave the store holding the old one.
 */
function setUp(fields: Partial<TerminalState> = {}) {
  const socket = fakeSocket();
  const app = fakeAppState();
  const { store, actions, state } = fakeStore(
    { activeTerminal: 501, request_id: STREAM, ...fields },
    socket.wire,
  );
  const views: ChartView[] = [];
  const stream = createMarketStream({
    socket: socket.socket,
    appState: app.source,
    store,
    onView: (v) => views.push(v),
  });
  // Names for the events, so that a test case can be written as a list of words. "mount" sets the
  // source first, since the stream needs a symbol and an account before it can ask.
  const steps: Record<string, () => void> = {
    mount: () => {
      stream.source('EURUSD', 501);
      stream.mount(true);
    },
    'same source': () => stream.source('EURUSD', 501),
    'source GBPUSD': () => stream.source('GBPUSD', 501),
    'account 502': () => stream.source('EURUSD', 502),
    focus: () => stream.focus(),
    blur: () => stream.blur(),
    unmount: () => stream.unmount(),
    background: () => app.set('background'),
    foreground: () => app.set('active'),
    drop: () => socket.drop(),
    back: () => socket.back(),
    H1: () => stream.changeTimeFrame(3600),
    'symbol GBPUSD': () => stream.changeSource('GBPUSD'),
    'clear wire': () => socket.wire.splice(0),
  };
  // Waits after each step, so that the requests started by one event are on the wire before the
  // next event happens. Running the steps back to back would test a different order.
  const run = async (names: string[]) => {
    for (const name of names) {
      steps[name]();
      await settle();
    }
  };
  return { socket, app, stream, views, actions, state, run };
}

/**
 * The usual pair for one request: the old quotes are ended before the new ones are asked for. The
 * key on the wire is the start of `STREAM`, without its last part.
 */
const REQUEST = ['unsub 30 501 "stream::::501"', 'market 501 EURUSD 300'];

describe('market data stream: event sequences → wire calls', () => {
  // Each row gives the steps, the expected wire after them and the number of `marketData`
  // listeners left. "clear wire" drops the traffic of the setup steps, so the list holds just what
  // the later events sent. In the "account 502" row the request still names 501, because the fake
  // store's active account is not changed by that step.
  test.each<[string, string[], string[], number]>([
    ['mount asks for the symbol, ending the old quotes first', ['mount'], REQUEST, 1],
    [
      'mount then focus asks twice and listens once',
      ['mount', 'focus'],
      [...REQUEST, ...REQUEST],
      1,
    ],
    ['a blur only removes the listener', ['mount', 'clear wire', 'blur'], [], 0],
    [
      'a new time frame asks again with its seconds',
      ['mount', 'clear wire', 'H1'],
      ['unsub 30 501 "stream::::501"', 'market 501 EURUSD 3600'],
      1,
    ],
    [
      'a new symbol asks for it',
      ['mount', 'clear wire', 'symbol GBPUSD'],
      ['unsub 30 501 "stream::::501"', 'market 501 GBPUSD 300'],
      1,
    ],
    ['the same source again sends nothing', ['mount', 'clear wire', 'same source'], [], 1],
    [
      'a new symbol from the page asks for it',
      ['mount', 'clear wire', 'source GBPUSD'],
      ['unsub 30 501 "stream::::501"', 'market 501 GBPUSD 300'],
      1,
    ],
    [
      'another account with the same symbol asks again',
      ['mount', 'clear wire', 'account 502'],
      REQUEST,
      1,
    ],
    [
      'a new symbol out of sight waits for the focus',
      ['mount', 'blur', 'clear wire', 'symbol GBPUSD'],
      [],
      0,
    ],
    [
      'background and foreground while in front',
      ['mount', 'clear wire', 'background', 'foreground'],
      REQUEST,
      1,
    ],
    [
      'background and foreground on another tab send nothing',
      ['mount', 'blur', 'clear wire', 'background', 'foreground'],
      [],
      0,
    ],
    [
      'every reconnection asks again',
      ['mount', 'clear wire', 'drop', 'back', 'drop', 'back'],
      [...REQUEST, ...REQUEST],
      1,
    ],
    [
      'a reconnection out of sight asks nothing',
      ['mount', 'blur', 'clear wire', 'drop', 'back'],
      [],
      0,
    ],
    ['unmount leaves no listener', ['mount', 'unmount', 'clear wire', 'drop', 'back'], [], 0],
  ])('%s', async (_name, steps, wire, listeners) => {
    const t = setUp();
    await t.run(steps);
    expect(t.socket.wire).toEqual(wire);
    // The count may have no entry for an event without listeners, so a missing one is read as 0.
    expect(t.socket.listening().marketData ?? 0).toBe(listeners);
  });

  // Uses the stream directly because the "mount" step would set EURUSD first. GBPUSD in the
  // request shows that the source given before the mount is the one used.
  test('the first source only sets the start: nothing goes out until the mount', async () => {
    const t = setUp();
    t.stream.source('GBPUSD', 501);
    await settle();
    expect(t.socket.wire).toEqual([]);
    t.stream.mount(true);
    await settle();
    expect(t.socket.wire).toEqual(['unsub 30 501 "stream::::501"', 'market 501 GBPUSD 300']);
  });

  // Without a key there is nothing to end, so the pair shrinks to its second half.
  test('without a stored stream key only the request goes out', async () => {
    const t = setUp({ request_id: null });
    await t.run(['mount']);
    expect(t.socket.wire).toEqual(['market 501 EURUSD 300']);
  });

  // The listener does not depend on the account, so quotes can be received as soon as one is
  // chosen and asked for.
  test('without an active account nothing goes out, and the listener is still there on focus', async () => {
    const t = setUp({ activeTerminal: null });
    await t.run(['mount', 'focus']);
    expect(t.socket.wire).toEqual([]);
    expect(t.socket.listening().marketData).toBe(1);
  });

  // A hook left behind would let a later reconnection or return to the foreground reach a stream
  // that is no longer in use.
  test('unmount leaves no reconnect hook or app-state listener', async () => {
    const t = setUp();
    await t.run(['mount', 'unmount']);
    expect(t.socket.reconnectHooks()).toBe(0);
    expect(t.app.count()).toBe(0);
  });
});

describe('market data stream: messages', () => {
  // Follows one view through the kinds of message in turn. The 120 bars are cut to indexes 1070 to
  // 1119; then bar 1120 follows directly, so the window slides by one and stays at 50.
  test('history, then single bars, then a quote-only message', async () => {
    const t = setUp();
    await t.run(['mount']);
    t.socket.emit('marketData', {
      symbol: 'EURUSD',
      best_ask: 1.2,
      best_bid: 1.1,
      change: -0.5,
      bars: Array.from({ length: 120 }, (_, i) => bar(1000 + i)),
    });
    jest.advanceTimersByTime(200);
    let view = t.stream.view();
    expect(view.bars).toHaveLength(50);
    expect(view).toMatchObject({ isLoading: false, best_ask: 1.2, best_bid: 1.1, change: -0.5 });

    t.socket.emit('marketData', { symbol: 'EURUSD', bars: [bar(1120, 1.15)] });
    expect(
      t.stream
        .view()
        .bars.map((c) => c.time)
        .slice(-2),
    ).toEqual([1119, 1120]);
    expect(t.stream.view().bars).toHaveLength(50);

    // Candles of one time frame have no place in another, so the change empties the window and
    // shows the spinner until new bars arrive.
    t.stream.changeTimeFrame(3600);
    expect(t.stream.view()).toMatchObject({ bars: [], isLoading: true, time_frame: 3600 });
    t.socket.emit('marketData', { symbol: 'EURUSD', best_ask: 1.3, high: 1.4, low: null });
    view = t.stream.view();
    // A quote-only message does not end the spinner; a null keeps the last good figure.
    expect(view).toMatchObject({ bars: [], isLoading: true, best_ask: 1.3, high: 1.4, low: 0 });
  });

  // A failure is cleared by bars and not by quotes: the message with just `best_ask` leaves
  // `failed` set, and the one with two bars resets it.
  test('a refused request ends the spinner with a failure; the next bars replace it', async () => {
    const t = setUp();
    t.socket.refuse('/terminal/getMarketDataRequest');
    await t.run(['mount']);
    expect(t.stream.view()).toMatchObject({ failed: true, isLoading: false, bars: [] });
    t.socket.emit('marketData', { symbol: 'EURUSD', best_ask: 1.2 });
    expect(t.stream.view().failed).toBe(true);
    t.socket.emit('marketData', { symbol: 'EURUSD', bars: [bar(1000), bar(1001)] });
    expect(t.stream.view()).toMatchObject({ failed: false, isLoading: false });
    expect(t.stream.view().bars).toHaveLength(2);
    // Asked again with candles shown, a refusal keeps them.
    await t.run(['focus']);
    expect(t.stream.view()).toMatchObject({ failed: false });
    expect(t.stream.view().bars).toHaveLength(2);
  });

  test('messages of another symbol, or of the old symbol after a change, change nothing', async () => {
    const t = setUp();
    await t.run(['mount']);
    t.socket.emit('marketData', { symbol: 'GBPUSD', best_ask: 9, bars: [bar(1)] });
    expect(t.stream.view()).toMatchObject({ best_ask: '', bars: [] });
    // No wait follows the change, so the EURUSD message arrives at the worst moment, right after
    // the switch. It must be dropped by its symbol, leaving `best_ask` at its initial "".
    t.stream.changeSource('GBPUSD');
    t.socket.emit('marketData', { symbol: 'EURUSD', best_ask: 9 });
    expect(t.stream.view().best_ask).toBe('');
    expect(t.actions.filter((a) => a.type === 'SET_MARKET_DATA')).toHaveLength(0);
  });

  // Forty quotes 50 ms apart cover two seconds, and the extra second lets the last window close.
  // The final quote is 1 + 40 / 1000 = 1.04, and it must reach both the store and the chart: a
  // limit that dropped the end of a window would leave an old price standing.
  test('twenty quotes a second reach the store once a second, the last of each window included', async () => {
    const t = setUp();
    await t.run(['mount']);
    for (let i = 1; i <= 40; i += 1) {
      t.socket.emit('marketData', { symbol: 'EURUSD', best_ask: 1 + i / 1000, best_bid: 1 });
      jest.advanceTimersByTime(50);
    }
    jest.advanceTimersByTime(1000);
    const stored = t.actions
      .filter((a) => a.type === 'SET_MARKET_DATA')
      .map((a) => (a as unknown as { payload: { best_ask: number } }).payload.best_ask);
    // Three writes at most for forty quotes; the upper bound leaves open at which moment each
    // window starts.
    expect(stored.length).toBeLessThanOrEqual(3);
    expect(stored[stored.length - 1]).toBe(1.04);
    // The chart's own redraws: at most two a second.
    expect(t.views.length).toBeLessThanOrEqual(7);
    expect(t.views[t.views.length - 1].best_ask).toBe(1.04);
  });
});
