import io from 'socket.io-client';

import { SOCKET_SDK_PLATFORM } from '../platform/sdkPlatform';
import { AppConfig, REQUEST_TIMEOUT_MS } from '../base/AppConfig';
import { deferLargePackets, type PacketDecoder } from './socketPackets';

// The server speaks the virtual-request protocol of its framework's sockets hook; it needs the
// SDK version in the handshake, or it answers in an older form without a status code.
const SDK_VERSION = '0.11.0';

export type SocketHeaders = Record<string, string | undefined>;
export type SocketBody = unknown;

/** Why a call ended without the server's reply: none came in time, or it was never sent. */
export type CallFailureReason = 'timeout' | 'offline';

export interface SocketResponse {
  statusCode: number;
  body: SocketBody;
  headers: Record<string, unknown>;
  error?: { message: string; reason?: CallFailureReason };
}

export interface SocketReply<T = unknown> {
  data: T;
  response: SocketResponse;
}

export interface CallOptions {
  /**
   * The call changes something on the server (an order, a portfolio action, a review...).
   * While the connection is down it is not sent at all, not even once the connection is back:
   * it ends at once as 'offline', so nothing the member asked for runs later by surprise.
   */
  changes?: boolean;
  /** How long to wait for any reply; REQUEST_TIMEOUT_MS when not given. */
  timeoutMs?: number;
  /** Gets the server's reply when it comes after the call already ended as 'timeout'. */
  onLateReply?: (reply: SocketReply) => void;
}

const FAILURE_MESSAGES: Record<CallFailureReason, string> = {
  timeout: 'No reply from the server in time',
  offline: 'Not connected to the server',
};

function failureReply(reason: CallFailureReason): SocketReply<undefined> {
  return {
    data: undefined,
    response: {
      statusCode: 0,
      body: undefined,
      headers: {},
      error: { message: FAILURE_MESSAGES[reason], reason },
    },
  };
}

/** The call ended because no reply came in time (the server may still act on it). */
export const isTimedOut = (reply: SocketReply<unknown>): boolean =>
  reply.response.error?.reason === 'timeout';

/** The call was never sent: the connection was down. */
export const isOffline = (reply: SocketReply<unknown>): boolean =>
  reply.response.error?.reason === 'offline';

type ReplyFn = (body: unknown, response: SocketResponse) => void;
type Listener = (body: never) => void;
type Method = 'get' | 'post';

interface RawReply {
  body?: unknown;
  headers?: Record<string, unknown>;
  statusCode?: unknown;
}

function toResponse(raw: RawReply | undefined): SocketResponse {
  const statusCode = typeof raw?.statusCode === 'number' ? raw.statusCode : 0;
  const response: SocketResponse = {
    statusCode,
    body: raw?.body,
    headers: raw?.headers ?? {},
  };
  if (statusCode < 200 || statusCode > 399) {
    const text = (raw?.body as { message?: unknown } | undefined)?.message;
    response.error = {
      message:
        typeof text === 'string' && text ? text : `Request failed with status code ${statusCode}`,
    };
  }
  return response;
}

const hasBody = (body: unknown) => body !== undefined && body !== null;

