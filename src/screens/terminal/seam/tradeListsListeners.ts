import { setOrderQuotes } from '../../../store/terminal/operations';
import { isForeground } from '../streams/ports';
import { throttle } from '../streams/throttle';
import { realTimers } from '../streams/timers';
import { quoteOverlay, usableQuote, type InstrumentParams, type OrderState } from '../tradeFilters';
import { refusalOf } from './ordersCalls';
import type { AppStateSource, Timers, TradeListsSocket, TradeListsStore } from './tradeListsPorts';

/** At most one quote per window reaches a list; the latest of a burst comes at its end. */
export const QUOTE_MS = 200;

export interface TradeListListenersDeps {
  socket: TradeListsSocket;
  appState: AppStateSource;
  store: TradeListsStore;
  timers?: Timers;
  /** The list as drawn now: the state of its orders and its instruments' tick values. */
  view: () => { orderState: OrderState; params: Readonly<Record<string, InstrumentParams>> };
  /** A refusal of an order, by its code. */
  onRefusal: (code: string) => void;
  /** The account's streams start again, for a snapshot of what the server holds. */
  restart: () => void;
}

/**
 * Quotes and order refusals as a trade list hears them: held from mount to unmount, dropped in
 * the background and taken again in the foreground, and taken afresh at each focus of the
 * screen while in the foreground, since another screen may have dropped every listener.
 */
export function createTradeListListeners(deps: TradeListListenersDeps) {
  const { socket, appState, store } = deps;
  // Live values of the list's orders go to the store; the records themselves stay as they came.
  const onQuote = (body: unknown) => {
    const quote = usableQuote(body);
    if (!quote) return;
    const { orderState, params } = deps.view();
    const overlay = quoteOverlay(store.orders(), orderState, quote, params);
    if (Object.keys(overlay).length > 0) store.dispatch(setOrderQuotes(overlay));
  };
  const onRefusal = (code: string) => {
    deps.onRefusal(code);
    // Closed or removed meanwhile: the snapshot that says so is asked for.
    if (code === 'order_already_done') deps.restart();
  };
  const gate = throttle<unknown>(onQuote, QUOTE_MS, deps.timers ?? realTimers);
  let handles: (() => void)[] = [];
  let appStateValue = appState.current();
  let stopAppState: (() => void) | null = null;

  const remove = () => {
    handles.forEach((off) => off());
    handles = [];
  };
  const listen = () => {
    remove();
    handles = [
      socket.subscribe('marketData', (body: unknown) => gate(body)),
      socket.subscribe('terminalOrder', (body: unknown) => {
        const code = refusalOf(body);
        if (code) onRefusal(code);
      }),
    ];
  };

  return {
    mount() {
      listen();
      appStateValue = appState.current();
      stopAppState = appState.subscribe((next) => {
        if (isForeground(appStateValue) && !isForeground(next)) remove();
        else if (!isForeground(appStateValue) && isForeground(next)) listen();
        appStateValue = next;
      });
    },
    focus() {
      if (stopAppState && isForeground(appStateValue)) listen();
    },
    unmount() {
      stopAppState?.();
      stopAppState = null;
      remove();
      gate.cancel();
    },
  };
}

export type TradeListListeners = ReturnType<typeof createTradeListListeners>;
