import type { Action } from 'redux';

import {
  fetchLoadingChangeStateData,
  setTerminalRequestingStatus,
  setTerminalResponseStatus,
} from '../../../store/terminal/operations';
import { changeOutcome } from '../accounts';
import { CONNECT_OUTCOME_EVENT } from './connectionCalls';
import type { ConnectionSocket } from './connectionPorts';

/**
 * The one listener for the outcome of a connect request. It lives for the whole sign-in, not with
 * a form or a screen: a connect sent from the drawer, the portfolio or the copy settings must end
 * even when its form closed first or its screen lost focus. The terminal screen adds a listener
 * of its own beside it for what only it does (restarting its streams); the outcome in the store
 * is written here alone.
 */
export function createConnectOutcome(socket: Pick<ConnectionSocket, 'subscribe'>) {
  let stopListening: (() => void) | null = null;
  return {
    /** Starts hearing the outcome; a second start while on changes nothing. */
    start(dispatch: (action: Action) => unknown): void {
      if (stopListening) return;
      stopListening = socket.subscribe(CONNECT_OUTCOME_EVENT, (body: unknown) => {
        if (body === undefined || body === null) return;
        dispatch(fetchLoadingChangeStateData(false));
        dispatch(setTerminalRequestingStatus(false));
        dispatch(setTerminalResponseStatus(changeOutcome(body)));
      });
    },
    stop(): void {
      stopListening?.();
      stopListening = null;
    },
  };
}
