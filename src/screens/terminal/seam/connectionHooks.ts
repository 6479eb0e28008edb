import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { translate } from '../../../services/Localization';
import type { RootState } from '../../../store/createAppStore';
import { useAppSelector } from '../../../store/hooks';
import type { ConnectionStatus } from '../accounts';
import { choiceStorage, connectionSocket, connectionStoreOf } from './connectionAdapters';
import { connectAccount, noticeText } from './connectionCalls';
import { createAccountPicker } from './connectionPicker';
import { createDemoReset } from './connectionReset';
import { createAccountState } from './connectionState';

/** The active account's connection for its icons, following the host's front and the account. */
export function useAccountState(focused: boolean) {
  const store = useStore<RootState>();
  const activeTerminal = useAppSelector((state) => state.terminalState.activeTerminal);
  const responseStatus = useAppSelector((state) => state.terminalState.terminalResponseStatus);
  const [status, setStatus] = useState<ConnectionStatus>('');
  const [formOpen, setFormOpen] = useState(false);
  const [notice, setNotice] = useState('');
  const [seam] = useState(() =>
    createAccountState({
      socket: connectionSocket,
      store: connectionStoreOf(store),
      view: { status: setStatus, form: setFormOpen, notice: setNotice },
      focused,
      account: activeTerminal,
    }),
  );
  // In this order: mount, then what changed since the last draw.
  useEffect(() => {
    seam.mount();
    return seam.unmount;
  }, [seam]);
  useEffect(() => seam.focusChanged(focused), [seam, focused]);
  useEffect(() => seam.accountShown(activeTerminal), [seam, activeTerminal]);
  useEffect(() => seam.outcomeShown(responseStatus), [seam, responseStatus]);
  return {
    status,
    formOpen,
    setFormOpen,
    notice,
    clearNotice: () => setNotice(''),
    disconnect: () => void seam.disconnect(),
  };
}

/** The account picker; `isSystem` is fixed for the life of a picker. */
export function useAccountPicker(isSystem: boolean) {
  const store = useStore<RootState>();
  const terminalList = useAppSelector((state) => state.terminalState.terminalList);
  const activeTerminal = useAppSelector((state) => state.terminalState.activeTerminal);
  const [formOpen, setFormOpen] = useState(false);
  const [seam] = useState(() =>
    createAccountPicker({
      socket: connectionSocket,
      store: connectionStoreOf(store),
      storage: choiceStorage,
      system: isSystem,
      onDisconnected: () => setFormOpen(true),
    }),
  );
  useEffect(() => {
    seam.mount();
    return seam.unmount;
  }, [seam]);
  // After every draw: what changed since the last one decides.
  useEffect(() => seam.drawn(terminalList, activeTerminal));
  return {
    terminalList,
    activeTerminal,
    formOpen,
    closeForm: () => setFormOpen(false),
    choose: seam.choose,
    opened: seam.opened,
  };
}

/** The connect form's call; `notice` gets the key of a call that brought no outcome. */
export function useConnectCall() {
  const store = useStore<RootState>();
  return (id: unknown, password: string, notice: (key: string) => void) =>
    connectAccount({ socket: connectionSocket, dispatch: store.dispatch }, id, password, notice);
}

/**
 * A demo reset for the form, with its busy state and the message under it. `onDone` is taken
 * once, so a stable function only.
 */
export function useDemoReset(onDone: () => void) {
  const store = useStore<RootState>();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [seam] = useState(() =>
    createDemoReset({
      socket: connectionSocket,
      store: connectionStoreOf(store),
      view: {
        busy: setBusy,
        refused: setError,
        failed: (outcome) => setError(translate(noticeText(outcome))),
        done: onDone,
      },
    }),
  );
  useEffect(() => seam.unmount, [seam]);
  return {
    busy,
    error,
    reset: (path: string) => {
      setError('');
      void seam.reset(path);
    },
  };
}
