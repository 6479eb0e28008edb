// The order blocks against the simulator: what each call that changes something does when the
// connection is down, when no answer comes, when the server refuses it at the call, and when the
// answer comes late. Services connect and read their address when loaded, so they are required
// after the simulator starts.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../../store/createAppStore';
import type { TerminalOrder } from '../../store/terminal/types';
import { startAppSimulator, type RunningSimulator } from '../../testing/simulator';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';

// The restart module is replaced by a bare jest.fn(), so code under test that asks for a restart
// does nothing to the test run.
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));

// Long enough for the simulator on loopback, short enough to wait for.
const TIMEOUT_MS = 400;

/**
 * These are filled in beforeAll. The typeof import(...) forms are types and vanish when compiled,
 * so naming the modules here does not load them ahead of the simulator.
 */
let sim: RunningSimulator;
let store: AppStore;
let SocketService: typeof import('../../services/SocketService').SocketService;
let blocks: {
  OrderBlocks: typeof import('./OrderBlocks').OrderBlocks;
  OpenTrades: typeof import('./TradeLists').OpenTrades;
  sendCloseAll: typeof import('./seam/ordersAdapters').sendCloseAll;
  texts: typeof import('./seam/ordersCalls');
  ops: typeof import('../../store/terminal/operations');
};

// The order matters: the time-out is set first, so a module that reads it while loading already
// finds 400 ms, then the simulator starts, and the store, the services and the blocks are required
// last.
beforeAll(async () => {
  (globalThis as { __REQUEST_TIMEOUT_MS__?: number }).__REQUEST_TIMEOUT_MS__ = TIMEOUT_MS;
  sim = await startAppSimulator();
  ({ store } = require('../../store/store') as { store: AppStore });
  ({ SocketService } = require('../../services/SocketService'));
  blocks = {
    OrderBlocks: require('./OrderBlocks').OrderBlocks,
    OpenTrades: require('./TradeLists').OpenTrades,
    sendCloseAll: require('./seam/ordersAdapters').sendCloseAll,
    texts: require('./seam/ordersCalls'),
    ops: require('../../store/terminal/operations'),
  };
  // Awaited, so the stored key is in place before the first beforeEach logs in.
  await require('../../services/DeviceStorage').DeviceStorage.saveKey('whiteLabel', '7');
});

// The client lets go of its socket before the server stops, so it does not see a lost connection
// during the shutdown.
afterAll(async () => {
  SocketService.disconnect();
  await sim.stop();
});

const connected = () => waitFor(() => expect(SocketService.isConnect()).toBe(true));

// The store and the socket are shared by the tests of this suite, so each test sets its state
// anew: simulator reset, socket up (a failed offline test may have left it down), member logged
// in, terminal 501 active with one open trade.
beforeEach(async () => {
  await sim.control.reset();
  if (!SocketService.isConnect()) SocketService.reconnect();
  await connected();
  const { login } = require('../../store/user/operations');
  await store.dispatch(login({ identifier: 'follower@example.com', password: 'Follower#2024' }));
  store.dispatch(blocks.ops.setActiveTerminal(501));
  store.dispatch(
    blocks.ops.setTerminalGeneralData({
      account_data: { account_id: 501, currency: 'USD', orders: [openTrade] },
    }),
  );
  // Cleared last, so the calls made by the login and the set-up above are not counted by sent().
  await sim.control.clearLog();
});

/**
 * Declared below beforeEach yet usable in it, since that callback runs after the whole module has
 * been evaluated. The cast allows a record with just the fields these tests need.
 */
const openTrade = {
  ticket: 9001,
  system_id: 0,
  account_id: 501,
  symbol: 'EURUSD',
  type: 'buy',
  state: 'opened',
  lot: 0.1,
  open_price: 1.0801,
  price: 1.0845,
} as TerminalOrder;

const show = (ui: ReactElement) => renderWithTheme(<Provider store={store}>{ui}</Provider>);

/**
 * Reads the simulator's log, so it counts what reached the server and not what the client tried to
 * send. Other kinds of entries and other paths are left out.
 */
async function sent(url: string) {
  return (await sim.control.log()).filter((e) => e.kind === 'socket-call' && e.url === url);
}

