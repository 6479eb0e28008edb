/** Delay before the n-th repeat of a user fetch that got no usable answer: 2 s doubling to 30 s. */
export function retryDelay(attempt: number): number {
  return Math.min(30_000, 2_000 * 2 ** Math.max(0, attempt));
}

/** Statuses after which the gate knows where to go (403 restarts through the store client). */
export function isDecisiveStatus(status: unknown): boolean {
  return status === 200 || status === 401 || status === 403;
}
