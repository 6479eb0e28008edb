// Answers an HTTP client's requests in-process, for tests that fix the server's replies.
import { TimeoutError } from 'ky';

import { createHttpClient, type HttpClient } from '../services/http';

/** A request as the stub saw it: the path with its query, the query values and the body. */
export interface SentRequest {
  /** The full address for a direct request; the path with its query under a store client. */
  url: string;
  method: 'GET' | 'POST' | string;
  params: Record<string, string>;
  /** The JSON body decoded, a multipart body as its FormData, else the text (undefined if none). */
  data: unknown;
  headers: Record<string, string>;
}

export interface StubReply {
  status: number;
  data?: unknown;
  headers?: Record<string, string>;
}

/**
 * Gives a reply, or throws. A thrown error that carries `response` becomes that reply; any other
 * is a request that never reached the server.
 */
export type StubHandler = (sent: SentRequest) => StubReply | Promise<StubReply>;

/** The base of stub store clients; the stub hands their requests over without it. */
export const STUB_BASE = 'http://app.test';

async function bodyOf(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined;
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) return request.formData();
  const text = await request.text();
  if (!text) return undefined;
  if (type.includes('json')) return JSON.parse(text);
  return text;
}

function answer({ status, data, headers }: StubReply): Response {
  return new Response(data === undefined ? '' : JSON.stringify(data), {
    status,
    headers: { 'content-type': 'application/json', ...headers },
  });
}

export function fetchAnswering(handler: StubHandler) {
  return async (request: Request): Promise<Response> => {
    const address = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const sent: SentRequest = {
      url: request.url.startsWith(STUB_BASE) ? request.url.slice(STUB_BASE.length) : request.url,
      method: request.method,
      params: Object.fromEntries(address.searchParams),
      data: await bodyOf(request),
      headers,
    };
    try {
      return answer(await handler(sent));
    } catch (error) {
      if (error === NO_REPLY) throw new TimeoutError(request);
      const response = (error as { response?: StubReply } | null)?.response;
      if (response && typeof response.status === 'number') return answer(response);
      throw error;
    }
  };
}

/**
 * A client (a store client when `base`, the default) whose requests `handler` answers. It sets no
 * time-out timer of its own, so a request left unanswered holds no test open; a handler gives a
 * time-out by throwing `noReplyInTime()`.
 */
export function stubClient(handler: StubHandler, base = STUB_BASE): HttpClient {
  return createHttpClient({
    baseUrl: base || undefined,
    fetch: fetchAnswering(handler),
    timeout: false,
  });
}

const NO_REPLY = new Error('no reply in time');

/** Thrown by a handler: the request gets no reply within the client's time-out. */
export const noReplyInTime = (): Error => NO_REPLY;

/** A reply with status 200 and `data`. */
export const ok = (data: unknown): StubReply => ({ status: 200, data });

/** A failure the server gave: `status` with `data`. */
export function refusal(status: number, data?: unknown): Error {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data },
  });
}

/** A store client whose requests never get an answer. */
export const silentClient = (): HttpClient => stubClient(() => new Promise(() => undefined));

/** The query values, numbers and booleans read back as such (texts, JSON included, as sent). */
export function queryValues({ params }: SentRequest): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [name, text] of Object.entries(params)) {
    const number = text.trim() === '' ? NaN : Number(text);
    values[name] =
      text === 'true' ? true : text === 'false' ? false : Number.isFinite(number) ? number : text;
  }
  return values;
}

/**
 * Lets requests already dispatched reach the stub: the client takes a few promise steps before it
 * sends, where a test may want to hold or count them at once.
 */
export async function requestsSent(): Promise<void> {
  for (let step = 0; step < 50; step++) await Promise.resolve();
}
