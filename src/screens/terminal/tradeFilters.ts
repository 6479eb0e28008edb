// The trade lists' filter, live values from quotes and the open P/L.
import { orderKey, type OrderQuote, type OrderQuotes } from '../../store/terminal/orderQuotes';
import type { Instrument, TerminalOrder } from '../../store/terminal/types';
import { readNumber } from './priceFormat';

export type OrderState = 'opened' | 'pending' | 'done';

/** Every order of the list's state, or the member's own trades; neither equals a strategy id. */
export const ORDER_FILTER = Object.freeze({ ALL: 'all', OWN: 'own' } as const);
export type FilterValue = (typeof ORDER_FILTER)[keyof typeof ORDER_FILTER] | number;

export interface StrategyOption {
  label: string;
  value: number;
}

/** An order's strategy; 0 (own trade) for anything that is no whole number. */
export function systemIdOf(order: { system_id?: unknown }): number {
  const id = readNumber(order.system_id);
  return id !== null && Number.isInteger(id) ? id : 0;
}

const isOrder = (order: unknown): order is TerminalOrder =>
  typeof order === 'object' && order !== null;

/** The orders of one state that pass the filter, in the store's order. */
export function filterOrders(
  orders: readonly unknown[],
  state: OrderState,
  filter: FilterValue,
): TerminalOrder[] {
  return orders.filter((order): order is TerminalOrder => {
    if (!isOrder(order) || (order.state ?? 'pending') !== state) return false;
    if (filter === ORDER_FILTER.ALL) return true;
    const wanted = filter === ORDER_FILTER.OWN ? 0 : filter;
    return systemIdOf(order) === wanted;
  });
}

/** Strategies met among the orders that the options lack, once each, in list order. */
export function strategiesToFetch(
  orders: readonly unknown[],
  known: ReadonlySet<number>,
): number[] {
  const ids: number[] = [];
  for (const order of orders) {
    if (!isOrder(order)) continue;
    const id = systemIdOf(order);
    if (id === 0 || known.has(id) || ids.includes(id)) continue;
    ids.push(id);
  }
  return ids;
}

/** A strategy look-up's answer as an option; null when it carries no usable id. */
export function strategyOption(answer: unknown): StrategyOption | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { id, name } = answer as { id?: unknown; name?: unknown };
  const value = readNumber(id);
  if (value === null || !Number.isInteger(value) || value === 0) return null;
  return { label: typeof name === 'string' ? name : String(value), value };
}

export interface InstrumentParams {
  tick_size: number;
  tick_cost: number;
  digits: number;
  mt4_digits: number;
}

export function instrumentParams(list: readonly unknown[]): Record<string, InstrumentParams> {
  const params: Record<string, InstrumentParams> = {};
  for (const item of Array.isArray(list) ? list : []) {
    if (typeof item !== 'object' || item === null) continue;
    const instrument = item as Instrument;
    if (typeof instrument.symbol !== 'string') continue;
    params[instrument.symbol] = {
      tick_size: readNumber(instrument.tick_size) ?? 0,
      tick_cost: readNumber(instrument.tick_cost) ?? 0,
      digits: readNumber(instrument.digits) ?? 0,
      mt4_digits: readNumber(instrument.mt4_digits) ?? 0,
    };
  }
  return params;
}

/** The decimals the details work with: `digits`, else `mt4_digits`, else 0. */
export const detailDigits = (params: InstrumentParams | undefined): number =>
  params?.digits || params?.mt4_digits || 0;

export interface Quote {
  symbol: string;
  best_bid: number;
  best_ask: number;
}

/** A quote the lists can apply: a symbol and both prices non-zero. */
export function usableQuote(body: unknown): Quote | null {
  if (typeof body !== 'object' || body === null) return null;
  const { symbol, best_bid, best_ask } = body as Record<string, unknown>;
  const bid = readNumber(best_bid);
  const ask = readNumber(best_ask);
  if (typeof symbol !== 'string' || !symbol || !bid || !ask) return null;
  return { symbol, best_bid: bid, best_ask: ask };
}

/**
 * Live values of the orders of one state that trade the quote's symbol: an open buy is worth the
 * bid, any other open trade the ask; a pending order only follows its price (the bid for a plain
 * "buy", else the ask). Orders whose instrument lacks a tick size or cost are left out.
 */
export function quoteOverlay(
  orders: readonly unknown[],
  state: OrderState,
  quote: Quote,
  params: Readonly<Record<string, InstrumentParams>>,
): OrderQuotes {
  const overlay: OrderQuotes = {};
  for (const order of orders) {
    if (!isOrder(order) || (order.state ?? 'pending') !== state) continue;
    if (order.symbol !== quote.symbol) continue;
    const instrument = params[quote.symbol];
    if (!instrument?.tick_size || !instrument.tick_cost) continue;
    const { tick_size: size, tick_cost: cost } = instrument;
    if (state === 'opened') {
      const openPrice = readNumber(order.open_price);
      const lot = readNumber(order.lot);
      if (openPrice === null || lot === null) continue;
      const buy = order.type === 'buy';
      const price = buy ? quote.best_bid : quote.best_ask;
      const move = buy ? price - openPrice : openPrice - price;
      overlay[orderKey(order)] = { price, pips: move / size, cash: (move * lot * cost) / size };
    } else if (state === 'pending') {
      overlay[orderKey(order)] = {
        price: order.type === 'buy' ? quote.best_bid : quote.best_ask,
      };
    }
  }
  return overlay;
}

/** The order as the views show it: the server's record under its live values. */
export function withQuote(order: TerminalOrder, quotes: OrderQuotes): TerminalOrder {
  const live: OrderQuote | undefined = quotes[orderKey(order)];
  return live ? { ...order, ...live } : order;
}

/** The profit of the shown trades: cash and swap; what is no number counts as 0. */
export const openPnl = (orders: readonly TerminalOrder[]): number =>
  orders.reduce(
    (sum, order) => sum + (readNumber(order.cash) ?? 0) + (readNumber(order.swap) ?? 0),
    0,
  );
