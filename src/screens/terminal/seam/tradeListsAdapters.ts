import { getLanguage } from '../../../services/Localization';
import { sharedHttp } from '../../../services/http';
import { SocketService } from '../../../services/SocketService';
import { createStrategyOptions } from './tradeListsStrategies';
import type { TradeListsHttp, TradeListsSocket } from './tradeListsPorts';

export const tradeListsSocket: TradeListsSocket = SocketService;

export const tradeListsHttp: TradeListsHttp = {
  get: (url) => sharedHttp.get(url),
};

/** The app's one list of strategies met, shared by the three trade lists. */
export const appStrategyOptions = createStrategyOptions({
  http: tradeListsHttp,
  language: getLanguage,
});
