import { isForeground } from '../streams/ports';
import { throttle } from '../streams/throttle';
import { realTimers } from '../streams/timers';
import { refusalOf } from './ordersCalls';
import type { AppStateSource, Timers, TradeListsSocket } from './tradeListsPorts';

/** At most one quote per window reaches a list; the latest of a burst comes at its end. */
export const QUOTE_MS = 200;

export interface TradeListListenersDeps {
  socket: TradeListsSocket;
  appState: AppStateSource;
  timers?: Timers;
  onQuote: (body: unknown) => void;
  onRefusal: (code: string) => void;
}

/**
 * Quotes and order refusals as a trade list hears them: held from mount to unmount, dropped in
 * the background and taken again in the foreground, and taken afresh at each focus of the
 * screen while in the foreground, since another screen may have dropped every listener.
 */
export function createTradeListListeners(deps: TradeListListenersDeps) {
  const { socket, appState } = deps;
  const gate = throttle<unknown>((body) => deps.onQuote(body), QUOTE_MS, deps.timers ?? realTimers);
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
        if (code) deps.onRefusal(code);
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
