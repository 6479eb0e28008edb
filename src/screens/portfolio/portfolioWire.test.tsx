// What the portfolio screens send over the socket as they are shown, hidden, switched to another
// account and cut off, read from the simulator's log: moving their code must keep these lines.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, cleanup, fireEvent, screen as drawn } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../../store/createAppStore';
import { startAppSimulator, type RunningSimulator } from '../../testing/simulator';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';

// The steps talk to a running simulator and a single wait may last 10 seconds, which is beyond
// Jest's default limit of 5 seconds for a test.
jest.setTimeout(30000);

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so these three must keep that prefix.
 */
const mockRoute: { params: Record<string, unknown> } = { params: {} };
/**
 * One flag drives both useFocusEffect and useInFront below, so the two can't disagree about
 * whether the screen is in front.
 */
const mockFocus = { focused: true };
const mockNavigation = {
  setOptions: jest.fn(),
  setParams: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The same object on each call, so effects that depend on navigation don't run again merely
  // because of a render.
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  // Stands in for the real hook with a plain effect: it runs while focused, and its cleanup runs
  // when the flag turns false or the effect changes.
  useFocusEffect: (effect: () => void | (() => void)) => {
    // Read during render, so flipping mockFocus does nothing until the screen is drawn again; the
    // blur and focus steps therefore rerender.
    const focused = mockFocus.focused;
    jest
      .requireActual('react')
      .useEffect(() => (focused ? effect() : undefined), [effect, focused]);
  },
}));
jest.mock('../terminal/ConnectTerminal', () => ({ ConnectTerminal: () => null }));
jest.mock('../../navigation/MaterialHeaderButtons', () => ({
  MaterialHeaderButtons: () => null,
  Item: () => null,
}));
// Rows fetch their names over HTTP, which is not what these steps are about.
jest.mock('./StrategyRow', () => ({
  ...jest.requireActual('./StrategyRow'),
  StrategyRow: () => null,
}));
jest.mock('../terminal/TerminalList', () => ({ TerminalList: () => null }));
jest.mock('../../navigation/useInFront', () => ({ useInFront: () => mockFocus.focused }));
jest.mock('../../services/Localization', () => ({
  ...jest.requireActual('../../services/Localization'),
  getLanguage: () => 'en',
}));

/**
 * Filled in beforeAll, once the simulator is running. The typeof import types below are erased, so
 * they don't load the modules any earlier.
 */
let sim: RunningSimulator;
let store: AppStore;
let SocketService: typeof import('../../services/SocketService').SocketService;
let setActiveTerminal: typeof import('../../store/terminal/operations').setActiveTerminal;
let setPortfolioGeneralData: typeof import('../../store/portfolio/operations').setPortfolioGeneralData;
let Portfolio: typeof import('./Portfolio').Portfolio;
let StrategySettings: typeof import('../strategy-settings/StrategySettings').StrategySettings;

/**
 * The path of the marker call that sentSince sends and then leaves out of its result.
 */
const MARK = '/serverTime/time';

