// What the connection blocks send over their life, read from the simulator's log: the state
// icons (mount, blur, focus, account switch, a connect and a disconnect, a dropped socket), the
// account picker in both modes, and a demo reset.
/* eslint-disable @typescript-eslint/no-require-imports -- services load after the simulator starts */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../../store/createAppStore';
import { followerOnSimulator, type RunningSimulator } from '../../testing/simulator';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';

// Replaces the restart with a mock that does nothing, so no block under test can restart the host
// app.
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
/**
 * Jest lifts the mock calls above the other code and lets a factory use an outer variable only
 * when its name starts with "mock". The hook reads this object when it is called, by which time it
 * is set.
 */
const mockNavigation = { setOptions: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // The reset screen's account comes from here: its expected query carries 501 although the
  // store's active account is 502.
  useRoute: () => ({ params: { activeTerminal: 501 } }),
}));
jest.mock('../../navigation/MaterialHeaderButtons', () => ({
  MaterialHeaderButtons: () => null,
  Item: () => null,
}));

/**
 * Filled in beforeAll. The "typeof import" types vanish at compile time, so naming a module here
 * does not load it early.
 */
let sim: RunningSimulator;
let store: AppStore;
let SocketService: typeof import('../../services/SocketService').SocketService;
let ops: typeof import('../../store/terminal/operations');
let outcome: typeof import('./connectOutcome');
let ConnectTerminal: typeof import('./ConnectTerminal').ConnectTerminal;
let TerminalList: typeof import('./TerminalList').TerminalList;
let ResetDemoAccount: typeof import('./ResetDemoAccount').ResetDemoAccount;

// Short, so a call left unanswered ends within the test.
const app = followerOnSimulator({ timeoutMs: 1500 });

beforeAll(() => {
  ({ sim, store } = app);
  ({ SocketService } = require('../../services/SocketService'));
  ops = require('../../store/terminal/operations');
  outcome = require('./connectOutcome');
  ({ ConnectTerminal } = require('./ConnectTerminal'));
  ({ TerminalList } = require('./TerminalList'));
  ({ ResetDemoAccount } = require('./ResetDemoAccount'));
});

// The order matters: the socket must be up before anything is sent, the list is loaded before
// account 502 is made active, and the log is cleared last so that no test counts the calls of this
// setup.
beforeEach(async () => {
  await waitFor(() => expect(SocketService.isConnect()).toBe(true));
  // As the shell does while a member is signed in.
  outcome.startConnectOutcome(store.dispatch);
  await act(async () => {
    await store.dispatch(ops.getTerminalList());
    store.dispatch(ops.setActiveTerminal(502));
  });
  await sim.control.clearLog();
});
// Pairs with the start in beforeEach; the listener test counts on exactly one changeAccountState
// listener.
afterEach(() => outcome.stopConnectOutcome());

/** The blocks' calls since the last clear, one short line each, the socket's then the HTTP ones. */
async function wire(): Promise<string[]> {
  // Kept apart because the order between a socket call and an HTTP call is not compared: expected
  // lists always name the HTTP lines last. Entries of other kinds or addresses are skipped.
  const socket: string[] = [];
  const http: string[] = [];
  for (const entry of await sim.control.log()) {
    if (entry.kind === 'socket-call') {
      const data = (entry.data ?? {}) as Record<string, unknown>;
      if (entry.url === '/terminal/accountState') socket.push(`state ${String(data.id)}`);
      else if (entry.url === '/terminal/changeAccountState') {
        // Any type other than 8 or 9 reads "change", which no expected list holds, so an
        // unforeseen request fails the comparison instead of going unnoticed.
        const kind = data.type === 8 ? 'connect' : data.type === 9 ? 'disconnect' : 'change';
        // The log hides the password itself; that one went is what counts.
        const password = 'password' in data ? ' +password' : '';
        socket.push(`${kind} ${String(data.id)}${password}`);
      } else if (entry.url.startsWith('/platform/resetDemoAccount')) {
        // Keeps the text after the "?". Without one, indexOf gives -1 and the slice starts at 0,
        // so the whole address would show.
        socket.push(`reset ${entry.url.slice(entry.url.indexOf('?') + 1)}`);
      } else if (entry.url === '/serverTime/time') socket.push('marker');
    }
    if (entry.kind === 'http' && entry.path === '/api/externalAccount/terminalList') {
      http.push('http list');
    }
  }
  return [...socket, ...http];
}

/**
 * Compares the whole list, so a missing, extra or misplaced line fails. It passes at the first
 * match, though, and cannot tell whether another call follows; expectQuiet settles that.
 */
const expectWire = (lines: string[]) =>
  waitFor(async () => expect(await wire()).toEqual(lines), { timeout: 5000 });

