import { sameExports } from '../base/sameExports';

/** A system alert with a title and one dismiss button. */
export function showSystemAlert(title: string, message?: string): void {
  window.alert(message ? `${title}\n\n${message}` : title);
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./alert.web'), typeof import('./alert')>();