/** Polls, inside act, since replies that reach the screens meanwhile update them. */
async function until(check: () => boolean | Promise<boolean>, what: string) {
  // The check runs at least once, then again after pauses of 20 ms, and the wait fails with its
  // description after 10 seconds.
  const end = Date.now() + 10000;
  await act(async () => {
    while (!(await check())) {
      if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
}

type Entry = { kind: string; method?: string; url?: string; data?: unknown };
/**
 * Includes the marker calls, which matters for the positions that sentSince counts.
 */
const socketCalls = async () =>
  ((await sim.control.log()) as Entry[]).filter((e) => e.kind === 'socket-call');

/** A line per call: the verb, the path and the fields that tell the calls apart. */
function line(entry: Entry): string {
  // Missing data becomes an empty object, so an absent field prints as "undefined" in the line and
  // shows up in the comparison instead of throwing.
  const data = (entry.data ?? {}) as Record<string, unknown>;
  const portfolio = (data.portfolio ?? {}) as Record<string, unknown>;
  switch (entry.url) {
    case '/portfolio/getInitPortfolio':
      return `${entry.method} getInitPortfolio id=${String(data.id)} type=${String(data.type)}`;
    case '/portfolio/OpenOrdersInfo':
      // JSON.stringify keeps numbers and strings apart: [317] and ["317"] give different lines,
      // where String would hide the change.
      return `${entry.method} OpenOrdersInfo ${JSON.stringify(data.system_ids)} et_ac_id=${String(data.et_ac_id)}`;
    case '/portfolio/portfolioChangedInfo':
      return (
        `${entry.method} portfolioChangedInfo et_ac_id=${String(data.et_ac_id)} ` +
        `system_id=${JSON.stringify(portfolio.system_id)} lot_type=${String(portfolio.lot_type)} lot=${String(portfolio.lot)}`
      );
    case '/portfolio/addToPortfolio':
      return (
        `${entry.method} addToPortfolio et_ac_id=${String(data.et_ac_id)} ` +
        `system_id=${JSON.stringify(portfolio.system_id)} lot_type=${String(portfolio.lot_type)} lot=${String(portfolio.lot)}`
      );
    case '/portfolio/portfolioChange':
      return (
        `${entry.method} portfolioChange type=${String(data.type)} et_ac_id=${String(data.et_ac_id)} ` +
        `system_id=${JSON.stringify(portfolio.system_id)} lot=${String(portfolio.lot)}`
      );
    // Any other call still yields a line, so an unexpected one makes the comparison fail rather
    // than slip by.
    default:
      return `${entry.method} ${entry.url}`;
  }
}

/**
 * The socket calls since the last step. A marker call goes out after the step has sent what it
 * expects: the socket keeps order, so whatever the screen sent by then is logged before it.
 */
async function sentSince(seen: number, expected: number): Promise<string[]> {
  // A lower bound, not an exact count: extra calls are returned as well and fail the caller's
  // comparison. With 0 expected this passes at once, and the marker below does the waiting.
  await until(async () => (await socketCalls()).length - seen >= expected, `${expected} calls`);
  // Markers of earlier steps are still in the log, so the new one is recognised by the count going
  // up.
  const marks = (await socketCalls()).filter((e) => e.url === MARK).length;
  await act(async () => {
    await SocketService.asyncGet(MARK);
  });
  await until(
    async () => (await socketCalls()).filter((e) => e.url === MARK).length > marks,
    'the marker',
  );
  // Slice before filtering, because seen was counted with the markers in. After a mount that logs
  // one call and one marker, seen is 2; filtering first would move the next call to index 1 and
  // lose it.
  const calls = (await socketCalls()).slice(seen).filter((e) => e.url !== MARK);
  return calls.map(line);
}

beforeAll(async () => {
  sim = await startAppSimulator();
  // Required here rather than imported at the top, so that the store and the screens load after
  // the simulator has started.
  ({ store } = require('../../store/store'));
  ({ SocketService } = require('../../services/SocketService'));
  ({ setActiveTerminal } = require('../../store/terminal/operations'));
  ({ setPortfolioGeneralData } = require('../../store/portfolio/operations'));
  ({ Portfolio } = require('./Portfolio'));
  ({ StrategySettings } = require('../strategy-settings/StrategySettings'));
  await require('../../services/DeviceStorage').DeviceStorage.saveKey('whiteLabel', '7');
  // Connected before the first test, so the opening connection doesn't fall into a measured step.
  await until(() => SocketService.isConnect(), 'the socket');
});

afterAll(async () => {
  SocketService.disconnect();
  await sim.stop();
});

// The store and the socket are shared by all the tests, so each begins with a reset simulator and
// a new login.
beforeEach(async () => {
  await sim.control.reset();
  const { login } = require('../../store/user/operations');
  await store.dispatch(login({ identifier: 'follower@example.com', password: 'Follower#2024' }));
  // A test may end with 502 active, and the expected lines start from 501.
  store.dispatch(setActiveTerminal(501));
  // A blur step leaves this false, which would keep the next screen's focus effects from running.
  mockFocus.focused = true;
});

// Unmounts what a failed test left on screen, so its listeners don't count in the next one.
afterEach(() => cleanup());

/** Runs the steps on a screen, each giving the lines it sent and the listeners it left. */
async function walk(screen: () => ReactElement, expected: [string, number][]) {
  // A function, because React skips a tree when it is handed the identical element again; each
  // rerender needs a new one to pick up the changed focus or route.
  const ui = () => <Provider store={store}>{screen()}</Provider>;
  // Events without listeners are dropped, so an empty object means that none of these four is
  // being listened to.
  const listening = () => {
    const counts = SocketService.listenerCounts();
    return Object.fromEntries(
      [
        'portfolioGeneralData',
        'portfolioChangedInfoData',
        'OpenOrdersInfoData',
        'PortfolioOpenOrdersInfoData',
      ]
        .filter((event) => (counts[event] ?? 0) > 0)
        .map((event) => [event, counts[event]]),
    );
  };
  // Clears what login and the account setup have sent, so that the record and later reads of the
  // log start with the first step.
  await sim.control.clearLog();
  let view: ReturnType<typeof renderWithTheme> | null = null;
  const steps: Record<string, () => Promise<void>> = {
    mount: async () => {
      view = renderWithTheme(ui());
    },
    blur: async () => {
      mockFocus.focused = false;
      view?.rerender(ui());
    },
    focus: async () => {
      mockFocus.focused = true;
      view?.rerender(ui());
    },
    'switch to 502': async () => {
      // void keeps the dispatch result from act, which would treat a returned promise as an
      // asynchronous callback that has to be awaited.
      act(() => void store.dispatch(setActiveTerminal(502)));
    },
    'switch to 501': async () => {
      act(() => void store.dispatch(setActiveTerminal(501)));
    },
    drop: async () => {
      const connects = async () =>
        ((await sim.control.log()) as Entry[]).filter((e) => e.kind === 'socket-connect').length;
      // Counted before the sockets are dropped; otherwise a quick reconnection could already be in
      // the count and the wait would never end well.
      const before = await connects();
      await sim.control.dropSockets();
      await until(async () => (await connects()) > before, 'the socket back');
    },
    unmount: async () => {
      act(() => view?.unmount());
      // Later blur or focus steps then skip the rerender instead of touching an unmounted tree.
      view = null;
    },
    // Another strategy in the same screen's parameters.
    'strategy 318': async () => {
      // A new params object, so that code comparing it by identity sees the change; the other
      // parameters stay as they were.
      mockRoute.params = { ...mockRoute.params, system_id: '318' };
      view?.rerender(ui());
    },
    // Save, once an answer has made it usable.
    save: async () => {
      await until(() => {
        // queryByTestId gives null while the button is absent, where getByTestId would throw and
        // end the polling.
        const button = drawn.queryByTestId('save-settings');
        return button !== null && button.props.accessibilityState?.disabled !== true;
      }, 'a usable Save');
      fireEvent.press(drawn.getByTestId('save-settings'));
    },
  };
  // Per step: its name, the lines sent and the listeners left.
  const record: [string, string[], Record<string, number>][] = [];
  for (const [name, count] of expected) {
    // Taken before the step runs, so calls it sends straight away are included.
    const seen = (await socketCalls()).length;
    // A suffix such as " #2" lets a step occur twice under distinct names: "blur #2" runs the blur
    // step.
    await steps[name.replace(/ #\d+$/, '')]();
    // Array elements are evaluated in order, so the listeners are counted after the marker has
    // come through and the step has settled.
    record.push([name, await sentSince(seen, count), listening()]);
  }
  return record;
}

describe('the portfolio tab', () => {
  it('asks for the portfolio on each show and account change, and only then', async () => {
    // The numbers here say how many calls to wait for; what was really sent is judged by the
    // comparison below.
    const record = await walk(
      () => <Portfolio />,
      [
        ['mount', 1],
        ['blur', 0],
        ['focus', 1],
        ['switch to 502', 1],
        ['blur #2', 0],
        ['switch to 501', 1],
        ['focus #2', 1],
        ['drop', 0],
        ['unmount', 0],
      ],
    );
    const ask = (id: number) => `post getInitPortfolio id=${id} type=1`;
    // One listener after each show or switch, not two: the earlier one has to be removed before
    // the next is added. A dropped socket keeps it and asks for nothing.
    const held = { portfolioGeneralData: 1 };
    expect(record).toEqual([
      ['mount', [ask(501)], held],
      ['blur', [], {}],
      ['focus', [ask(501)], held],
      ['switch to 502', [ask(502)], held],
      ['blur #2', [], {}],
      // Behind another screen, an account change still asks, and listens again.
      ['switch to 501', [ask(501)], held],
      ['focus #2', [ask(501)], held],
      ['drop', [], held],
      ['unmount', [], {}],
    ]);
  });
});

describe('the copy settings', () => {
  const STEPS: [string, number][] = [
    ['mount', 0],
    ['blur', 0],
    ['focus', 0],
    ['switch to 502', 0],
    ['drop', 0],
    ['unmount', 0],
  ];
  // Mount and focus are the steps that send the opening calls, so they get that number and the
  // others 0.
  const expecting = (opening: number): [string, number][] =>
    STEPS.map(([name]) => [name, name === 'mount' || name === 'focus' ? opening : 0]);

  it('adding: counts, portfolio and one recomputation on each show; nothing else', async () => {
    mockRoute.params = {
      system_id: '317',
      name: 'Quartz Hedge',
      type: 'add_to_portfolio',
      copyOpenTradesType: true,
      showLimits: true,
      agree: true,
    };
    const record = await walk(() => <StrategySettings />, expecting(3));
    // The route gives the id as the string '317'. The orders request carries it as a number, while
    // the recomputation keeps the string, as the quotes show.
    const opening = (account: number) => [
      `post OpenOrdersInfo {"system_ids":[317]} et_ac_id=${account}`,
      `post getInitPortfolio id=${account} type=1`,
      `post portfolioChangedInfo et_ac_id=${account} system_id="317" lot_type=auto lot=0.01`,
    ];
    // One listener for each of the three requests; switching the account or losing the socket
    // leaves them in place.
    const held = { portfolioGeneralData: 1, portfolioChangedInfoData: 1, OpenOrdersInfoData: 1 };
    expect(record).toEqual([
      ['mount', opening(501), held],
      ['blur', [], {}],
      ['focus', opening(501), held],
      ['switch to 502', [], held],
      ['drop', [], held],
      ['unmount', [], {}],
    ]);
  });

  it('modifying: the stored item recomputed on each show; nothing else', async () => {
    // The item must be in the store before the screen mounts, since the route carries only its id;
    // the lot type and the lot of 0.2 in the expected line come from here.
    act(() => {
      store.dispatch(
        setPortfolioGeneralData({
          account_id: 501,
          portfolios: [{ system_id: 301, account_id: 501, lot_type: 'proportional', lot: 0.2 }],
        } as never),
      );
    });
    mockRoute.params = { system_id: 301, name: 'Alpine Trend', showLimits: true, agree: true };
    const record = await walk(() => <StrategySettings />, expecting(1));
    const opening = (account: number) => [
      `post portfolioChangedInfo et_ac_id=${account} system_id=301 lot_type=proportional lot=0.2`,
    ];
    // No listener for the portfolio or the open orders, in line with those requests not being sent
    // when modifying.
    const held = { portfolioChangedInfoData: 1 };
    expect(record).toEqual([
      ['mount', opening(501), held],
      ['blur', [], {}],
      ['focus', opening(501), held],
      ['switch to 502', [], held],
      ['drop', [], held],
      ['unmount', [], {}],
    ]);
  });

  it('adding: another strategy is checked and recomputed; Save adds it for the active account', async () => {
    mockRoute.params = {
      system_id: '317',
      name: 'Quartz Hedge',
      type: 'add_to_portfolio',
      copyOpenTradesType: true,
      showLimits: true,
      agree: true,
    };
    // The new strategy causes one call, not the three of a mount: the recomputation is sent again,
    // the orders and portfolio requests are not.
    const record = await walk(
      () => <StrategySettings />,
      [
        ['mount', 3],
        ['strategy 318', 1],
        ['switch to 502', 0],
        ['save', 1],
        ['unmount', 0],
      ],
    );
    // The same after each step until unmount, so changing the strategy must not add a second set
    // of listeners.
    const held = { portfolioGeneralData: 1, portfolioChangedInfoData: 1, OpenOrdersInfoData: 1 };
    expect(record).toEqual([
      [
        'mount',
        [
          'post OpenOrdersInfo {"system_ids":[317]} et_ac_id=501',
          'post getInitPortfolio id=501 type=1',
          'post portfolioChangedInfo et_ac_id=501 system_id="317" lot_type=auto lot=0.01',
        ],
        held,
      ],
      [
        'strategy 318',
        ['post portfolioChangedInfo et_ac_id=501 system_id="318" lot_type=auto lot=0.01'],
        held,
      ],
      ['switch to 502', [], held],
      ['save', ['post addToPortfolio et_ac_id=502 system_id="318" lot_type=auto lot=0.01'], held],
      ['unmount', [], {}],
    ]);
    // These checks go over HTTP and so are missing from the socket lines; they are read from the
    // whole log, which walk cleared at its start.
    const checks = ((await sim.control.log()) as (Entry & { path?: string; query?: unknown })[])
      .filter((e) => e.kind === 'http' && e.path === '/api/externalAccount/addedInPortfolio')
      .map((e) => (e.query as Record<string, unknown>).system_id);
    // The opening check, the new strategy's and Save's.
    expect(checks).toEqual(['317', '318', '318']);
  });

  it('modifying: Save sends the change for the stored account, nothing more', async () => {
    act(() => {
      store.dispatch(
        setPortfolioGeneralData({
          account_id: 501,
          portfolios: [{ system_id: 301, account_id: 501, lot_type: 'proportional', lot: 0.2 }],
        } as never),
      );
    });
    mockRoute.params = { system_id: 301, name: 'Alpine Trend', showLimits: true, agree: true };
    // The account is switched before Save to tell two sources apart: the change goes out for 501,
    // the account stored with the item, whereas adding uses the active 502.
    const record = await walk(
      () => <StrategySettings />,
      [
        ['mount', 1],
        ['switch to 502', 0],
        ['save', 1],
        ['unmount', 0],
      ],
    );
    // Still a single listener after Save, so sending the change must not start another
    // subscription among the four events counted.
    const held = { portfolioChangedInfoData: 1 };
    expect(record).toEqual([
      [
        'mount',
        ['post portfolioChangedInfo et_ac_id=501 system_id=301 lot_type=proportional lot=0.2'],
        held,
      ],
      ['switch to 502', [], held],
      ['save', ['post portfolioChange type=6 et_ac_id=501 system_id=301 lot=0.2'], held],
      ['unmount', [], {}],
    ]);
  });
});