/** Nothing more comes: a marker call is logged after whatever the blocks sent before it. */
async function expectQuiet(lines: string[], http: string[] = []) {
  await act(async () => {
    await SocketService.asyncGet('/serverTime/time');
  });
  // The HTTP lines stand after the marker because wire() puts them last, whenever they were sent.
  await expectWire([...lines, 'marker', ...http]);
}

/**
 * A redraw wraps the node in the same Provider and store, so React updates the mounted block with
 * new props instead of mounting a fresh one, which would ask the state anew.
 */
const show = (ui: ReactElement) => {
  const tree = (node: ReactElement) => <Provider store={store}>{node}</Provider>;
  const view = renderWithTheme(tree(ui));
  const redraw = (node: ReactElement) => act(async () => view.rerender(tree(node)));
  return { view, redraw };
};

const switchTo = (id: number) =>
  act(async () => {
    store.dispatch(ops.setActiveTerminal(id));
  });

describe('the state icons', () => {
  test('mount, blur, an account switch out of front, focus and one in front', async () => {
    const { view, redraw } = show(<ConnectTerminal />);
    await expectWire(['state 502']);
    // The disconnect button shows that the reply for 502 is in, so the blur below does not cut off
    // an open request.
    await screen.findByTestId('connect-terminal-disconnect');

    await sim.control.clearLog();
    await redraw(<ConnectTerminal focused={false} />);
    // Switched while out of front: the block must not ask for 501 yet.
    await switchTo(501);
    await expectQuiet([]);

    await sim.control.clearLog();
    // Coming back asks for the account that is active now, 501, and not for 502, which was active
    // at the blur.
    await redraw(<ConnectTerminal focused />);
    await expectWire(['state 501']);

    await sim.control.clearLog();
    await switchTo(503);
    await expectWire(['state 503']);
    // Harbor is disconnected: its form opens by itself.
    await screen.findByTestId('connect-account-form');
    view.unmount();
  });

  test('a blur and focus with every reply in asks nothing again', async () => {
    const { view, redraw } = show(<ConnectTerminal />);
    // The precondition of this case: with the reply in and the account unchanged, the focus has
    // nothing left to ask. The test above shows that a switch during the blur does make it ask.
    await screen.findByTestId('connect-terminal-disconnect');
    await sim.control.clearLog();
    await redraw(<ConnectTerminal focused={false} />);
    await redraw(<ConnectTerminal focused />);
    await expectQuiet([]);
    view.unmount();
  });

  test('a connect, its outcome, then a disconnect', async () => {
    // Switched before the block is mounted, so the log holds a single "state 503" from the mount
    // and none for 502.
    await switchTo(503);
    const { view } = show(<ConnectTerminal />);
    await screen.findByTestId('connect-account-form');
    fireEvent.changeText(screen.getByTestId('connect-password'), 'Harbor#503');
    fireEvent.press(screen.getByTestId('connect-submit'));
    // The success closes the form and asks the state again.
    await expectWire(['state 503', 'connect 503 +password', 'state 503']);
    await screen.findByTestId('connect-terminal-disconnect');
    expect(screen.queryByTestId('connect-account-form')).toBeNull();

    await sim.control.clearLog();
    // The button only opens the question; the request goes out on the confirm press.
    fireEvent.press(screen.getByTestId('connect-terminal-disconnect'));
    fireEvent.press(screen.getByTestId('disconnect-confirm'));
    await expectWire(['disconnect 503', 'state 503']);
    await screen.findByTestId('connect-terminal-connect');
    // Account 503 is disconnected again, yet the form stays shut: it opens by itself at the mount
    // or a switch, but not after a disconnect the user asked for.
    expect(screen.queryByTestId('connect-account-form')).toBeNull();
    expect(store.getState().terminalState.isError).toBe(true);
    view.unmount();
  });

  test('a disconnect left without an answer asks the state again', async () => {
    // Set before the mount but matched by path, so the state request still gets its reply and only
    // the disconnect is left hanging. That call ends after the 1500 ms timeout, well inside the
    // 5000 ms that expectWire waits.
    await sim.control.next({ path: '/terminal/changeAccountState', drop: true });
    const { view } = show(<ConnectTerminal />);
    await screen.findByTestId('connect-terminal-disconnect');
    fireEvent.press(screen.getByTestId('connect-terminal-disconnect'));
    fireEvent.press(screen.getByTestId('disconnect-confirm'));
    await expectWire(['state 502', 'disconnect 502', 'state 502']);
    // Unlike the answered disconnect above, which leaves isError true, the state asked afterwards
    // finds 502 still in order.
    expect(store.getState().terminalState.isError).toBe(false);
    view.unmount();
  });

  test('a wrong password keeps the form and asks nothing more', async () => {
    await switchTo(503);
    const { view } = show(<ConnectTerminal />);
    await screen.findByTestId('connect-account-form');
    fireEvent.changeText(screen.getByTestId('connect-password'), 'nope');
    fireEvent.press(screen.getByTestId('connect-submit'));
    // Waits for the refusal to be drawn before counting. Counted earlier, the list could match
    // while the reply was still on its way and a wrong second "state 503" would be missed.
    await screen.findByText('Wrong account number or password.');
    await expectQuiet(['state 503', 'connect 503 +password']);
    view.unmount();
  });

  test('a dropped socket asks nothing again by itself', async () => {
    const { view } = show(<ConnectTerminal />);
    await screen.findByTestId('connect-terminal-disconnect');
    // Clears the earlier entries so that a "socket-connect" found below belongs to the
    // reconnection.
    await sim.control.clearLog();
    await sim.control.dropSockets();
    await waitFor(
      async () =>
        expect((await sim.control.log()).some((e) => e.kind === 'socket-connect')).toBe(true),
      { timeout: 10000 },
    );
    // The log still holds the reconnection, which wire() skips. The marker also proves that the
    // new socket carries calls.
    await expectQuiet([]);
    view.unmount();
  });

  test('listens to the state while in front and mounted, and not after', async () => {
    // A name nobody listens to may have no entry, which counts as zero.
    const listening = () => SocketService.listenerCounts().tradingAccountState ?? 0;
    // Counts are compared with this starting value, so listeners held elsewhere in the app do not
    // disturb the test.
    const before = listening();
    const both = (focused: boolean) => (
      <>
        <ConnectTerminal focused={focused} />
        <TerminalList isSystem />
      </>
    );
    const { view, redraw } = show(both(true));
    await expectWire(['state 502', 'state 502']);
    expect(listening()).toBe(before + 2);
    await redraw(both(false));
    // Only the icons stop listening on a blur; the picker has no focused prop here and keeps its
    // listener until it is unmounted.
    expect(listening()).toBe(before + 1);
    await redraw(both(true));
    expect(listening()).toBe(before + 2);
    view.unmount();
    expect(listening()).toBe(before);
    // The connect outcome is heard app-wide, once.
    expect(SocketService.listenerCounts().changeAccountState).toBe(1);
  });
});

