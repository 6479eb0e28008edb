/*
 * Runs the connection logic without React: the state icons, the account picker, the connect call,
 * its outcome and the demo reset work against a fake socket, a plain mutable state and, for the
 * reset, fake timers. Table cases of the icons and the picker name a sequence of steps; each step
 * is played and its promises settle before the next one starts. The wire lines, store lines and
 * view calls logged on the way are then compared with the expected ones. The order of steps
 * matters, since a reply can be given only to a call that an earlier step has made.
 */
import type { Action } from 'redux';

import type { ExternalAccount } from '../../../store/terminal/types';
import {
  fakeSeamSocket,
  offlineReply,
  okReply,
  settle,
  timeoutReply,
} from '../../shared/testing/fakeSeamSocket';
import { fakeTimers } from '../streams/testHarness';
import { NO_ANSWER_TEXT, OFFLINE_TEXT, REFUSED_TEXT } from './ordersCalls';
import { connectAccount } from './connectionCalls';
import { createConnectOutcome } from './connectionOutcome';
import { createAccountPicker } from './connectionPicker';
import type { SocketReply } from './connectionPorts';
import { createDemoReset, RESET_GIVE_UP_MS } from './connectionReset';
import { createAccountState } from './connectionState';

/**
 * The cases use 501 as the demo account and 502 as the broker account. The difference shows when a
 * state call is answered before any state event: 502 raises an error, 501 does not.
 */
const ACCOUNTS = [
  { id: 501, account: 'DEMO-77120', broker_name: '' },
  { id: 502, account: '5012344', broker_name: 'Northwind' },
] as ExternalAccount[];

/**
 * Gives the fake socket the short text it logs for a call, such as `state 502`. A path without a
 * short form falls through to method and path, which is how a reset reads as `get
 * /platform/resetDemoAccount?id=501`.
 */
const line = (method: string, path: string, body: unknown) => {
  const data = (body ?? {}) as Record<string, unknown>;
  if (path === '/terminal/accountState') return `state ${String(data.id)}`;
  if (path === '/terminal/changeAccountState') {
    // Only type 8 reads as a connect; a call with another type is logged as a disconnect, so a
    // wrong type shows up as a wrong wire line.
    const kind = data.type === 8 ? 'connect' : 'disconnect';
    // The log tells that a password went along but not which one. `in` looks for the key, so a
    // disconnect that carried a password field would be marked too.
    return 'password' in data
      ? `${kind} ${String(data.id)} +password`
      : `${kind} ${String(data.id)}`;
  }
  return `${method} ${path}`;
};

/** A short line per store action: the list request is a wire call, the rest is told. */
const actionLine = (action: Action & { payload?: unknown }) =>
  ({
    GET_TERMINAL_LIST: 'http list',
    SET_TERMINAL_ERROR: 'error',
    CLEAR_ORDERS: 'clear orders',
    SET_ACTIVE_TERMINAL: `active ${String(action.payload)}`,
    SET_TERMINAL_RESPONSE_STATUS: `outcome ${String(action.payload)}`,
    FETCH_LOADING_CHANGE_STATE_DATA: `loading ${String(action.payload)}`,
    SET_TERMINAL_REQUESTING_STATUS: `requesting ${String(action.payload)}`,
  })[action.type] ?? action.type;

/**
 * Builds fresh fakes for each case, with 502 active in a list of two unless told otherwise.
 * `state` is handed out live: a step changes it directly, and the code under test meets the change
 * at its next `store.terminal()`.
 */
function world(active: number | null = 502, list: ExternalAccount[] = ACCOUNTS) {
  const fake = fakeSeamSocket(line);
  const net = { online: true };
  // `isConnect` reads `net.online` at the time of the call, so a case can mount on line and lose
  // the line afterwards.
  const socket = { ...fake.socket, isConnect: () => net.online };
  const state = { terminalList: list, activeTerminal: active };
  const told: string[] = [];
  const store = {
    terminal: () => state,
    dispatch: (action: Action) => {
      const text = actionLine(action);
      // The list request joins the socket calls in one log, which keeps their relative order;
      // other actions go to `told`.
      if (text === 'http list') fake.wire.push(text);
      else told.push(text);
      // The state follows an account choice as the real store would: the id starts at index 7,
      // after `active `, so `active 501` makes 501 active. Without this, picking the active
      // account again could not be told from a new pick.
      if (text.startsWith('active ')) state.activeTerminal = Number(text.slice(7));
      return action;
    },
  };
  return { fake, net, socket, state, told, store };
}

