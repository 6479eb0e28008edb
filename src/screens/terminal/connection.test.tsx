/*
 * Exercises the connect block, its password form, the app-wide connect outcome and the account
 * picker against a store built on a silent HTTP client, with the socket service replaced by an
 * in-memory fake. A test loads accounts into the store, renders a component, then plays the server
 * by hand: it emits events to the registered listeners or settles a recorded call through its
 * `reply`. Results are read from the rendered tree, the store state and the list of sent calls.
 * The fake and the `store` variable are shared by all tests, so both are renewed before each one,
 * and only then is the outcome listener started.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../store/createAppStore';
import { silentClient } from '../../testing/httpStub';
import { setActiveTerminal, setTerminalResponseStatus } from '../../store/terminal/operations';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { startConnectOutcome, stopConnectOutcome } from './connectOutcome';
import { ConnectTerminal } from './ConnectTerminal';
import { TerminalList } from './TerminalList';

// The test host's resolver picks the package's ES build, which Jest does not transform.
jest.mock('react-redux', () =>
  jest.requireActual('../../../node_modules/react-redux/dist/cjs/index.js'),
);

// A socket that keeps its listeners and the calls sent, and answers only when told.
jest.mock('../../services/SocketService', () => {
  // Declared inside the factory because Jest lifts the mock call above the imports and refuses
  // factories that read ordinary outer variables.
  const listeners = new Map<string, Set<(body: unknown) => void>>();
  // Posts in sending order, each with the function that settles it. A call that gets no reply
  // stays pending, which is how a test keeps a request in flight.
  const calls: { path: string; body: unknown; reply: (body: unknown) => void }[] = [];
  const answered = (path: string, body: unknown) =>
    new Promise((resolve) => {
      // A promise runs its executor at once, so the call is listed as soon as the component has
      // posted and can be checked without awaiting.
      calls.push({
        path,
        body,
        // The body appears twice, as `data` and inside a 200 response. A second reply to the same
        // call has no effect, since the promise is already settled.
        reply: (data) => resolve({ data, response: { statusCode: 200, body: data, headers: {} } }),
      });
    });
  return {
    SocketService: {
      subscribe: (event: string, handler: (body: unknown) => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(handler);
        // The optional chaining covers a removal that comes after `reset` has cleared the map.
        return () => listeners.get(event)?.delete(handler);
      },
      asyncPost: (path: string, body: unknown) => answered(path, body),
      // Recorded just like `asyncPost`, so a test finds a call by its path whichever of the two
      // sent it.
      asyncPostAnyReply: (path: string, body: unknown) => answered(path, body),
      isConnect: () => true,
    },
    // Replies made by this fake carry no `error`, so this gives false for them.
    isTimedOut: (reply: { response: { error?: { reason?: string } } }) =>
      reply.response.error?.reason === 'timeout',
    socket: {
      calls,
      // Handlers run synchronously. An event nobody listens to is dropped, not queued, so a test
      // has to render before it emits.
      emit: (event: string, body: unknown) => listeners.get(event)?.forEach((h) => h(body)),
      listening: (event: string) => listeners.get(event)?.size ?? 0,
      reset: () => {
        listeners.clear();
        // Emptied in place: the posts push to the same array that tests read as `socket.calls`.
        calls.length = 0;
      },
    },
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the fake's own handle
const { socket } = require('../../services/SocketService') as {
  /**
   * `require` gives an untyped value, so this shape must be kept in step by hand with what the
   * factory returns.
   */
  socket: {
    calls: { path: string; body: unknown; reply: (body: unknown) => void }[];
    emit: (event: string, body: unknown) => void;
    listening: (event: string) => number;
    reset: () => void;
  };
};

/**
 * The two differ in `broker_name`: empty for 501, set for 502, and many expectations below turn on
 * that. The order counts too, as the picker test chooses by index: 0 is 501 and 1 is 502.
 */
const ACCOUNTS = [
  { id: 501, account: 'DEMO-77120', broker_name: '', brokerServerName: 'Demo-01' },
  { id: 502, account: '5012344', broker_name: 'Northwind', brokerServerName: 'NW-Live' },
];

let store: AppStore;

