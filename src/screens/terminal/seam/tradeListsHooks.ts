import { useEffect, useState } from 'react';

import { appStateSource } from '../streams/adapters';
import type { StrategyOption } from '../tradeFilters';
import { useLatest, useScreenFocus } from './ordersHooks';
import { appStrategyOptions, tradeListsSocket } from './tradeListsAdapters';
import { createTradeListListeners } from './tradeListsListeners';

/** Quotes and order refusals as the list hears them; dropped in the background. */
export function useTradeListListeners(
  onQuote: (body: unknown) => void,
  onRefusal: (code: string) => void,
): void {
  const latest = useLatest({ onQuote, onRefusal });
  const [listeners] = useState(() =>
    createTradeListListeners({
      socket: tradeListsSocket,
      appState: appStateSource,
      onQuote: (body) => latest.current.onQuote(body),
      onRefusal: (code) => latest.current.onRefusal(code),
    }),
  );
  useEffect(() => {
    listeners.mount();
    return listeners.unmount;
  }, [listeners]);
  // Another screen may have dropped every listener while this one was away.
  useScreenFocus(listeners.focus);
}

/** The strategies met in the account's orders, looked up as new ones come. */
export function useStrategyOptions(
  accountId: unknown,
  orders: readonly unknown[],
): readonly StrategyOption[] {
  const [strategies, setStrategies] = useState(appStrategyOptions.options);
  useEffect(() => appStrategyOptions.subscribe(setStrategies), []);
  useEffect(() => {
    void appStrategyOptions.walk(accountId, orders);
  }, [accountId, orders]);
  return strategies;
}
