import { setTradeSystemDetailRating } from '../../../store/strategies/operations';
import {
  hasError,
  initialStatisticsState,
  mergeStatistic,
  periodRequest,
  wellFormed,
  wholeHistoryRequest,
  type StatisticsRequest,
  type StatisticsState,
} from '../statisticsMerge';
import type { Dispatch, StrategySocket } from './ports';

const PATH = '/tradingStrategy/strategyStatistic';
const EVENT = 'strategyStatistic';

export const hasId = (id: unknown): boolean => id !== undefined && id !== null && id !== '';

export interface StrategyStatisticsDeps {
  socket: StrategySocket;
  dispatch: Dispatch;
  /** Applies a change to the figures drawn. */
  setStats: (change: (state: StatisticsState) => StatisticsState) => void;
  /** Applies an event's figures; may draw them a little later than `setStats` (default: it). */
  setReceived?: (change: (state: StatisticsState) => StatisticsState) => void;
  /** Whether the latest request got no reply in time. */
  setFailed: (failed: boolean) => void;
  now?: () => number;
}

/**
 * The page's statistics over the socket. The event names no strategy, so events are taken only
 * while the page is focused and after it has asked for the strategy shown; the latest event wins.
 * The listener is added again at every focus, and a request still unanswered then is sent again,
 * since its answer may have come while nothing listened. So is one still unanswered when a
 * dropped connection is back. A request that gets no reply in time ends the spinners and
 * `setFailed` says so.
 */
export function createStrategyStatistics(deps: StrategyStatisticsDeps) {
  const { socket, dispatch, setStats, setFailed } = deps;
  const setReceived = deps.setReceived ?? setStats;
  const now = deps.now ?? Date.now;
  let systemId: unknown = undefined;
  let stopListening: (() => void) | null = null;
  let focused = false;
  let accepting = false;
  let unanswered: StatisticsRequest | null = null;
  // Each request sent counts: the time-out of one sent again or given up on is dropped.
  let call = 0;
  let reconnectHook: (() => void) | null = null;

  function disarm() {
    reconnectHook?.();
    reconnectHook = null;
  }

  function onEvent(body: unknown) {
    if (!accepting || !focused) return;
    unanswered = null;
    disarm();
    setFailed(false);
    if (body && typeof body === 'object' && !Array.isArray(body) && !hasError(body)) {
      dispatch(setTradeSystemDetailRating(wellFormed(body as Record<string, unknown>)));
    }
    setReceived((state) => mergeStatistic(state, body));
  }

  function removeListener() {
    stopListening?.();
    stopListening = null;
  }

  function addListener() {
    removeListener();
    stopListening = socket.subscribe(EVENT, onEvent);
  }

  function resend() {
    if (focused && unanswered) send(unanswered);
  }

  function send(request: StatisticsRequest) {
    unanswered = request;
    const asked = ++call;
    setFailed(false);
    reconnectHook ??= socket.asyncReconnect(() => undefined, resend);
    // The call's own reply is not read: the statistics come as the event. Only its absence
    // counts: then the page draws with what it holds.
    void socket.asyncPost(PATH, request).then(({ response }) => {
      if (asked !== call || unanswered !== request) return;
      if (response.error?.reason !== 'timeout') return;
      unanswered = null;
      disarm();
      setFailed(true);
      setStats((state) => ({ ...state, isPendingRefresh: false, isAdditionalDataLoading: false }));
    });
  }

  return {
    /** The strategy shown; read by the next request. */
    show(id: unknown) {
      systemId = id;
    },
    /** The whole history, once the strategy record has come. */
    getStatistics() {
      if (!hasId(systemId)) return;
      accepting = true;
      setStats((state) => ({ ...state, isRequested: true, isPendingRefresh: true }));
      if (focused) addListener();
      send(wholeHistoryRequest(systemId, now()));
    },
    /** A chosen period, in milliseconds; its answer replaces the figures on the whole page. */
    refresh({ startDate, endDate }: { startDate: number; endDate: number }) {
      if (!hasId(systemId)) return;
      setStats((state) => ({ ...state, isAdditionalDataLoading: true }));
      send(periodRequest(systemId, startDate, endDate));
    },
    /** Another strategy: nothing of the former one may show under the new title. */
    reset() {
      accepting = false;
      unanswered = null;
      call += 1;
      disarm();
      setFailed(false);
      setStats(initialStatisticsState);
    },
    focus() {
      focused = true;
      if (!accepting) return;
      addListener();
      if (unanswered) send(unanswered);
    },
    blur() {
      focused = false;
      removeListener();
    },
    removeListener,
    unmount: disarm,
  };
}

export type StrategyStatistics = ReturnType<typeof createStrategyStatistics>;
