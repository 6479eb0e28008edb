import type humanize from 'humanize-duration';

import { sameExports } from '../base/sameExports';

export type DurationOptions = humanize.Options;
export type DurationUnit = humanize.Unit;

// On the web the duration formatter is a chunk of its own. Several screens use it; a library
// that two screen chunks import statically lands in the script that the log-in page loads.
// The screen map loads it together with each screen that writes durations.

let format: typeof humanize | null = null;
let pending: Promise<void> | null = null;

/** Resolves once the duration formatter can be called; a failed fetch is tried again next time. */
export function loadDurations(): Promise<void> {
  pending ??= import('humanize-duration').then(
    (module) => {
      format = module.default;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** A duration in milliseconds in words. */
export function humanizeDuration(ms: number, options?: DurationOptions): string {
  if (!format) throw new Error('The duration formatter is not loaded yet');
  return format(ms, options);
}

/** A screen's code, once the duration formatter is there as well. */
export function withDurations<M>(code: Promise<M>): Promise<M> {
  return Promise.all([code, loadDurations()]).then(([module]) => module);
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./durations.web'), typeof import('./durations')>();
