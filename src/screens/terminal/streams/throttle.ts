import { realTimers, type Timers } from './timers';

export interface Throttle<T> {
  /** Delivers at once when the gate is open; otherwise keeps the value for the window's end. */
  (value: T): void;
  /** Drops a value still waiting for the window's end and stops the timer. */
  cancel(): void;
}

/**
 * A gate of its own for one caller: at most one delivery per window, and the latest value of a
 * burst is delivered when the window ends, so the receiver never keeps a stale value.
 */
export function throttle<T>(
  deliver: (value: T) => void,
  waitMs: number,
  timers: Timers = realTimers,
): Throttle<T> {
  let timer: unknown = null;
  let pending: { value: T } | null = null;

  const closeWindow = () => {
    timer = timers.setTimeout(() => {
      timer = null;
      if (!pending) return;
      const { value } = pending;
      pending = null;
      deliver(value);
      closeWindow();
    }, waitMs);
  };

  const gate = ((value: T) => {
    if (timer !== null) {
      pending = { value };
      return;
    }
    deliver(value);
    closeWindow();
  }) as Throttle<T>;

  gate.cancel = () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
    pending = null;
  };
  return gate;
}
