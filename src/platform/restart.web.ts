import { sameExports } from '../base/sameExports';

/** Runs the whole start-up again with a new, empty store. */
export function restartApp(): void {
  window.location.reload();
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./restart.web'), typeof import('./restart')>();
