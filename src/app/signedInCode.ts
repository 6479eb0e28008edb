import { messageOf, warn } from '../base/log';

// The signed-in tree's chunks, registered by the modules that make them lazy; fetched ahead from
// the log-in screen and from the start-up gate, which must not import the screen map themselves.
const preloads: (() => Promise<void>)[] = [];
let started = false;

export function registerSignedInCode(...screens: { preload: () => Promise<void> }[]): void {
  for (const screen of screens) {
    preloads.push(screen.preload);
    if (started) void screen.preload();
  }
}

/** Starts fetching the signed-in code once; later calls do nothing. */
export function preloadSignedIn(): void {
  if (started) return;
  started = true;
  for (const preload of preloads) {
    preload().catch((error: unknown) => warn('preloadSignedIn', messageOf(error)));
  }
}
