import type { Action } from 'redux';

import type { CallOptions, SocketReply } from '../../../services/SocketService';
import type { PortfolioItem } from '../../../store/portfolio/types';

/** What the portfolio streams need of the socket service. */
export interface PortfolioSocket {
  subscribe<T = unknown>(event: string, handler: (body: T) => void): () => void;
  post(path: string, body?: unknown): void;
  asyncGet(path: string, body?: unknown): Promise<SocketReply>;
  asyncPost(path: string, body?: unknown): Promise<SocketReply>;
  asyncPostAnyReply(path: string, body?: unknown, options?: CallOptions): Promise<SocketReply>;
}

/** The one direct HTTP read of the copy settings; rejects on a failed request. */
export interface PortfolioHttp {
  get(url: string): Promise<{ data: unknown }>;
}

/** The store as the portfolio streams read it now, and its dispatch. */
export interface PortfolioStore {
  activeAccount(): unknown;
  /** The stored portfolio's items; an unreadable list is none. */
  portfolios(): PortfolioItem[];
  dispatch(action: Action): unknown;
}

export type { SocketReply } from '../../../services/SocketService';
