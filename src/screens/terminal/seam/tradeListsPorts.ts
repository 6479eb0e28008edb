import type { Action } from 'redux';

/** What the trade lists need of the socket service: the quotes and the order refusals. */
export interface TradeListsSocket {
  subscribe<T = unknown>(event: string, handler: (body: T) => void): () => void;
}

/** The strategy look-up over HTTP; rejects on a failed request. */
export interface TradeListsHttp {
  get(url: string): Promise<{ data: unknown }>;
}

/** The store's orders as they stand now, and its dispatch. */
export interface TradeListsStore {
  orders(): readonly unknown[];
  dispatch(action: Action): unknown;
}

export type { AppStateSource } from '../streams/ports';
export type { Timers } from '../streams/timers';