/**
 * With null only the list is loaded and no active account is set, which leaves the choice to the
 * component or to the test.
 */
function withAccounts(active: number | null = 502) {
  // Puts the list in the store by dispatching the success action directly, so no request is
  // involved.
  store.dispatch({
    type: 'GET_TERMINAL_LIST_SUCCESS',
    payload: { status: 200, data: ACCOUNTS, headers: {} },
  } as never);
  if (active !== null) store.dispatch(setActiveTerminal(active));
}

/**
 * The Provider is part of the rendered element, so a test that rerenders has to pass it again with
 * the same store.
 */
const show = (ui: ReactElement) => renderWithTheme(<Provider store={store}>{ui}</Provider>);
const state = (status: string) => ({ trade_system_state: { status } });
const sent = (path: string) => socket.calls.filter((c) => c.path === path);
/**
 * Wrapped in `act` so that the updates caused by the handlers are rendered before the next
 * assertion.
 */
const emit = (event: string, body: unknown) => act(() => socket.emit(event, body));

beforeEach(async () => {
  // Has to come before the outcome is started below: clearing the listeners afterwards would
  // remove the one it has just added.
  socket.reset();
  // One test saves a choice and another expects none, so storage must not carry over.
  await AsyncStorage.clear();
  store = createAppStore(silentClient());
  // As the shell does while a member is signed in.
  startConnectOutcome(store.dispatch);
});
// The outcome is a single object that ignores a start while it is on. Left running, it would skip
// the next start, and with its listener cleared by the reset it would hear nothing.
afterEach(() => stopConnectOutcome());

