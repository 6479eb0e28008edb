/*
 * Drives the stream controller through sequences of screen, app-state and socket steps, then
 * checks the ordered wire log and the listeners left. Each test builds its own controller on
 * fakes; the fake socket and store write to one shared log, so socket calls and HTTP requests can
 * be compared in order. Pending promises settle between steps unless replies are held, and retry
 * timers run on a manual clock.
 */
import type { TerminalState } from '../../../store/terminal/types';
import { createTerminalStreams } from './terminalStreams';
import { fakeAppState, fakeSocket, fakeStore, fakeTimers, settle } from './testHarness';

/**
 * Unsubscribes carry this prefix rather than the full stored key: `stream::::501::::7` goes out as
 * `stream::::501`.
 */
const PREFIX = 'stream::::501';
const STREAM = `${PREFIX}::::7`;
/**
 * The first two go out synchronously; the other two wait for the reply to `socket`, so the list
 * request precedes them.
 */
const START_501 = ['socket', 'http list 501', 'getInit 501', 'getInstrumentsList 501'];
const END_501 = [`unsub 29 501 "${PREFIX}" isSystem=false`, `unsub 30 501 "${PREFIX}"`];

function setUp(fields: Partial<TerminalState> = {}) {
  const socket = fakeSocket();
  const app = fakeAppState();
  const { store, state, actions, control } = fakeStore(
    { activeTerminal: 501, request_id: STREAM, ...fields },
    socket.wire,
  );
  const clock = fakeTimers();
  const onInstruments = jest.fn();
  const expiredTerminalAccount = jest.fn();
  const streams = createTerminalStreams({
    socket: socket.socket,
    appState: app.source,
    store,
    timers: clock.timers,
    onInstruments,
    expiredTerminalAccount,
  });
  const switchTo = (account: number) => {
    // Read before the dispatch: afterwards the store holds the new account, while `accountChanged`
    // needs the old one to unsubscribe it.
    const previous = state.terminal.activeTerminal;
    store.dispatch({ type: 'SET_ACTIVE_TERMINAL', payload: account } as never);
    streams.accountChanged(previous);
  };
  const steps: Record<string, () => void> = {
    mount: () => streams.mount(true),
    'mount unfocused': () => streams.mount(false),
    focus: () => streams.focus(),
    blur: () => streams.blur(),
    unmount: () => streams.unmount(),
    background: () => app.set('background'),
    inactive: () => app.set('inactive'),
    foreground: () => app.set('active'),
    'switch to 502': () => switchTo(502),
    drop: () => socket.drop(),
    back: () => socket.back(),
    'connect outcome': () => socket.emit('changeAccountState', { error: 'wrong' }),
    hold: () => socket.hold(),
    release: () => socket.release(),
    'clear wire': () => socket.wire.splice(0),
  };
  // Replies settle before the next step. To overlap steps, a test runs `hold` first, which keeps
  // back socket replies but not store requests.
  const run = async (names: string[]) => {
    for (const name of names) {
      steps[name]();
      await settle();
    }
  };
  return {
    socket,
    app,
    store,
    state,
    actions,
    control,
    clock,
    streams,
    run,
    onInstruments,
    expiredTerminalAccount,
  };
}

/**
 * One listener per event even after several starts, since the controller keeps an existing
 * subscription instead of adding another.
 */
const ALL_THREE = { changeAccountState: 1, instrumentsList: 1, terminalGeneralData: 1 };

