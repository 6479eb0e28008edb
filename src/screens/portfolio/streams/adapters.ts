/*
 * Connects the portfolio streams to the app's socket service, shared HTTP client and store.
 * Request paths are relative and get the main URL put in front; store reads call getState anew, so
 * they follow later changes of account.
 */
import { AppConfig } from '../../../base/AppConfig';
import { sharedHttp } from '../../../services/http';
import { SocketService } from '../../../services/SocketService';
import type { AppStore } from '../../../store/createAppStore';
import { portfolioItems } from './portfolioCalls';
import type { PortfolioHttp, PortfolioSocket, PortfolioStore } from './ports';

export const portfolioSocket: PortfolioSocket = SocketService;

export const portfolioHttp: PortfolioHttp = {
  get: (url) => sharedHttp.get(`${AppConfig.mainUrl}${url}`),
};

export const portfolioStoreOf = (store: AppStore): PortfolioStore => ({
  activeAccount: () => store.getState().terminalState.activeTerminal,
  portfolios: () => portfolioItems(store.getState().portfolioState.portfolios),
  dispatch: (action) => store.dispatch(action),
});
