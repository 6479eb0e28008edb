/*
 * Drives the trade lists' listeners and strategy look-ups through fakes and checks what comes out
 * of them. The first suite plays named steps in order, then compares one log of results and the
 * listeners still held. The second keeps each look-up unanswered until the test settles it, so
 * that requests can be checked between answers. Every test builds its own fakes through its
 * suite's setUp, so nothing held or asked carries over to the next one.
 */
import { settle } from '../../shared/testing/fakeSeamSocket';
import { fakeAppState, fakeTimers } from '../streams/testHarness';
import { createTradeListListeners, QUOTE_MS } from './tradeListsListeners';
import type { TradeListsSocket } from './tradeListsPorts';
import { createStrategyOptions } from './tradeListsStrategies';

/** Listeners by event; `dropAll` is another screen removing every listener. */
function listenerSocket() {
  const listeners = new Map<string, Set<(body: unknown) => void>>();
  const socket: TradeListsSocket = {
    subscribe(event, handler) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      // A new function for each subscription keeps two of the same handler apart in the set, so a
      // listener taken twice counts as 2 and each returned function removes only its own.
      const own = (body: unknown) => handler(body as never);
      set.add(own);
      return () => {
        set.delete(own);
      };
    },
  };
  return {
    socket,
    emit: (event: string, body: unknown) =>
      [...(listeners.get(event) ?? [])].forEach((listener) => listener(body)),
    // Functions returned earlier still point at the old sets, so calling them after this is
    // harmless, and the next subscribe starts a new set.
    dropAll: () => listeners.clear(),
    // Events whose set has become empty are left out, so a list that let go of everything gives {}
    // and not zero counts.
    listening: () =>
      Object.fromEntries(
        [...listeners].filter(([, set]) => set.size > 0).map(([event, set]) => [event, set.size]),
      ),
  };
}

