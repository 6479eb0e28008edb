// Build settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each access must stay literal.
// The defaults point at the local simulator (see .env.example).
const DEFAULT_SERVER = 'http://localhost:8090';

export const WHITE_LABEL_NAME: string = process.env.EXPO_PUBLIC_WHITE_LABEL_NAME || 'demo';

export const CRASH_REPORT_DSN: string = process.env.EXPO_PUBLIC_SENTRY_DSN || '';

/** Read-outs for the browser scenarios (listener counts, navigation); only their build sets it. */
export const TEST_HOOKS: boolean = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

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
  mainUrl: stripTrailingSlash(process.env.EXPO_PUBLIC_API_URL || DEFAULT_SERVER),
  socketUrl: stripTrailingSlash(process.env.EXPO_PUBLIC_SOCKET_URL || DEFAULT_SERVER),
});

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function positiveMs(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? Math.round(value) : fallback;
}
