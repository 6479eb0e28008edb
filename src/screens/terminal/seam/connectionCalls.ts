import type { Action } from 'redux';

import {
  fetchLoadingChangeStateData,
  setTerminalResponseStatus,
} from '../../../store/terminal/operations';
import { TerminalRequestType } from '../../../store/terminal/types';
import {
  NO_ANSWER_TEXT,
  OFFLINE_TEXT,
  outcomeOf,
  REFUSED_TEXT,
  type CallOutcome,
} from './ordersCalls';
import type { ConnectionSocket, SocketReply } from './connectionPorts';

export const ACCOUNT_STATE_PATH = '/terminal/accountState';
export const CHANGE_STATE_PATH = '/terminal/changeAccountState';
/** The account's connection, pushed to the caller before the reply to an account-state call. */
export const ACCOUNT_STATE_EVENT = 'tradingAccountState';
/** The outcome of a connect, pushed once the broker answered. */
export const CONNECT_OUTCOME_EVENT = 'changeAccountState';

/** The message key for a connect or disconnect that did not go through. */
export const noticeText = (outcome: Exclude<CallOutcome, 'accepted'>): string =>
  outcome === 'offline' ? OFFLINE_TEXT : outcome === 'timeout' ? NO_ANSWER_TEXT : REFUSED_TEXT;

export const timedOut = (reply: SocketReply | undefined) => outcomeOf(reply) === 'timeout';

/** Asks for an account's connection; the state comes as "tradingAccountState". */
export const askAccountState = (socket: ConnectionSocket, id: unknown) =>
  socket.asyncPost(ACCOUNT_STATE_PATH, { id });

/**
 * Sends a connect or a disconnect, once. Off line nothing is sent, now or later (the member tries
 * again once back): the result is null and `before` does not run.
 */
export function sendAccountChange(
  socket: ConnectionSocket,
  body: Record<string, unknown>,
  before?: () => void,
): Promise<CallOutcome> | null {
  if (!socket.isConnect()) return null;
  before?.();
  return socket.asyncPostAnyReply(CHANGE_STATE_PATH, body, { changes: true }).then(outcomeOf);
}

/**
 * The connect form's call with the trading password. The outcome itself comes as
 * "changeAccountState", heard app-wide; a call that failed brings none, so the wait ends here.
 * `notice` gets the key of what became of a call without an outcome ('' as it goes).
 */
export function connectAccount(
  deps: { socket: ConnectionSocket; dispatch: (action: Action) => unknown },
  id: unknown,
  password: string,
  notice: (key: string) => void,
): void {
  const { socket, dispatch } = deps;
  const sent = sendAccountChange(
    socket,
    { type: TerminalRequestType.connect_account_request, id, isSystem: false, password },
    () => {
      notice('');
      dispatch(setTerminalResponseStatus(null));
      dispatch(fetchLoadingChangeStateData(true));
    },
  );
  if (!sent) {
    notice(OFFLINE_TEXT);
    return;
  }
  void sent.then((outcome) => {
    // A late outcome is still heard app-wide.
    if (outcome === 'accepted') return;
    dispatch(fetchLoadingChangeStateData(false));
    notice(noticeText(outcome));
  });
}
