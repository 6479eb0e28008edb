// What the order blocks, the trade lists and the logs send and hear over their life, read from
// the simulator's log: mount, a snapshot of another account, every listener dropped by another
// screen and the focus that brings them back, the logs opened, closed and opened again.
/* eslint-disable @typescript-eslint/no-require-imports -- services load after the simulator starts */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../../store/createAppStore';
import { useAppSelector } from '../../store/hooks';
import type { TerminalOrder } from '../../store/terminal/types';
import { followerOnSimulator, type RunningSimulator } from '../../testing/simulator';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { themeFor } from '../../ui/theme';

// The restart module is replaced so that code reached from the blocks gets a restartApp that does
// nothing and returns undefined. Jest lifts this call above the imports, so it already holds when
// beforeAll loads the services.
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));

/**
 * These stay undefined until beforeAll has run. Use them inside hooks, tests or helpers called
 * from tests, never directly in a describe body, which runs earlier.
 */
let sim: RunningSimulator;
let store: AppStore;
let SocketService: typeof import('../../services/SocketService').SocketService;
let ops: typeof import('../../store/terminal/operations');
let OpenTrades: typeof import('./TradeLists').OpenTrades;
let OrderForm: typeof import('./OrderForm').OrderForm;
let TerminalLogs: typeof import('./TerminalLogs').TerminalLogs;
let sendCloseAll: typeof import('./seam/ordersAdapters').sendCloseAll;
let resetStrategyOptions: () => void;

const app = followerOnSimulator();

beforeAll(() => {
  ({ sim, store } = app);
  // The test host's app state has no value of its own: the app is in front.
  (require('react-native') as typeof import('react-native')).AppState.currentState = 'active';
  // The declarations above use import types only, which are erased, so these requires are where
  // this file loads the modules. Top-level imports would evaluate them before this hook runs.
  ({ SocketService } = require('../../services/SocketService'));
  ops = require('../../store/terminal/operations');
  ({ OpenTrades } = require('./TradeLists'));
  ({ OrderForm } = require('./OrderForm'));
  ({ TerminalLogs } = require('./TerminalLogs'));
  ({ sendCloseAll } = require('./seam/ordersAdapters'));
  resetStrategyOptions = require('./seam/tradeListsAdapters').appStrategyOptions.reset;
});

// The store and the strategy options outlast a single test. The first test ends on account 502
// with strategy 301 looked up, so each test starts with fresh options, a connected socket and
// account 501.
beforeEach(async () => {
  resetStrategyOptions();
  await waitFor(() => expect(SocketService.isConnect()).toBe(true));
  act(() => {
    store.dispatch(ops.setActiveTerminal(501));
  });
});