describe('terminal streams: event sequences → wire calls', () => {
  // In the switch to 502, the 29 for 501 and the two opening calls for 502 go out synchronously;
  // the 30 for 501 follows from the first reply, still allowed because 501 was not started again.
  // Reconnections and connect outcomes restart only the stream calls, so no `http list` line
  // appears.
  test.each<[string, string[], string[], Record<string, number>]>([
    ['mount starts the streams after the socket reply', ['mount'], START_501, ALL_THREE],
    [
      'mount then first focus sends twice but listens once',
      ['mount', 'focus'],
      [...START_501, 'socket', 'http list 501', 'getInit 501', 'getInstrumentsList 501'],
      ALL_THREE,
    ],
    [
      'blur ends both streams with the stored prefix, 30 after 29',
      ['mount', 'blur'],
      [...START_501, ...END_501],
      {},
    ],
    ['returning restarts them', ['mount', 'blur', 'clear wire', 'focus'], START_501, ALL_THREE],
    [
      'background ends them, foreground starts them',
      ['mount', 'background', 'foreground'],
      [...START_501, ...END_501, ...START_501],
      ALL_THREE,
    ],
    [
      'inactive counts as leaving the foreground',
      ['mount', 'inactive'],
      [...START_501, ...END_501],
      {},
    ],
    [
      'hidden and shown on another tab sends nothing',
      ['mount', 'blur', 'clear wire', 'background', 'foreground'],
      [],
      {},
    ],
    [
      'an account switch ends the old account before starting the new one',
      ['mount', 'clear wire', 'switch to 502'],
      [
        `unsub 29 501 "${PREFIX}" isSystem=false`,
        'socket',
        'http list 502',
        `unsub 30 501 "${PREFIX}"`,
        'getInit 502',
        'getInstrumentsList 502',
      ],
      ALL_THREE,
    ],
    [
      'an account switch out of sight waits for the next focus',
      ['mount', 'blur', 'clear wire', 'switch to 502'],
      [],
      {},
    ],
    [
      'every reconnection restarts the streams while in front',
      ['mount', 'clear wire', 'drop', 'back', 'drop', 'back'],
      [
        'reconnect',
        'socket',
        'getInit 501',
        'getInstrumentsList 501',
        'reconnect',
        'socket',
        'getInit 501',
        'getInstrumentsList 501',
      ],
      ALL_THREE,
    ],
    [
      'a drop out of sight changes nothing',
      ['mount', 'blur', 'clear wire', 'drop', 'back'],
      [],
      {},
    ],
    [
      'a drop in the background restarts nothing',
      ['mount', 'background', 'clear wire', 'drop', 'back'],
      [],
      {},
    ],
    [
      'a connect outcome restarts the stream calls, error or not',
      ['mount', 'clear wire', 'connect outcome'],
      ['socket', 'getInit 501', 'getInstrumentsList 501'],
      ALL_THREE,
    ],
    [
      'unmount ends the streams and keeps the shared socket open',
      ['mount', 'clear wire', 'unmount'],
      END_501,
      {},
    ],
    [
      'a socket reply that comes after the end starts nothing',
      ['mount', 'clear wire', 'hold', 'blur', 'focus', 'release'],
      // The restart's own reply still starts the streams; the 30 of the overlapped end is skipped.
      [
        `unsub 29 501 "${PREFIX}" isSystem=false`,
        'socket',
        'http list 501',
        'getInit 501',
        'getInstrumentsList 501',
      ],
      ALL_THREE,
    ],
  ])('%s', async (_name, steps, wire, listening) => {
    const t = setUp();
    await t.run(steps);
    expect(t.socket.wire).toEqual(wire);
    expect(t.socket.listening()).toEqual(listening);
  });

  test('a socket reply after a blur sends no getInit', async () => {
    // The mount asks in epoch 0 and the blur moves it to 1, so the released reply is out of date
    // and starts nothing. The 30 still goes out because 501 was started only once.
    const t = setUp();
    await t.run(['hold', 'mount', 'blur', 'release']);
    expect(t.socket.wire).toEqual([
      'socket',
      'http list 501',
      `unsub 29 501 "${PREFIX}" isSystem=false`,
      `unsub 30 501 "${PREFIX}"`,
    ]);
  });

  test('without a stored stream key the unsubscribe sends an empty one', async () => {
    // Mounting stores no key, because the fake socket sends no snapshot by itself, so `request_id`
    // is still null at the blur. Both unsubscribes must go out all the same.
    const t = setUp({ request_id: null });
    await t.run(['mount', 'clear wire', 'blur']);
    expect(t.socket.wire).toEqual(['unsub 29 501 "" isSystem=false', 'unsub 30 501 ""']);
  });

  test('without an active account mount and focus ask for the account list', async () => {
    // `mount` skips the start when the active account is null, so the single request comes from
    // `focus`. That path returns before subscribing, hence no listeners.
    const t = setUp({ activeTerminal: null });
    await t.run(['mount', 'focus']);
    expect(t.socket.wire).toEqual(['http terminalList']);
    expect(t.socket.listening()).toEqual({});
  });

  test('unmount leaves no app-state or reconnect listener behind', async () => {
    const t = setUp();
    // The blur drops the app-state listener, the first focus adds it again and the second finds it
    // in place. The reconnect hook is registered at mount and outlives the blur, so unmount has to
    // remove it.
    await t.run(['mount', 'blur', 'focus', 'focus', 'unmount']);
    expect(t.app.count()).toBe(0);
    expect(t.socket.reconnectHooks()).toBe(0);
  });

  test('one app-state listener at a time', async () => {
    const t = setUp();
    await t.run(['mount', 'focus', 'focus']);
    expect(t.app.count()).toBe(1);
    await t.run(['blur']);
    expect(t.app.count()).toBe(0);
  });

  test('the expiry check runs at every start', async () => {
    const t = setUp();
    await t.run(['mount', 'focus']);
    expect(t.expiredTerminalAccount).toHaveBeenCalledTimes(2);
  });
});