/**
 * An unknown name throws, so a misspelt step cannot pass as one that did nothing. Settling after
 * every step lets promise callbacks land before the next event, which keeps the sequences
 * deterministic.
 */
const run = async (steps: Record<string, () => unknown>, names: string[]) => {
  for (const name of names) {
    const step = steps[name];
    if (!step) throw new Error(`no step "${name}"`);
    step();
    await settle();
  }
};

/**
 * The two bodies pushed as `tradingAccountState`; the status sits one level down, under
 * `trade_system_state`.
 */
const connected = { trade_system_state: { status: 'connected' } };
const disconnected = { trade_system_state: { status: 'disconnected' } };

describe('the state icons: event sequences → wire calls', () => {
  // Each view callback fills an array of its own, so the order is checked within the statuses, the
  // form changes and the notices, but not between them.
  function setUp() {
    const w = world();
    const view = { status: [] as string[], form: [] as boolean[], notice: [] as string[] };
    // The response status the first draw finds in the store; it stays null unless a case mounts
    // after a success.
    let outcome: unknown = null;
    const make = (focused: boolean) =>
      createAccountState({
        socket: w.socket,
        store: w.store,
        view: {
          status: (s) => view.status.push(s),
          form: (open) => view.form.push(open),
          notice: (key) => view.notice.push(key),
        },
        focused,
        account: w.state.activeTerminal,
      });
    // A mount step replaces this instance, so that `account` is read after earlier steps have
    // changed the state. This one only gives `seam` a value and is not mounted by the cases.
    let seam = make(true);
    // As the block's hook runs its effects on the first draw, in their order.
    const firstDraw = (focused: boolean) => {
      seam = make(focused);
      seam.mount();
      seam.focusChanged(focused);
      seam.accountShown(w.state.activeTerminal);
      seam.outcomeShown(outcome);
    };
    // The steps look `seam` and the state up when they run, not when this table is built, so they
    // act on the instance made by the latest mount step. `clear wire` empties the log in place,
    // leaving only what is sent after it to be compared.
    const steps: Record<string, () => unknown> = {
      'demo account active': () => {
        // Changes the state without telling the seam, so it belongs before a mount; `switch to
        // 501` is the change seen by a mounted block.
        w.state.activeTerminal = 501;
      },
      mount: () => firstDraw(true),
      'mount out of front': () => firstDraw(false),
      'mount after a success': () => {
        // Set before the draw, so the success arrives among the mount's own effects. The case
        // expects one `state 502` for it, whereas a success that comes later asks a second time.
        outcome = 'success';
        firstDraw(true);
      },
      blur: () => seam.focusChanged(false),
      focus: () => seam.focusChanged(true),
      unmount: () => seam.unmount(),
      'switch to 501': () => {
        // The state changes first because the seam may read the active account from the store
        // while it handles the change.
        w.state.activeTerminal = 501;
        seam.accountShown(501);
      },
      'state connected': () => w.fake.emit('tradingAccountState', connected),
      'state disconnected': () => w.fake.emit('tradingAccountState', disconnected),
      'state answered': () => w.fake.answerCall('state'),
      'state timed out': () => w.fake.answerCall('state', timeoutReply()),
      success: () => seam.outcomeShown('success'),
      'outcome cleared': () => seam.outcomeShown(null),
      // The promise is left pending on purpose: a later step decides whether the call is answered,
      // refused or timed out, and other events can be placed in between.
      disconnect: () => void seam.disconnect(),
      'disconnect answered': () => w.fake.answerCall('disconnect'),
      'disconnect refused': () =>
        w.fake.answerCall('disconnect', {
          data: {},
          response: { statusCode: 500, body: {}, headers: {} },
        }),
      'disconnect timed out': () => w.fake.answerCall('disconnect', timeoutReply()),
      'disconnect offline': () => w.fake.answerCall('disconnect', offlineReply()),
      'go off line': () => {
        w.net.online = false;
      },
      'clear wire': () => w.fake.wire.splice(0),
    };
    // The inner `run` is the shared runner; the returned one is bound to this set-up's steps and
    // takes only their names.
    return { ...w, view, run: (names: string[]) => run(steps, names) };
  }

  // A field left out of an expectation is not compared. An array that is given must match in full,
  // so `told: []` demands that no store action was logged.
  type Expect = {
    wire: string[];
    listening?: Record<string, number>;
    told?: string[];
    form?: boolean[];
    status?: string[];
    notice?: string[];
  };
  // In the row where the member disconnects, the wire reads `state 502` from the mount,
  // `disconnect 502`, then `state 502` again after the answer. The `disconnected` push that
  // follows changes the status but adds no `true` to `form`, which keeps just the `false` from the
  // earlier `connected`. The next row sends the same push twice: the first is taken as the result
  // of the member's own act, and the second opens the form.
  test.each<[string, string[], Expect]>([
    [
      'mount asks the state and listens',
      ['mount'],
      { wire: ['state 502'], listening: { tradingAccountState: 1 }, told: [] },
    ],
    [
      'out of front it neither asks nor listens until the focus',
      ['mount out of front', 'state disconnected', 'focus'],
      { wire: ['state 502'], listening: { tradingAccountState: 1 }, form: [] },
    ],
    [
      'a blur while the state is asked drops its reply and asks again at focus',
      ['mount', 'blur', 'state answered', 'focus'],
      { wire: ['state 502', 'state 502'], listening: { tradingAccountState: 1 }, told: [] },
    ],
    [
      'blur and focus with the state in ask nothing again',
      ['mount', 'state connected', 'state answered', 'blur', 'focus'],
      { wire: ['state 502'], told: [], status: ['connected'] },
    ],
    [
      'a reply before any state event: a broker account is in error',
      ['mount', 'state answered'],
      { wire: ['state 502'], told: ['error'], status: [''] },
    ],
    [
      'a reply before any state event: a demo account only loses its icons',
      ['demo account active', 'mount', 'state answered'],
      { wire: ['state 501'], told: [], status: [''] },
    ],
    [
      'a reply after the state event changes nothing',
      ['mount', 'state connected', 'state answered'],
      { wire: ['state 502'], told: [], status: ['connected'], form: [false] },
    ],
    [
      'a state ask that timed out keeps what the icons know',
      ['mount', 'state timed out'],
      { wire: ['state 502'], told: [], status: [] },
    ],
    [
      'a "disconnected" state opens the form, "connected" closes it',
      ['mount', 'state disconnected', 'state connected'],
      { wire: ['state 502'], form: [true, false], status: ['disconnected', 'connected'] },
    ],
    [
      'an account switch asks in front, and out of front at the next focus',
      ['mount', 'state connected', 'blur', 'switch to 501', 'clear wire', 'focus'],
      { wire: ['state 501'] },
    ],
    [
      'a success closes the form, clears the outcome and asks again',
      ['mount', 'state disconnected', 'success', 'outcome cleared'],
      { wire: ['state 502', 'state 502'], form: [true, false], told: ['outcome null'] },
    ],
    [
      'a success found at mount closes and clears without a second ask',
      ['mount after a success'],
      { wire: ['state 502'], form: [false], told: ['outcome null'] },
    ],
    [
      'a success out of front waits for the focus to ask',
      ['mount', 'state connected', 'blur', 'success', 'clear wire', 'focus'],
      { wire: ['state 502'] },
    ],
    [
      'a disconnect raises the error and asks again without opening the form',
      ['mount', 'state connected', 'disconnect', 'disconnect answered', 'state disconnected'],
      {
        wire: ['state 502', 'disconnect 502', 'state 502'],
        told: ['error'],
        status: ['connected', 'disconnected'],
        form: [false],
        notice: [],
      },
    ],
    [
      'a later "disconnected" after the member’s own disconnect opens the form again',
      [
        'mount',
        'state connected',
        'disconnect',
        'disconnect answered',
        'state disconnected',
        'state disconnected',
      ],
      { wire: ['state 502', 'disconnect 502', 'state 502'], form: [false, true] },
    ],
    [
      'a disconnect without an answer says so and asks the state again',
      ['mount', 'state connected', 'disconnect', 'disconnect timed out'],
      { wire: ['state 502', 'disconnect 502', 'state 502'], told: [], notice: [NO_ANSWER_TEXT] },
    ],
    [
      'a refused disconnect says so and asks nothing',
      ['mount', 'state connected', 'disconnect', 'disconnect refused'],
      { wire: ['state 502', 'disconnect 502'], told: [], notice: [REFUSED_TEXT] },
    ],
    [
      'a disconnect that found the line down on the way says so',
      ['mount', 'state connected', 'disconnect', 'disconnect offline'],
      { wire: ['state 502', 'disconnect 502'], told: [], notice: [OFFLINE_TEXT] },
    ],
    [
      'off line a disconnect sends nothing',
      ['mount', 'state connected', 'go off line', 'disconnect'],
      { wire: ['state 502'], notice: [OFFLINE_TEXT] },
    ],
    [
      'a disconnect answered after the unmount still raises the error, and tells nothing',
      ['mount', 'state connected', 'disconnect', 'unmount', 'disconnect answered'],
      { wire: ['state 502', 'disconnect 502'], told: ['error'], notice: [], listening: {} },
    ],
    [
      'a disconnect timed out after the unmount tells and asks nothing',
      ['mount', 'state connected', 'disconnect', 'unmount', 'disconnect timed out'],
      { wire: ['state 502', 'disconnect 502'], notice: [] },
    ],
    [
      'a state reply after the unmount changes nothing',
      ['mount', 'unmount', 'state answered'],
      { wire: ['state 502'], told: [], status: [], listening: {} },
    ],
  ])('%s', async (_name, steps, expected) => {
    const { fake, told, view, run } = setUp();
    await run(steps);
    // The logs are compared once, after the last step, so a row states the whole history of its
    // case rather than its end state.
    expect({
      wire: fake.wire,
      listening: fake.listening(),
      told,
      ...view,
    }).toMatchObject(expected);
  });
});

