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
