import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useLayoutEffect, useState } from 'react';

import { useAppDispatch } from '../../store/hooks';
import { strategySocket } from './seam/adapters';
import { createStrategyStatistics } from './seam/strategyStatistics';
import { initialStatisticsState, type StatisticsState } from './statisticsMerge';

export { hasId } from './seam/strategyStatistics';

/** The page's statistics (see `createStrategyStatistics`), focused with the page. */
export function useStrategyStatistics(tradeSystemId: unknown) {
  const dispatch = useAppDispatch();
  const [stats, setStats] = useState<StatisticsState>(initialStatisticsState);
  const [failed, setFailed] = useState(false);
  const [seam] = useState(() =>
    createStrategyStatistics({
      socket: strategySocket,
      dispatch: (action) => dispatch(action as never),
      setStats,
      // The first statistics draw the whole page below the header: React draws it in slices
      // between which the page stays responsive, not in one long task.
      setReceived: (change) => startTransition(() => setStats(change)),
      setFailed,
    }),
  );
  useEffect(() => seam.unmount, [seam]);
  // Before the page's own effects, which may ask for the new strategy's statistics.
  useLayoutEffect(() => {
    seam.show(tradeSystemId);
  }, [seam, tradeSystemId]);

  useFocusEffect(
    useCallback(() => {
      seam.focus();
      return () => seam.blur();
    }, [seam]),
  );

  return {
    stats,
    failed,
    getStatistics: seam.getStatistics,
    refresh: seam.refresh,
    reset: seam.reset,
    removeListener: seam.removeListener,
  };
}