describe('trade list listeners: event sequences → listeners held and what the list hears', () => {
  const BUY = {
    ticket: 1,
    system_id: 0,
    symbol: 'EURUSD',
    type: 'buy',
    state: 'opened',
    lot: 0.1,
    open_price: 1.1,
  };
  const PARAMS = { EURUSD: { digits: 5, mt4_digits: 5, tick_size: 0.00001, tick_cost: 1 } };

  function setUp() {
    const fake = listenerSocket();
    const app = fakeAppState();
    const clock = fakeTimers();
    // Store writes, refusals and restarts share one log, so a row also checks their order: for
    // order_already_done the refusal has to come before the restart.
    const heard: string[] = [];
    const listeners = createTradeListListeners({
      socket: fake.socket,
      appState: app.source,
      store: {
        orders: () => [BUY],
        dispatch: (action) => {
          const overlay = (action as unknown as { payload: Record<string, { price: number }> })
            .payload;
          heard.push(
            `quote ${Object.values(overlay)
              .map((o) => o.price)
              .join(' ')}`,
          );
          return action;
        },
      },
      timers: clock.timers,
      view: () => ({ orderState: 'opened', params: PARAMS }),
      onRefusal: (code) => heard.push(`refusal ${code}`),
      restart: () => heard.push('restart'),
    });
    // Each quote step takes the next bid, so the logged price tells which quote got through:
    // 1.1001 then 1.1003 means the second of three was replaced while waiting. A row has four
    // quotes at most.
    const bids = [1.1001, 1.1002, 1.1003, 1.1004];
    let next = 0;
    const steps: Record<string, () => void> = {
      mount: () => listeners.mount(),
      focus: () => listeners.focus(),
      unmount: () => listeners.unmount(),
      background: () => app.set('background'),
      inactive: () => app.set('inactive'),
      foreground: () => app.set('active'),
      'drop all': () => fake.dropAll(),
      quote: () => {
        const bid = bids[next++];
        // Bid and ask are equal, so the logged price is the same whichever side values the order.
        fake.emit('marketData', { symbol: 'EURUSD', best_bid: bid, best_ask: bid });
      },
      'other symbol': () =>
        fake.emit('marketData', { symbol: 'GBPUSD', best_bid: 1.27, best_ask: 1.27 }),
      'no price': () => fake.emit('marketData', { symbol: 'EURUSD', best_bid: 0, best_ask: 1.1 }),
      refusal: () => fake.emit('terminalOrder', { error: 'not_enough_money' }),
      'already done': () => fake.emit('terminalOrder', { error: 'order_already_done' }),
      'no refusal': () => fake.emit('terminalOrder', { message: 'ok' }),
      'window ends': () => clock.runAll(),
    };
    const run = (names: string[]) => names.forEach((name) => steps[name]());
    return { fake, app, clock, heard, run };
  }

  // Exact counts: a focus that subscribed again without first letting go of the old handles would
  // show 2 here.
  const BOTH = { marketData: 1, terminalOrder: 1 };

  test.each<[string, string[], string[], Record<string, number>]>([
    [
      'mount listens to both',
      ['mount', 'quote', 'refusal'],
      ['quote 1.1001', 'refusal not_enough_money'],
      BOTH,
    ],
    [
      'a burst of quotes gives the first at once and the latest at the window’s end',
      ['mount', 'quote', 'quote', 'quote', 'window ends'],
      ['quote 1.1001', 'quote 1.1003'],
      BOTH,
    ],
    ['a message without a code is no refusal', ['mount', 'no refusal'], [], BOTH],
    [
      'a quote of no order of the list, or without both prices, writes nothing',
      ['mount', 'other symbol', 'window ends', 'no price'],
      [],
      BOTH,
    ],
    [
      'an order already done is told and the streams start again',
      ['mount', 'already done'],
      ['refusal order_already_done', 'restart'],
      BOTH,
    ],
    [
      'the background drops both, the foreground takes them again',
      ['mount', 'background', 'quote', 'refusal', 'foreground', 'refusal'],
      ['refusal not_enough_money'],
      BOTH,
    ],
    ['inactive counts as the background', ['mount', 'inactive', 'refusal'], [], {}],
    [
      'a focus takes back what another screen dropped',
      ['mount', 'drop all', 'refusal', 'focus', 'refusal'],
      ['refusal not_enough_money'],
      BOTH,
    ],
    ['repeated focus holds one of each', ['mount', 'focus', 'focus'], [], BOTH],
    [
      'a focus in the background takes nothing',
      ['mount', 'background', 'focus', 'refusal'],
      [],
      {},
    ],
    [
      'unmount lets go of both and of the quote waiting for the window',
      ['mount', 'quote', 'quote', 'unmount', 'window ends', 'focus', 'foreground'],
      ['quote 1.1001'],
      {},
    ],
  ])('%s', (_name, steps, heard, listening) => {
    const t = setUp();
    t.run(steps);
    expect(t.heard).toEqual(heard);
    expect(t.fake.listening()).toEqual(listening);
  });

  // The second quote falls inside the window opened by the first, so unmount has both a running
  // timer and a held quote to drop.
  test('unmount leaves no app-state listener and no timer behind', () => {
    const t = setUp();
    t.run(['mount', 'quote', 'quote', 'unmount']);
    expect(t.app.count()).toBe(0);
    expect(t.clock.waits()).toEqual([]);
  });

  test('the quote window is the list’s own', () => {
    const t = setUp();
    t.run(['mount', 'quote']);
    // The first quote is passed on at once and still starts the wait. The expected length is the
    // imported constant, so changing the window does not break this test.
    expect(t.clock.waits()).toEqual([QUOTE_MS]);
  });
});

