import { AppState } from 'react-native';

import { SocketService } from '../../../services/SocketService';
import type { AppStore } from '../../../store/createAppStore';
import { terminalCounters } from './counters';
import type { AppStateSource, StreamSocket, TerminalStore } from './ports';

// Read by the terminal benchmark in the browser; nothing in the app reads it.
(globalThis as { __terminalCounters?: unknown }).__terminalCounters = {
  counters: terminalCounters,
  socketListeners: () => SocketService.listenerCount(),
};

/** The app's foreground state; on the web it follows the page's visibility. */
export const appStateSource: AppStateSource = {
  current: () => AppState.currentState ?? 'active',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export const streamSocket: StreamSocket = SocketService;

export const terminalStoreOf = (store: AppStore): TerminalStore => ({
  terminal: () => store.getState().terminalState,
  dispatch: (action) => store.dispatch(action),
});
