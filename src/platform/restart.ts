import { reloadAppAsync } from 'expo';

import { messageOf, warn } from '../base/log';

/** Runs the whole start-up again with a new, empty store. */
export function restartApp(): void {
  reloadAppAsync().catch((error: unknown) => warn('restartApp', messageOf(error)));
}
