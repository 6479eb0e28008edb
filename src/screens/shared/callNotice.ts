import type { SocketReply } from './seam/ports';
import {
  apiErrorText,
  isFail,
  isTimeoutFailure,
  type Outcome,
  type RequestFailure,
} from '../../store/core';

/**
 * What the member is told about a call that changes something and did not plainly succeed:
 * it was never sent (offline), it got no answer in time (it may still go through, and it is
 * not sent again), or the server refused it. A reading call the member asked for that got no
 * reply is 'unanswered': nothing changed, so asking again is safe. 'unreadable': the server
 * answered without what the screen needs to go on.
 */
export type CallNoticeKind = 'offline' | 'no-answer' | 'refused' | 'unanswered' | 'unreadable';

export interface CallNotice {
  kind: CallNoticeKind;
  /** The server's own words, when it gave any. */
  detail?: string;
}

const serverText = (body: unknown): string | undefined => {
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() ? message : undefined;
};

const accepted = (status: number) => status >= 200 && status < 300;

/** Null when the socket call was accepted; otherwise what to tell the member. */
export function socketNotice(reply: SocketReply<unknown>): CallNotice | null {
  const reason = reply.response.error?.reason;
  if (reason === 'offline') return { kind: 'offline' };
  if (reason === 'timeout') return { kind: 'no-answer' };
  if (accepted(reply.response.statusCode)) return null;
  return { kind: 'refused', detail: serverText(reply.response.body ?? reply.data) };
}

/** The same for a failed HTTP request. */
export function requestNotice(error: RequestFailure): CallNotice {
  if (isTimeoutFailure(error)) return { kind: 'no-answer' };
  if (!error.response) return { kind: 'offline' };
  const detail = apiErrorText(error);
  return { kind: 'refused', detail: detail && detail !== error.message ? detail : undefined };
}

/** A failed HTTP request that only reads: asking again is harmless. */
export function readingNotice(error: RequestFailure): CallNotice {
  if (isTimeoutFailure(error) || !error.response) return { kind: 'unanswered' };
  return requestNotice(error);
}

/** Null when a store request succeeded with a body; otherwise what to tell the member. */
export function outcomeNotice(outcome: Outcome | void | undefined): CallNotice | null {
  if (!outcome) return null;
  if (isFail(outcome)) return requestNotice(outcome.error);
  const data = outcome.payload?.data;
  return data === undefined || data === null || data === '' ? { kind: 'unreadable' } : null;
}
