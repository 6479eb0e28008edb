import type { Action } from 'redux';

import type { CallOptions, SocketReply } from '../../../services/SocketService';
import type { TerminalState } from '../../../store/terminal/types';

export type { SocketReply } from '../../../services/SocketService';

/** What the connection blocks need of the socket service. */
export interface ConnectionSocket {
  subscribe<T = unknown>(event: string, handler: (body: T) => void): () => void;
  asyncGet(path: string, body?: unknown, options?: CallOptions): Promise<SocketReply>;
  asyncPost(path: string, body?: unknown): Promise<SocketReply>;
  asyncPostAnyReply(path: string, body?: unknown, options?: CallOptions): Promise<SocketReply>;
  isConnect(): boolean;
}

/** The terminal slice as it stands when a handler runs, and the store's dispatch. */
export interface ConnectionStore {
  terminal(): Pick<TerminalState, 'terminalList' | 'activeTerminal'>;
  dispatch(action: Action): unknown;
}

/** Where the member's last chosen account is kept between runs. */
export interface ChoiceStorage {
  load(): Promise<string | null>;
  save(value: unknown): void;
}
