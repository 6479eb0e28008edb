/*
 * Runs the portfolio wizard through named steps against a fake socket, without rendering a page.
 * Each row of the table gets a fresh `setUp`, plays its steps in order, and then compares three
 * results: the lines sent on the wire, what the attached screen was told, and how many listeners
 * remain per event. The steps share one mutable `state`, so a row can change the demo account id
 * or go off line halfway through.
 */
import { fakeSeamSocket, settle } from '../../shared/testing/fakeSeamSocket';
import { createPortfolioWizard } from './portfolioWizard';

/**
 * Formats one call as a line of text. The call that adds strategies is shortened to its ids, with
 * a mark when it was sent as a changing one: a system 301 with `changes: true` ends in `[301]
 * (changes)`.
 */
const line = (method: string, path: string, body: unknown) => {
  if (path !== '/tradeSystem/addToPortfolioFromWizard')
    return `${method} ${path} ${JSON.stringify(body)}`;
  const { systems, changes } = body as { systems: { tradeSystem: number }[]; changes?: boolean };
  return `${method} ${path} ${JSON.stringify(systems.map((s) => s.tradeSystem))}${changes ? ' (changes)' : ''}`;
};

function setUp() {
  const fake = fakeSeamSocket(line, () => ({
    data: {},
    response: { statusCode: 200, body: {}, headers: {} },
  }));
  // Read through closures at the moment of each call, so a step that alters it affects the calls
  // after it and not those already sent.
  const state = { demo: 880 as unknown, online: true };
  const told: string[] = [];
  const wizard = createPortfolioWizard({
    socket: {
      ...fake.socket,
      // `void` drops the promise, because a plain post gives its caller nothing to wait for.
      post: (path: string, body?: unknown) => void fake.socket.asyncPost(path, body),
      isConnect: () => state.online,
      // The options go into the line, so a call sent as a reading one shows.
      asyncPostAnyReply: (path: string, body?: unknown, options?: { changes?: boolean }) =>
        fake.socket.asyncPostAnyReply(path, { ...(body as object), changes: options?.changes }),
    },
  });
  wizard.attach({
    demoAccount: () => state.demo,
    onRatings: (ratings) =>
      told.push(`ratings ${ratings.map((r) => String(r.tradeSystem)).join(',')}`),
    onOrders: (orders) => told.push(`orders ${JSON.stringify(orders)}`),
    onServerAvailable: (available) => told.push(available ? 'server up' : 'server down'),
  });
  const steps: Record<string, () => unknown> = {
    'start with the demo account': () => wizard.start(true),
    'start without': () => wizard.start(false),
    'the id becomes 881': () => {
      state.demo = 881;
    },
    // The four entries part ways here: 'junk' is no record and is dropped, '305' is asked for as
    // the number 305, and 'x' has no numeric id, so it is shown to the screen but left out of the
    // counters request.
    suggestions: () =>
      fake.emit('availableTradeSystems', {
        ratings: [{ tradeSystem: 301 }, 'junk', { tradeSystem: '305' }, { tradeSystem: 'x' }],
      }),
    'suggestions unreadable': () => fake.emit('availableTradeSystems', { ratings: 'x' }),
    counters: () =>
      fake.emit('OpenOrdersInfoData', {
        active_orders: '2',
        profitable_orders: 3,
        non_profitable_orders: null,
      }),
    'server down': () => fake.emit('ServerDisabledMessage', {}),
    stop: () => wizard.stop(),
    'clear wire': () => fake.wire.splice(0),
    'off line': () => {
      state.online = false;
    },
    // Asks `online()` first, as a page has to: `addStrategies` does not look at the connection
    // itself.
    next: () => {
      if (wizard.online())
        void wizard.addStrategies({
          systems: [{ tradeSystem: 301 }],
          demoAccount: { id: 880 },
          copy_open_trades_type: null,
        });
    },
  };
  // Settles after each step, so that the work one step sets off is done before the next begins.
  const run = async (names: string[]) => {
    for (const name of names) {
      steps[name]();
      await settle();
    }
  };
  return { fake, told, run };
}

const SUGGESTIONS = 'post /tradeSystem/getForWizard {"id":880}';
const TIME = 'get /serverTime/time {}';
const LANGUAGES = 'get /language {}';
/**
 * Listener counts by event. They stay at 1 after a second start, because `start` drops the old
 * listeners before it subscribes again.
 */
const BOTH = { ServerDisabledMessage: 1, OpenOrdersInfoData: 1 };
const ALL = { ...BOTH, availableTradeSystems: 1 };

describe('portfolio wizard: event sequences → wire calls', () => {
  test.each<[string, string[], string[], string[], Record<string, number>]>([
    [
      'a start with the demo account asks the suggestions, the time and the languages',
      ['start with the demo account'],
      [SUGGESTIONS, TIME, LANGUAGES],
      [],
      ALL,
    ],
    [
      'a start without one asks the time and the languages, and waits for no suggestions',
      ['start without'],
      [TIME, LANGUAGES],
      [],
      BOTH,
    ],
    [
      'a new start asks for the id held then, and the time no more',
      ['start without', 'the id becomes 881', 'clear wire', 'start with the demo account'],
      ['post /tradeSystem/getForWizard {"id":881}', LANGUAGES],
      [],
      ALL,
    ],
    [
      'suggestions ask the counters of the readable ones and are shown',
      ['start with the demo account', 'clear wire', 'suggestions'],
      ['post /portfolio/OpenOrdersInfo {"system_ids":{"system_ids":[301,305]},"et_ac_id":880}'],
      ['ratings 301,305,x'],
      ALL,
    ],
    [
      'an unreadable list is an empty one, whose counters are asked all the same',
      ['start with the demo account', 'clear wire', 'suggestions unreadable'],
      ['post /portfolio/OpenOrdersInfo {"system_ids":{"system_ids":[]},"et_ac_id":880}'],
      ['ratings '],
      ALL,
    ],
    [
      'counters are read as numbers and say the server is up',
      ['start without', 'counters'],
      [TIME, LANGUAGES],
      ['orders {"active_orders":2,"profitable_orders":3,"non_profitable_orders":0}', 'server up'],
      BOTH,
    ],
    [
      'a server that is down is told',
      ['start without', 'server down'],
      [TIME, LANGUAGES],
      ['server down'],
      BOTH,
    ],
    [
      'a stopped page hears nothing more',
      [
        'start with the demo account',
        'stop',
        'clear wire',
        'suggestions',
        'counters',
        'server down',
      ],
      [],
      [],
      {},
    ],
    [
      'Next adds the strategies as a changing call',
      ['start with the demo account', 'clear wire', 'next'],
      ['post /tradeSystem/addToPortfolioFromWizard [301] (changes)'],
      [],
      ALL,
    ],
    [
      'Next off line sends nothing',
      ['start with the demo account', 'clear wire', 'off line', 'next'],
      [],
      [],
      ALL,
    ],
  ])('%s', async (_name, steps, wire, told, listening) => {
    const { fake, told: seen, run } = setUp();
    await run(steps);
    // Compared as a whole, so an extra call or a changed order fails the row too.
    expect(fake.wire).toEqual(wire);
    expect(seen).toEqual(told);
    expect(fake.listening()).toEqual(listening);
  });
});
