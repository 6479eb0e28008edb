/*
 * Binds the ports of the trade lists to the app's socket service, shared HTTP client and Redux
 * store, and builds the single strategy list on them.
 */
import { getLanguage } from '../../../services/Localization';
import { sharedHttp } from '../../../services/http';
import { SocketService } from '../../../services/SocketService';
import type { AppStore } from '../../../store/createAppStore';
import { createStrategyOptions } from './tradeListsStrategies';
import type { TradeListsHttp, TradeListsSocket, TradeListsStore } from './tradeListsPorts';

export const tradeListsSocket: TradeListsSocket = SocketService;

export const tradeListsStoreOf = (store: AppStore): TradeListsStore => ({
  // State is read at each call, so listeners that keep this object from mount to unmount still see
  // current orders.
  orders: () => store.getState().terminalState.orders,
  dispatch: (action) => store.dispatch(action),
});

export const tradeListsHttp: TradeListsHttp = {
  get: (url) => sharedHttp.get(url),
};

/** The app's one list of strategies met, shared by the three trade lists. */
export const appStrategyOptions = createStrategyOptions({
  http: tradeListsHttp,
  language: getLanguage,
});
