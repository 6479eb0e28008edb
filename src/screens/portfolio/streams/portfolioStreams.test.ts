/*
 * Drives the portfolio tab's streams and the copy settings through named steps, then compares what
 * was sent, what is still subscribed and what the member was told. A fake socket turns calls into
 * short lines, pushes events to its listeners and decides how changes are answered, while a fake
 * store holds an account and items that a test can alter. The runners let pending promises settle
 * after a step, so the next one meets its effects. The copy settings tests add a clock that moves
 * on request, and the last group covers reading a strategy's name and owner.
 */
import type { Action } from 'redux';

import type { SocketReply } from '../../../services/SocketService';
import type { PortfolioItem } from '../../../store/portfolio/types';
import { createCopySettings, createCopySettingsCalls } from './copySettingsCalls';
import { strategyOwner } from './portfolioCalls';
import { createPortfolioStreams } from './portfolioStreams';
import type { PortfolioSocket, PortfolioStore } from './ports';

type Body = Record<string, unknown>;

/** A socket that writes each call down as a short line and answers changes as told. */
function fakeSocket() {
  // Short lines in the order of sending, so comparing the whole list also checks the order and
  // catches an extra call.
  const wire: string[] = [];
  // Every call as sent, for tests that read more of a body than its short line.
  const calls: { verb: string; path: string; body: Body }[] = [];
  // An event keeps its entry after its last listener has gone, with an empty set, which is why
  // `listening` filters by size.
  const listeners = new Map<string, Set<(body: unknown) => void>>();
  // The late-reply handlers in the order their changes were sent: `late[0]` belongs to the first
  // change that passed one.
  const late: ((reply: SocketReply) => void)[] = [];
  // Until `answerWith` is called a change is never answered, so whatever a test sees after sending
  // one happened without a reply.
  let answer: () => Promise<SocketReply> = () => new Promise(() => undefined);
  // Notes the call in full and returns its short line. A body with a type shows type, account and
  // strategy, as in "change portfolioChange 7 501/301"; one without shows the account alone, as in
  // "post portfolioChangedInfo 501".
  const line = (verb: string, path: string, body: Body = {}) => {
    calls.push({ verb, path, body });
    const name = path.replace('/portfolio/', '');
    const portfolio = (body.portfolio ?? {}) as Body;
    // Must come before the test for a type: this body carries one too, but keeps its account in
    // `id`, so the next branch would print "undefined/undefined" for it.
    if (name === 'getInitPortfolio') return `${verb} ${name} ${String(body.id)}`;
    if ('type' in body)
      return `${verb} ${name} ${String(body.type)} ${String(body.et_ac_id)}/${String(portfolio.system_id)}`;
    return `${verb} ${name} ${String(body.et_ac_id)}`;
  };
  const socket: PortfolioSocket = {
    subscribe(event, handler) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      // A new function for each subscription, so one handler subscribed twice counts as two and an
      // unsubscribe removes just its own entry.
      const own = (body: unknown) => handler(body as never);
      set.add(own);
      return () => set.delete(own);
    },
    post: (path, body) => void wire.push(line('post', path, body as Body)),
    // The returned promise never settles; an answer to such a request reaches the code under test
    // only as an event pushed with `emit`.
    asyncGet(path, body) {
      wire.push(line('get', path, body as Body));
      return new Promise(() => undefined);
    },
    // Resolves with a reply that carries no error, so a caller that waits for it has nothing to
    // warn about.
    asyncPost(path, body) {
      wire.push(line('wait', path, body as Body));
      return Promise.resolve({ data: {}, response: { statusCode: 200, body: {}, headers: {} } });
    },
    // `answer` is looked up at the time of the call: `answerWith` must run before the step that
    // sends the change, and does nothing for one already sent.
    asyncPostAnyReply(path, body, options) {
      wire.push(line('change', path, body as Body));
      if (options?.onLateReply) late.push(options.onLateReply);
      return answer();
    },
  };
  return {
    socket,
    wire,
    calls,
    // The number of listeners per event, leaving out events nobody listens to any more; a screen
    // that let go of everything gives an empty object.
    listening: () =>
      Object.fromEntries(
        [...listeners].filter(([, set]) => set.size > 0).map(([event, set]) => [event, set.size]),
      ),
    // Goes over a copy of the set, so a listener that subscribes or unsubscribes while being
    // called does not change who receives this push.
    emit: (event: string, body: unknown) =>
      [...(listeners.get(event) ?? [])].forEach((listener) => listener(body)),
    // Starts from a plain 200 reply and lays the given fields over it. `data` stays undefined, so
    // a test that needs a body in `data` builds its own reply.
    answerWith: (reply: Partial<SocketResponseLike>) => {
      answer = () =>
        Promise.resolve({
          data: undefined,
          response: { statusCode: 200, body: undefined, headers: {}, ...reply },
        } as SocketReply);
    },
    late,
  };
}
type SocketResponseLike = SocketReply['response'];

