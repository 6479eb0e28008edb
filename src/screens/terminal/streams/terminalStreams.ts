import { messageOf, warn } from '../../../base/log';
import {
  fetchLoadingChangeStateData,
  getExternalAccount,
  getTerminalList,
  requestIdPrefix,
  saveInstrumentList,
  setTerminalGeneralData,
} from '../../../store/terminal/operations';
import { isOtherAccountSnapshot } from '../../../store/terminal/snapshotAccount';
import { TerminalRequestType, type Instrument } from '../../../store/terminal/types';
import { defaultInstrumentList, instrumentsOf } from '../instruments';
import { isForeground, type AppStateSource, type StreamSocket, type TerminalStore } from './ports';
import { realTimers, type Timers } from './timers';

const EVENTS = ['changeAccountState', 'instrumentsList', 'terminalGeneralData'] as const;
type StreamEvent = (typeof EVENTS)[number];

/** Waits between instrument-list attempts that brought no list: 1 s, 2 s, 4 s … up to 30 s. */
export const LIST_RETRY_MS = [1000, 2000, 4000, 8000, 16000, 30000];

export interface TerminalStreamsDeps {
  socket: StreamSocket;
  appState: AppStateSource;
  store: TerminalStore;
  timers?: Timers;
  /** The account's tradable symbols arrived ("instrumentsList"). */
  onInstruments?: (list: Instrument[]) => void;
  /** The demo-expiry check, run at every start of the streams. */
  expiredTerminalAccount?: () => void;
}

const timedOut = (reply: unknown): boolean =>
  (reply as { response?: { error?: { reason?: unknown } } } | undefined)?.response?.error
    ?.reason === 'timeout';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The account streams of the terminal on the socket channel: started on mount, focus, return to
 * the foreground, account change and reconnection; ended on blur, background, account change
 * and unmount. The screen is a thin view on it.
 */
