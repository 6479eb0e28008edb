import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '../../../store/createAppStore';
import { appStateSource } from '../streams/adapters';
import type { InstrumentParams, OrderState, StrategyOption } from '../tradeFilters';
import { useLatest, useScreenFocus } from './ordersHooks';
import { appStrategyOptions, tradeListsSocket, tradeListsStoreOf } from './tradeListsAdapters';
import { createTradeListListeners } from './tradeListsListeners';

export interface TradeListView {
  orderState: OrderState;
  params: Readonly<Record<string, InstrumentParams>>;
  /** Starts the account's streams again. */
  initSubscriber: () => void;
  onRefusal: (code: string) => void;
}

/**
 * Quotes (as live values of the list's orders in the store) and order refusals while the list
 * exists; dropped in the background.
 */
export function useTradeListListeners(view: TradeListView): void {
  const store = useStore() as AppStore;
  const latest = useLatest(view);
  const [listeners] = useState(() =>
    createTradeListListeners({
      socket: tradeListsSocket,
      appState: appStateSource,
      store: tradeListsStoreOf(store),
      view: () => latest.current,
      onRefusal: (code) => latest.current.onRefusal(code),
      restart: () => latest.current.initSubscriber(),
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
