import type { Action } from 'redux';

import type { TerminalState } from '../../../store/terminal/types';

/** What the stream controllers need of the socket service. */
export interface StreamSocket {
  subscribe<T = unknown>(event: string, handler: (body: T) => void): () => void;
  asyncGet(path: string, body?: unknown): Promise<unknown>;
  asyncPost(path: string, body?: unknown): Promise<unknown>;
  asyncReconnect(onDrop: () => void, onBack: () => void): () => void;
  reconnect(): void;
}

/** The app's foreground state ("active", "inactive", "background") and its changes. */
export interface AppStateSource {
  current(): string;
  subscribe(listener: (state: string) => void): () => void;
}

/** The terminal slice as it stands now, and the store's dispatch. */
export interface TerminalStore {
  terminal(): TerminalState;
  dispatch(action: Action): unknown;
}

export const isForeground = (state: string) => state === 'active';