/** Each block that sends a call that changes something, and where its window stays. */
const BLOCKS = {
  'quick trade': {
    path: '/terminal/order',
    open: () =>
      show(
        <blocks.OrderBlocks
          symbol="EURUSD"
          instrument={undefined}
          lotValue={0.01}
          onLotChange={jest.fn()}
        />,
      ),
    // The press and its confirmation go together, because the question closes after each answer. A
    // second send() therefore has to open it again.
    send: () => {
      fireEvent.press(screen.getByTestId('quick-buy'));
      fireEvent.press(screen.getByTestId('quick-confirm'));
    },
    // The question closes either way and forgets its price.
    windowAfterOffline: null,
    window: 'quick-question',
  },
  'order form': {
    path: '/terminal/order',
    open: () =>
      show(
        <blocks.OrderBlocks
          symbol="EURUSD"
          instrument={undefined}
          lotValue={0.01}
          onLotChange={jest.fn()}
        />,
      ),
    // The order window stays open after an offline attempt, so a second send() must not press the
    // opening button again. queryByTestId gives null where getByTestId would throw.
    send: () => {
      if (!screen.queryByTestId('order-window')) fireEvent.press(screen.getByTestId('order-open'));
      fireEvent.press(screen.getByTestId('order-place'));
    },
    windowAfterOffline: 'order-window',
    window: 'order-window',
  },
  'order details': {
    path: '/terminal/order',
    open: () =>
      show(
        <blocks.OpenTrades
          orderState="opened"
          orders={[openTrade]}
          instrumentsList={[]}
          initSubscriber={jest.fn()}
        />,
      ),
    send: () => {
      if (!screen.queryByTestId('order-details')) fireEvent.press(screen.getByTestId('order-row'));
      fireEvent.press(screen.getByTestId('order-details-save'));
    },
    windowAfterOffline: 'order-details',
    window: 'order-details',
  },
  'close all': {
    path: '/terminal/closeAllOrders',
    // This block is wired to the real sendCloseAll for account 501, so the call goes out on its
    // own path and not on /terminal/order.
    open: () =>
      show(
        <blocks.OpenTrades
          orderState="opened"
          orders={[openTrade]}
          instrumentsList={[]}
          initSubscriber={jest.fn()}
          closeAllTrades={() => blocks.sendCloseAll(501)}
        />,
      ),
    send: () => {
      fireEvent.press(screen.getByTestId('close-all'));
      fireEvent.press(screen.getByTestId('close-all-confirm'));
    },
    windowAfterOffline: null,
    window: 'close-all-question',
  },
};

/**
 * getByText throws when the text is missing, so calling this is already the assertion. Searching
 * inside the message window keeps the same words elsewhere on the screen from passing.
 */
const told = (text: string) => within(screen.getByTestId('order-error')).getByText(text);

describe.each(Object.entries(BLOCKS))('%s', (_name, block) => {
  it('sends nothing while the connection is down, nor once it is back, and says so at once', async () => {
    block.open();
    SocketService.disconnect();
    block.send();
    // The second attempt shows that the block can be used again after the first was turned down,
    // and that repeating it queues nothing either.
    block.send();
    // Checked without waitFor: the message has to be drawn by the press itself, not after the 400
    // ms time-out.
    told(blocks.texts.OFFLINE_TEXT);
    if (block.windowAfterOffline) expect(screen.getByTestId(block.windowAfterOffline)).toBeTruthy();
    else expect(screen.queryByTestId(block.window)).toBeNull();
    SocketService.reconnect();
    await connected();
    // A reading call after the reconnection: anything the client had held back went before it.
    await SocketService.asyncGet('/serverTime/time');
    expect(await sent(block.path)).toEqual([]);
  });

  // The texts are given by name because this table is built while the tests are collected, before
  // beforeAll has loaded the module that holds them. A late answer comes after 3 × 400 = 1200 ms,
  // so the time-out message at 400 ms is expected first and the outcome second.
  it.each<[string, object, string[]]>([
    ['refused at the call', { status: 500 }, ['REFUSED_TEXT']],
    ['never answered', { drop: true }, ['NO_ANSWER_TEXT']],
    ['refused late', { delayMs: TIMEOUT_MS * 3, status: 500 }, ['NO_ANSWER_TEXT', 'REFUSED_TEXT']],
    [
      'accepted late',
      { delayMs: TIMEOUT_MS * 3, status: 200 },
      ['NO_ANSWER_TEXT', 'LATE_ACCEPTED_TEXT'],
    ],
  ])('%s: the member is told, and it is sent once', async (_case, rule, texts) => {
    // The rule has to be in place before the press, since it applies to the next call on this
    // path.
    await sim.control.next({ path: block.path, ...rule });
    block.open();
    block.send();
    for (const text of texts) {
      const key = blocks.texts[text as 'REFUSED_TEXT'];
      // The limit of 6 × 400 = 2400 ms leaves room for the answer at 1200 ms and the drawing after
      // it.
      await waitFor(() => told(key), { timeout: TIMEOUT_MS * 6 });
    }
    // Still one after the time-out and the late answer: an unanswered order must not be sent
    // again, or the member could end up with two trades.
    expect(await sent(block.path)).toHaveLength(1);
  });

  it('an answered call tells nothing', async () => {
    block.open();
    block.send();
    // The wait starts once the server has logged the call. The pause below then lasts 800 ms,
    // twice the time-out, so a missing answer would have been reported by then.
    await waitFor(async () => expect(await sent(block.path)).toHaveLength(1));
    // Past the time-out, no message came.
    await act(() => new Promise((resolve) => setTimeout(resolve, TIMEOUT_MS * 2)));
    expect(screen.queryByText(blocks.texts.NO_ANSWER_TEXT)).toBeNull();
    expect(screen.queryByText(blocks.texts.REFUSED_TEXT)).toBeNull();
  });
});

