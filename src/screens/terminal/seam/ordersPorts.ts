import type { CallOptions, SocketReply } from '../../../services/SocketService';

export type { CallOptions, SocketReply };

/** What the order calls and the order refusals need of the socket service. */
export interface OrdersSocket {
  isConnect(): boolean;
  subscribe<T = unknown>(event: string, handler: (body: T) => void): () => void;
  asyncPostAnyReply(path: string, body?: unknown, options?: CallOptions): Promise<SocketReply>;
}
