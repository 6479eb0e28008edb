import { create, type AxiosInstance } from 'axios';

import { REQUEST_TIMEOUT_MS } from '../base/AppConfig';
import { DeviceStorage, StorageKeys } from './DeviceStorage';

/**
 * The shared client: direct requests use it with full addresses and its default headers
 * (the sign-in token and the partner id), without hooks or credentials.
 */
export const sharedHttp: AxiosInstance = create({ timeout: REQUEST_TIMEOUT_MS });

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

export interface StoreClientDeps {
  mainUrl: string;
  shared: AxiosInstance;
  /** The 403 rule's end of sign-in; runs only when a token was stored. */
  onForbidden: () => Promise<void>;
}

/**
 * The store's client: base mainUrl, cookies sent, headers read from storage for every request.
 * It copies the shared defaults once, so later changes to them do not reach it.
 */
export function createStoreClient({
  mainUrl,
  shared,
  onForbidden,
}: StoreClientDeps): AxiosInstance {
  const client = create({
    baseURL: mainUrl,
    withCredentials: true,
    // A request that gets no reply ends as a failure instead of leaving its screen waiting.
    timeout: REQUEST_TIMEOUT_MS,
    // Store requests always stay under mainUrl, whatever path an operation is given.
    allowAbsoluteUrls: false,
    paramsSerializer: { serialize: serializeParams },
    headers: { ...(shared.defaults.headers.common as Record<string, string>) },
  });

  client.interceptors.request.use(async (config) => {
    const token = await DeviceStorage.loadValue(StorageKeys.idToken);
    const whiteLabel = await DeviceStorage.loadValue(StorageKeys.whiteLabel);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    if (whiteLabel) config.headers.set('whiteLabel', whiteLabel);
    else config.headers.delete('whiteLabel');
    return config;
  });

  client.interceptors.response.use(undefined, async (error: unknown) => {
    const status = (error as { response?: { status?: number } })?.response?.status;
    // Only a signed-in app ends its sign-in; a 403 before sign-in (a partner misconfiguration)
    // would otherwise reload the app forever.
    if (status === 403 && (await DeviceStorage.loadValue(StorageKeys.idToken))) {
      await onForbidden();
    }
    return Promise.reject(error);
  });

  return client;
}