describe('the account picker: event sequences → wire calls', () => {
  function setUp(options: { system?: boolean; active?: number | null; list?: ExternalAccount[] }) {
    // Null is a real choice here, meaning that no account is active, so only undefined falls back
    // to 502. A `??` would turn the null of the empty-list case into 502, and the arriving list
    // would then change no active account.
    const w = world(options.active === undefined ? 502 : options.active, options.list);
    // `value` is what a load gives back and `saved` is what was written. They are not linked, so a
    // pick in a case does not become the stored choice that a later restore reads.
    const stored = { value: null as string | null, saved: [] as unknown[] };
    const formOpened: number[] = [];
    const picker = createAccountPicker({
      socket: w.socket,
      store: w.store,
      storage: {
        // The value is read when the picker loads, so a `stored` step has to come before the mount
        // or list arrival that restores it.
        load: () => Promise.resolve(stored.value),
        save: (value) => stored.saved.push(value),
      },
      system: options.system ?? false,
      // Only the number of entries counts: one for each time the picker asked for the connect
      // form.
      onDisconnected: () => formOpened.push(1),
    });
    // Passes the list by reference, which is what the picker compares: a redraw with an untouched
    // state hands over the same array and counts as no arrival.
    const drawn = () => picker.drawn(w.state.terminalList, w.state.activeTerminal);
    const steps: Record<string, () => unknown> = {
      // The hook runs its mount effect and then its after-draw effect. The first `drawn` only
      // records the list and the account as the base for later comparison, so requests at this
      // point come from `mount`.
      mount: () => {
        picker.mount();
        drawn();
      },
      redraw: drawn,
      unmount: () => picker.unmount(),
      'stored 501': () => {
        // Stored ids are text while account ids are numbers, so these cases also cover the match
        // between the two.
        stored.value = '501';
      },
      'stored 502': () => {
        stored.value = '502';
      },
      'stored 999': () => {
        // No account has this id, so restoring falls back to the first of the list and the case
        // expects `active 501`.
        stored.value = '999';
      },
      // As the store takes a list: the first account becomes active when none was.
      'list arrives': () => {
        // A copy has a new identity, which `drawn` takes as an arrival even when the accounts are
        // equal.
        w.state.terminalList = [...ACCOUNTS];
        // With none active this makes 501 active. The change matters: `drawn` restores the stored
        // choice only if the active account changed together with the list, so stored 502 can then
        // replace 501.
        w.state.activeTerminal ??= ACCOUNTS[0].id;
        drawn();
      },
      'an empty list arrives': () => {
        // Another empty array, so it counts as an arrival and is not asked for again. A redraw
        // after it brings the same array and does ask, which gives the two `http list` lines of
        // that case.
        w.state.terminalList = [];
        drawn();
      },
      'switch to 501': () => {
        // A switch made elsewhere: the state changes and a draw shows it. The `pick` steps go
        // through `choose` instead and cause no draw.
        w.state.activeTerminal = 501;
        drawn();
      },
      'pick 502': () => picker.choose(502),
      'pick 501': () => picker.choose(501),
      open: () => picker.opened(),
      'state connected': () => w.fake.emit('tradingAccountState', connected),
      'state disconnected': () => w.fake.emit('tradingAccountState', disconnected),
      'clear wire': () => w.fake.wire.splice(0),
    };
    return { ...w, stored, formOpened, run: (names: string[]) => run(steps, names) };
  }

  type Expect = { wire: string[]; told?: string[]; saved?: unknown[]; listening?: object };
  // In the row about a new choice, the mount restores 502 and logs `active 502`. Picking 502
  // equals the active account and stops there; picking 501 logs `active 501` and saves it. `saved`
  // is therefore `[501]`: a restored choice is not written back.
  test.each<[string, Parameters<typeof setUp>[0], string[], Expect]>([
    [
      'plain: with the list, mount restores the stored choice and sends nothing',
      {},
      ['stored 501', 'mount'],
      { wire: [], told: ['active 501'], listening: {} },
    ],
    [
      'plain: a stored choice not in the list gives way to the first account',
      {},
      ['stored 999', 'mount'],
      { wire: [], told: ['active 501'] },
    ],
    [
      'plain: without a list mount asks for it; its arrival restores the choice',
      { list: [], active: null },
      ['mount', 'stored 502', 'list arrives'],
      { wire: ['http list'], told: ['active 502'] },
    ],
    [
      'plain: an empty list arrived is not asked again, a redraw with none is',
      { list: [] },
      ['mount', 'an empty list arrives', 'redraw'],
      { wire: ['http list', 'http list'] },
    ],
    [
      'plain: opening the list asks for it',
      {},
      ['mount', 'open', 'open'],
      { wire: ['http list', 'http list'] },
    ],
    [
      'a new choice is made active and kept; the active one again changes nothing',
      {},
      ['stored 502', 'mount', 'pick 502', 'pick 501'],
      { wire: [], told: ['active 502', 'active 501'], saved: [501] },
    ],
    [
      'system: mount asks the state of the active account and listens',
      { system: true },
      ['mount'],
      { wire: ['state 502'], listening: { tradingAccountState: 1 } },
    ],
    [
      'system: an account switch asks again',
      { system: true },
      ['mount', 'switch to 501'],
      { wire: ['state 502', 'state 501'] },
    ],
    [
      'system: an active account not in the list is not asked for',
      { system: true, active: 999 },
      ['mount'],
      { wire: [] },
    ],
    [
      'system: without a list mount asks for it, and for no state',
      { system: true, list: [] },
      ['mount'],
      { wire: ['http list'] },
    ],
    [
      'system: a redraw with no list does not ask again',
      { system: true, list: [] },
      ['mount', 'redraw'],
      { wire: ['http list'] },
    ],
    [
      'unmount leaves no listener',
      { system: true },
      ['mount', 'unmount'],
      { wire: ['state 502'], listening: {} },
    ],
  ])('%s', async (_name, options, steps, expected) => {
    const { fake, told, stored, run } = setUp(options);
    await run(steps);
    expect({
      wire: fake.wire,
      told,
      saved: stored.saved,
      listening: fake.listening(),
    }).toMatchObject(expected);
  });

  // The three runs share one picker, so the count carries over from one to the next.
  test('system: only a "disconnected" state opens the form', async () => {
    const { formOpened, run } = setUp({ system: true });
    await run(['mount', 'state connected']);
    expect(formOpened).toHaveLength(0);
    await run(['state disconnected']);
    expect(formOpened).toHaveLength(1);
    // The push comes after the listener was removed, so the count must stay at 1 rather than reach
    // 2.
    await run(['unmount', 'state disconnected']);
    expect(formOpened).toHaveLength(1);
  });
});

