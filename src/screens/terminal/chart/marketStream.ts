import { messageOf, warn } from '../../../base/log';
import { requestIdPrefix, setMarketData } from '../../../store/terminal/operations';
import { TerminalRequestType, type MarketData } from '../../../store/terminal/types';
import {
  isForeground,
  type AppStateSource,
  type StreamSocket,
  type TerminalStore,
} from '../streams/ports';
import { terminalCounters } from '../streams/counters';
import { throttle } from '../streams/throttle';
import { realTimers, type Timers } from '../streams/timers';
import { barsOf, INITIAL_TIME_FRAME, mergeCandles, type Candle } from './candles';

/** Quotes reach the store at most once a second. */
export const QUOTE_STORE_MS = 1000;
/** The chart redraws at most twice a second, however fast quotes come: each redraw of the
 * candles costs the page far more than the quote it shows. */
export const VIEW_MS = 500;

export interface ChartView {
  best_ask: number | '';
  best_bid: number | '';
  change: number;
  high: number;
  low: number;
  trading_account_id: unknown;
  bars: Candle[];
  time_frame: number;
  isLoading: boolean;
  /** The server refused the last market-data request; the next bars clear it. */
  failed: boolean;
}

export const initialChartView: ChartView = {
  best_ask: '',
  best_bid: '',
  change: 0,
  high: 0,
  low: 0,
  trading_account_id: '',
  bars: [],
  time_frame: INITIAL_TIME_FRAME,
  isLoading: false,
  failed: false,
};

export interface MarketStreamDeps {
  socket: StreamSocket;
  appState: AppStateSource;
  store: TerminalStore;
  timers?: Timers;
  /** The chart's state changed; called at most once per VIEW_MS for a run of quotes. */
  onView: (view: ChartView) => void;
}

/** A socket reply whose status says the server refused the call. */
function isRefusal(reply: unknown): boolean {
  const response = (reply as { response?: { statusCode?: unknown; error?: unknown } } | null)
    ?.response;
  if (!response) return false;
  const status = response.statusCode;
  return Boolean(response.error) || (typeof status === 'number' && status >= 400);
}

const FIGURES = ['best_ask', 'best_bid', 'change', 'high', 'low'] as const;
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The message's figures that are numbers; the rest keep their last good value. */
function figuresOf(message: Record<string, unknown>): Partial<ChartView> {
  const out: Partial<ChartView> = {};
  for (const name of FIGURES) if (isNumber(message[name])) out[name] = message[name];
  if ('trading_account_id' in message) out.trading_account_id = message.trading_account_id;
  return out;
}