describe('ConnectTerminal', () => {
  it.each([
    ['a connected broker account offers the disconnect', 502, 'connected', 'disconnect'],
    ['a connected demo account offers nothing', 501, 'connected', null],
    ['a disconnected demo account offers the connect', 501, 'disconnected', 'connect'],
  ])('%s', (_name, active, status, icon) => {
    withAccounts(active);
    show(<ConnectTerminal />);
    expect(sent('/terminal/accountState').map((c) => c.body)).toEqual([{ id: active }]);
    emit('tradingAccountState', state(status));
    // Both icons are checked in each row. For 'disconnect' the first must be present and the
    // second absent; for null both must be absent.
    for (const kind of ['disconnect', 'connect']) {
      expect(screen.queryByTestId(`connect-terminal-${kind}`) !== null).toBe(kind === icon);
    }
  });

  it('opens the form on a "disconnected" state by itself and closes it on "connected"', () => {
    withAccounts(502);
    show(<ConnectTerminal />);
    emit('tradingAccountState', state('disconnected'));
    expect(screen.getByTestId('connect-account-form')).toBeTruthy();
    emit('tradingAccountState', state('connected'));
    expect(screen.queryByTestId('connect-account-form')).toBeNull();
  });

  it.each([
    ['raises the terminal error for a broker account', 502, true],
    ['only clears the icons for an account without broker', 501, false],
  ])('a reply before any state event %s', async (_name, active, isError) => {
    withAccounts(active);
    show(<ConnectTerminal />);
    // No state event came before this reply. For 502 that raises the error, for 501 it does not.
    // The async `act` lets the promise callbacks run before the store is read.
    await act(async () => sent('/terminal/accountState')[0].reply({ message: 'ok' }));
    expect(store.getState().terminalState.isError).toBe(isError);
    expect(screen.queryByTestId('connect-terminal-disconnect')).toBeNull();
    expect(screen.queryByTestId('connect-terminal-connect')).toBeNull();
  });

  it('a reply after the state event changes nothing', async () => {
    withAccounts(502);
    show(<ConnectTerminal />);
    emit('tradingAccountState', state('connected'));
    // The same reply that raises the error for 502 in the test above; here the state event came
    // first.
    await act(async () => sent('/terminal/accountState')[0].reply({ message: 'ok' }));
    expect(store.getState().terminalState.isError).toBe(false);
    expect(screen.getByTestId('connect-terminal-disconnect')).toBeTruthy();
  });

  it('after a successful connect closes the form, clears the outcome and asks again', () => {
    withAccounts(502);
    show(<ConnectTerminal />);
    emit('tradingAccountState', state('disconnected'));
    act(() => {
      // Writes the status straight to the store, without the socket event, so the block is shown
      // to react to the store alone.
      store.dispatch(setTerminalResponseStatus('success'));
    });
    expect(screen.queryByTestId('connect-account-form')).toBeNull();
    // The block uses the status up by setting it back to null, so a later success is a change
    // again.
    expect(store.getState().terminalState.terminalResponseStatus).toBeNull();
    expect(sent('/terminal/accountState')).toHaveLength(2);
  });

  it('asks again when the active account changes, and listens only while in front', () => {
    withAccounts(502);
    const view = show(<ConnectTerminal focused={false} />);
    expect(socket.listening('tradingAccountState')).toBe(0);
    emit('tradingAccountState', state('disconnected'));
    expect(screen.queryByTestId('connect-account-form')).toBeNull();
    view.rerender(
      <Provider store={store}>
        <ConnectTerminal focused />
      </Provider>,
    );
    expect(socket.listening('tradingAccountState')).toBe(1);
    act(() => {
      store.dispatch(setActiveTerminal(501));
    });
    // One request for each account: focus asks for 502, the change of account asks for 501.
    expect(sent('/terminal/accountState').map((c) => c.body)).toEqual([{ id: 502 }, { id: 501 }]);
    view.unmount();
    expect(socket.listening('tradingAccountState')).toBe(0);
  });

  it('disconnects after the question and raises the terminal error', async () => {
    withAccounts(502);
    show(<ConnectTerminal />);
    emit('tradingAccountState', state('connected'));
    fireEvent.press(screen.getByTestId('connect-terminal-disconnect'));
    fireEvent.press(screen.getByTestId('disconnect-confirm'));
    const [call] = sent('/terminal/changeAccountState');
    expect(call.body).toEqual({ type: 9, id: 502 });
    // Confirming is not enough: the error waits for the reply.
    expect(store.getState().terminalState.isError).toBe(false);
    await act(async () => call.reply({ message: 'ok' }));
    expect(store.getState().terminalState.isError).toBe(true);
    // The state is asked for again: the icon turns to "connect" without the form popping up.
    expect(sent('/terminal/accountState')).toHaveLength(2);
    emit('tradingAccountState', state('disconnected'));
    expect(screen.getByTestId('connect-terminal-connect')).toBeTruthy();
    // The form is held back for one event after the member's own disconnect; the same body sent
    // once more opens it.
    expect(screen.queryByTestId('connect-account-form')).toBeNull();
    // A later "disconnected" the member did not cause opens the form as before.
    emit('tradingAccountState', state('disconnected'));
    expect(screen.getByTestId('connect-account-form')).toBeTruthy();
  });

  it('raises the terminal error even when the block is gone before the reply', async () => {
    withAccounts(502);
    const view = show(<ConnectTerminal />);
    emit('tradingAccountState', state('connected'));
    fireEvent.press(screen.getByTestId('connect-terminal-disconnect'));
    fireEvent.press(screen.getByTestId('disconnect-confirm'));
    // The drawer that held it closes while the call is out.
    view.unmount();
    // The reply lands after the unmount, so raising the error must not depend on the block still
    // being there.
    await act(async () => sent('/terminal/changeAccountState')[0].reply({ message: 'ok' }));
    expect(store.getState().terminalState.isError).toBe(true);
  });
});