describe('terminal streams: events', () => {
  test('a snapshot ends the loading state, then goes to the store; a body that is no record is skipped', async () => {
    const t = setUp({ isLoadingChangeStateData: true });
    await t.run(['mount']);
    // Clears what the mount dispatched, which already includes an end of loading from the list
    // query. The fake store does not apply that action, so the flag is still true when the
    // snapshot comes.
    t.actions.splice(0);
    t.socket.emit('terminalGeneralData', 'garbage');
    t.socket.emit('terminalGeneralData', { account_data: { balance: 1 }, request_id: STREAM });
    expect(t.actions.map((a) => [a.type, (a as { payload?: unknown }).payload])).toEqual([
      ['FETCH_LOADING_CHANGE_STATE_DATA', false],
      ['SET_TERMINAL_GENERAL_DATA', { account_data: { balance: 1 }, request_id: STREAM }],
    ]);
  });

  test('a stream call that is never answered starts nothing until the next start', async () => {
    const t = setUp();
    // Only the next socket call times out, here the mount's `socket` request; the focus then makes
    // a new one that is answered.
    t.socket.timeOutNext();
    await t.run(['mount']);
    expect(t.socket.wire).toEqual(['socket', 'http list 501']);
    await t.run(['clear wire', 'focus']);
    expect(t.socket.wire).toEqual([
      'socket',
      'http list 501',
      'getInit 501',
      'getInstrumentsList 501',
    ]);
  });

  test('a late snapshot of another account neither ends the loading state nor reaches the store', async () => {
    const t = setUp({ isLoadingChangeStateData: true });
    await t.run(['mount']);
    t.actions.splice(0);
    // The other account shows in either place: `account_id` in this body, the key's account
    // segment in the next, which has no account data.
    t.socket.emit('terminalGeneralData', { account_data: { account_id: 777, balance: 1 } });
    t.socket.emit('terminalGeneralData', { request_id: 'stream::::777::::2' });
    expect(t.actions).toEqual([]);
  });

  test('the instrument list of the event is handed on and asks for the saved list while none is loaded', async () => {
    const t = setUp();
    t.control.listAnswer = 'fail';
    await t.run(['mount', 'clear wire']);
    // The failed query left a retry waiting, but the event asks at once instead. The null entry is
    // filtered out before the handler is called.
    t.socket.emit('instrumentsList', [{ symbol: 'EURUSD', digits: 5 }, null]);
    expect(t.onInstruments).toHaveBeenCalledWith([{ symbol: 'EURUSD', digits: 5 }]);
    expect(t.socket.wire).toEqual(['http list 501']);
  });
});

describe('terminal streams: the saved instrument list', () => {
  test('a 404 saves the default list of the instruments known when the query went out', async () => {
    const t = setUp();
    t.control.listAnswer = 404;
    await t.run(['mount']);
    // Nothing offered yet: nothing saved, asked again later.
    expect(t.control.saved).toBeNull();
    expect(t.clock.waits()).toEqual([1000]);
    // The first query went out with no instruments offered, so its 404 gave no default list. This
    // event supplies three and triggers a second query, whose 404 yields `EURUSD.m` and `usdjpy`
    // as spelled here, without `XAUUSD`.
    t.socket.emit('instrumentsList', [
      { symbol: 'XAUUSD' },
      { symbol: 'EURUSD.m' },
      { symbol: 'usdjpy' },
    ]);
    await settle();
    expect(t.control.saved).toEqual({ externalAccount: 501, instruments: ['EURUSD.m', 'usdjpy'] });
    expect(t.clock.waits()).toEqual([]);
  });

  test('failures are retried with a growing wait; updates meanwhile send nothing', async () => {
    const t = setUp();
    t.control.listAnswer = 'fail';
    await t.run(['mount', 'clear wire']);
    expect(t.clock.waits()).toEqual([1000]);
    t.streams.ensureInstrumentList();
    t.streams.ensureInstrumentList();
    expect(t.socket.wire).toEqual([]);
    // The timer asks again because the terminal is still in front. That second failure counts as
    // attempt 1, so the wait grows from 1000 to 2000.
    t.clock.runAll();
    await settle();
    expect(t.socket.wire).toEqual(['http list 501']);
    expect(t.clock.waits()).toEqual([2000]);
    t.control.listAnswer = 'list';
    t.clock.runAll();
    await settle();
    expect(t.state.terminal.externalAccount).toEqual({
      externalAccount: 501,
      instruments: ['EURUSD', 'GBPUSD'],
    });
    expect(t.clock.waits()).toEqual([]);
  });

  test('a focus asks at once instead of waiting for the retry', async () => {
    const t = setUp();
    t.control.listAnswer = 'fail';
    await t.run(['mount', 'blur', 'clear wire', 'focus']);
    expect(t.socket.wire).toContain('http list 501');
  });

  test('a retry out of sight waits for the focus', async () => {
    const t = setUp();
    t.control.listAnswer = 'fail';
    await t.run(['mount', 'blur', 'clear wire']);
    // The timer fires, finds the terminal out of focus and neither asks nor sets another timer.
    t.clock.runAll();
    await settle();
    expect(t.socket.wire).toEqual([]);
  });
});
