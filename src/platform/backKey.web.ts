import { sameExports } from '../base/sameExports';

/**
 * Calls `handler` when the member presses the back key (Escape in the browser) while the
 * subscription lasts. The handler returns true when it used the key, which stops the default
 * action. Returns the function that ends the subscription.
 */
export function subscribeBackKey(handler: () => boolean): () => void {
  if (typeof document === 'undefined') return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (handler()) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./backKey.web'), typeof import('./backKey')>();