describe('the connect call', () => {
  // An answer did arrive, but with a failing status, which sets it apart from a timeout and from a
  // line that was down.
  const refused: SocketReply = { data: {}, response: { statusCode: 400, body: {}, headers: {} } };
  // The columns after the reply are the notices and the store lines. Each notice list starts with
  // `''`, which clears an older message as the call goes out. An accepted call leaves `loading
  // true` standing, because the pushed outcome is what ends that wait; the three failures bring no
  // outcome and end it themselves.
  test.each<[string, SocketReply | null, string[], string[]]>([
    ['an accepted call waits for the outcome', okReply(), [''], ['outcome null', 'loading true']],
    [
      'a call without an answer ends the wait and says so',
      timeoutReply(),
      ['', NO_ANSWER_TEXT],
      ['outcome null', 'loading true', 'loading false'],
    ],
    [
      'a refused call ends the wait and says so',
      refused,
      ['', REFUSED_TEXT],
      ['outcome null', 'loading true', 'loading false'],
    ],
    [
      'a call that found the line down on the way ends the wait',
      offlineReply(),
      ['', OFFLINE_TEXT],
      ['outcome null', 'loading true', 'loading false'],
    ],
  ])('%s', async (_name, reply, notices, told) => {
    const w = world();
    const notice: string[] = [];
    connectAccount({ socket: w.socket, dispatch: w.store.dispatch }, 503, 'Harbor#503', (key) =>
      notice.push(key),
    );
    // Checked before anything is awaited: the call leaves within `connectAccount` itself, so there
    // is a pending call to answer on the next step.
    expect(w.fake.wire).toEqual(['connect 503 +password']);
    w.fake.answer(reply ?? undefined);
    await settle();
    expect(notice).toEqual(notices);
    expect(w.told).toEqual(told);
  });

  // No settling is needed, as the notice is given before `connectAccount` returns.
  test('off line nothing is sent and it says so at once', () => {
    const w = world();
    w.net.online = false;
    const notice: string[] = [];
    connectAccount({ socket: w.socket, dispatch: w.store.dispatch }, 503, 'x', (key) =>
      notice.push(key),
    );
    expect(w.fake.wire).toEqual([]);
    expect(notice).toEqual([OFFLINE_TEXT]);
    // The preparation callback did not run, so an earlier outcome is kept and no loading flag is
    // raised that nothing would lower.
    expect(w.told).toEqual([]);
  });
});