/**
 * The store reads `state` at each call, so a test switches the account by assigning to it.
 * Dispatch only notes the action's type: a pushed portfolio never reaches `portfolios()`, which
 * keeps the items given here.
 */
function fakeStore(account: unknown = 501, portfolios: PortfolioItem[] = []) {
  const actions: string[] = [];
  const state = { account, portfolios };
  const store: PortfolioStore = {
    activeAccount: () => state.account,
    portfolios: () => state.portfolios,
    dispatch: (action: Action) => void actions.push(action.type),
  };
  return { store, state, actions };
}

/**
 * Lets chained promises run on by five microtask turns without any real time passing. A step whose
 * chain of awaits grows longer than that would be compared too early.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * Both strategies belong to account 501. The steps start 305 and close the trades of 301, so
 * leaving out the first item means that 301 is gone.
 */
const ITEMS = [
  { system_id: 301, account_id: 501 },
  { system_id: 305, account_id: 501 },
];

/**
 * Mounts the streams with account 501, the same one the fake store starts with; that is what makes
 * the "same account" step no change at all.
 */
function setUp() {
  const socket = fakeSocket();
  const { store, state, actions } = fakeStore();
  const told = { refused: [] as unknown[], closed: 0, notices: [] as string[] };
  const streams = createPortfolioStreams({
    socket: socket.socket,
    store,
    onStartRefused: (id) => told.refused.push(id),
    onTradesClosed: () => (told.closed += 1),
    onNotice: (notice) => told.notices.push(notice.kind),
  });
  streams.mount(501);
  // The store changes before the streams are told, so a read of the active account during the call
  // already gives the new one.
  const switchTo = (account: unknown) => {
    state.account = account;
    streams.accountChanged(account);
  };
  const steps: Record<string, () => void> = {
    focus: () => streams.focus(),
    blur: () => streams.blur(),
    unmount: () => streams.unmount(),
    'same account': () => switchTo(501),
    'switch to 502': () => switchTo(502),
    'no account': () => switchTo(null),
    'start 305': () => streams.start(501, 305),
    'pause 301': () => streams.pause(501, 301),
    'stop 301': () => streams.stop(501, 301),
    'close trades 301': () => streams.closeTrades(501, 301),
    'portfolio with both': () => socket.emit('portfolioGeneralData', { portfolios: ITEMS }),
    'portfolio without 301': () => socket.emit('portfolioGeneralData', { portfolios: [ITEMS[1]] }),
    'portfolio short of money': () =>
      socket.emit('portfolioGeneralData', { portfolios: ITEMS, error: 'not_enough_money' }),
    'not a portfolio': () => socket.emit('portfolioGeneralData', 'nonsense'),
  };
  // Runs the steps one at a time and settles after each. State is kept between calls of `run`, so
  // a test can check halfway and go on.
  const run = async (names: string[]) => {
    for (const name of names) {
      // A name missing from the table is undefined and throws here, so a misspelled step fails the
      // test instead of being skipped.
      steps[name]();
      await settle();
    }
  };
  return { socket, streams, actions, told, run };
}