export function createSocketService(url: string) {
  const socket = io(url, {
    query: `__sails_io_sdk_version=${SDK_VERSION}&__sails_io_sdk_platform=${SOCKET_SDK_PLATFORM}&__sails_io_sdk_language=javascript`,
    transports: ['websocket'],
    reconnection: true,
    autoConnect: true,
  });
  deferLargePackets((socket as unknown as { io: { decoder: PacketDecoder } }).io.decoder);

  let headers: SocketHeaders | undefined;

  function request(method: Method, path: string, data: unknown, onReply?: (raw: RawReply) => void) {
    socket.emit(
      method,
      { method, headers: headers ?? {}, data: data ?? {}, url: path },
      (raw: RawReply) => onReply?.(raw),
    );
  }

  /**
   * A waiting call. It never rejects: when no reply at all has come within the time-out it
   * resolves with a failure reply (status 0, reason 'timeout'), and a changing call made while
   * the connection is down resolves at once with reason 'offline' without being sent.
   */
  function call<T>(
    method: Method,
    path: string,
    body: unknown,
    options: CallOptions = {},
    settlesOn: (response: SocketResponse) => boolean = () => true,
  ): Promise<SocketReply<T>> {
    return new Promise((resolve) => {
      // The client would buffer the call and send it at reconnection, maybe long after the
      // member gave up on it.
      if (options.changes && !socket.connected) {
        resolve(failureReply('offline') as SocketReply<T>);
        return;
      }
      let ended = false;
      const timer = setTimeout(() => {
        ended = true;
        resolve(failureReply('timeout') as SocketReply<T>);
      }, options.timeoutMs ?? REQUEST_TIMEOUT_MS);
      request(method, path, body, (raw) => {
        clearTimeout(timer);
        const response = toResponse(raw);
        const reply: SocketReply<T> = { data: response.body as T, response };
        if (ended) {
          options.onLateReply?.(reply);
          return;
        }
        if (!settlesOn(response)) return;
        ended = true;
        resolve(reply);
      });
    });
  }

  function send(method: Method, path: string, second?: unknown) {
    if (typeof second === 'function') {
      request(method, path, {}, (raw) => {
        const response = toResponse(raw);
        (second as ReplyFn)(response.body, response);
      });
    } else {
      request(method, path, second);
    }
  }

  return {
    get headers(): SocketHeaders | undefined {
      return headers;
    },
    /** Replaces the headers record sent with every call. */
    setHeaders(next: SocketHeaders): void {
      headers = { ...next };
    },
    /** Merges fields into the headers record (a new record when there is none). */
    mergeHeaders(fields: SocketHeaders): void {
      headers = { ...(headers ?? {}), ...fields };
    },

    subscribe<T = unknown>(event: string, handler: (body: T) => void): () => void {
      socket.on(event, handler as Listener);
      return () => {
        socket.off(event, handler as Listener);
      };
    },
    get(path: string, second?: unknown): void {
      send('get', path, second);
    },
    post(path: string, second?: unknown): void {
      send('post', path, second);
    },
    /** Resolves with the reply, whatever its status, or with a failure reply (see `call`). */
    asyncGet<T = unknown>(
      path: string,
      body: unknown = {},
      options?: CallOptions,
    ): Promise<SocketReply<T>> {
      return call<T>('get', path, body, options);
    },
    /**
     * Resolves on a reply that carries a body. A reply without one is still a reply: it ends the
     * wait for a time-out, and the promise then stays pending (use asyncPostAnyReply to go on).
     */
    asyncPost<T = unknown>(
      path: string,
      body: unknown = {},
      options?: CallOptions,
    ): Promise<SocketReply<T>> {
      return call<T>('post', path, body, options, (response) => hasBody(response.body));
    },
    /** A POST that, like asyncGet, resolves on any reply, with or without a body. */
    asyncPostAnyReply<T = unknown>(
      path: string,
      body: unknown = {},
      options?: CallOptions,
    ): Promise<SocketReply<T>> {
      return call<T>('post', path, body, options);
    },
    /**
     * Runs `onDrop` at every drop of the connection and `onBack` each time it is open again
     * after one. Returns the function that removes both listeners, so a screen that goes away
     * leaves nothing behind on the connection.
     */
    asyncReconnect(onDrop: () => void, onBack: () => void = () => undefined): () => void {
      let waiting = false;
      const back = () => {
        waiting = false;
        onBack();
      };
      const drop = () => {
        onDrop();
        // One connect listener per drop at most: repeated drops must not pile them up.
        if (waiting) return;
        waiting = true;
        socket.once('connect', back);
      };
      socket.on('disconnect', drop);
      return () => {
        socket.off('disconnect', drop);
        if (waiting) socket.off('connect', back);
        waiting = false;
      };
    },
    disconnect(): void {
      socket.disconnect();
    },
    /** Opens the connection again unless it is open or the client is reconnecting by itself. */
    reconnect(): void {
      // Asked for at a drop, the client has not yet started its own reconnection; opening it
      // then as well leaves the client's reconnection stuck, and a later drop is never
      // repaired. Deciding a moment later sees what the client is doing.
      setTimeout(() => {
        const manager = (socket as unknown as { io?: { reconnecting?: boolean } }).io;
        if (socket.connected || manager?.reconnecting) return;
        socket.connect();
      }, 0);
    },
    /** How many listeners the connection holds, over every event (a leak shows as growth). */
    listenerCount(): number {
      const callbacks = (socket as unknown as { _callbacks?: Record<string, unknown[]> })
        ._callbacks;
      return Object.values(callbacks ?? {}).reduce((sum, list) => sum + list.length, 0);
    },
    isConnect(): boolean {
      return socket.connected;
    },
    unsubscribeAll(): void {
      // The typings miss the no-argument form, which removes every listener.
      (socket.off as unknown as () => void).call(socket);
    },
    /** Listeners held on the connection, by event (the browser scenarios' leak check reads it). */
    listenerCounts(): Record<string, number> {
      const callbacks = (socket as unknown as { _callbacks?: Record<string, unknown[]> })
        ._callbacks;
      const counts: Record<string, number> = {};
      for (const [key, list] of Object.entries(callbacks ?? {})) {
        if (Array.isArray(list) && list.length) counts[key.replace(/^\$/, '')] = list.length;
      }
      return counts;
    },
    unsubscribeOne(event: string, handler?: (body: never) => void): void {
      // The client's off(event) without a handler would drop every screen's listener.
      if (!handler) return;
      socket.off(event, handler as Listener);
    },
  };
}

export type SocketServiceType = ReturnType<typeof createSocketService>;

export const SocketService: SocketServiceType = createSocketService(AppConfig.socketUrl);
