import humanize from 'humanize-duration';

export type DurationOptions = humanize.Options;
export type DurationUnit = humanize.Unit;

// The phone runs one bundle: the duration formatter is there from the start.

/** Resolves once the duration formatter can be called. */
export function loadDurations(): Promise<void> {
  return Promise.resolve();
}

/** A duration in milliseconds in words. */
export function humanizeDuration(ms: number, options?: DurationOptions): string {
  return humanize(ms, options);
}

/** A screen's code, once the duration formatter is there as well. */
export function withDurations<M>(code: Promise<M>): Promise<M> {
  return Promise.all([code, loadDurations()]).then(([module]) => module);
}
