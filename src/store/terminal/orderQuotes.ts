import type { TerminalOrder } from './types';

/** Live values of one order computed from quotes, kept beside the server's record. */
export interface OrderQuote {
  price?: number;
  pips?: number;
  cash?: number;
}

export type OrderQuotes = Record<string, OrderQuote>;

/** `ticket` with `system_id` names an order within its account. */
export const orderKey = (order: Pick<TerminalOrder, 'system_id' | 'ticket'>): string =>
  `${String(order.system_id)}:${String(order.ticket)}`;

/** The overlay without the orders a snapshot brought: the server's values replace them. */
export function dropQuotesOf(quotes: OrderQuotes, orders: unknown): OrderQuotes {
  if (!Array.isArray(orders) || orders.length === 0) return quotes;
  let out: OrderQuotes | null = null;
  for (const order of orders) {
    if (typeof order !== 'object' || order === null) continue;
    const key = orderKey(order as TerminalOrder);
    if (!(key in (out ?? quotes))) continue;
    out ??= { ...quotes };
    delete out[key];
  }
  return out ?? quotes;
}
