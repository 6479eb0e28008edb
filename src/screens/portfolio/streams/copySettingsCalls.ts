// The copy settings' wire: what a show of the screen listens to and sends in each mode, the
// recomputations, the check of the accounts already copying, the add and the saved change.
import type { CallOptions, SocketReply } from '../../../services/SocketService';
import type { PortfolioItem } from '../../../store/portfolio/types';
import { TerminalRequestType } from '../../../store/terminal/types';
import { getInitPortfolio, listenToPortfolio } from './portfolioCalls';
import type { PortfolioHttp, PortfolioSocket, PortfolioStore } from './ports';

export interface AddingListeners {
  onOpenOrders(body: unknown): void;
  /** A pushed portfolio, once stored. */
  onPortfolio(payload: Record<string, unknown>): void;
  onChangedInfo(body: unknown): void;
}

type Late = CallOptions['onLateReply'];

export function createCopySettingsCalls(deps: {
  socket: PortfolioSocket;
  http: PortfolioHttp;
  store: PortfolioStore;
}) {
  const { socket, http, store } = deps;
  return {
    /**
     * A show in add mode: the strategy's open positions and the portfolio are asked for; the
     * recomputations are listened to at once, before the opening check has answered.
     */
    listenAdding(systemId: unknown, on: AddingListeners): () => void {
      const listeners = [socket.subscribe('OpenOrdersInfoData', on.onOpenOrders)];
      const account = store.activeAccount();
      socket.post('/portfolio/OpenOrdersInfo', {
        system_ids: { system_ids: [Number(systemId)] },
        et_ac_id: account,
      });
      getInitPortfolio(socket, account, false);
      listeners.push(listenToPortfolio(socket, store, on.onPortfolio));
      listeners.push(socket.subscribe('portfolioChangedInfoData', on.onChangedInfo));
      return () => listeners.forEach((remove) => remove());
    },
    /** A show in modify mode: the stored item (none: an empty one) is recomputed. */
    listenModifying(stored: PortfolioItem | null, onChangedInfo: (body: unknown) => void) {
      const remove = socket.subscribe('portfolioChangedInfoData', onChangedInfo);
      socket.post('/portfolio/portfolioChangedInfo', {
        et_ac_id: store.activeAccount(),
        portfolio: stored ? { ...stored } : {},
      });
      return remove;
    },
    recompute(body: unknown) {
      socket.post('/portfolio/portfolioChangedInfo', body);
    },
    /** The opening recomputation of an item already stored, for its own account. */
    recomputeStored(item: PortfolioItem) {
      void socket.asyncPost('/portfolio/portfolioChangedInfo', {
        et_ac_id: item.account_id,
        portfolio: { ...item },
      });
    },
    /** The accounts that already copy the strategy, as the server lists them. */
    async linkedAccounts(systemId: unknown): Promise<unknown> {
      const answer = await http.get(
        `/api/externalAccount/addedInPortfolio?system_id=${encodeURIComponent(String(systemId))}`,
      );
      return answer.data;
    },
    add(
      account: unknown,
      portfolio: Record<string, unknown>,
      onLateReply: Late,
    ): Promise<SocketReply> {
      return socket.asyncPostAnyReply(
        '/portfolio/addToPortfolio',
        { et_ac_id: account, portfolio },
        { changes: true, onLateReply },
      );
    },
    /** A changed item, sent for the account it is stored for. */
    saveChange(account: unknown, item: PortfolioItem, onLateReply: Late): Promise<SocketReply> {
      return socket.asyncPostAnyReply(
        '/portfolio/portfolioChange',
        { type: TerminalRequestType.update_portfolio_request, et_ac_id: account, portfolio: item },
        { changes: true, onLateReply },
      );
    },
  };
}

export type CopySettingsCalls = ReturnType<typeof createCopySettingsCalls>;
