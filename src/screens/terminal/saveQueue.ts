/**
 * Saves one at a time; a choice made while a save is under way waits and only the newest waiting
 * one goes out. `isCurrent` tells a save's answer whether a newer choice was made since, so an
 * overtaken answer is not stored and the last choice wins.
 */
export function createSaveQueue<T>(
  send: (value: T, isCurrent: () => boolean) => Promise<unknown> | unknown,
) {
  let latest = 0;
  let inFlight = false;
  let waiting: { value: T } | null = null;

  function run(value: T) {
    inFlight = true;
    const mine = latest;
    void Promise.resolve()
      .then(() => send(value, () => mine === latest))
      .catch(() => undefined)
      .then(() => {
        inFlight = false;
        if (!waiting) return;
        const next = waiting.value;
        waiting = null;
        run(next);
      });
  }

  return (value: T) => {
    latest += 1;
    if (inFlight) waiting = { value };
    else run(value);
  };
}
