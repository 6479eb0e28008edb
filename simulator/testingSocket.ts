// A member's socket to a started simulator for the route tests: calls with the member's headers,
// every event of the chosen kinds kept in order, and waits that end at the event they wait for.
import WebSocket from 'ws';

import { requestJson, type StartedSimulator } from './testing';

// engine.io-client needs a WebSocket before it loads (see simulator.test.ts).
(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the line above
const io = require('socket.io-client') as typeof import('socket.io-client');

export type Row = Record<string, unknown>;

export interface Ack {
  body?: { message?: string };
  statusCode?: number;
}

export interface MemberSocket {
  /** The headers every call carries; a test may replace them. */
  headers: Record<string, string>;
  call(method: 'get' | 'post', url: string, data: unknown): Promise<Ack>;
  /** The bodies of one kind of event, in the order they came. */
  of(event: string): Row[];
  /**
   * Resolves with what `check` returns once it is neither undefined nor false, checked now and
   * at every event that comes; rejects naming `what` when it has not held within `ms`.
   */
  until<T>(what: string, check: () => T | undefined | false, ms?: number): Promise<T>;
  /** Forgets the events kept so far. */
  clear(): void;
  close(): void;
}

const SDK_QUERY = {
  __sails_io_sdk_version: '0.11.0',
  __sails_io_sdk_platform: 'react-native',
  __sails_io_sdk_language: 'javascript',
};

/** Signs a member in, connects its socket and keeps the events named. */
export async function connectMember(
  sim: StartedSimulator,
  events: readonly string[],
  member = { identifier: 'follower@example.com', password: 'Follower#2024' },
): Promise<MemberSocket> {
  const token = await requestJson(sim.url, 'POST', '/api/auth/jwt', member);
  const socket = io(sim.url, { transports: ['websocket'], forceNew: true, query: SDK_QUERY });
  const received: { event: string; body: Row }[] = [];
  const watchers = new Set<() => void>();
  for (const event of events) {
    socket.on(event, (body: Row) => {
      received.push({ event, body });
      for (const watcher of [...watchers]) watcher();
    });
  }
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));

  const handle: MemberSocket = {
    headers: { Authorization: `Bearer ${String(token.body)}`, whitelabel: '7' },
    call: (method, url, data) =>
      new Promise((resolve) =>
        socket.emit(method, { method, headers: handle.headers, data, url }, resolve),
      ),
    of: (event) => received.filter((e) => e.event === event).map((e) => e.body),
    until: (what, check, ms = 3000) =>
      new Promise((resolve, reject) => {
        const watcher = () => {
          const value = check();
          if (value === undefined || value === false) return;
          finish();
          resolve(value as never);
        };
        const timer = setTimeout(() => {
          finish();
          reject(new Error(`${what}: not seen within ${ms} ms`));
        }, ms);
        const finish = () => {
          clearTimeout(timer);
          watchers.delete(watcher);
        };
        watchers.add(watcher);
        watcher();
      }),
    clear: () => {
      received.length = 0;
    },
    close: () => {
      watchers.clear();
      socket.close();
    },
  };
  return handle;
}
