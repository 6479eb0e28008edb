/** What the trade lists need of the socket service: the quotes and the order refusals. */
export interface TradeListsSocket {
  subscribe<T = unknown>(event: string, handler: (body: T) => void): () => void;
}

/** The strategy look-up over HTTP; rejects on a failed request. */
export interface TradeListsHttp {
  get(url: string): Promise<{ data: unknown }>;
}

export type { AppStateSource } from '../streams/ports';
export type { Timers } from '../streams/timers';
