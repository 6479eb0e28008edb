import { closeAllRequest, type OrderRequest } from '../orderDefaults';
import { errorKey } from '../priceFormat';
import type { OrdersSocket, SocketReply } from './ordersPorts';

/** How a call that changes something ended, as far as the app can tell. */
export type CallOutcome = 'accepted' | 'refused' | 'offline' | 'timeout';

export function outcomeOf(reply: SocketReply | undefined): CallOutcome {
  const response = reply?.response;
  const reason = response?.error?.reason;
  if (reason === 'offline') return 'offline';
  if (reason === 'timeout') return 'timeout';
  const status = response?.statusCode;
  return typeof status === 'number' && status >= 200 && status < 400 ? 'accepted' : 'refused';
}

export const OFFLINE_TEXT = 'No connection: nothing was sent. Try again once you are back online.';
export const NO_ANSWER_TEXT =
  'No answer from the server yet. Nothing is sent again: check your trades before you try again.';
export const REFUSED_TEXT = 'The server refused the request.';
export const LATE_ACCEPTED_TEXT = 'The server has answered: the request was accepted.';

/** A message of the order blocks: its text (a translation key) and how it reads. */
export interface OrderNotice {
  key: string;
  kind: 'refused' | 'waiting' | 'accepted';
}

const NOTICES: Record<Exclude<CallOutcome, 'accepted'>, OrderNotice> = {
  offline: { key: OFFLINE_TEXT, kind: 'refused' },
  timeout: { key: NO_ANSWER_TEXT, kind: 'waiting' },
  refused: { key: REFUSED_TEXT, kind: 'refused' },
};

export const refusalNotice = (code: string): OrderNotice => ({
  key: errorKey(code),
  kind: 'refused',
});

/** The refusal code of a "terminalOrder" message; null for a message without one. */
export function refusalOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const { error } = body as { error?: unknown };
  if (typeof error === 'string' && error) return error;
  if (typeof error === 'number') return String(error);
  return null;
}

/**
 * The calls that change something on the account. The blocks that make them show no message of
 * their own; the blocks that show the order messages of a tab (the order form, a trade list)
 * hear them through `onNotice`.
 */
export function createOrderCalls(socket: OrdersSocket) {
  const listeners = new Set<(notice: OrderNotice) => void>();

  function tell(notice: OrderNotice): void {
    for (const listener of [...listeners]) listener(notice);
  }

  /**
   * Sends a call that changes something, once. Off line nothing is sent, now or later, and the
   * member is told at once; the result is false. A call left without an answer is not a
   * refusal: the member is told there is none yet, it is never sent again, and its late reply
   * is still read. Refusals at the call are told as refusals; an accepted order comes with the
   * next snapshot.
   */
  function sendChange(path: string, body: unknown): boolean {
    if (!socket.isConnect()) {
      tell(NOTICES.offline);
      return false;
    }
    const lateReply = (reply: SocketReply) => {
      const late = outcomeOf(reply);
      if (late === 'accepted') tell({ key: LATE_ACCEPTED_TEXT, kind: 'accepted' });
      else if (late === 'refused') tell(NOTICES.refused);
    };
    void socket
      .asyncPostAnyReply(path, body, { changes: true, onLateReply: lateReply })
      .then((reply) => {
        const outcome = outcomeOf(reply);
        if (outcome !== 'accepted') tell(NOTICES[outcome]);
      });
    return true;
  }

  return {
    sendChange,
    /** The outcome of an order comes with the next snapshot, or as a "terminalOrder" refusal. */
    sendOrder: (request: OrderRequest) => sendChange('/terminal/order', request),
    sendCloseAll: (accountId: unknown) =>
      sendChange('/terminal/closeAllOrders', closeAllRequest(accountId)),
    /** Hears what became of every call; returns the function that stops it. */
    onNotice(listener: (notice: OrderNotice) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type OrderCalls = ReturnType<typeof createOrderCalls>;

/**
 * One "terminalOrder" listener held from mount to unmount; it is replaced at each focus of the
 * screen, so one that another screen dropped (by removing every listener) comes back.
 */
export function createOrderRefusals(socket: OrdersSocket, onRefusal: (code: string) => void) {
  let handle: (() => void) | null = null;
  const stop = () => {
    handle?.();
    handle = null;
  };
  const listen = () => {
    stop();
    handle = socket.subscribe('terminalOrder', (body: unknown) => {
      const code = refusalOf(body);
      if (code) onRefusal(code);
    });
  };
  let mounted = false;
  return {
    mount() {
      mounted = true;
      listen();
    },
    focus() {
      // A focus heard before mount (or after unmount) holds nothing.
      if (mounted) listen();
    },
    unmount() {
      mounted = false;
      stop();
    },
  };
}

export type OrderRefusals = ReturnType<typeof createOrderRefusals>;