describe('portfolio tab streams: event sequences → wire calls', () => {
  const ASK = ['wait getInitPortfolio 501'];
  // Each row holds the title, the steps, the exact lines expected on the wire and the listeners
  // left at the end. Since the lists are compared whole, a row that expects no listener also
  // proves that none leaked.
  test.each<[string, string[], string[], Record<string, number>]>([
    ['a show asks and listens once', ['focus'], ASK, { portfolioGeneralData: 1 }],
    ['a blur lets go and sends nothing', ['focus', 'blur'], ASK, {}],
    [
      'every show asks again',
      ['focus', 'blur', 'focus'],
      [...ASK, ...ASK],
      { portfolioGeneralData: 1 },
    ],
    [
      'the account it started with is no change',
      ['focus', 'same account'],
      ASK,
      { portfolioGeneralData: 1 },
    ],
    [
      'another account is asked for',
      ['focus', 'switch to 502'],
      [...ASK, 'wait getInitPortfolio 502'],
      { portfolioGeneralData: 1 },
    ],
    [
      'an account change behind another screen still asks and listens',
      ['focus', 'blur', 'switch to 502'],
      [...ASK, 'wait getInitPortfolio 502'],
      { portfolioGeneralData: 1 },
    ],
    ['no account: nothing asked', ['no account', 'focus'], [], { portfolioGeneralData: 1 }],
    ['unmount lets go', ['focus', 'unmount'], ASK, {}],
    [
      'pause and stop send their codes for the account given',
      ['pause 301', 'stop 301'],
      ['change portfolioChange 7 501/301', 'change portfolioChange 24 501/301'],
      {},
    ],
  ])('%s', async (_name, steps, wire, listening) => {
    const { socket, run } = setUp();
    await run(steps);
    expect(socket.wire).toEqual(wire);
    expect(socket.listening()).toEqual(listening);
  });

  // The text pushed as a portfolio adds no action, and the last entry comes from the account
  // switch, which raises the flag once more before it asks.
  test('each pushed portfolio is stored; the loading flag is raised before each ask', async () => {
    const { actions, run } = setUp();
    await run(['focus', 'portfolio with both', 'not a portfolio', 'switch to 502']);
    expect(actions).toEqual([
      'FETCH_PORTFOLIO_GENERAL_DATA',
      'SET_PORTFOLIO_GENERAL_DATA',
      'FETCH_PORTFOLIO_GENERAL_DATA',
    ]);
  });

  // Only the first portfolio after the start decides its outcome. In the second row the one
  // without an error settles it, so the shortage that follows is no longer blamed on 305.
  test.each<[string, string[], unknown[]]>([
    [
      'the first portfolio after a start judges it',
      ['focus', 'start 305', 'portfolio short of money'],
      [305],
    ],
    [
      'an error before the start is not its outcome',
      [
        'focus',
        'portfolio short of money',
        'start 305',
        'portfolio with both',
        'portfolio short of money',
      ],
      [],
    ],
  ])('start: %s', async (_name, steps, refused) => {
    const { told, run } = setUp();
    await run(steps);
    expect(told.refused).toEqual(refused);
  });

  // While 301 is still listed nothing is told. Two portfolios without it are then pushed in a row
  // to show that the watch ends with the first.
  test('closed trades are told once the strategy is no longer listed', async () => {
    const { told, run } = setUp();
    await run(['focus', 'close trades 301', 'portfolio with both']);
    expect(told.closed).toBe(0);
    await run(['portfolio without 301', 'portfolio without 301']);
    expect(told.closed).toBe(1);
  });

  // The last column says whether the start is forgotten. Offline, the request never left, so a
  // later shortage is not its outcome; after a time-out the server may still have acted, so the
  // next portfolio still judges it and 305 is reported.
  test.each([
    ['offline', 'offline', true],
    ['timeout', 'no-answer', false],
  ] as const)(
    'a start that ends %s is told; only a sure failure stops its watch',
    async (reason, kind, forgotten) => {
      const { socket, told, run } = setUp();
      // Set before the steps, because the reply is chosen when the start is sent.
      socket.answerWith({ statusCode: 0, error: { message: reason, reason } });
      await run(['focus', 'start 305']);
      expect(told.notices).toEqual([kind]);
      await run(['portfolio short of money']);
      expect(told.refused).toEqual(forgotten ? [] : [305]);
    },
  );

  // Neither change gets a normal reply here, so the handlers kept in `late` are called by hand:
  // the first belongs to the pause, the second to the stop.
  test('a late refusal is still told, but not once the screen is gone', async () => {
    const { socket, told, run } = setUp();
    await run(['pause 301', 'stop 301']);
    const refusal = {
      data: { message: 'No' },
      response: { statusCode: 500, body: { message: 'No' }, headers: {} },
    } as SocketReply;
    // Arrives while the screen is mounted and gives the one notice expected; the same refusal
    // after the unmount must add nothing.
    socket.late[0](refusal);
    await run(['unmount']);
    socket.late[1](refusal);
    expect(told.notices).toEqual(['refused']);
  });

  describe('delete', () => {
    // Counts the deletes reported as done and keeps what `onOpen` received, so a test can tell a
    // delete that went out from one left for the member to decide.
    const setUpDelete = () => {
      const set = setUp();
      const answered = { deleted: 0, open: [] as unknown[] };
      const ask = () =>
        set.streams.askToDelete(501, 301, {
          onDeleted: () => (answered.deleted += 1),
          onOpen: (info) => answered.open.push(info),
        });
      return { ...set, answered, ask };
    };

    // Asking twice sends two requests but leaves one listener, so a single answer leads to one
    // delete and not two.
    test('nothing open: the delete goes out at once, and the one-off listener goes', async () => {
      const { socket, answered, ask } = setUpDelete();
      ask();
      ask();
      expect(socket.listening()).toEqual({ PortfolioOpenOrdersInfoData: 1 });
      socket.emit('PortfolioOpenOrdersInfoData', { opened_orders: 0, active_orders: 0 });
      expect(socket.wire).toEqual([
        'get portfolioOpenOrdersInfo 35 501/301',
        'get portfolioOpenOrdersInfo 35 501/301',
        'change portfolioChange 5 501/301',
      ]);
      // The change itself is never answered in this test, so `onDeleted` is called without waiting
      // for a reply.
      expect(answered.deleted).toBe(1);
      expect(socket.listening()).toEqual({});
    });

    // Only two counts that are both zero let the delete go out. The second row has no
    // `opened_orders`, and a missing count is treated as unknown rather than as zero; text in
    // place of a record is treated the same way.
    test.each([
      [{ opened_orders: 2, active_orders: 1, unrealized_pnl: -12.5 }],
      [{ active_orders: 0 }],
      ['not a record'],
    ])('open or unknown counts %j: the member chooses, nothing is sent', async (answer) => {
      const { socket, answered, ask } = setUpDelete();
      ask();
      socket.emit('PortfolioOpenOrdersInfoData', answer);
      expect(socket.wire).toEqual(['get portfolioOpenOrdersInfo 35 501/301']);
      expect(answered.open).toHaveLength(1);
      expect(answered.deleted).toBe(0);
    });

    // Without this the listener would outlive the screen, and an answer with zero counts could
    // still send the delete.
    test('unmount drops a delete still waiting for its answer', async () => {
      const { socket, streams, ask } = setUpDelete();
      ask();
      streams.unmount();
      expect(socket.listening()).toEqual({});
    });
  });
});

