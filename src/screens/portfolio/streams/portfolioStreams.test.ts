import type { Action } from 'redux';

import type { SocketReply } from '../../../services/SocketService';
import type { PortfolioItem } from '../../../store/portfolio/types';
import { createCopySettingsCalls } from './copySettingsCalls';
import { createPortfolioStreams } from './portfolioStreams';
import type { PortfolioSocket, PortfolioStore } from './ports';

type Body = Record<string, unknown>;

/** A socket that writes each call down as a short line and answers changes as told. */
function fakeSocket() {
  const wire: string[] = [];
  const listeners = new Map<string, Set<(body: unknown) => void>>();
  const late: ((reply: SocketReply) => void)[] = [];
  let answer: () => Promise<SocketReply> = () => new Promise(() => undefined);
  const line = (verb: string, path: string, body: Body = {}) => {
    const name = path.replace('/portfolio/', '');
    const portfolio = (body.portfolio ?? {}) as Body;
    if (name === 'getInitPortfolio') return `${verb} ${name} ${String(body.id)}`;
    if ('type' in body)
      return `${verb} ${name} ${String(body.type)} ${String(body.et_ac_id)}/${String(portfolio.system_id)}`;
    return `${verb} ${name} ${String(body.et_ac_id)}`;
  };
  const socket: PortfolioSocket = {
    subscribe(event, handler) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      const own = (body: unknown) => handler(body as never);
      set.add(own);
      return () => set.delete(own);
    },
    post: (path, body) => void wire.push(line('post', path, body as Body)),
    asyncGet(path, body) {
      wire.push(line('get', path, body as Body));
      return new Promise(() => undefined);
    },
    asyncPost(path, body) {
      wire.push(line('wait', path, body as Body));
      return Promise.resolve({ data: {}, response: { statusCode: 200, body: {}, headers: {} } });
    },
    asyncPostAnyReply(path, body, options) {
      wire.push(line('change', path, body as Body));
      if (options?.onLateReply) late.push(options.onLateReply);
      return answer();
    },
  };
  return {
    socket,
    wire,
    listening: () =>
      Object.fromEntries(
        [...listeners].filter(([, set]) => set.size > 0).map(([event, set]) => [event, set.size]),
      ),
    emit: (event: string, body: unknown) =>
      [...(listeners.get(event) ?? [])].forEach((listener) => listener(body)),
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

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

const ITEMS = [
  { system_id: 301, account_id: 501 },
  { system_id: 305, account_id: 501 },
];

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
  const run = async (names: string[]) => {
    for (const name of names) {
      steps[name]();
      await settle();
    }
  };
  return { socket, streams, actions, told, run };
}

describe('portfolio tab streams: event sequences → wire calls', () => {
  const ASK = ['wait getInitPortfolio 501'];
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

  test('each pushed portfolio is stored; the loading flag is raised before each ask', async () => {
    const { actions, run } = setUp();
    await run(['focus', 'portfolio with both', 'not a portfolio', 'switch to 502']);
    expect(actions).toEqual([
      'FETCH_PORTFOLIO_GENERAL_DATA',
      'SET_PORTFOLIO_GENERAL_DATA',
      'FETCH_PORTFOLIO_GENERAL_DATA',
    ]);
  });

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

  test('closed trades are told once the strategy is no longer listed', async () => {
    const { told, run } = setUp();
    await run(['focus', 'close trades 301', 'portfolio with both']);
    expect(told.closed).toBe(0);
    await run(['portfolio without 301', 'portfolio without 301']);
    expect(told.closed).toBe(1);
  });

  test.each([
    ['offline', 'offline', true],
    ['timeout', 'no-answer', false],
  ] as const)(
    'a start that ends %s is told; only a sure failure stops its watch',
    async (reason, kind, forgotten) => {
      const { socket, told, run } = setUp();
      socket.answerWith({ statusCode: 0, error: { message: reason, reason } });
      await run(['focus', 'start 305']);
      expect(told.notices).toEqual([kind]);
      await run(['portfolio short of money']);
      expect(told.refused).toEqual(forgotten ? [] : [305]);
    },
  );

  test('a late refusal is still told, but not once the screen is gone', async () => {
    const { socket, told, run } = setUp();
    await run(['pause 301', 'stop 301']);
    const refusal = {
      data: { message: 'No' },
      response: { statusCode: 500, body: { message: 'No' }, headers: {} },
    } as SocketReply;
    socket.late[0](refusal);
    await run(['unmount']);
    socket.late[1](refusal);
    expect(told.notices).toEqual(['refused']);
  });

  describe('delete', () => {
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
      expect(answered.deleted).toBe(1);
      expect(socket.listening()).toEqual({});
    });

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

    test('unmount drops a delete still waiting for its answer', async () => {
      const { socket, streams, ask } = setUpDelete();
      ask();
      streams.unmount();
      expect(socket.listening()).toEqual({});
    });
  });
});

describe('copy settings calls', () => {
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
    calls.listenModifying({ system_id: 301, account_id: 502 }, () => undefined);
    expect(socket.wire).toEqual(['post portfolioChangedInfo 501', 'post portfolioChangedInfo 501']);
    stop();
    expect(socket.listening()).toEqual({ portfolioChangedInfoData: 1 });
  });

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
