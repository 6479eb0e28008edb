import type { Action } from 'redux';

import type { SocketServiceType } from '../../../services/SocketService';

/** What the strategy page's seams need of the socket service. */
export type StrategySocket = Pick<
  SocketServiceType,
  'subscribe' | 'get' | 'asyncGet' | 'asyncPost' | 'asyncReconnect'
>;

export type Dispatch = (action: Action) => unknown;

/** What the strategy page needs of the HTTP client. */
export interface StrategyHttp {
  get(url: string): Promise<unknown>;
}