describe('copy settings calls', () => {
  // Account 501 is active throughout this group. The HTTP fake notes the requested address and
  // answers with an empty list.
  const setUpCalls = (portfolios: PortfolioItem[] = []) => {
    const socket = fakeSocket();
    const { store, actions } = fakeStore(501, portfolios);
    const urls: string[] = [];
    const calls = createCopySettingsCalls({
      socket: socket.socket,
      http: { get: async (url) => (urls.push(url), { data: [] }) },
      store,
    });
    return { socket, actions, urls, calls };
  };

  test('a show when adding asks for the counts and the portfolio, and listens to three events', () => {
    const { socket, actions, calls } = setUpCalls();
    const pushed: unknown[] = [];
    // The id is passed as text, as a caller may do; `listenAdding` turns it into a number for the
    // request for open orders.
    const stop = calls.listenAdding('317', {
      onOpenOrders: () => undefined,
      onPortfolio: (payload) => pushed.push(payload),
      onChangedInfo: () => undefined,
    });
    expect(socket.wire).toEqual(['post OpenOrdersInfo 501', 'post getInitPortfolio 501']);
    expect(socket.listening()).toEqual({
      OpenOrdersInfoData: 1,
      portfolioGeneralData: 1,
      portfolioChangedInfoData: 1,
    });
    // Text is dropped before both the store and the callback, which is why one action and one
    // payload are expected after two pushes.
    socket.emit('portfolioGeneralData', 'nonsense');
    socket.emit('portfolioGeneralData', { portfolios: [] });
    expect(actions).toEqual(['SET_PORTFOLIO_GENERAL_DATA']);
    expect(pushed).toEqual([{ portfolios: [] }]);
    stop();
    expect(socket.listening()).toEqual({});
  });

  test('a show when modifying recomputes the stored item, or an empty one', () => {
    const { socket, calls } = setUpCalls();
    const stop = calls.listenModifying(null, () => undefined);
    // The item is stored for 502, yet the line shows 501: opening in modify mode recomputes for
    // the active account. This subscription is not kept, so after `stop` one listener must remain,
    // proving that an unsubscribe leaves others alone.
    calls.listenModifying({ system_id: 301, account_id: 502 }, () => undefined);
    expect(socket.wire).toEqual(['post portfolioChangedInfo 501', 'post portfolioChangedInfo 501']);
    stop();
    expect(socket.listening()).toEqual({ portfolioChangedInfoData: 1 });
  });

  // The opposite of the modify opening: 501 is active, but both calls go out for 502, the account
  // of the item. The space in the id checks that it is encoded in the address.
  test('the stored item is recomputed and saved for its own account', async () => {
    const { socket, urls, calls } = setUpCalls();
    calls.recomputeStored({ system_id: 301, account_id: 502 });
    void calls.saveChange(502, { system_id: 301, account_id: 502 }, undefined);
    await calls.linkedAccounts('3 17');
    expect(socket.wire).toEqual([
      'wait portfolioChangedInfo 502',
      'change portfolioChange 6 502/301',
    ]);
    expect(urls).toEqual(['/api/externalAccount/addedInPortfolio?system_id=3%2017']);
  });
});

