import { isRecord } from '../../../base/isRecord';
import { finiteNumber } from '../../../base/numbers';
import type { OpenOrdersInfo } from '../../../store/portfolio/types';
import type { Rating, RegistrationSocket } from './ports';

const count = (value: unknown): number => finiteNumber(value, 0, { loose: true });

/** The server's clock, asked once by each page of the registration that needs it. */
export function askServerTime(socket: Pick<RegistrationSocket, 'get'>): void {
  socket.get('/serverTime/time', {});
}

/** What the wizard reads of the page, and tells it. */
export interface WizardScreen {
  /** The registration's demo account id as held now. */
  demoAccount: () => unknown;
  onRatings: (ratings: Rating[]) => void;
  onOrders: (orders: OpenOrdersInfo) => void;
  /** The trading server went down (false), or answered again (true). */
  onServerAvailable: (available: boolean) => void;
}

const noScreen: WizardScreen = {
  demoAccount: () => undefined,
  onRatings: () => undefined,
  onOrders: () => undefined,
  onServerAvailable: () => undefined,
};

export interface WizardStrategies {
  systems: Rating[];
  demoAccount: unknown;
  copy_open_trades_type: number | null;
}

/**
 * The portfolio wizard's calls: the suggestions come as the event "availableTradeSystems" once
 * the demo account exists, each list asks for the open trades it would take over (they come as
 * "OpenOrdersInfoData"), and "ServerDisabledMessage" says the trading server is down. The
 * listeners are the page's own, dropped before it starts again and when it goes.
 */
export function createPortfolioWizard(deps: { socket: RegistrationSocket }) {
  const { socket } = deps;
  let screen = noScreen;
  let offs: (() => void)[] = [];
  let timeAsked = false;

  function stop() {
    offs.forEach((off) => off());
    offs = [];
  }

  function onSuggestions(data: unknown) {
    const list = isRecord(data) && Array.isArray(data.ratings) ? data.ratings : [];
    const ratings = list.filter(isRecord) as Rating[];
    const ids = ratings.map((r) => Number(r.tradeSystem)).filter(Number.isFinite);
    socket.post('/portfolio/OpenOrdersInfo', {
      system_ids: { system_ids: ids },
      et_ac_id: screen.demoAccount(),
    });
    screen.onRatings(ratings);
  }

  /** Starts the page: the suggestions too once there is a demo account. */
  function start(withDemoAccount: boolean) {
    stop();
    offs = [
      socket.subscribe('ServerDisabledMessage', () => screen.onServerAvailable(false)),
      socket.subscribe<unknown>('OpenOrdersInfoData', (data) => {
        const info = isRecord(data) ? data : {};
        screen.onOrders({
          active_orders: count(info.active_orders),
          profitable_orders: count(info.profitable_orders),
          non_profitable_orders: count(info.non_profitable_orders),
        });
        screen.onServerAvailable(true);
      }),
    ];
    if (withDemoAccount) {
      offs.push(socket.subscribe<unknown>('availableTradeSystems', onSuggestions));
      socket.post('/tradeSystem/getForWizard', { id: screen.demoAccount() });
    }
    if (!timeAsked) {
      timeAsked = true;
      askServerTime(socket);
    }
    socket.get('/language', {});
  }

  return {
    attach(next: WizardScreen) {
      screen = next;
    },
    start,
    stop,
    /** Whether the strategies can be added now: sent while off line they would go later, or never. */
    online: () => socket.isConnect(),
    /** Adds the chosen strategies to the demo account; a call that changes, so never sent twice. */
    addStrategies(strategies: WizardStrategies) {
      return socket.asyncPostAnyReply('/tradeSystem/addToPortfolioFromWizard', strategies, {
        changes: true,
      });
    },
  };
}

export type PortfolioWizard = ReturnType<typeof createPortfolioWizard>;