describe('ConnectAccountModal', () => {
  function openForm() {
    withAccounts(502);
    show(<ConnectTerminal />);
    emit('tradingAccountState', state('disconnected'));
  }

  it('refuses an empty password without sending, and the mark goes with typing', () => {
    openForm();
    fireEvent.press(screen.getByTestId('connect-submit'));
    expect(screen.getByTestId('connect-password-label')).toHaveTextContent('Password: required');
    expect(sent('/terminal/changeAccountState')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('connect-password'), 'x');
    // The whole text has to match: 'Password: required' also contains 'Password:', so a substring
    // match would pass with the mark still showing.
    expect(screen.getByTestId('connect-password-label')).toHaveTextContent('Password:', {
      exact: true,
    });
  });

  it('sends the password, shows the progress and then the refusal', () => {
    openForm();
    fireEvent.changeText(screen.getByTestId('connect-password'), 'secret#1');
    fireEvent.press(screen.getByTestId('connect-submit'));
    // Connect and disconnect share a path and differ in `type`: 8 here, 9 in the disconnect test.
    // Comparing the full list also shows that one press sends one call.
    expect(sent('/terminal/changeAccountState').map((c) => c.body)).toEqual([
      { type: 8, id: 502, isSystem: false, password: 'secret#1' },
    ]);
    expect(store.getState().terminalState.isLoadingChangeStateData).toBe(true);
    expect(screen.getByText('Your account is now connecting... Please wait.')).toBeTruthy();
    // The refusal arrives as an event, not as the reply: the post above is never settled in this
    // test.
    emit('changeAccountState', { error: 'wrong' });
    expect(store.getState().terminalState).toMatchObject({
      isLoadingChangeStateData: false,
      terminalResponseStatus: 'error',
    });
    expect(screen.getByText('Wrong account number or password.')).toBeTruthy();
    expect(screen.getByTestId('connect-password').props.value).toBe('secret#1');
  });
});

describe('the connect outcome', () => {
  // Both blocks share one store and one socket, so a single event or status change reaches each
  // that is listening.
  const twoBlocks = (second: { focused: boolean }) => (
    <>
      <ConnectTerminal />
      <ConnectTerminal focused={second.focused} />
    </>
  );

  it('is heard with the form closed: the icon changes and the reopened form is not stuck', async () => {
    withAccounts(502);
    show(<ConnectTerminal />);
    emit('tradingAccountState', state('disconnected'));
    fireEvent.changeText(screen.getByTestId('connect-password'), 'Harbor#503');
    fireEvent.press(screen.getByTestId('connect-submit'));
    // The form goes away while the connect is still out, so the result has to be heard by the
    // app-wide listener.
    fireEvent.press(screen.getByTestId('connect-back'));
    expect(screen.queryByTestId('connect-account-form')).toBeNull();

    emit('changeAccountState', { message: 'connected' });
    // The status is already null because the block has used up the success; the loading flag was
    // cleared with the form closed, which is why the reopened form below shows no progress.
    expect(store.getState().terminalState).toMatchObject({
      isLoadingChangeStateData: false,
      terminalResponseStatus: null,
    });
    // Asked again after the success; the answer shows the new state.
    expect(sent('/terminal/accountState')).toHaveLength(2);
    emit('tradingAccountState', state('connected'));
    expect(screen.getByTestId('connect-terminal-disconnect')).toBeTruthy();

    emit('tradingAccountState', state('disconnected'));
    expect(screen.getByTestId('connect-account-form')).toBeTruthy();
    expect(screen.queryByText('Your account is now connecting... Please wait.')).toBeNull();
    expect(screen.queryByTestId('connect-busy')).toBeNull();
  });

  it('closes the form of every mounted block', () => {
    withAccounts(502);
    show(twoBlocks({ focused: true }));
    emit('tradingAccountState', state('disconnected'));
    expect(screen.getAllByTestId('connect-account-form')).toHaveLength(2);
    emit('changeAccountState', { message: 'connected' });
    expect(screen.queryAllByTestId('connect-account-form')).toHaveLength(0);
    // Two requests at mount and two after the success: each focused block asks for itself.
    expect(sent('/terminal/accountState')).toHaveLength(4);
  });

  it('an unfocused block asks for the state only when it is focused again', async () => {
    withAccounts(502);
    const view = show(twoBlocks({ focused: false }));
    // Only the block in front asked at mount.
    expect(sent('/terminal/accountState')).toHaveLength(1);
    emit('changeAccountState', { message: 'connected' });
    expect(sent('/terminal/accountState')).toHaveLength(2);
    // The healthy account answers the block in front with its state, then both replies come.
    emit('tradingAccountState', state('connected'));
    // Settles both pending requests. They come after the state event, so neither counts as a
    // missing answer and no error is raised.
    await act(async () => sent('/terminal/accountState').forEach((c) => c.reply({ ok: true })));
    expect(store.getState().terminalState.isError).toBe(false);

    view.rerender(<Provider store={store}>{twoBlocks({ focused: true })}</Provider>);
    // The third request comes from the second block gaining focus; the first stayed focused and
    // does not ask again.
    expect(sent('/terminal/accountState')).toHaveLength(3);
    expect(socket.listening('tradingAccountState')).toBe(2);
  });

  it('a block that loses focus while it asks ignores the reply and asks again at focus', async () => {
    withAccounts(502);
    const view = show(<ConnectTerminal />);
    view.rerender(
      <Provider store={store}>
        <ConnectTerminal focused={false} />
      </Provider>,
    );
    // A focused block would raise the error for 502 here, since no state event came first. Having
    // lost focus, it must ignore the reply.
    await act(async () => sent('/terminal/accountState')[0].reply({ ok: true }));
    expect(store.getState().terminalState.isError).toBe(false);
    view.rerender(
      <Provider store={store}>
        <ConnectTerminal focused />
      </Provider>,
    );
    expect(sent('/terminal/accountState')).toHaveLength(2);
  });

  it('an error outcome keeps the form open with the refusal', () => {
    withAccounts(502);
    show(<ConnectTerminal />);
    emit('tradingAccountState', state('disconnected'));
    // No password was submitted: the event alone is enough to show the refusal.
    emit('changeAccountState', { error: 'wrong' });
    expect(screen.getByTestId('connect-account-form')).toBeTruthy();
    expect(screen.getByText('Wrong account number or password.')).toBeTruthy();
  });

  it('is heard once however often it is started, and not after it stopped', () => {
    // The second start, as the setup before each test made the first. One stop then ends both, so
    // starts are not counted.
    startConnectOutcome(store.dispatch);
    expect(socket.listening('changeAccountState')).toBe(1);
    stopConnectOutcome();
    expect(socket.listening('changeAccountState')).toBe(0);
  });
});