describe('copy settings: event sequences → wire calls', () => {
  // Once this has arrived the figures carry an account id other than 0, which is what lets a
  // change of trade size mode recompute.
  const ANSWER = { account_id: 501, current_account_usage: 61.5, recommended_minimum: 5000 };
  // A proportional lot is stored as a fraction: 0.2 here shows as 20 in the form and goes back on
  // the wire as 0.2.
  const STORED: PortfolioItem = {
    system_id: 301,
    account_id: 501,
    lot_type: 'proportional',
    lot: 0.2,
    status: 'running_portfolio',
  };

  /** Timers that run only when a test lets the time pass. */
  function fakeTimers() {
    const pending = new Map<number, { run: () => void; ms: number }>();
    // Handles start at 1, so none can be mistaken for the null that the copy settings use for "no
    // timer".
    let next = 0;
    return {
      timers: {
        // The delay is kept for tests to read and never waited for; the comma expression stores
        // the timer and then gives back its handle.
        setTimeout: (run: () => void, ms: number) => (pending.set(++next, { run, ms }), next),
        clearTimeout: (handle: unknown) => void pending.delete(handle as number),
      },
      pending: () => [...pending.values()].map((timer) => timer.ms),
      // Runs whatever is pending, however long its delay. The list is copied and cleared first, so
      // a timer set by one that runs now stays pending until the next call.
      pass() {
        const due = [...pending.values()];
        pending.clear();
        due.forEach((timer) => timer.run());
      },
    };
  }

  // Builds the copy settings over the real calls, so the steps are checked down to the wire.
  // `stored` fills the store, `linked` is the answer to the account check, and `checkFails` makes
  // that check fail both at opening and at Save.
  function setUpSettings(
    mode: 'add' | 'modify',
    options: { stored?: PortfolioItem[]; linked?: unknown; checkFails?: boolean } = {},
  ) {
    const fake = fakeSocket();
    const { store, state } = fakeStore(501, options.stored ?? []);
    const clock = fakeTimers();
    const told = { notices: [] as string[], saved: 0 };
    const http = {
      get: async (url: string) => {
        // Written to the same list as the socket calls, so that `wire` shows where the check falls
        // between them.
        fake.calls.push({ verb: 'http', path: url, body: {} });
        if (options.checkFails) throw new Error('Network Error');
        return { data: options.linked ?? [] };
      },
    };
    // Add mode gets its id as text and modify mode as a number. A stored item is found by strict
    // equality, so its id must have the same type, whereas a pushed listing is compared as a
    // number: 317 matches "317".
    const settings = createCopySettings({
      calls: createCopySettingsCalls({ socket: fake.socket, http, store }),
      store,
      timers: clock.timers,
      adding: mode === 'add',
      systemId: mode === 'add' ? '317' : 301,
      onNotice: (notice) => told.notices.push(notice.kind),
      onSaved: () => (told.saved += 1),
    });
    // Holds the function returned by the latest focus; a blur before any focus does nothing.
    let blur: (() => void) | null = null;
    const general = (portfolios: unknown[], extra: Body = {}) =>
      fake.emit('portfolioGeneralData', { account_id: 501, portfolios, ...extra });
    // The "switch to 502" step changes the store and tells the copy settings nothing: they read
    // the active account afresh when they next send something for it.
    const steps: Record<string, () => void> = {
      mount: () => settings.mount(),
      focus: () => (blur = settings.focus()),
      blur: () => blur?.(),
      unmount: () => settings.unmount(),
      'strategy 318': () => settings.strategyChanged('318'),
      'same strategy': () => settings.strategyChanged(mode === 'add' ? '317' : 301),
      'switch to 502': () => (state.account = 502),
      answer: () => fake.emit('portfolioChangedInfoData', ANSWER),
      'short of money': () => fake.emit('portfolioChangedInfoData', { error: 'not_enough_money' }),
      // One count comes as text on purpose: 2 and "1" must add up to 3 opened orders, not join
      // into "21".
      counts: () =>
        fake.emit('OpenOrdersInfoData', {
          active_orders: 1,
          profitable_orders: 2,
          non_profitable_orders: '1',
        }),
      'proportional mode': () => settings.changeLotType('proportional'),
      'fixed mode': () => settings.changeLotType('fixed'),
      'type 1': () => settings.changeValue('lot', '1'),
      'type 12.5': () => settings.changeValue('lot', '12.5'),
      'type 25': () => settings.changeValue('lot', '25'),
      save: () => settings.save(),
      'portfolio with it': () => general([{ system_id: 317, account_id: 501 }]),
      'portfolio with 318': () => general([{ system_id: 318, account_id: 501 }]),
      'portfolio without it': () => general([{ system_id: 301, account_id: 501 }]),
      'portfolio refusing': () =>
        general([{ system_id: 317, account_id: 501 }], { error: 'not_enough_money' }),
      'time passes': () => clock.pass(),
      'close popup': () => settings.closePopup(),
    };
    const run = async (names: string[]) => {
      for (const name of names) {
        steps[name]();
        await settle();
      }
    };
    /** A line per call, with what tells its strategy, account and trade size apart. */
    const wire = () =>
      fake.calls.map(({ verb, path, body }) => {
        if (verb === 'http') return `check ${path.replace(/^.*system_id=/, '')}`;
        const name = path.replace('/portfolio/', '');
        const item = (body.portfolio ?? {}) as Body;
        // JSON keeps the type of the id visible: text gives 501/"317", a number gives 501/301, and
        // an empty item gives 501/undefined.
        const of = `${String(body.et_ac_id)}/${JSON.stringify(item.system_id)}`;
        switch (name) {
          case 'OpenOrdersInfo':
            return `${verb} ${name} ${JSON.stringify(body.system_ids)} ${String(body.et_ac_id)}`;
          case 'getInitPortfolio':
            return `${verb} ${name} ${String(body.id)}`;
          case 'portfolioChange':
            return `${verb} ${name} ${String(body.type)} ${of} lot=${String(item.lot)}`;
          default:
            return `${verb} ${name} ${of} ${String(item.lot_type)} lot=${String(item.lot)}`;
        }
      });
    return { fake, settings, told, clock, run, wire };
  }

  // What opening in add mode sends, in order. The two posts leave before the check, and the
  // recomputation waits for the check's answer. The id is a number in the first line and the
  // caller's text in the last.
  const OPENING = [
    'post OpenOrdersInfo {"system_ids":[317]} 501',
    'post getInitPortfolio 501',
    'check 317',
    'post portfolioChangedInfo 501/"317" auto lot=0.01',
  ];
  const ADDING = { OpenOrdersInfoData: 1, portfolioGeneralData: 1, portfolioChangedInfoData: 1 };

  // The mode row sends nothing for "proportional mode", as no account is known before the answer;
  // "fixed mode" then goes out for 502. In the keystroke row 12.5 percent becomes 0.125 and is
  // sent as 0.13. In the Save row the first save is still waiting for its outcome, so the second
  // returns at once.
  test.each<[string, string[], string[], Record<string, number>]>([
    ['a show listens to three events and opens', ['mount', 'focus'], OPENING, ADDING],
    ['a blur lets them go and sends nothing', ['mount', 'focus', 'blur'], OPENING, {}],
    [
      'every show opens again',
      ['mount', 'focus', 'blur', 'focus'],
      [...OPENING, ...OPENING],
      ADDING,
    ],
    [
      'another strategy is checked and recomputed; the same one is no change',
      ['mount', 'focus', 'same strategy', 'strategy 318'],
      [...OPENING, 'check 318', 'post portfolioChangedInfo 501/"318" auto lot=0.01'],
      ADDING,
    ],
    [
      'a mode change waits for an account; then it recomputes for the active one',
      ['mount', 'focus', 'proportional mode', 'answer', 'switch to 502', 'fixed mode'],
      [...OPENING, 'post portfolioChangedInfo 502/"317" fixed lot=0.01'],
      ADDING,
    ],
    [
      'every keystroke recomputes, a percentage sent as a fraction',
      ['mount', 'focus', 'answer', 'proportional mode', 'type 1', 'type 12.5'],
      [
        ...OPENING,
        // The automatic mode's 0.01 read as a percentage.
        'post portfolioChangedInfo 501/"317" proportional lot=0',
        'post portfolioChangedInfo 501/"317" proportional lot=0.01',
        'post portfolioChangedInfo 501/"317" proportional lot=0.13',
      ],
      ADDING,
    ],
    [
      'Save checks again and adds for the active account, once while it waits',
      ['mount', 'focus', 'answer', 'switch to 502', 'save', 'save'],
      [...OPENING, 'check 317', 'change addToPortfolio 502/"317" auto lot=0.01'],
      ADDING,
    ],
  ])('adding: %s', async (_name, steps, wire, listening) => {
    const set = setUpSettings('add');
    await set.run(steps);
    expect(set.wire()).toEqual(wire);
    expect(set.fake.listening()).toEqual(listening);
  });

  test('adding: a stored item opens with its own recomputation, and the counts are read', async () => {
    // The id is stored as text to equal the one the form was opened with; the number 317 would not
    // be found, and the form would open as for a new strategy.
    const set = setUpSettings('add', { stored: [{ ...STORED, system_id: '317' as never }] });
    await set.run(['mount', 'focus', 'counts']);
    // The same opening up to the check, after which the stored item itself is sent for its own
    // account instead of the form's default settings.
    expect(set.wire()).toEqual([
      ...OPENING.slice(0, 3),
      'wait portfolioChangedInfo 501/"317" proportional lot=0.2',
    ]);
    expect(set.settings.view().settings.lot).toBe(20);
    expect(set.settings.view().openOrders).toEqual({ active_orders: 1, opened_orders: 3 });
  });

  // In the first row the failure at opening is only logged, so the single notice comes from Save,
  // which repeats the check. In the second the opening goes through in full and Save stops at the
  // listed account 501.
  test.each<[string, { linked?: unknown; checkFails?: boolean }]>([
    ['the opening check fails: no recomputation, still waiting', { checkFails: true }],
    ['the account already copies it: warned, nothing added', { linked: [{ id: 501 }] }],
  ])('adding: %s', async (_name, options) => {
    const set = setUpSettings('add', options);
    await set.run(['mount', 'focus', 'answer', 'save']);
    // The check lines are left out, so what remains must be the two opening posts, plus the
    // recomputation if the check passed. An add would show up as an extra line.
    expect(set.wire().filter((line) => !line.startsWith('check'))).toEqual(
      options.checkFails ? OPENING.slice(0, 2) : OPENING.slice(0, 2).concat(OPENING[3]),
    );
    expect(set.settings.view().popup).toEqual(
      options.checkFails ? null : { kind: 'already-linked' },
    );
    expect(set.told.notices).toEqual(options.checkFails ? ['unanswered'] : []);
    expect(set.settings.view().saving).toBe(false);
  });

  // The columns after the steps are the popup, the notices and whether Save is still busy.
  // `advice` is true in the linked rows because the fake store stays empty, even after a portfolio
  // has been pushed. Time running out frees Save but keeps the watch, while a new show ends both.
  // Busy stays true after the unmount, as its timer is cancelled and nothing updates the view any
  // more.
  test.each<[string, string[], unknown, string[], boolean]>([
    [
      'a listing before Save is no outcome; one after it is',
      ['portfolio with it', 'save', 'portfolio without it', 'portfolio with it'],
      { kind: 'linked', advice: true },
      [],
      false,
    ],
    [
      'a refusal wins over a listing',
      ['save', 'portfolio refusing'],
      { kind: 'not-enough-money' },
      [],
      false,
    ],
    [
      'no portfolio in time: told, Save free, and a late listing still links',
      ['save', 'time passes', 'portfolio with it'],
      { kind: 'linked', advice: true },
      ['no-answer'],
      false,
    ],
    [
      'a new show forgets the add it waited for',
      ['save', 'blur', 'focus', 'time passes', 'portfolio with it'],
      null,
      [],
      false,
    ],
    ['the screen gone: the wait ends quietly', ['save', 'unmount', 'time passes'], null, [], true],
    [
      'after another strategy, its own listing is the outcome',
      ['strategy 318', 'answer', 'save', 'portfolio with 318'],
      { kind: 'linked', advice: true },
      [],
      false,
    ],
    [
      'after another strategy, the first one listed is none',
      ['strategy 318', 'answer', 'save', 'portfolio with it'],
      null,
      [],
      true,
    ],
  ])('adding, its outcome: %s', async (_name, steps, popup, notices, saving) => {
    const set = setUpSettings('add');
    // The add is never answered in these rows, so the outcome can come only from a pushed
    // portfolio or from the clock.
    await set.run(['mount', 'focus', 'answer', ...steps]);
    expect(set.settings.view().popup).toEqual(popup);
    expect(set.told.notices).toEqual(notices);
    expect(set.settings.view().saving).toBe(saving);
  });

  test('adding: the wait for the portfolio is the calls’ time-out', async () => {
    const set = setUpSettings('add');
    await set.run(['mount', 'focus', 'answer', 'save']);
    // One timer and no other: the opening sets none, and the second of the two saves' timers
    // belongs to modify mode.
    expect(set.clock.pending()).toEqual([20000]);
  });

  // A sure failure ends both the watch and the timer. That is why the listing pushed afterwards
  // opens no popup and the passing time adds no second notice.
  test.each([
    ['refused', { statusCode: 500, body: { message: 'No' } }, 'refused'],
    ['not sent', { statusCode: 0, error: { message: 'offline', reason: 'offline' } }, 'offline'],
  ] as const)(
    'adding: an add %s is told and no later listing links it',
    async (_n, reply, kind) => {
      const set = setUpSettings('add');
      set.fake.answerWith(reply as never);
      await set.run(['mount', 'focus', 'answer', 'save', 'portfolio with it', 'time passes']);
      expect(set.told.notices).toEqual([kind]);
      expect(set.settings.view().popup).toBeNull();
      expect(set.settings.view().saving).toBe(false);
    },
  );

  const MODIFYING = { portfolioChangedInfoData: 1 };
  const REOPENING = 'post portfolioChangedInfo 501/301 proportional lot=0.2';
  // Three accounts tell the second row's calls apart: recomputations go out for the active 501,
  // while Save uses the stored 503 although 502 is active by then. With nothing stored there is no
  // current item, so Save returns before sending. A change of strategy fills the form without a
  // recomputation.
  test.each<[string, PortfolioItem[], string[], string[], Record<string, number>]>([
    [
      'each show recomputes the item as stored',
      [STORED],
      ['mount', 'focus', 'blur', 'focus'],
      [REOPENING, REOPENING],
      MODIFYING,
    ],
    [
      'Save sends the change for the stored account, whatever account is active',
      [{ ...STORED, account_id: 503 }],
      ['mount', 'focus', 'answer', 'type 25', 'switch to 502', 'save'],
      [
        'post portfolioChangedInfo 501/301 proportional lot=0.2',
        'post portfolioChangedInfo 501/301 proportional lot=0.25',
        'change portfolioChange 6 503/301 lot=0.25',
      ],
      MODIFYING,
    ],
    [
      'nothing stored: an empty item recomputed, and Save sends nothing',
      [],
      ['mount', 'focus', 'save', 'blur'],
      ['post portfolioChangedInfo 501/undefined undefined lot=undefined'],
      {},
    ],
    [
      'another strategy is only loaded',
      [STORED, { ...STORED, system_id: 318 }],
      ['mount', 'focus', 'strategy 318'],
      [REOPENING],
      MODIFYING,
    ],
  ])('modifying: %s', async (_name, stored, steps, wire, listening) => {
    const set = setUpSettings('modify', { stored });
    await set.run(steps);
    expect(set.wire()).toEqual(wire);
    expect(set.fake.listening()).toEqual(listening);
  });

  // The first focus turns the stored 0.2 into 20. The second must leave the typed "25" alone,
  // since it is already a percentage and converting it again would scale it twice; it also stays
  // text, as typed.
  test('modifying: a stored percentage shows once, and a typed one survives a new show', async () => {
    const set = setUpSettings('modify', { stored: [STORED] });
    await set.run(['mount', 'focus']);
    expect(set.settings.view().settings.lot).toBe(20);
    await set.run(['type 25', 'blur', 'focus']);
    expect(set.settings.view().settings.lot).toBe('25');
  });

  // The change in the first row is never answered, so the portfolio opens on the timer alone. With
  // funds short the same timer runs but only frees Save; a failed send or an unmount cancels it
  // beforehand.
  test.each<[string, string[], number, string[]]>([
    ['the portfolio opens a second after Save', ['answer', 'save', 'time passes'], 1, []],
    ['funds short: the screen stays', ['short of money', 'save', 'time passes'], 0, []],
    [
      'not sent: told, the screen stays',
      ['answer', 'offline', 'save', 'time passes'],
      0,
      ['offline'],
    ],
    ['the screen gone first: nothing opens', ['answer', 'save', 'unmount', 'time passes'], 0, []],
  ])('modifying, after Save: %s', async (_name, steps, saved, notices) => {
    const set = setUpSettings('modify', { stored: [STORED] });
    // Not one of the shared steps: it changes how the next change is answered, so it has to stand
    // before "save" in a row.
    const offline = () =>
      set.fake.answerWith({ statusCode: 0, error: { message: 'offline', reason: 'offline' } });
    await set.run(['mount', 'focus']);
    for (const step of steps) {
      if (step === 'offline') offline();
      else await set.run([step]);
    }
    // Holds for every row, whether the timer ran or was cancelled, so none is left to open the
    // portfolio later.
    expect(set.clock.pending()).toEqual([]);
    expect(set.told.saved).toBe(saved);
    expect(set.told.notices).toEqual(notices);
  });
});

