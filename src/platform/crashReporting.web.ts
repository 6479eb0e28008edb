import { CRASH_REPORT_DSN } from '../base/AppConfig';
import { messageOf, warn } from '../base/log';
import { sameExports } from '../base/sameExports';

// On the web the crash-reporting SDK is a chunk of its own, fetched only when a DSN is set and
// after the first screen has had its turn. Until it runs, a small buffer keeps what is raised
// and hands it over.
export const EARLY_ERROR_LIMIT = 20;

export interface Reporter {
  init(options: { dsn: string }): void;
  captureException(error: unknown): unknown;
}

/** Errors raised before the SDK runs, at most `limit` (the first ones tell the most). */
export function createErrorBuffer(limit = EARLY_ERROR_LIMIT) {
  let kept: unknown[] = [];
  return {
    keep(error: unknown) {
      if (kept.length < limit) kept.push(error);
    },
    drain(): unknown[] {
      const early = kept;
      kept = [];
      return early;
    },
  };
}

type ErrorBuffer = ReturnType<typeof createErrorBuffer>;

// Where caught errors go: the buffer until the SDK runs, then the SDK; null while reporting is off.
let sendCaught: ((error: unknown) => void) | null = null;

/** Starts the SDK, then hands it what the buffer kept; a failed load is warned and dropped. */
export async function startReporter(
  load: () => Promise<Reporter>,
  dsn: string,
  buffer: ErrorBuffer,
  stopBuffering: () => void = () => undefined,
): Promise<void> {
  try {
    const reporter = await load();
    reporter.init({ dsn });
    stopBuffering();
    sendCaught = (error) => reporter.captureException(error);
    for (const error of buffer.drain()) reporter.captureException(error);
  } catch (error) {
    stopBuffering();
    sendCaught = null;
    buffer.drain();
    warn('initCrashReporting', messageOf(error));
  }
}

function afterFirstScreen(run: () => void): void {
  const later = () => setTimeout(run, 0);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** Off while the DSN setting is empty; never holds up start-up. */
export function initCrashReporting(dsn: string = CRASH_REPORT_DSN): void {
  if (!dsn || typeof window === 'undefined') return;
  const buffer = createErrorBuffer();
  sendCaught = (error) => buffer.keep(error);
  const onError = (event: ErrorEvent) => buffer.keep(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => buffer.keep(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  const stopBuffering = () => {
    // The SDK installs its own handlers once it runs.
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
  afterFirstScreen(() => {
    void startReporter(
      () => import('@sentry/react-native') as Promise<Reporter>,
      dsn,
      buffer,
      stopBuffering,
    );
  });
}

/** Hands a caught error (an error boundary's) to crash reporting; nothing while it is off. */
export function reportCrash(error: unknown): void {
  try {
    sendCaught?.(error);
  } catch (caught) {
    warn('reportCrash', messageOf(caught));
  }
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./crashReporting.web'), typeof import('./crashReporting')>();
