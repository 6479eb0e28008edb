import type { Action } from 'redux';

import type { SocketServiceType } from '../../../services/SocketService';

/** What the statements need of the socket service. */
export type StatementsSocket = Pick<SocketServiceType, 'subscribe' | 'asyncPost'>;

/** The store's dispatch: the history page goes through the store's HTTP client. */
export type Dispatch = (action: Action) => unknown;

/** The selection and period the screen shows now, read at the moment of each request. */
export interface StatementsQuery {
  checkedSystems: (string | number)[];
  page: number;
  close_time_start: string;
  close_time_end: string;
}
