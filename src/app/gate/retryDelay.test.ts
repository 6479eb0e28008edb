/*
 * Checks that the wait doubles up to its cap, and which statuses settle the gate.
 */
import { isDecisiveStatus, retryDelay } from './retryDelay';

// Attempt 4 would give 32000 ms, so it is the first one cut to 30000.
test.each([
  [0, 2000],
  [1, 4000],
  [3, 16000],
  [4, 30000],
  [20, 30000],
])('attempt %i waits %i ms', (attempt, ms) => {
  expect(retryDelay(attempt)).toBe(ms);
});

test.each([
  [200, true],
  [401, true],
  [403, true],
  [500, false],
  [undefined, false],
])('status %p is decisive: %p', (status, decisive) => {
  expect(isDecisiveStatus(status)).toBe(decisive);
});
