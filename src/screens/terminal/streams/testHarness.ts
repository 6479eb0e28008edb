// A stand-in socket, app state, store and clock for the stream controllers' tests: every call
// that would go on the wire is written down as a short line.
import type { Action } from 'redux';

import { terminalInitialState } from '../../../store/terminal/reducer';
import type { TerminalState } from '../../../store/terminal/types';
import type { AppStateSource, StreamSocket, TerminalStore } from './ports';

type Body = Record<string, unknown>;

export function fakeSocket() {
  const wire: string[] = [];
  const listeners = new Map<string, Set<(body: unknown) => void>>();
  const reconnects = new Set<{ drop: () => void; back: () => void }>();
  // Null while replies go out by themselves; an array, in call order, while they are held.
  let held: (() => void)[] | null = null;
  const refused = new Set<string>();

  // Examples: `/terminal/socket` becomes `socket`, and `/terminal/getInit` with id 501 becomes
  // `getInit 501`. Unsubscribes also show whether `isSystem` was sent, since the two kinds differ
  // in it.
  const line = (path: string, body: Body = {}) => {
    if (path === '/terminal/unsubscribe?') {
      return `unsub ${String(body.request_type)} ${String(body.account_id)} "${String(body.request_id)}"${'isSystem' in body ? ` isSystem=${String(body.isSystem)}` : ''}`;
    }
    if (path === '/terminal/getMarketDataRequest') {
      return `market ${String(body.id)} ${String(body.symbol)} ${String(body.time_frame)}`;
    }
    const name = path.replace('/terminal/', '');
    return 'id' in body ? `${name} ${String(body.id)}` : name;
  };
  let timeOuts = 0;
  const answer = (path = '') =>
    new Promise<unknown>((resolve) => {
      // Decided when the call is made, so held calls use up the time-outs in call order. A refusal
      // is looked up only when the reply runs, and a time-out takes precedence over it.
      const timedOut = timeOuts > 0;
      if (timedOut) timeOuts -= 1;
      const reply = () =>
        resolve(
          timedOut
            ? { data: undefined, response: { statusCode: 0, error: { reason: 'timeout' } } }
            : refused.has(path)
              ? { data: { message: 'Refused' }, response: { statusCode: 400, error: {} } }
              : { data: {}, response: { statusCode: 200 } },
        );
      if (held) held.push(reply);
      else void Promise.resolve().then(reply);
    });

  const socket: StreamSocket & { [k: string]: unknown } = {
    subscribe(event, handler) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      // A new function per subscription, because a Set would merge a handler added twice and the
      // listener counts would hide a double subscription. Each removal also takes away just its
      // own entry.
      const own = (body: unknown) => handler(body as never);
      set.add(own);
      return () => set.delete(own);
    },
    asyncGet(path, body) {
      wire.push(line(path, body as Body));
      // No path is passed, so `refuse` affects posts only.
      return answer();
    },
    asyncPost(path, body) {
      wire.push(line(path, body as Body));
      return answer(path);
    },
    asyncReconnect(drop, back) {
      const entry = { drop, back };
      reconnects.add(entry);
      return () => reconnects.delete(entry);
    },
    reconnect() {
      wire.push('reconnect');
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
      // Loops over a copy, so handlers may subscribe or unsubscribe during delivery; a live Set
      // would also visit listeners added meanwhile.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(body);
    },
    drop: () => [...reconnects].forEach((r) => r.drop()),
    back: () => [...reconnects].forEach((r) => r.back()),
    reconnectHooks: () => reconnects.size,
    /** Calls to the path are refused from now on. */
    refuse: (path: string) => refused.add(path),
    /** The next `count` calls end as timed out: no reply came. */
    timeOutNext: (count = 1) => {
      timeOuts = count;
    },
    /** Replies wait until `release` from now on. */
    hold: () => {
      held = [];
    },
    release: () => {
      const waiting = held ?? [];
      // Reset before the replies run, so calls made in response to them are answered normally
      // instead of being queued.
      held = null;
      waiting.forEach((reply) => reply());
    },
  };
}

