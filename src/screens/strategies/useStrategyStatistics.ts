import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { SocketService } from '../../services/SocketService';
import { useAppDispatch } from '../../store/hooks';
import { setTradeSystemDetailRating } from '../../store/strategies/operations';
import {
  hasError,
  initialStatisticsState,
  mergeStatistic,
  periodRequest,
  wellFormed,
  wholeHistoryRequest,
  type StatisticsRequest,
  type StatisticsState,
} from './statisticsMerge';

const PATH = '/tradingStrategy/strategyStatistic';

export const hasId = (id: unknown): boolean => id !== undefined && id !== null && id !== '';

/**
 * The page's statistics over the socket. The event names no strategy, so events are taken only
 * while the page is focused and after it has asked for the strategy shown; the latest event wins.
 * The listener is added again at every focus, and a request still unanswered then is sent again,
 * since its answer may have come while nothing listened. So is one still unanswered when a
 * dropped connection is back. A request that gets no reply in time ends the spinners and
 * `failed` says so.
 */
export function useStrategyStatistics(tradeSystemId: unknown) {
  const dispatch = useAppDispatch();
  const [stats, setStats] = useState<StatisticsState>(initialStatisticsState);
  const unsubscribe = useRef<(() => void) | null>(null);
  const focused = useRef(false);
  const accepting = useRef(false);
  const unanswered = useRef<StatisticsRequest | null>(null);
  const systemId = useRef(tradeSystemId);
  const [failed, setFailed] = useState(false);
  // Each request sent counts: the time-out of one sent again or given up on is dropped.
  const call = useRef(0);
  const reconnectHook = useRef<(() => void) | null>(null);
  const resend = useRef<() => void>(() => undefined);
  const disarm = useCallback(() => {
    reconnectHook.current?.();
    reconnectHook.current = null;
  }, []);
  useEffect(() => disarm, [disarm]);
  // Before the page's own effects, which may ask for the new strategy's statistics.
  useLayoutEffect(() => {
    systemId.current = tradeSystemId;
  }, [tradeSystemId]);

  const onEvent = useCallback(
    (body: unknown) => {
      if (!accepting.current || !focused.current) return;
      unanswered.current = null;
      disarm();
      setFailed(false);
      if (body && typeof body === 'object' && !Array.isArray(body) && !hasError(body)) {
        dispatch(setTradeSystemDetailRating(wellFormed(body as Record<string, unknown>)));
      }
      setStats((state) => mergeStatistic(state, body));
    },
    [dispatch, disarm],
  );

  const removeListener = useCallback(() => {
    unsubscribe.current?.();
    unsubscribe.current = null;
  }, []);

  const addListener = useCallback(() => {
    removeListener();
    unsubscribe.current = SocketService.subscribe('strategyStatistic', onEvent);
  }, [onEvent, removeListener]);

  const send = useCallback(
    (request: StatisticsRequest) => {
      unanswered.current = request;
      const asked = ++call.current;
      setFailed(false);
      if (!reconnectHook.current) {
        reconnectHook.current = SocketService.asyncReconnect(
          () => undefined,
          () => resend.current(),
        );
      }
      // The call's own reply is not read: the statistics come as the event. Only its absence
      // counts: then the page draws with what it holds.
      void SocketService.asyncPost(PATH, request).then(({ response }) => {
        if (asked !== call.current || unanswered.current !== request) return;
        if (response.error?.reason !== 'timeout') return;
        unanswered.current = null;
        disarm();
        setFailed(true);
        setStats((state) => ({
          ...state,
          isPendingRefresh: false,
          isAdditionalDataLoading: false,
        }));
      });
    },
    [disarm],
  );
  useEffect(() => {
    resend.current = () => {
      if (focused.current && unanswered.current) send(unanswered.current);
    };
  }, [send]);

  /** The whole history, once the strategy record has come. */
  const getStatistics = useCallback(() => {
    if (!hasId(systemId.current)) return;
    accepting.current = true;
    setStats((state) => ({ ...state, isRequested: true, isPendingRefresh: true }));
    if (focused.current) addListener();
    send(wholeHistoryRequest(systemId.current, Date.now()));
  }, [addListener, send]);

  /** A chosen period, in milliseconds; its answer replaces the figures on the whole page. */
  const refresh = useCallback(
    ({ startDate, endDate }: { startDate: number; endDate: number }) => {
      if (!hasId(systemId.current)) return;
      setStats((state) => ({ ...state, isAdditionalDataLoading: true }));
      send(periodRequest(systemId.current, startDate, endDate));
    },
    [send],
  );

  /** Another strategy: nothing of the former one may show under the new title. */
  const reset = useCallback(() => {
    accepting.current = false;
    unanswered.current = null;
    call.current += 1;
    disarm();
    setFailed(false);
    setStats(initialStatisticsState());
  }, [disarm]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (accepting.current) {
        addListener();
        if (unanswered.current) send(unanswered.current);
      }
      return () => {
        focused.current = false;
        removeListener();
      };
    }, [addListener, removeListener, send]),
  );

  return { stats, failed, getStatistics, refresh, reset, removeListener };
}