describe('strategy options: orders met → look-ups and the options offered', () => {
  const NAMES: Record<string, string> = { '301': 'Alpine Trend', '302': 'Blue Harbor Swing' };

  function setUp() {
    const wire: string[] = [];
    // Requests stay here until a test settles them, which is what makes a slow or late answer
    // possible to play.
    const waiting: { id: string; settle: () => void }[] = [];
    let language = 'en';
    const options = createStrategyOptions({
      language: () => language,
      http: {
        get(url) {
          // Only the id and the language at the end of the address are read, so the tests do not
          // depend on the configured host.
          const [, id, lang] = /tradeSystem\/(\d+)\?language=(\w+)$/.exec(url) ?? [];
          wire.push(`strategy ${id} ${lang}`);
          return new Promise((resolve, reject) =>
            waiting.push({
              id,
              // An id without a name in NAMES, such as 999, is rejected and so plays the failed
              // look-up.
              settle: () =>
                NAMES[id]
                  ? resolve({ data: { id: Number(id), name: NAMES[id] } })
                  : reject(new Error('404')),
            }),
          );
        },
      },
    });
    // Holds every list published after this point, including the empty one that a change of
    // account publishes.
    const offered: string[][] = [];
    options.subscribe((list) => offered.push(list.map((o) => o.label)));
    /** Answers the look-ups one by one, as each comes after the one before. */
    const answerAll = async () => {
      // The length is read again on each round because answering one look-up lets the walk send
      // the next, which joins the queue during settle.
      while (waiting.length > 0) {
        waiting.shift()!.settle();
        await settle();
      }
    };
    return {
      options,
      wire,
      offered,
      answerAll,
      answerOne: () => waiting.shift()!.settle(),
      setLanguage: (next: string) => {
        language = next;
      },
    };
  }

  const orders = (...systems: number[]) =>
    systems.map((system_id, ticket) => ({ ticket, system_id }));

  test('each strategy met is looked up once, one at a time in list order; own trades ask nothing', async () => {
    const t = setUp();
    void t.options.walk(501, orders(0, 301, 999, 301, 302));
    // The walk sends its first request from a promise callback, so nothing is on the wire until
    // pending promises have run.
    await settle();
    // One at a time: the second waits for the first.
    expect(t.wire).toEqual(['strategy 301 en']);
    await t.answerAll();
    expect(t.wire).toEqual(['strategy 301 en', 'strategy 999 en', 'strategy 302 en']);
    // 999 failed, so it offers no option, yet the walk went on to 302 after it.
    expect(t.options.options().map((o) => o.label)).toEqual(['Alpine Trend', 'Blue Harbor Swing']);
    // Met again, failed or not, nothing is asked again for the account.
    void t.options.walk(501, orders(301, 999, 302));
    await t.answerAll();
    expect(t.wire).toHaveLength(3);
  });

  test('another account starts afresh, and a look-up of the old one answered late adds nothing', async () => {
    const t = setUp();
    void t.options.walk(501, orders(301, 302));
    // Lets the look-up of 301 go out for account 501, so that it is still open when the account
    // changes.
    await settle();
    void t.options.walk(502, orders(302));
    await t.answerAll();
    // 301 was asked for 501; its answer and the rest of 501's walk are dropped.
    expect(t.wire).toEqual(['strategy 301 en', 'strategy 302 en']);
    expect(t.offered.at(-1)).toEqual(['Blue Harbor Swing']);
    // The last list alone would not show a name that was offered for a moment and then cleared, so
    // the whole history is checked.
    expect(t.offered).not.toContainEqual(['Alpine Trend']);
  });

  test('the language is the one of the moment of the look-up', async () => {
    const t = setUp();
    // The options were created while the language was still 'en', so a language read once at
    // creation would fail here.
    t.setLanguage('de');
    void t.options.walk(501, orders(301));
    await settle();
    expect(t.wire).toEqual(['strategy 301 de']);
  });

  test('reset empties the list and lets every strategy be asked again', async () => {
    const t = setUp();
    void t.options.walk(501, orders(301));
    await t.answerAll();
    t.options.reset();
    expect(t.options.options()).toEqual([]);
    void t.options.walk(501, orders(301));
    await t.answerAll();
    // Without the reset the second walk would send nothing, since 301 was already asked for
    // account 501.
    expect(t.wire).toEqual(['strategy 301 en', 'strategy 301 en']);
  });
});
