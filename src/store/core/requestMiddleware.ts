import type { Action, Middleware } from 'redux';

import { UPLOAD_TIMEOUT_MS } from '../../base/AppConfig';
import { messageOf, warn } from '../../base/log';
import type { HttpClient, HttpError, HttpResponse } from '../../services/http';
import {
  failType,
  isRequestAction,
  successType,
  type HandlerContext,
  type HttpReply,
  type Outcome,
  type RequestAction,
  type RequestFailure,
} from './types';

export function toReply(response: HttpResponse): HttpReply {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return { status: response.status, data: response.data, headers };
}

/** Keeps the message and the server's answer; drops the config, which holds headers and body. */
export function toFailure(error: unknown): RequestFailure {
  const httpError = error as Partial<HttpError> | undefined;
  const response = httpError?.response;
  const failure: RequestFailure = { message: messageOf(error) };
  if (response) failure.response = toReply(response);
  else if (httpError?.code === 'ECONNABORTED' || httpError?.code === 'ETIMEDOUT') {
    failure.reason = 'timeout';
  }
  return failure;
}

/**
 * Performs every RequestAction over `client`. The request action reaches the reducers first,
 * then exactly one outcome. The returned promise never rejects: it yields the outcome for the
 * default handling, and for operations with their own handlers whatever outcome they give back.
 */
export function createRequestMiddleware(client: HttpClient): Middleware {
  return (api) => (next) => (action) => {
    if (!isRequestAction(action)) return next(action);
    next(action);
    return perform(client, action, {
      action,
      next: <A extends Action>(outcome: A) => next(outcome),
      dispatch: api.dispatch,
      getState: api.getState,
    });
  };
}

async function perform(
  client: HttpClient,
  action: RequestAction,
  context: HandlerContext,
): Promise<Outcome | undefined> {
  const { request, options } = action.payload;
  // A request's `meta` rides on its outcome, so a slice can tell which request an answer ends.
  const meta = action.meta === undefined ? {} : { meta: action.meta };
  let response: HttpReply | undefined;
  let error: RequestFailure | undefined;
  try {
    response = toReply(
      await client.request({
        url: request.url,
        method: request.method ?? 'GET',
        data: request.data,
        params: request.params,
        headers: request.headers,
        // Attachments travel slowly on a phone; everything else keeps the client's time-out.
        ...(isMultipart(request.data) ? { timeout: UPLOAD_TIMEOUT_MS } : {}),
      }),
    );
  } catch (caught) {
    error = toFailure(caught);
  }

  try {
    if (response) {
      if (options?.onSuccess) {
        return (await options.onSuccess({ ...context, response })) ?? undefined;
      }
      return context.next({
        type: successType(action.type),
        payload: response,
        ...meta,
      }) as Outcome;
    }
    const failure = error as RequestFailure;
    warn(action.type, `${failure.response?.status ?? 'no reply'} ${failure.message}`);
    if (options?.onError) {
      return (await options.onError({ ...context, error: failure })) ?? undefined;
    }
    return context.next({ type: failType(action.type), error: failure, ...meta }) as Outcome;
  } catch (caught) {
    // A throwing reducer or handler must not turn the dispatch into a rejected promise.
    warn(action.type, messageOf(caught));
    return undefined;
  }
}

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}
