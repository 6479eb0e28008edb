// A stand-in socket for the seams' tests: every call is written down as a short line, and its
// reply waits until the test gives it (or comes at once with `autoReply`).
import type { SocketReply } from '../../../services/SocketService';

type Line = (method: string, path: string, body: unknown) => string;

interface Pending {
  line: string;
  resolve: (reply: SocketReply<unknown>) => void;
}

export const okReply = (body: unknown = {}): SocketReply<unknown> => ({
  data: body,
  response: { statusCode: 200, body, headers: {} },
});

export const timeoutReply = (): SocketReply<unknown> => ({
  data: null,
  response: {
    statusCode: 0,
    body: null,
    headers: {},
    error: { message: 'timeout', reason: 'timeout' },
  },
});

export const offlineReply = (): SocketReply<unknown> => ({
  data: null,
  response: {
    statusCode: 0,
    body: null,
    headers: {},
    error: { message: 'offline', reason: 'offline' },
  },
});

export function fakeSeamSocket(line: Line, autoReply?: (path: string) => SocketReply<unknown>) {
  const wire: string[] = [];
  const pending: Pending[] = [];
  const listeners = new Map<string, Set<(body: unknown) => void>>();
  const reconnects = new Set<{ drop: () => void; back: () => void }>();

  const call =
    (method: string) =>
    <T = unknown>(path: string, body?: unknown): Promise<SocketReply<T>> => {
      const text = line(method, path, body);
      wire.push(text);
      return new Promise<SocketReply<unknown>>((resolve) => {
        if (autoReply) void Promise.resolve().then(() => resolve(autoReply(path)));
        else pending.push({ line: text, resolve });
      }) as Promise<SocketReply<T>>;
    };

  const socket = {
    subscribe<T = unknown>(event: string, handler: (body: T) => void) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      const own = (body: unknown) => handler(body as T);
      set.add(own);
      return () => {
        set.delete(own);
      };
    },
    /** The reply-callback form: the callback gets the reply's body. */
    get(path: string, second?: unknown) {
      void call('get')(path, typeof second === 'function' ? {} : second).then((reply) => {
        if (typeof second === 'function') (second as (body: unknown) => void)(reply.data);
      });
    },
    asyncGet: call('get'),
    asyncPost: call('post'),
    asyncPostAnyReply: call('post'),
    asyncReconnect(drop: () => void, back: () => void = () => undefined) {
      const entry = { drop, back };
      reconnects.add(entry);
      return () => {
        reconnects.delete(entry);
      };
    },
  };

  return {
    socket,
    wire,
    /** Listener counts by event, leaving out events without any. */
    listening: () =>
      Object.fromEntries(
        [...listeners].filter(([, set]) => set.size > 0).map(([event, set]) => [event, set.size]),
      ),
    emit: (event: string, body: unknown) => {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(body);
    },
    drop: () => [...reconnects].forEach((r) => r.drop()),
    back: () => [...reconnects].forEach((r) => r.back()),
    reconnectHooks: () => reconnects.size,
    /** Answers the oldest unanswered call. */
    answer: (reply: SocketReply<unknown> = okReply()) => pending.shift()?.resolve(reply),
    /** Answers the oldest unanswered call whose line starts with `start`. */
    answerCall: (start: string, reply: SocketReply<unknown> = okReply()) => {
      const at = pending.findIndex((p) => p.line.startsWith(start));
      if (at < 0) throw new Error(`no call waits that starts with "${start}"`);
      pending.splice(at, 1)[0].resolve(reply);
    },
    unanswered: () => pending.map((p) => p.line),
  };
}

/** Lets every pending reply and continuation run: the queue of promise jobs empties first. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