describe('the connect outcome', () => {
  // Both flags are lowered before the outcome is written, whether it is a success or an error. A
  // null body returns early and leaves flags and outcome as they were.
  test.each<[string, unknown, string[]]>([
    [
      'a success',
      { message: 'connected' },
      ['loading false', 'requesting false', 'outcome success'],
    ],
    ['a refusal', { error: 'wrong' }, ['loading false', 'requesting false', 'outcome error']],
    ['an empty push is no outcome', null, []],
  ])('%s is written to the store', (_name, body, told) => {
    const w = world();
    const outcome = createConnectOutcome(w.socket);
    outcome.start(w.store.dispatch);
    // The handler dispatches during the push itself, so the store lines can be read straight away.
    w.fake.emit('changeAccountState', body);
    expect(w.told).toEqual(told);
  });

  test('is heard once however often it starts, and not after it stopped', () => {
    const w = world();
    const outcome = createConnectOutcome(w.socket);
    outcome.start(w.store.dispatch);
    outcome.start(w.store.dispatch);
    // The second start finds a listener in place and returns. With two listeners a single push
    // would write the outcome twice.
    expect(w.fake.listening()).toEqual({ changeAccountState: 1 });
    outcome.stop();
    w.fake.emit('changeAccountState', { message: 'connected' });
    expect(w.fake.listening()).toEqual({});
    expect(w.told).toEqual([]);
  });
});

