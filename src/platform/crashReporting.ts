import * as Sentry from '@sentry/react-native';

import { CRASH_REPORT_DSN } from '../base/AppConfig';
import { messageOf, warn } from '../base/log';

/** Off while the DSN setting is empty; never holds up start-up. */
export function initCrashReporting(): void {
  if (!CRASH_REPORT_DSN) return;
  try {
    Sentry.init({ dsn: CRASH_REPORT_DSN });
  } catch (error) {
    warn('initCrashReporting', messageOf(error));
  }
}

/** Hands a caught error (an error boundary's) to crash reporting; nothing while it is off. */
export function reportCrash(error: unknown): void {
  if (!CRASH_REPORT_DSN) return;
  try {
    Sentry.captureException(error);
  } catch (caught) {
    warn('reportCrash', messageOf(caught));
  }
}
