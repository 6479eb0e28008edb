/** What the logs need of the socket service. */
export interface LogsSocket {
  subscribe<T = unknown>(event: string, handler: (body: T) => void): () => void;
  asyncPost(path: string, body?: unknown): Promise<unknown>;
}