describe('the demo reset', () => {
  // The reset passes its path on as given, so a shortened one is enough to recognise the call.
  const PATH = '/platform/resetDemoAccount?id=501';
  // Starts a reset at once and leaves it unanswered. The returned `view` holds the form's calls,
  // while `told` is the store log that comes with the shared fakes.
  function setUp() {
    const w = world();
    const clock = fakeTimers();
    const told: string[] = [];
    let late: ((reply: SocketReply) => void) | undefined;
    const reset = createDemoReset({
      socket: {
        // Wraps the fake call to keep hold of `onLateReply`, so a test can deliver a late answer
        // after the call itself has ended.
        asyncGet: (path, body, options) => {
          late = options?.onLateReply;
          return w.fake.socket.asyncGet(path, body);
        },
      },
      store: w.store,
      timers: clock.timers,
      view: {
        busy: (busy) => told.push(busy ? 'busy' : 'idle'),
        refused: (message) => told.push(`refused ${message}`),
        failed: (outcome) => told.push(`failed ${outcome}`),
        done: () => told.push('done'),
      },
    });
    // An async function runs up to its first await without a pause, so `busy`, the give-up wait
    // and the wire line are already there when the set-up returns.
    void reset.reset(PATH);
    return { ...w, clock, view: told, reset, late: (reply: SocketReply) => late?.(reply) };
  }
  // The refusal text is read from `data`; the body is repeated in the response to give the reply
  // its full shape.
  const refusal = (body: unknown): SocketReply => ({
    data: body,
    response: { statusCode: 400, body, headers: {} },
  });

  // The last two columns are the form's calls and the store lines. `idle` comes before the result
  // in each row, so the form is usable again when the message or the finish arrives. Only the
  // success clears the orders.
  test.each<[string, SocketReply, string[], string[]]>([
    [
      'a success clears the trades and is done',
      okReply({ id: 501 }),
      ['busy', 'idle', 'done'],
      ['clear orders'],
    ],
    [
      'a refusal shows the server’s words',
      refusal({ message: 'Once a day.' }),
      ['busy', 'idle', 'refused Once a day.'],
      [],
    ],
    [
      'a refusal without words shows "Error"',
      refusal(undefined),
      ['busy', 'idle', 'refused Error'],
      [],
    ],
    ['off line it says nothing was sent', offlineReply(), ['busy', 'idle', 'failed offline'], []],
    ['without an answer it says so', timeoutReply(), ['busy', 'idle', 'failed timeout'], []],
  ])('%s', async (_name, reply, view, store) => {
    const { fake, told, view: shown, clock } = setUp();
    expect(fake.wire).toEqual([`get ${PATH}`]);
    // One wait is pending while the call is out; the check at the end shows that the answer
    // cancelled it, so it cannot fire into a later reset.
    expect(clock.waits()).toEqual([RESET_GIVE_UP_MS]);
    fake.answer(reply);
    await settle();
    expect(shown).toEqual(view);
    expect(told).toEqual(store);
    expect(clock.waits()).toEqual([]);
  });

  test('a late success still counts; a late refusal is shown', async () => {
    const { fake, told, view, late } = setUp();
    fake.answer(timeoutReply());
    await settle();
    // The late answer is handled synchronously, so `done` follows `failed timeout` without
    // settling, and the orders are cleared although the form had already reported no answer.
    late(okReply({ id: 501 }));
    expect(view).toEqual(['busy', 'idle', 'failed timeout', 'done']);
    expect(told).toEqual(['clear orders']);
    // The handler keeps no record of an earlier answer, so the same set-up can also show a refusal
    // arriving late.
    late(refusal({ message: 'Late no.' }));
    expect(view.at(-1)).toBe('refused Late no.');
  });

  test('a reset still out gives the form back when the wait is over', async () => {
    const { view, clock } = setUp();
    // Fires the give-up wait while the call is still unanswered. The form gets `idle` and no
    // failure, because the outcome is not known yet.
    clock.runAll();
    expect(view).toEqual(['busy', 'idle']);
  });

  test('after the form is gone nothing is told, and the wait is cleared', async () => {
    const { fake, told, view, clock, reset, late } = setUp();
    reset.unmount();
    expect(clock.waits()).toEqual([]);
    // The reset resumes after the unmount and returns before `busy(false)`, which is why `view`
    // ends at `busy`. The late answer meets the same check, so the store is left alone as well.
    fake.answer(okReply({ id: 501 }));
    await settle();
    late(okReply({ id: 501 }));
    expect(view).toEqual(['busy']);
    expect(told).toEqual([]);
  });
});