/** The chart's own market-data stream: one "marketData" listener, the candle window and the quote. */
export function createMarketStream(deps: MarketStreamDeps) {
  const { socket, appState, store } = deps;
  const timers = deps.timers ?? realTimers;

  let view: ChartView = initialChartView;
  let symbol: string | null = null;
  let handle: (() => void) | null = null;
  let appStateValue = appState.current();
  let removeAppState: (() => void) | null = null;
  let disposeReconnect: (() => void) | null = null;
  let mounted = false;
  let focused = false;
  // The page's symbol and active account as last handed over; the first one only sets the start.
  let source: { symbol: string | null; account: unknown } | null = null;
  // Numbers the market-data requests: only the refusal of the latest one counts.
  let requests = 0;

  const storeQuote = throttle<MarketData>(
    (quote) => {
      terminalCounters.quoteStoreWrites += 1;
      store.dispatch(setMarketData(quote));
    },
    QUOTE_STORE_MS,
    timers,
  );
  const emitView = throttle<ChartView>(
    (next) => {
      terminalCounters.chartViews += 1;
      deps.onView(next);
    },
    VIEW_MS,
    timers,
  );

  const active = () => mounted && focused && isForeground(appStateValue);

  function setView(change: Partial<ChartView>, now = false) {
    view = { ...view, ...change };
    if (now) {
      emitView.cancel();
      deps.onView(view);
    } else emitView(view);
  }

  function onMessage(wanted: string | null, body: unknown) {
    if (typeof body !== 'object' || body === null) return;
    const message = body as Record<string, unknown>;
    // Another symbol, or the one shown before a change: nothing of it counts.
    if (wanted === null || message.symbol !== wanted) return;
    const figures = figuresOf(message);
    storeQuote({
      best_ask: figures.best_ask as number | undefined,
      best_bid: figures.best_bid as number | undefined,
      change: figures.change,
      high: figures.high,
      low: figures.low,
      trading_account_id: message.trading_account_id as number | null | undefined,
    });
    const bars = barsOf(message);
    if (bars.length === 0) {
      setView(figures);
      return;
    }
    setView({
      ...figures,
      isLoading: false,
      failed: false,
      bars: mergeCandles(view.bars, bars, view.time_frame),
    });
  }

  function unsubscribe() {
    handle?.();
    handle = null;
  }

  function getMarketDataRequest() {
    const { activeTerminal, request_id: requestId } = store.terminal();
    if (activeTerminal === null || activeTerminal === undefined || symbol === null) return;
    if (requestId !== null && requestId !== undefined) {
      void socket.asyncGet('/terminal/unsubscribe?', {
        request_id: requestIdPrefix(requestId),
        request_type: TerminalRequestType.unsubscribe_market_data,
        account_id: Number(activeTerminal),
      });
    }
    const ticket = ++requests;
    void socket
      .asyncPost('/terminal/getMarketDataRequest', {
        id: Number(activeTerminal),
        type: TerminalRequestType.add_external_account_request,
        time_frame: view.time_frame,
        symbol,
      })
      .then((reply) => {
        // Refused, the chart says so instead of waiting for bars that will not come.
        if (ticket === requests && mounted && isRefusal(reply) && view.bars.length === 0) {
          setView({ isLoading: false, failed: true }, true);
        }
      });
  }

  function subscribe() {
    unsubscribe();
    getMarketDataRequest();
    const wanted = symbol;
    handle = socket.subscribe('marketData', (body: unknown) => onMessage(wanted, body));
  }

  /** Candles emptied and the spinner on; the stream starts again now when in front. */
  function restart(change: Partial<ChartView> = {}) {
    setView({ ...change, bars: [], isLoading: true, failed: false }, true);
    if (active()) subscribe();
  }

  function handleAppStateChange(next: string) {
    const before = appStateValue;
    appStateValue = next;
    // Out of sight the terminal's focus decides; nothing goes out from here.
    if (!mounted || !focused) return;
    if (isForeground(before) && (next === 'inactive' || next === 'background')) unsubscribe();
    else if ((before === 'inactive' || before === 'background') && isForeground(next)) subscribe();
  }

  function onDrop() {
    if (active()) unsubscribe();
  }

  function onBack() {
    try {
      if (active()) subscribe();
    } catch (error) {
      warn('market data reconnect', messageOf(error));
    }
  }

  function changeSource(nextSymbol: string | null) {
    symbol = nextSymbol;
    restart();
  }

  return {
    /** The page's symbol and active account: a change from the last ones restarts the chart. */
    source(nextSymbol: string | null, account: unknown) {
      const before = source;
      source = { symbol: nextSymbol, account };
      if (before === null) symbol = nextSymbol;
      else if (before.symbol !== nextSymbol || before.account !== account) changeSource(nextSymbol);
    },
    /** Starts with the symbol last handed to `source`. */
    mount(isFocused: boolean) {
      mounted = true;
      focused = isFocused;
      appStateValue = appState.current();
      removeAppState = appState.subscribe(handleAppStateChange);
      if (store.terminal().activeTerminal !== null && symbol !== null) subscribe();
      disposeReconnect = socket.asyncReconnect(onDrop, onBack);
    },
    focus() {
      focused = true;
      subscribe();
    },
    blur() {
      focused = false;
      unsubscribe();
    },
    /** The terminal's symbol or active account changed. */
    changeSource,
    changeTimeFrame(timeFrame: number) {
      restart({ time_frame: timeFrame });
    },
    view: () => view,
    unmount() {
      removeAppState?.();
      removeAppState = null;
      disposeReconnect?.();
      disposeReconnect = null;
      unsubscribe();
      storeQuote.cancel();
      emitView.cancel();
      mounted = false;
    },
  };
}

export type MarketStream = ReturnType<typeof createMarketStream>;
