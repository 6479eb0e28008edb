// The portfolio tab's wire: its one listener of the pushed portfolio, the asks on show and on an
// account change, the strategy actions, and the watches of a start and of trades being closed.
import { fetchPortfolioGeneralData } from '../../../store/portfolio/operations';
import type { PortfolioItem } from '../../../store/portfolio/types';
import { TerminalRequestType } from '../../../store/terminal/types';
import { socketNotice, type CallNotice } from '../../shared/callNotice';
import { holdsNothingOpen, type OpenPositions } from '../portfolioFormat';
import { isRecord } from '../../../base/isRecord';
import { getInitPortfolio, listenToPortfolio, listsStrategy } from './portfolioCalls';
import type { PortfolioSocket, PortfolioStore } from './ports';

type Id = PortfolioItem['system_id'];

export interface PortfolioStreamsDeps {
  socket: PortfolioSocket;
  store: PortfolioStore;
  /** The first portfolio after a start refused it for want of money. */
  onStartRefused(systemId: Id): void;
  /** The strategy whose trades were closed is no longer listed. */
  onTradesClosed(): void;
  /** A change was not sent, got no answer in time or was refused. */
  onNotice(notice: CallNotice): void;
}

export interface DeleteAnswer {
  /** Nothing was open, so the delete went out at once. */
  onDeleted(): void;
  /** Trades or orders are open (or their counts unknown): the member chooses. */
  onOpen(info: Partial<OpenPositions>): void;
}

export function createPortfolioStreams(deps: PortfolioStreamsDeps) {
  const { socket, store } = deps;
  let listener: (() => void) | null = null;
  let openOrdersListener: (() => void) | null = null;
  let seenAccount: unknown;
  let live = true;
  // A start is judged on the first portfolio that follows it.
  let startWatch: Id | null = null;
  // Trades being closed with the strategy: told once a portfolio no longer lists it.
  let closingStrategy: Id | null = null;

  const onGeneralData = (payload: Record<string, unknown>) => {
    if (startWatch !== null) {
      const started = startWatch;
      startWatch = null;
      if (payload.error === 'not_enough_money') deps.onStartRefused(started);
    }
    const closing = closingStrategy;
    if (closing !== null && !listsStrategy(payload, (id) => String(id) === String(closing))) {
      closingStrategy = null;
      deps.onTradesClosed();
    }
  };

  const subscribe = () => {
    listener?.();
    listener = listenToPortfolio(socket, store, onGeneralData);
  };
  const unsubscribe = () => {
    listener?.();
    listener = null;
  };

  const ask = () => {
    const active = store.activeAccount();
    if (active === null || active === undefined) return;
    getInitPortfolio(socket, active, true);
  };

  /**
   * The outcome shows in the pushed portfolio; the member is told at once when the change was
   * not sent, got no answer in time or was refused (a late refusal is still told). `onFailed`
   * lets go of what waited for the outcome.
   */
  const change = (
    account: unknown,
    systemId: Id,
    code: number,
    onFailed: () => void = () => undefined,
  ) => {
    const tell = (reply: Parameters<typeof socketNotice>[0]) => {
      const told = socketNotice(reply);
      if (!told || !live) return;
      // Without an answer the change may still go through: its pushed outcome is still judged.
      if (told.kind !== 'no-answer') onFailed();
      deps.onNotice(told);
    };
    void socket
      .asyncPostAnyReply(
        '/portfolio/portfolioChange',
        { type: code, et_ac_id: account, portfolio: { account_id: account, system_id: systemId } },
        { changes: true, onLateReply: tell },
      )
      .then(tell);
  };

  return {
    /** Mount and every later show, while the tab is in front: the blur undoes it. */
    focus() {
      store.dispatch(fetchPortfolioGeneralData());
      subscribe();
      ask();
    },
    blur: unsubscribe,
    /** The active account as it stands; another non-null one is asked for, in front or not. */
    accountChanged(account: unknown) {
      if (seenAccount === account) return;
      seenAccount = account;
      if (account === null || account === undefined) return;
      subscribe();
      store.dispatch(fetchPortfolioGeneralData());
      ask();
    },
    /** The account the screen started with, which is no change. */
    mount(account: unknown) {
      seenAccount = account;
    },
    unmount() {
      live = false;
      unsubscribe();
      openOrdersListener?.();
      openOrdersListener = null;
    },
    start(account: unknown, systemId: Id) {
      startWatch = systemId;
      change(account, systemId, TerminalRequestType.start_portfolio_request, () => {
        if (startWatch === systemId) startWatch = null;
      });
    },
    pause: (account: unknown, systemId: Id) =>
      change(account, systemId, TerminalRequestType.pause_portfolio_request),
    stop: (account: unknown, systemId: Id) =>
      change(account, systemId, TerminalRequestType.stop_portfolio_request),
    remove: (account: unknown, systemId: Id) =>
      change(account, systemId, TerminalRequestType.delete_portfolio_request),
    closeTrades(account: unknown, systemId: Id) {
      closingStrategy = systemId;
      change(account, systemId, TerminalRequestType.delete_portfolio_and_close_orders, () => {
        if (closingStrategy === systemId) closingStrategy = null;
      });
    },
    /** Asks what the strategy holds open; with nothing open the delete goes out at once. */
    askToDelete(account: unknown, systemId: Id, answer: DeleteAnswer) {
      // One answer per delete; a second tap replaces the first listener.
      openOrdersListener?.();
      const removeListener = socket.subscribe('PortfolioOpenOrdersInfoData', (payload: unknown) => {
        removeListener();
        if (openOrdersListener === removeListener) openOrdersListener = null;
        const info = isRecord(payload) ? payload : {};
        if (holdsNothingOpen(info)) {
          change(account, systemId, TerminalRequestType.delete_portfolio_request);
          answer.onDeleted();
          return;
        }
        answer.onOpen({
          opened_orders: info.opened_orders,
          active_orders: info.active_orders,
          unrealized_pnl: info.unrealized_pnl,
        });
      });
      openOrdersListener = removeListener;
      void socket.asyncGet('/portfolio/portfolioOpenOrdersInfo', {
        type: TerminalRequestType.get_portfolio_open_orders_info,
        et_ac_id: account,
        portfolio: { account_id: account, system_id: systemId },
      });
    },
  };
}

export type PortfolioStreams = ReturnType<typeof createPortfolioStreams>;