describe("a row's strategy owner", () => {
  // A name of the wrong type becomes empty text and a missing owner becomes null, but the row
  // still gets a record. Text in place of a record, or a failed request, gives null as a whole.
  test.each<[string, () => Promise<{ data: unknown }>, unknown]>([
    [
      'name and owner',
      async () => ({ data: { name: 'Alpine Trend', user: { id: 12 } } }),
      { name: 'Alpine Trend', user: { id: 12 } },
    ],
    [
      'a name that is no text, no owner',
      async () => ({ data: { name: 7 } }),
      { name: '', user: null },
    ],
    ['no record', async () => ({ data: 'Not found' }), null],
    [
      'a failed request',
      async () => {
        // The promise still resolves: `strategyOwner` catches the failure and gives null, so a row
        // needs no error handling of its own.
        throw new Error('Network Error');
      },
      null,
    ],
  ])('%s', async (_name, get, owner) => {
    const urls: string[] = [];
    const http = { get: (url: string) => (urls.push(url), get()) };
    // The space in the id must arrive encoded as %20, while the language tag passes through
    // unchanged.
    await expect(strategyOwner(http, '3 01', 'pt-BR')).resolves.toEqual(owner);
    expect(urls).toEqual(['/api/tradeSystem/3%2001?ignoreWL=true&language=pt-BR']);
  });
});