export function fakeAppState(initial = 'active') {
  let value = initial;
  const listeners = new Set<(state: string) => void>();
  const source: AppStateSource = {
    current: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    set(next: string) {
      // Set before the listeners run, so `current()` agrees with what they are told. The value
      // also changes when nobody listens, as after a blur, and the controller reads it again at
      // the next focus.
      value = next;
      [...listeners].forEach((listener) => listener(next));
    },
    count: () => listeners.size,
  };
}

type ListAnswer = 'list' | 404 | 'fail';

/** The slice as a plain record; request actions answer as `listAnswer` says. */
export function fakeStore(fields: Partial<TerminalState> = {}, wire: string[] = []) {
  // Updates replace `terminal` rather than alter it, so a slice read earlier keeps its old values;
  // read it again after a dispatch.
  const state: { terminal: TerminalState } = {
    terminal: { ...terminalInitialState, ...fields },
  };
  const actions: Action[] = [];
  const control = { listAnswer: 'list' as ListAnswer, saved: null as unknown };
  const store: TerminalStore = {
    terminal: () => state.terminal,
    dispatch(action) {
      actions.push(action);
      const request = (
        action as { payload?: { request?: { url: string; params?: Body; data?: Body } } }
      ).payload?.request;
      const onError = (
        action as {
          payload?: { options?: { onError?: (c: object) => void } };
        }
      ).payload?.options?.onError;
      // Plain actions: two types change the slice and the others are just recorded. A loading flag
      // set by a test therefore stays set.
      if (!request) {
        if (action.type === 'SET_ACTIVE_TERMINAL') {
          state.terminal = {
            ...state.terminal,
            activeTerminal: (action as unknown as { payload: number }).payload,
            externalAccount: null,
          };
        }
        if (action.type === 'SET_TERMINAL_GENERAL_DATA') {
          const body = (action as unknown as { payload: Body }).payload;
          state.terminal = { ...state.terminal, request_id: (body.request_id as string) ?? null };
        }
        return action;
      }
      if (request.url === '/api/externalAccount/terminalList') {
        wire.push('http terminalList');
        return Promise.resolve();
      }
      if (request.url === '/api/userInstrumentList/saveList') {
        wire.push(`http save ${JSON.stringify(request.data)}`);
        control.saved = request.data;
        // Stored as the account's list, so the controller finds one after the save and schedules
        // no retry.
        state.terminal = { ...state.terminal, externalAccount: request.data as never };
        return Promise.resolve();
      }
      // Whatever request is left counts as the list query. It is logged at once but answered in a
      // later microtask, after the dispatch has returned.
      const account = Number(request.params?.externalAccount);
      wire.push(`http list ${account}`);
      return Promise.resolve().then(() => {
        if (control.listAnswer === 'list') {
          state.terminal = {
            ...state.terminal,
            externalAccount: { externalAccount: account, instruments: ['EURUSD', 'GBPUSD'] },
          };
        } else {
          // With `fail` there is no response, so the caller sees no status 404. In both cases the
          // promise still resolves after the error callback.
          const response = control.listAnswer === 404 ? { status: 404 } : undefined;
          onError?.({ next: () => undefined, error: { response } });
        }
      });
    },
  };
  return { store, state, actions, control };
}

/** Lets every pending reply and continuation run. */
export async function settle(): Promise<void> {
  // Ten microtask turns cover chains such as an unsubscribe, its reply and the follow-up call.
  // Timers are not run, and a much longer chain would need more turns.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** Timers that run only when told to. */
export function fakeTimers() {
  let next = 1;
  const pending = new Map<number, { run: () => void; ms: number }>();
  return {
    timers: {
      setTimeout: (run: () => void, ms: number) => {
        const id = next++;
        pending.set(id, { run, ms });
        return id;
      },
      clearTimeout: (id: unknown) => {
        pending.delete(id as number);
      },
    },
    /** The waits of the timers still pending. */
    waits: () => [...pending.values()].map((t) => t.ms),
    runAll: () => {
      const due = [...pending.entries()];
      // Emptied first, so timers set by the callbacks stay pending for the next run. Waits are
      // ignored: the pending timers run in the order they were set.
      pending.clear();
      due.forEach(([, t]) => t.run());
    },
  };
}