describe('the account picker', () => {
  test('system mode asks the state at mount and at every switch', async () => {
    const { view } = show(<TerminalList isSystem />);
    await expectWire(['state 502']);
    await sim.control.clearLog();
    await switchTo(503);
    await expectWire(['state 503']);
    // The picker opens the form for the disconnected account 503 too, without the state icons on
    // screen.
    await screen.findByTestId('connect-account-form');
    view.unmount();
  });

  test('plain mode asks for the list when there is none, and each time it opens', async () => {
    // Empties the list that beforeEach loaded, by sending the store a successful answer with no
    // accounts.
    await act(async () => {
      store.dispatch({
        type: 'GET_TERMINAL_LIST_SUCCESS',
        payload: { status: 200, data: [], headers: {} },
      } as never);
    });
    await sim.control.clearLog();
    const { view } = show(<TerminalList />);
    await expectWire(['http list']);
    // The mount's request must have filled the store before the log is cleared, so that the "http
    // list" seen next comes from opening the picker.
    await waitFor(() => expect(store.getState().terminalState.terminalList).toHaveLength(3));
    await sim.control.clearLog();
    fireEvent.press(screen.getByTestId('select-field'));
    // Expands to "marker" and then "http list", although the press comes before the marker call.
    await expectQuiet([], ['http list']);
    view.unmount();
  });

  test('plain mode with the list sends nothing at mount', async () => {
    // The list loaded in beforeEach is still in the store, so there is nothing to fetch.
    const { view } = show(<TerminalList />);
    await expectQuiet([]);
    view.unmount();
  });
});

describe('the demo reset', () => {
  test('a reset sends its query once and goes back', async () => {
    // The test types only a balance, yet the query must name a currency and a leverage, so both
    // lists are in the store before the screen mounts.
    await act(async () => {
      const settings =
        require('../../store/settings/operations') as typeof import('../../store/settings/operations');
      await store.dispatch(settings.getAccountCurrency());
      await store.dispatch(settings.getAccountLeverage());
    });
    await sim.control.clearLog();
    const { view } = show(<ResetDemoAccount />);
    fireEvent.changeText(screen.getByTestId('reset-balance'), '3000');
    fireEvent.press(screen.getByTestId('reset-finish'));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    // The marker follows a single reset line, so a second send from the same press would fail
    // here.
    await expectQuiet(['reset id=501&currency_id=1&leverage_id=2&balance=3000&account_id=501']);
    view.unmount();
  });
});
