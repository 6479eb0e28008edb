import type { Action, Dispatch } from 'redux';

export type HttpMethod = 'GET' | 'POST';

export interface RequestSpec {
  /** A path under mainUrl; with or without its leading "/". */
  url: string;
  method?: HttpMethod;
  data?: unknown;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
}

/** A reply as the store keeps it: no request config, so no header or token leaks into state. */
export interface HttpReply<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, string>;
}

export interface RequestFailure {
  message: string;
  response?: HttpReply;
  /** 'timeout' when no reply came within the client's time-out. */
  reason?: 'timeout';
}

/** The request ended because no reply came in time: the server may still have acted on it. */
export const isTimeoutFailure = (error: RequestFailure | undefined): boolean =>
  error?.reason === 'timeout';

export interface HandlerContext {
  action: RequestAction;
  /** Hands an action straight to the reducers. */
  next: <A extends Action>(action: A) => unknown;
  dispatch: Dispatch;
  getState: () => unknown;
}

/** A handler may give back the outcome it passed on, so that the dispatch yields it. */
type HandlerResult = void | Outcome | Promise<void | Outcome>;

export interface RequestOptions {
  onSuccess?: (context: HandlerContext & { response: HttpReply }) => HandlerResult;
  onError?: (context: HandlerContext & { error: RequestFailure }) => HandlerResult;
}

/**
 * Marks the actions that the request middleware performs. A symbol, so that no server body handed
 * to a setter (which may well hold a `request` field) can pass for a request.
 */
export const HTTP_REQUEST: unique symbol = Symbol('HTTP request');

export interface RequestAction<T extends string = string> extends Action<T> {
  [HTTP_REQUEST]: true;
  payload: { request: RequestSpec; options?: RequestOptions };
  /** Copied onto the default outcome action; never sent. */
  meta?: unknown;
}

export interface SuccessAction<T = unknown> extends Action<string> {
  payload: HttpReply<T>;
  meta?: unknown;
}

export interface FailAction extends Action<string> {
  error: RequestFailure;
  meta?: unknown;
}

export type Outcome<T = unknown> = SuccessAction<T> | FailAction;

export function isRequestAction(action: unknown): action is RequestAction {
  if (!action || typeof action !== 'object') return false;
  return (action as { [HTTP_REQUEST]?: unknown })[HTTP_REQUEST] === true;
}

export function isFail(outcome: Outcome | void | undefined): outcome is FailAction {
  return !!outcome && 'error' in outcome;
}

export const successType = (type: string) => `${type}_SUCCESS`;
export const failType = (type: string) => `${type}_FAIL`;

/** The server's own error text when it sent one, else the client's message. */
export function apiErrorText(error: RequestFailure): string {
  const data = error.response?.data as { error?: { message?: unknown } } | undefined;
  const text = data?.error?.message;
  return typeof text === 'string' && text !== '' ? text : error.message;
}
