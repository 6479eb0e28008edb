import ky, { TimeoutError } from 'ky';

import { REQUEST_TIMEOUT_MS } from '../base/AppConfig';
import { DeviceStorage, StorageKeys } from './DeviceStorage';

export interface HttpRequestConfig {
  url: string;
  method?: string;
  /** A record goes as JSON, a FormData as multipart, a text as it stands. */
  data?: unknown;
  /** Query values appended to `url` through `serializeParams`. */
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  timeout?: number;
}

/** Options of one call; the address and the body are given apart. */
export type HttpCallConfig = Omit<HttpRequestConfig, 'url' | 'data' | 'method'>;

export interface HttpResponse<T = unknown> {
  status: number;
  /** The decoded body: parsed JSON, else the text ('' when the body is empty). */
  data: T;
  headers: Record<string, string>;
}

/**
 * A failed request. `response` is there when the server answered (with a status outside 2xx);
 * `code` is 'ECONNABORTED' when no reply came in time and 'ERR_NETWORK' when none could come.
 */
export class HttpError extends Error {
  code: string;
  response?: HttpResponse;

  constructor(message: string, code: string, response?: HttpResponse) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
    if (response) this.response = response;
  }
}

type Fetch = (input: Request, init?: RequestInit) => Promise<Response>;

export interface HttpClient {
  defaults: {
    /** Sent with every request; a request's own headers write over them. */
    headers: { common: Record<string, string | undefined> };
    /** Milliseconds to wait for a reply; `false` waits for good (only stubs in tests do). */
    timeout: number | false;
    /** The transport; the platform's fetch when not set. */
    fetch?: Fetch;
  };
  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, config?: HttpCallConfig): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: HttpCallConfig): Promise<HttpResponse<T>>;
}

export interface HttpClientOptions {
  /** Every request's path is taken under this address, with or without its leading "/". */
  baseUrl?: string;
  /** Cookies with every request (otherwise the platform's default). */
  withCredentials?: boolean;
  headers?: Record<string, string>;
  timeout?: number | false;
  fetch?: Fetch;
  /** Runs just before each request leaves, with the headers it will carry. */
  beforeRequest?: (headers: Headers) => Promise<void> | void;
  /** Runs on every failure before it reaches the caller. */
  onFailure?: (error: HttpError) => Promise<void> | void;
}

/** Query values encoded one by one, in the order given (a blank becomes %20). */
export function serializeParams(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

function addressOf(config: HttpRequestConfig, baseUrl: string | undefined): string {
  // Under a base the path is always joined to it, even one that looks like a full address.
  let url = baseUrl
    ? `${baseUrl.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`
    : config.url;
  const query = config.params ? serializeParams(config.params) : '';
  if (query) url += (url.includes('?') ? '&' : '?') + query;
  return url;
}

function bodyOf(data: unknown, method: string): Pick<RequestInit, 'body'> & { json?: unknown } {
  if (data === undefined || data === null || method === 'GET' || method === 'HEAD') return {};
  if (typeof FormData !== 'undefined' && data instanceof FormData) return { body: data };
  if (typeof data === 'string') return { body: data };
  return { json: data };
}

async function replyOf<T>(response: Response): Promise<HttpResponse<T>> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const text = await response.text();
  let data: unknown = text;
  if (text) {
    try {
      data = JSON.parse(text);
    } catch {
      // Not JSON: the text is the body.
    }
  }
  return { status: response.status, data: data as T, headers };
}

function failureOf(caught: unknown, timeout: number | false): HttpError {
  if (caught instanceof HttpError) return caught;
  if (caught instanceof TimeoutError) {
    return new HttpError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED');
  }
  const message = caught instanceof Error && caught.message ? caught.message : 'Network Error';
  return new HttpError(message, 'ERR_NETWORK');
}

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const defaults: HttpClient['defaults'] = {
    headers: { common: { ...options.headers } },
    timeout: options.timeout ?? REQUEST_TIMEOUT_MS,
    fetch: options.fetch,
  };

  async function request<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    const method = (config.method ?? 'GET').toUpperCase();
    const timeout = config.timeout ?? defaults.timeout;
    // What the server has always been told it may answer with.
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
    for (const [name, value] of Object.entries({ ...defaults.headers.common, ...config.headers })) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    try {
      const response = await ky(addressOf(config, options.baseUrl), {
        method,
        headers,
        ...bodyOf(config.data, method),
        ...(options.withCredentials ? { credentials: 'include' as const } : {}),
        timeout,
        // A request is sent once: a changing call must not be repeated behind the member's back.
        retry: 0,
        throwHttpErrors: false,
        // Read at send time, so a transport set after the client was made is the one used.
        fetch: (input, init) => (defaults.fetch ?? globalThis.fetch)(input as Request, init),
        hooks: options.beforeRequest
          ? {
              beforeRequest: [
                async (sent) => {
                  await options.beforeRequest?.(sent.headers);
                },
              ],
            }
          : undefined,
      });
      const reply = await replyOf<T>(response);
      if (reply.status < 200 || reply.status > 299) {
        // The status stands in the message: the 403 rule and the screens read it there.
        throw new HttpError(
          `Request failed with status code ${reply.status}`,
          'ERR_BAD_RESPONSE',
          reply,
        );
      }
      return reply;
    } catch (caught) {
      const failure = failureOf(caught, timeout);
      await options.onFailure?.(failure);
      throw failure;
    }
  }

  return {
    defaults,
    request,
    get: (url, config) => request({ ...config, url, method: 'GET' }),
    post: (url, data, config) => request({ ...config, url, data, method: 'POST' }),
  };
}

/**
 * The shared client: direct requests use it with full addresses and its default headers
 * (the sign-in token and the partner id), without hooks or credentials.
 */
export const sharedHttp: HttpClient = createHttpClient();

export interface StoreClientDeps {
  mainUrl: string;
  shared: HttpClient;
  /** The 403 rule's end of sign-in; runs only when a token was stored. */
  onForbidden: () => Promise<void>;
}

/**
 * The store's client: base mainUrl, cookies sent, headers read from storage for every request.
 * It copies the shared defaults once, so later changes to them do not reach it.
 */
export function createStoreClient({ mainUrl, shared, onForbidden }: StoreClientDeps): HttpClient {
  const common: Record<string, string> = {};
  for (const [name, value] of Object.entries(shared.defaults.headers.common)) {
    if (value !== undefined) common[name] = value;
  }
  return createHttpClient({
    baseUrl: mainUrl,
    withCredentials: true,
    headers: common,
    async beforeRequest(headers) {
      const token = await DeviceStorage.loadValue(StorageKeys.idToken);
      const whiteLabel = await DeviceStorage.loadValue(StorageKeys.whiteLabel);
      if (token) headers.set('Authorization', `Bearer ${token}`);
      if (whiteLabel) headers.set('whiteLabel', whiteLabel);
      else headers.delete('whiteLabel');
    },
    async onFailure(error) {
      // Only a signed-in app ends its sign-in; a 403 before sign-in (a partner misconfiguration)
      // would otherwise reload the app forever.
      if (error.response?.status === 403 && (await DeviceStorage.loadValue(StorageKeys.idToken))) {
        await onForbidden();
      }
    },
  });
}
