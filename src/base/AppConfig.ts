// Build settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each access must stay literal.
// The defaults point at the local simulator (see .env.example).
const DEFAULT_SERVER = 'http://localhost:8090';

/** Read-outs for the browser scenarios (listener counts, navigation); only their build sets it. */
export const TEST_HOOKS: boolean = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/**
 * Browser-test builds only: the server is whatever origin served the page, so one build serves
 * simulators on several ports at once. Release builds keep the addresses they were given.
 */
const AT_PAGE_ORIGIN: boolean = process.env.EXPO_PUBLIC_SERVER_AT_PAGE_ORIGIN === '1';

/** `url` with its scheme, host and port replaced by `origin` (user info and path kept). */
export function atOrigin(url: string, origin: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)([^@/]*@)?[^/]*(.*)$/i.exec(url);
  const target = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(origin);
  if (!match || !target) return url;
  return `${target[1]}${match[2] ?? ''}${target[2]}${match[3]}`;
}

function served(url: string): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (!AT_PAGE_ORIGIN || !url || typeof origin !== 'string' || !/^https?:/.test(origin)) return url;
  return atOrigin(url, origin);
}

export const WHITE_LABEL_NAME: string = process.env.EXPO_PUBLIC_WHITE_LABEL_NAME || 'demo';

export const CRASH_REPORT_DSN: string = served(process.env.EXPO_PUBLIC_SENTRY_DSN || '');

/** A slow phone network still answers well within this; the test build sets a short one. */
const DEFAULT_REQUEST_TIMEOUT_MS = 20000;

/**
 * How long a socket call or an HTTP request waits for any reply before it ends as a failure
 * (`EXPO_PUBLIC_REQUEST_TIMEOUT_MS`, in milliseconds).
 */
export const REQUEST_TIMEOUT_MS: number = positiveMs(
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  DEFAULT_REQUEST_TIMEOUT_MS,
);

/** Pictures and support attachments travel slowly on a phone: they get four times as long. */
export const UPLOAD_TIMEOUT_MS: number = REQUEST_TIMEOUT_MS * 4;

export const AppConfig = Object.freeze({
  mainUrl: served(stripTrailingSlash(process.env.EXPO_PUBLIC_API_URL || DEFAULT_SERVER)),
  socketUrl: served(stripTrailingSlash(process.env.EXPO_PUBLIC_SOCKET_URL || DEFAULT_SERVER)),
});

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function positiveMs(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? Math.round(value) : fallback;
}