describe('TerminalList', () => {
  it('restores the stored choice when the first list arrives', async () => {
    await AsyncStorage.setItem('activeTerminal', '502');
    show(<TerminalList />);
    // Loads the list without choosing an account, so the 502 can only come from storage, where it
    // was saved as text and is expected back as a number.
    await act(async () => withAccounts(null));
    expect(store.getState().terminalState.activeTerminal).toBe(502);
  });

  it('saves a new choice and ignores picking the active account', async () => {
    withAccounts(501);
    show(<TerminalList />);
    // Lets asynchronous work begun at mount settle before the orders list is captured.
    await act(async () => undefined);
    // A dispatched choice always replaces the orders list, even for the same account.
    const orders = store.getState().terminalState.orders;
    const pick = async (index: number) => {
      fireEvent.press(screen.getByTestId('select-field'));
      fireEvent.press(screen.getAllByRole('menuitem', { includeHiddenElements: true })[index]);
      await act(async () => undefined);
    };
    await pick(0);
    // `toBe` compares references: the same array means that picking the active account dispatched
    // nothing.
    expect(store.getState().terminalState.orders).toBe(orders);
    expect(await AsyncStorage.getItem('activeTerminal')).toBeNull();
    await pick(1);
    expect(store.getState().terminalState.activeTerminal).toBe(502);
    expect(await AsyncStorage.getItem('activeTerminal')).toBe('502');
  });

  it('in system mode opens the form on a "disconnected" state, never without the account', () => {
    withAccounts(502);
    show(<TerminalList isSystem />);
    expect(sent('/terminal/accountState').map((c) => c.body)).toEqual([{ id: 502 }]);
    emit('tradingAccountState', state('connected'));
    expect(screen.queryByTestId('connect-account-form')).toBeNull();
    emit('tradingAccountState', state('disconnected'));
    expect(screen.getByTestId('connect-account-form')).toBeTruthy();
  });

  it('in system mode sends nothing while the active account is not in the list', () => {
    withAccounts(null);
    act(() => {
      // 999 is not among the loaded accounts, so an active id is set but no account matches it.
      // The event below shows that a "disconnected" state does not open the form either.
      store.dispatch(setActiveTerminal(999));
    });
    show(<TerminalList isSystem />);
    emit('tradingAccountState', state('disconnected'));
    expect(sent('/terminal/accountState')).toHaveLength(0);
    expect(screen.queryByTestId('connect-account-form')).toBeNull();
  });
});