describe('account connection', () => {
  const harbor = {
    id: 503,
    account: '88001923',
    broker_name: 'Harbor FX',
    brokerServerName: 'HFX',
  };
  const loading = () => store.getState().terminalState.isLoadingChangeStateData;

  // The modal is required here, like the other blocks, so that it loads after the simulator has
  // started. The form is filled and submitted in one go, and the caller sets the connection or the
  // server's rule beforehand.
  const connectForm = () => {
    const { ConnectAccountModal } = require('./ConnectAccountModal');
    show(<ConnectAccountModal currentTerminal={harbor} onClose={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('connect-password'), 'Harbor#503');
    fireEvent.press(screen.getByTestId('connect-submit'));
  };

  it('off line, connect sends nothing, now or later, and says so without waiting', async () => {
    SocketService.disconnect();
    connectForm();
    expect(screen.getByTestId('connect-call-notice')).toHaveTextContent(blocks.texts.OFFLINE_TEXT);
    // An attempt that was not sent must not leave the loading flag set, as no answer would come to
    // clear it.
    expect(loading()).toBe(false);
    SocketService.reconnect();
    await connected();
    await SocketService.asyncGet('/serverTime/time');
    expect(await sent('/terminal/changeAccountState')).toEqual([]);
  });

  it.each<[string, object, string]>([
    ['never answered', { drop: true }, 'NO_ANSWER_TEXT'],
    ['refused at the call', { status: 500 }, 'REFUSED_TEXT'],
  ])('a connect %s ends the wait and says so', async (_case, rule, text) => {
    await sim.control.next({ path: '/terminal/changeAccountState', ...rule });
    connectForm();
    // Checked right after the press, so the false at the end shows a wait that began and ended,
    // not one that never started.
    expect(loading()).toBe(true);
    await waitFor(
      () =>
        expect(screen.getByTestId('connect-call-notice')).toHaveTextContent(
          blocks.texts[text as 'REFUSED_TEXT'],
        ),
      { timeout: TIMEOUT_MS * 6 },
    );
    expect(loading()).toBe(false);
    expect(await sent('/terminal/changeAccountState')).toHaveLength(1);
  });

  it('off line, disconnect sends nothing and keeps the terminal as it is', async () => {
    const { ConnectTerminal } = require('./ConnectTerminal');
    store.dispatch(blocks.ops.setActiveTerminal(502));
    show(<ConnectTerminal />);
    // The question is opened while the connection is up and the socket is dropped afterwards, so
    // the confirmation is the step that meets the lost connection.
    fireEvent.press(await screen.findByTestId('connect-terminal-disconnect'));
    SocketService.disconnect();
    // The async act also lets promises started by the press settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('disconnect-confirm')));
    expect(screen.getByText(blocks.texts.OFFLINE_TEXT)).toBeTruthy();
    // A disconnect that could not be sent is not an account error, so the flag stays down and the
    // terminal keeps its state.
    expect(store.getState().terminalState.isError).toBe(false);
    SocketService.reconnect();
    await connected();
    await SocketService.asyncGet('/serverTime/time');
    expect(await sent('/terminal/changeAccountState')).toEqual([]);
  });
});
