import { setTerminalError, setTerminalResponseStatus } from '../../../store/terminal/operations';
import { TerminalRequestType } from '../../../store/terminal/types';
import { findAccount, stateStatus, type ConnectionStatus } from '../accounts';
import {
  ACCOUNT_STATE_EVENT,
  askAccountState,
  noticeText,
  sendAccountChange,
  timedOut,
} from './connectionCalls';
import type { ConnectionSocket, ConnectionStore } from './connectionPorts';

/** What the block draws, told by the seam. */
export interface AccountStateView {
  status(next: ConnectionStatus): void;
  /** The connect form opens (true) or closes (false). */
  form(open: boolean): void;
  /** The key of what became of a disconnect that did not go through. */
  notice(key: string): void;
}

export interface AccountStateDeps {
  socket: ConnectionSocket;
  store: ConnectionStore;
  view: AccountStateView;
  /** Whether the host is in front at mount. */
  focused: boolean;
  /** The active account the block first drew. */
  account: unknown;
}

/**
 * The connection of the active account for its icons: the state is asked on mount, account
 * change and after a connect or a disconnect, and heard as "tradingAccountState" only while the
 * host is in front (so only the block in front opens its form). A reply to the ask that comes
 * before any state event means the account could not be reached.
 */
export function createAccountState(deps: AccountStateDeps) {
  const { socket, store, view } = deps;
  let listener: (() => void) | null = null;
  let alive = false;
  let inFront = deps.focused;
  let shownAccount = deps.account;
  let outcomeSeen = false;
  let pending = false;
  // A status asked for while out of front waits for the next focus: with no state listener the
  // reply would come "before any state event" and pass for an unreachable account.
  let statusWanted = false;
  // The state asked for after the member's own disconnect updates the icons only: the connect
  // form opening at once would answer a choice just made.
  let afterDisconnect = false;

  function onState(body: unknown) {
    pending = false;
    const next = stateStatus(body);
    view.status(next);
    if (!afterDisconnect) view.form(next === 'disconnected');
    afterDisconnect = false;
  }

  function listen() {
    listener ??= socket.subscribe(ACCOUNT_STATE_EVENT, onState);
  }

  function stopListening() {
    listener?.();
    listener = null;
  }

  function getStatus() {
    const { terminalList, activeTerminal } = store.terminal();
    if (activeTerminal === null || activeTerminal === undefined) return;
    pending = true;
    const account = findAccount(terminalList, activeTerminal);
    void askAccountState(socket, activeTerminal).then((reply) => {
      // No reply at all is no answer: the icons keep what they know.
      if (timedOut(reply)) return;
      // A reply before any state event: the account could not be reached.
      if (!alive || !pending) return;
      if (account?.broker_name) store.dispatch(setTerminalError());
      pending = false;
      view.status('');
    });
  }

  function requestStatus() {
    if (inFront) getStatus();
    else statusWanted = true;
  }

  return {
    mount() {
      alive = true;
      if (inFront) listen();
      requestStatus();
    },
    unmount() {
      alive = false;
      stopListening();
    },

    /** The host came to the front or left it. */
    focusChanged(focused: boolean) {
      if (focused === inFront) return;
      inFront = focused;
      if (!focused) {
        stopListening();
        // Its state event can no longer come: the reply must not pass for a failure.
        if (pending) {
          pending = false;
          statusWanted = true;
        }
        return;
      }
      listen();
      if (statusWanted) {
        statusWanted = false;
        getStatus();
      }
    },

    /** The active account as drawn; another one is asked for. */
    accountShown(account: unknown) {
      if (account === shownAccount) return;
      shownAccount = account;
      requestStatus();
    },

    /**
     * The connect outcome in the store as drawn. A success closes the form, clears the outcome
     * and asks for the state again (at mount it is asked for anyway). Every mounted block sees
     * it, so each one closes its own form.
     */
    outcomeShown(outcome: unknown) {
      const first = !outcomeSeen;
      outcomeSeen = true;
      if (outcome !== 'success') return;
      view.form(false);
      store.dispatch(setTerminalResponseStatus(null));
      if (!first) requestStatus();
    },

    /** The member's disconnect of the active account, after the question. */
    async disconnect() {
      const sent = sendAccountChange(socket, {
        type: TerminalRequestType.disconnect_account_request,
        id: store.terminal().activeTerminal,
      });
      if (!sent) {
        view.notice(noticeText('offline'));
        return;
      }
      const outcome = await sent;
      if (outcome !== 'accepted') {
        // Not known to be disconnected: the terminal stays as it is, the icons are asked again.
        if (alive) {
          view.notice(noticeText(outcome));
          if (outcome === 'timeout') requestStatus();
        }
        return;
      }
      // The account is disconnected whether or not this block is still shown (the drawer may
      // have closed meanwhile): the terminal must show its error view either way.
      store.dispatch(setTerminalError());
      // The icons follow at once, as after a connect.
      if (alive) {
        afterDisconnect = true;
        requestStatus();
      }
    },
  };
}

export type AccountState = ReturnType<typeof createAccountState>;
