import { isRecord } from '../../../base/isRecord';
import { getExternalAccountOrder, setStatementsData } from '../../../store/statements/operations';
import type { StatementsData } from '../../../store/statements/types';
import {
  hasStatementData,
  historySkip,
  historyWhere,
  HISTORY_PAGE_SIZE,
  statementsRequestBody,
} from '../statementFormat';
import type { Dispatch, StatementsQuery, StatementsSocket } from './ports';

const STATEMENTS_EVENT = 'statementsData';
const STATEMENTS_REQUEST = '/statements/request';

export interface StatementsSeamDeps {
  socket: StatementsSocket;
  dispatch: Dispatch;
}

/** What the seam reads of the screen, and tells it. */
export interface StatementsScreen {
  /** The active account, or null without one. */
  account: () => number | null;
  query: () => StatementsQuery;
  /** A statement for the shown account arrived; `filled` when it holds anything to draw. */
  onStatement: (filled: boolean) => void;
}

const noScreen: StatementsScreen = {
  account: () => null,
  query: () => ({ checkedSystems: [], page: 1, close_time_start: '', close_time_end: '' }),
  onStatement: () => undefined,
};

/**
 * The statement of the active account over the socket and its closed trades over HTTP: the
 * statement is asked with a call whose reply says little and comes as the "statementsData"
 * event, listened to while the screen is in front (and from an account change on). The screen
 * draws what the store holds.
 */
export function createStatementsSeam(deps: StatementsSeamDeps) {
  const { socket, dispatch } = deps;
  let screen = noScreen;
  let stopListening: (() => void) | null = null;

  function onStatementsData(payload: unknown) {
    if (!isRecord(payload)) return;
    // A late answer for an account left behind must not show under the new one.
    const id = screen.account();
    if (payload.account_id !== undefined && id !== null && Number(payload.account_id) !== id)
      return;
    screen.onStatement(hasStatementData(payload));
    dispatch(setStatementsData(payload as StatementsData));
  }

  function stop() {
    stopListening?.();
    stopListening = null;
  }

  /** The statement of the selection over a period in seconds (by default the whole history). */
  function askStatement(from = 0, to = Date.now() / 1000) {
    const id = screen.account();
    if (id === null) return;
    void socket.asyncPost(
      STATEMENTS_REQUEST,
      statementsRequestBody(id, from, to, screen.query().checkedSystems),
    );
  }

  /** The page of closed trades the query names. */
  function askHistory() {
    const id = screen.account();
    if (id === null) return;
    const { page, close_time_start, close_time_end, checkedSystems } = screen.query();
    dispatch(
      getExternalAccountOrder(
        HISTORY_PAGE_SIZE,
        historySkip(page),
        historyWhere(id, close_time_start, close_time_end, checkedSystems),
      ),
    );
  }

  /** Listens afresh and asks the statement; true when there was an account to ask for. */
  function start(): boolean {
    stop();
    stopListening = socket.subscribe(STATEMENTS_EVENT, onStatementsData);
    const asked = screen.account() !== null;
    askStatement();
    return asked;
  }

  return {
    /** The screen's latest readers; set at every draw, before the screen's effects. */
    attach(next: StatementsScreen) {
      screen = next;
    },
    /** On mount and at every change of the active account, in front or not. */
    accountShown(): boolean {
      const asked = start();
      askHistory();
      return asked;
    },
    focus: start,
    blur: stop,
    unmount: stop,
    askStatement,
    askHistory,
  };
}

export type StatementsSeam = ReturnType<typeof createStatementsSeam>;
