import { getTerminalList, setActiveTerminal } from '../../../store/terminal/operations';
import type { ExternalAccount } from '../../../store/terminal/types';
import { findAccount, initialTerminalId, stateStatus, terminalListChanged } from '../accounts';
import { ACCOUNT_STATE_EVENT, askAccountState } from './connectionCalls';
import type { ChoiceStorage, ConnectionSocket, ConnectionStore } from './connectionPorts';

export interface AccountPickerDeps {
  socket: ConnectionSocket;
  store: ConnectionStore;
  storage: ChoiceStorage;
  /** System mode: watches the account's connection. Fixed for the life of a picker. */
  system: boolean;
  /** In system mode, the account was found disconnected: the connect form opens. */
  onDisconnected: () => void;
}

/**
 * The picker of the active trading account: it asks for the list when there is none, restores
 * the stored choice when a new list arrives and keeps the member's choice; in system mode it asks
 * for the chosen account's connection and hears it.
 */
export function createAccountPicker(deps: AccountPickerDeps) {
  const { socket, store, storage, system } = deps;
  let unsubscribe: (() => void) | null = null;
  let previous: { list: ExternalAccount[]; active: number | null } | null = null;

  function restoreChoice() {
    const list = store.terminal().terminalList;
    void storage.load().then((stored) => {
      const chosen = initialTerminalId(stored, list);
      if (chosen !== null) store.dispatch(setActiveTerminal(chosen));
    });
  }

  function askState() {
    const { terminalList, activeTerminal } = store.terminal();
    if (!findAccount(terminalList, activeTerminal)) return;
    void askAccountState(socket, activeTerminal);
  }

  return {
    mount() {
      if (system) {
        unsubscribe = socket.subscribe(ACCOUNT_STATE_EVENT, (body: unknown) => {
          if (stateStatus(body) === 'disconnected') deps.onDisconnected();
        });
        if (store.terminal().activeTerminal !== null) askState();
      }
      if (store.terminal().terminalList.length === 0) store.dispatch(getTerminalList());
      else if (!system) restoreChoice();
    },
    unmount() {
      unsubscribe?.();
      unsubscribe = null;
    },

    /** After every draw, with the list and the active account it drew. */
    drawn(list: ExternalAccount[], active: number | null) {
      const before = previous;
      previous = { list, active };
      if (!before) return;
      const listArrived = before.list !== list;
      if (!system && list.length === 0 && !listArrived) store.dispatch(getTerminalList());
      const activeChanged = before.active !== active;
      if (activeChanged && terminalListChanged(before.list, list)) restoreChoice();
      if (system && activeChanged) askState();
    },

    /** The member picked an account; the active one again changes nothing. */
    choose(value: unknown) {
      if (value === store.terminal().activeTerminal) return;
      store.dispatch(setActiveTerminal(Number(value)));
      storage.save(value);
    },

    /** The list opened: it is asked for afresh. */
    opened() {
      store.dispatch(getTerminalList());
    },
  };
}

export type AccountPicker = ReturnType<typeof createAccountPicker>;
