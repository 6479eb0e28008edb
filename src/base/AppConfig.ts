// Build settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each access must stay literal.
// The defaults point at the local simulator (see .env.example).
const DEFAULT_SERVER = 'http://localhost:8090';

export const WHITE_LABEL_NAME: string = process.env.EXPO_PUBLIC_WHITE_LABEL_NAME || 'demo';

export const CRASH_REPORT_DSN: string = process.env.EXPO_PUBLIC_SENTRY_DSN || '';

/** Read-outs for the browser scenarios (listener counts, navigation); only their build sets it. */
export const TEST_HOOKS: boolean = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

export const AppConfig = Object.freeze({
  mainUrl: stripTrailingSlash(process.env.EXPO_PUBLIC_API_URL || DEFAULT_SERVER),
  socketUrl: stripTrailingSlash(process.env.EXPO_PUBLIC_SOCKET_URL || DEFAULT_SERVER),
});

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