export function createTerminalStreams(deps: TerminalStreamsDeps) {
  const { socket, appState, store } = deps;
  const timers = deps.timers ?? realTimers;

  const handles: Record<StreamEvent, (() => void) | null> = {
    changeAccountState: null,
    instrumentsList: null,
    terminalGeneralData: null,
  };
  let appStateValue = appState.current();
  let removeAppState: (() => void) | null = null;
  let disposeReconnect: (() => void) | null = null;
  let mounted = false;
  let focused = false;
  let availableInstruments: Instrument[] = [];
  // Bumped by every end of the streams: a "/terminal/socket" reply from before it starts nothing.
  let epoch = 0;
  // Starts per account, so an ending that overlaps a new start leaves the new quotes alone.
  const starts = new Map<number, number>();

  const query = {
    account: null as number | null,
    inFlight: false,
    retry: null as unknown,
    attempt: 0,
  };

  const active = () => mounted && focused && isForeground(appStateValue);

  function listen(event: StreamEvent, handler: (body: unknown) => void) {
    handles[event] ??= socket.subscribe(event, handler);
  }

  function removeListeners() {
    for (const event of EVENTS) {
      handles[event]?.();
      handles[event] = null;
    }
  }

  function onChangeAccountState(body: unknown) {
    if (body === undefined || body === null) return;
    // The outcome itself is recorded app-wide; the terminal restarts its streams after it.
    connectTerminalSockets();
  }

  function onInstrumentsList(body: unknown) {
    availableInstruments = instrumentsOf(body);
    deps.onInstruments?.(availableInstruments);
    if (!store.terminal().externalAccount) getExternalAccountQuery();
  }

  function onGeneralData(body: unknown) {
    if (!isRecord(body)) return;
    // Another account's, sent before a switch: it ends nothing of this account's.
    if (isOtherAccountSnapshot(body, store.terminal().activeTerminal)) return;
    if (store.terminal().isLoadingChangeStateData) {
      store.dispatch(fetchLoadingChangeStateData(false));
    }
    store.dispatch(setTerminalGeneralData(body));
  }

  function connectTerminalSockets() {
    const account = store.terminal().activeTerminal;
    if (account === null || account === undefined) return;
    const at = epoch;
    starts.set(account, (starts.get(account) ?? 0) + 1);
    void socket.asyncGet('/terminal/socket').then((reply) => {
      // Ended (blur, background, account change) before the server answered.
      if (!mounted || at !== epoch) return;
      // Never answered: the streams start at the next start (focus, reconnection, foreground).
      if (timedOut(reply)) return;
      const body = { id: Number(account), type: TerminalRequestType.add_external_account_request };
      void socket.asyncPost('/terminal/getInit', body);
      void socket.asyncPost('/terminal/getInstrumentsList', body);
    });
    listen('changeAccountState', onChangeAccountState);
    listen('instrumentsList', onInstrumentsList);
    listen('terminalGeneralData', onGeneralData);
  }

  function unsubscribe(account: number | null | undefined) {
    removeListeners();
    epoch += 1;
    if (account === null || account === undefined) return;
    const prefix = requestIdPrefix(store.terminal().request_id);
    const startsBefore = starts.get(account) ?? 0;
    const accountId = Number(account);
    void socket
      .asyncGet('/terminal/unsubscribe?', {
        request_id: prefix,
        isSystem: false,
        request_type: TerminalRequestType.unsubscribe_terminal,
        account_id: accountId,
      })
      .then(() => {
        // Started again meanwhile: ending the quotes now would end the new ones.
        if ((starts.get(account) ?? 0) !== startsBefore) return;
        void socket.asyncGet('/terminal/unsubscribe?', {
          request_id: prefix,
          request_type: TerminalRequestType.unsubscribe_market_data,
          account_id: accountId,
        });
      });
  }

  function clearRetry() {
    if (query.retry !== null) timers.clearTimeout(query.retry);
    query.retry = null;
  }

  function scheduleRetry(account: number) {
    clearRetry();
    const wait = LIST_RETRY_MS[Math.min(query.attempt, LIST_RETRY_MS.length - 1)];
    query.attempt += 1;
    query.retry = timers.setTimeout(() => {
      query.retry = null;
      // Not in front: the next focus asks again.
      if (active() && store.terminal().activeTerminal === account) getExternalAccountQuery();
    }, wait);
  }

  /** One query in flight per account; a failure that brings no list is retried later. */
  function getExternalAccountQuery() {
    const terminal = store.terminal();
    const account = terminal.activeTerminal;
    if (account === null || account === undefined) return;
    if (query.account !== account) {
      clearRetry();
      query.account = account;
      query.inFlight = false;
      query.attempt = 0;
    }
    if (query.inFlight) return;
    clearRetry();
    if (terminal.isLoadingChangeStateData) store.dispatch(fetchLoadingChangeStateData(false));
    const offered = availableInstruments;
    query.inFlight = true;
    let firstList: string[] | null = null;
    const asked = store.dispatch(
      getExternalAccount(account, (reply) => {
        if (reply?.status !== 404) return;
        firstList = defaultInstrumentList(store.terminal().externalAccount, offered);
      }),
    );
    void Promise.resolve(asked)
      .then(() => {
        if (firstList && query.account === account && !store.terminal().externalAccount) {
          return store.dispatch(
            saveInstrumentList({ externalAccount: Number(account), instruments: firstList }),
          );
        }
        return undefined;
      })
      .then(() => {
        if (query.account !== account) return;
        query.inFlight = false;
        if (store.terminal().externalAccount) query.attempt = 0;
        else if (mounted && store.terminal().activeTerminal === account) scheduleRetry(account);
      })
      .catch((error: unknown) => {
        query.inFlight = false;
        warn('terminal instrument list', messageOf(error));
      });
  }

  function initSubscriber() {
    if (store.terminal().activeTerminal === null || store.terminal().activeTerminal === undefined) {
      store.dispatch(getTerminalList());
      return;
    }
    connectTerminalSockets();
    getExternalAccountQuery();
    deps.expiredTerminalAccount?.();
  }

  function handleAppStateChange(next: string) {
    const before = appStateValue;
    appStateValue = next;
    if (isForeground(before) && (next === 'inactive' || next === 'background')) {
      unsubscribe(store.terminal().activeTerminal);
    } else if ((before === 'inactive' || before === 'background') && isForeground(next)) {
      initSubscriber();
    }
  }

  function holdAppState() {
    if (removeAppState) return;
    appStateValue = appState.current();
    removeAppState = appState.subscribe(handleAppStateChange);
  }

  function releaseAppState() {
    removeAppState?.();
    removeAppState = null;
  }

  function onDrop() {
    if (!active()) return;
    try {
      removeListeners();
      socket.reconnect();
    } catch (error) {
      warn('terminal reconnect', messageOf(error));
    }
  }

  function onBack() {
    // Every reconnection restarts the streams while the terminal is in front.
    if (active()) connectTerminalSockets();
  }

  return {
    mount(isFocused: boolean) {
      mounted = true;
      focused = isFocused;
      holdAppState();
      if (store.terminal().activeTerminal !== null) initSubscriber();
      disposeReconnect = socket.asyncReconnect(onDrop, onBack);
    },
    focus() {
      focused = true;
      initSubscriber();
      holdAppState();
    },
    blur() {
      focused = false;
      releaseAppState();
      unsubscribe(store.terminal().activeTerminal);
    },
    /** The active account changed from `previous` to the account now in the store. */
    accountChanged(previous: number | null) {
      if (store.terminal().activeTerminal === null) return;
      // Out of sight the streams are already ended; the next focus starts the new account.
      if (!active()) return;
      unsubscribe(previous);
      initSubscriber();
    },
    /** Called at every update while no instrument list is loaded. */
    ensureInstrumentList() {
      if (store.terminal().externalAccount || query.retry !== null) return;
      if (query.inFlight && query.account === store.terminal().activeTerminal) return;
      getExternalAccountQuery();
    },
    initSubscriber,
    availableInstruments: () => availableInstruments,
    unmount() {
      const wasStreaming = handles.terminalGeneralData !== null;
      releaseAppState();
      disposeReconnect?.();
      disposeReconnect = null;
      clearRetry();
      // The socket is the whole app's: end this screen's streams instead of closing it.
      if (wasStreaming) unsubscribe(store.terminal().activeTerminal);
      else removeListeners();
      mounted = false;
      focused = false;
    },
  };
}

export type TerminalStreams = ReturnType<typeof createTerminalStreams>;