/** A screen around the blocks whose focus the test gives. */
function fakeScreen() {
  // These listeners belong to the navigation and not to the socket, so
  // SocketService.unsubscribeAll leaves them in place. That is what lets focus() reach the blocks
  // after their socket listeners are gone.
  const focusListeners = new Set<() => void>();
  const navigation = {
    addListener: (event: string, listener: () => void) => {
      // Other events still get a function to unsubscribe with, so an effect that cleans up after
      // itself does not fail.
      if (event !== 'focus') return () => undefined;
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
  };
  // The navigation given here has addListener and nothing else. A block that calls another
  // navigation method under this wrapper throws until that method is added above.
  return {
    wrap: (ui: ReactElement) => (
      <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
    ),
    focus: () => act(() => focusListeners.forEach((listener) => listener())),
  };
}

const show = (ui: ReactElement) => renderWithTheme(<Provider store={store}>{ui}</Provider>);

/** The blocks' calls since the last clear, one short line each, socket and HTTP apart. */
async function wire(): Promise<{ socket: string[]; http: string[] }> {
  const socket: string[] = [];
  const http: string[] = [];
  for (const entry of await sim.control.log()) {
    if (entry.kind === 'socket-call' && entry.url.startsWith('/terminal/')) {
      const data = entry.data as Record<string, unknown>;
      const order = data.order as Record<string, unknown> | undefined;
      // A new order has no ticket yet, so its line ends in the word undefined, as in "order 14 501
      // undefined". Saving an existing trade ends in its ticket, as in "order 17 501 9001".
      if (entry.url === '/terminal/order') {
        socket.push(
          `order ${String(data.type)} ${String(data.account_id)} ${String(order?.ticket)}`,
        );
      } else if (entry.url === '/terminal/closeAllOrders') {
        // The account travels twice in this call, as account_id and inside account. Both are
        // written out, so a mismatch between them shows in the line.
        const account = data.account as { id?: unknown } | undefined;
        socket.push(
          `closeAll ${String(data.type)} ${String(data.account_id)} ${String(account?.id)}`,
        );
      } else if (entry.url === '/terminal/logs') {
        // Only the length of the span is kept, in the unit of the dates sent, because the dates
        // themselves change with the clock.
        const span = Number(data.to_date) - Number(data.from_date);
        socket.push(`logs ${String(data.account_id)} span ${span}`);
      } else socket.push(`${entry.method} ${entry.url}`);
    }
    // Other HTTP calls are left out, so only strategy look-ups count. The language is part of the
    // line and is therefore checked too.
    if (entry.kind === 'http' && entry.path.startsWith('/api/tradeSystem/')) {
      http.push(
        `strategy ${entry.path.replace('/api/tradeSystem/', '')} ${String(entry.query.language)}`,
      );
    }
  }
  return { socket, http };
}

/**
 * The log is read again until it matches or five seconds pass. A side left out must be empty, and
 * the lines must match in order and number, so a doubled or unexpected call makes the wait fail.
 */
const expectWire = (expected: { socket?: string[]; http?: string[] }) =>
  waitFor(async () => expect(await wire()).toEqual({ socket: [], http: [], ...expected }), {
    timeout: 5000,
  });

const trade = (fields: Partial<TerminalOrder>): TerminalOrder =>
  ({
    ticket: 1,
    system_id: 0,
    account_id: 501,
    symbol: 'EURUSD',
    type: 'buy',
    state: 'opened',
    lot: 0.1,
    open_price: 1.1,
    price: 1.1,
    cash: 0,
    swap: 0,
    ...fields,
  }) as TerminalOrder;

/**
 * Each call hands over the whole list of orders for the account. The orders keep the account_id
 * they were built with, so those for an account other than 501 must be given it explicitly.
 */
function snapshot(account: number, orders: TerminalOrder[]) {
  act(() => {
    store.dispatch(
      ops.setTerminalGeneralData({
        account_data: { account_id: account, currency: 'USD', orders },
      }),
    );
  });
}

/**
 * The orders are read from the store once, when this is called, so take the snapshot first. A
 * later snapshot does not reach the element unless the orders are passed in again, as Live does
 * below.
 */
const list = (extra: Partial<Parameters<typeof OpenTrades>[0]> = {}) => (
  <OpenTrades
    orderState="opened"
    orders={store.getState().terminalState.orders}
    instrumentsList={[{ symbol: 'EURUSD', digits: 5, tick_size: 0.00001, tick_cost: 1 }]}
    initSubscriber={jest.fn()}
    {...extra}
  />
);

describe('trade lists', () => {
  test('the strategies met are looked up once each, in order, and again for another account', async () => {
    // Ticket 1 has system_id 0 and causes no look-up. Strategy 301 appears on two trades but is
    // asked once, and 999 is asked although no name comes back for it.
    const orders = [
      trade({ ticket: 1 }),
      trade({ ticket: 2, system_id: 301 }),
      trade({ ticket: 3, system_id: 302 }),
      trade({ ticket: 4, system_id: 301 }),
      trade({ ticket: 5, system_id: 999 }),
    ];
    snapshot(501, orders);
    // The orders of the store's snapshot, as the terminal hands them on.
    function Live() {
      const held = useAppSelector((s) => s.terminalState.orders);
      return list({ orders: held });
    }
    const view = show(<Live />);
    // The filter's options once the look-ups are done: every order, own trades, the names.
    const offered = (names: string[]) =>
      waitFor(() => {
        // The menu is opened, read and closed before the expectation is made. If the expectation
        // fails, the next try of waitFor then starts from a closed menu again.
        fireEvent.press(screen.getByTestId('select-field'));
        const count = screen.getAllByRole('menuitem').length;
        const missing = names.filter((name) => !screen.queryByText(name));
        fireEvent.press(screen.getByTestId('select-backdrop'));
        expect({ count, missing }).toEqual({ count: names.length + 2, missing: [] });
      });
    // Two names give four options. Strategy 999 was looked up as well but adds none.
    await offered(['Alpine Trend', 'Blue Harbor Swing']);
    await expectWire({ http: ['strategy 301 en', 'strategy 302 en', 'strategy 999 en'] });
    // The same strategies in a later snapshot ask nothing; a new one is asked alone.
    snapshot(501, [...orders, trade({ ticket: 6, system_id: 303 })]);
    await offered(['Alpine Trend', 'Blue Harbor Swing', 'Carry Compass']);
    // The log has not been cleared, so the first three look-ups are still listed and only 303 is
    // new.
    await expectWire({
      http: ['strategy 301 en', 'strategy 302 en', 'strategy 999 en', 'strategy 303 en'],
    });
    await sim.control.clearLog();
    // Another account starts the list of strategies afresh.
    act(() => {
      store.dispatch(ops.setActiveTerminal(502));
    });
    snapshot(502, [trade({ ticket: 7, account_id: 502, system_id: 301 })]);
    await offered(['Alpine Trend']);
    // Strategy 301 was already known under account 501, yet it is asked again after the switch.
    await expectWire({ http: ['strategy 301 en'] });
    view.unmount();
  });

  test('close all and a trade saved from its details each go once, for the account on screen', async () => {
    snapshot(501, [trade({ ticket: 9001, price: 1.2345 })]);
    const view = show(list({ closeAllTrades: () => sendCloseAll(501) }));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('close-all'));
    // The button is kept in a variable because it is pressed twice, like a double tap. Only one
    // closeAll line may result, and looking it up again could fail once the first press has closed
    // the dialog.
    const confirm = screen.getByTestId('close-all-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    fireEvent.press(screen.getByTestId('order-row'));
    fireEvent.press(screen.getByTestId('order-details-save'));
    await expectWire({ socket: ['closeAll 21 501 501', 'order 17 501 9001'] });
    view.unmount();
  });

  test('quotes move the profit; after every listener is dropped they come back at the next focus', async () => {
    snapshot(501, [trade({ ticket: 1, cash: 0 })]);
    const page = fakeScreen();
    const view = show(page.wrap(list()));
    const pnl = () => screen.getByTestId('open-trades-pnl');
    expect(pnl()).toHaveTextContent('0.00');
    // A quote heard lands in the store; the test waits for that write.
    const quote = async (bid: number, pnlText: string) => {
      // The store is subscribed to before the quote is pushed, so the write cannot be missed. The
      // promise resolves on the next dispatch, and act then flushes the render before the profit
      // is read.
      await act(async () => {
        const written = new Promise<void>((resolve) => {
          const stop = store.subscribe(() => {
            stop();
            resolve();
          });
        });
        await sim.control.push('marketData', { symbol: 'EURUSD', best_bid: bid, best_ask: bid });
        await written;
      });
      expect(pnl()).toHaveTextContent(pnlText);
    };
    // From 1.1 to 1.1001 is 10 ticks of 0.00001, and 10 times a tick cost of 1 times lot 0.1 is
    // 1.00.
    await quote(1.1001, '1.00');
    // Another screen drops every listener: quotes stop reaching the list …
    SocketService.unsubscribeAll();
    // The quote helper cannot be used here, since it would wait for a store write that does not
    // come. Had the list heard this bid, the profit would read 5.00.
    await sim.control.push('marketData', { symbol: 'EURUSD', best_bid: 1.1005, best_ask: 1.1005 });
    await sim.control.push('marketData', { symbol: 'EURUSD', best_bid: 1.1005, best_ask: 1.1005 });
    await act(async () => undefined);
    expect(pnl()).toHaveTextContent('1.00');
    // … until the screen is in front again.
    page.focus();
    await quote(1.1002, '2.00');
    // Neither the quotes nor listening again sends a terminal call, and system_id 0 needs no
    // look-up, so both sides stay empty.
    await expectWire({});
    view.unmount();
  });
});

describe('order refusals', () => {
  test('a refusal of the order sent is told; after every listener is dropped, a focus listens again', async () => {
    // The refusals are used up one per order. The second has its own text, so it can be recognised
    // if it is shown while nobody should be listening.
    await sim.control.setFixture('terminalOrders', {
      refuseNext: ['not_enough_money', 'order_already_done', 'not_enough_money'],
    });
    const page = fakeScreen();
    const view = show(
      page.wrap(<OrderForm symbol="EURUSD" symbolDigits={5} theme={themeFor('2')} />),
    );
    const place = () => {
      fireEvent.press(screen.getByTestId('order-open'));
      fireEvent.press(screen.getByTestId('order-place'));
    };
    place();
    await waitFor(() => expect(screen.getByText('NOT ENOUGH MONEY')).toBeTruthy());
    // The first refusal is closed so that the same text, expected again after the third order, has
    // to come from a new refusal.
    fireEvent.press(screen.getByTestId('swipe-modal-close'));
    SocketService.unsubscribeAll();
    place();
    // The second order must have reached the simulator before its refusal is looked for. Otherwise
    // the absence checked below would prove nothing.
    await expectWire({ socket: ['order 14 501 undefined', 'order 14 501 undefined'] });
    await act(async () => undefined);
    expect(screen.queryByText('ORDER ALREADY DONE')).toBeNull();
    page.focus();
    place();
    await waitFor(() => expect(screen.getByText('NOT ENOUGH MONEY')).toBeTruthy());
    await expectWire({
      socket: ['order 14 501 undefined', 'order 14 501 undefined', 'order 14 501 undefined'],
    });
    view.unmount();
  });
});

describe('logs', () => {
  test('each opening asks the last day of the account on screen, and lists what comes', async () => {
    // The snapshot is for 501 but the active account becomes 502, so the first request shows that
    // the logs follow the active account.
    snapshot(501, []);
    act(() => {
      store.dispatch(ops.setActiveTerminal(502));
    });
    const view = show(<TerminalLogs />);
    fireEvent.press(screen.getByTestId('terminal-logs'));
    await waitFor(() => expect(screen.getAllByTestId('terminal-log-row')).toHaveLength(1));
    expect(screen.getByTestId('terminal-log-row')).toHaveTextContent(
      'ConnectionConnected to Northwind-Live01',
    );
    fireEvent.press(screen.getByTestId('modal-close'));
    // Closed, it hears no more lines.
    await sim.control.push('terminalLogs', { logs: ['Late;line'] });
    act(() => {
      store.dispatch(ops.setActiveTerminal(501));
    });
    fireEvent.press(screen.getByTestId('terminal-logs'));
    // Account 501 has three lines of its own. The line pushed while the logs were closed would
    // have made a fourth.
    await waitFor(() => expect(screen.getAllByTestId('terminal-log-row')).toHaveLength(3));
    // A span of 86400 is 24 times 3600 seconds, one day, asked afresh at each opening.
    await expectWire({ socket: ['logs 502 span 86400', 'logs 501 span 86400'] });
    view.unmount();
  });
});
