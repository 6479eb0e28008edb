/*
 * Runs the expiry hook against a hand-made store to show that the expired flag belongs to one
 * account and that the notice toggles on its own.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDemoExpiry } from './useDemoExpiry';

/**
 * Both dates lie far from the present, so the outcome does not hang on the day of the run.
 */
const PAST = '2020-01-01T00:00:00Z';
const FUTURE = '2999-01-01T00:00:00Z';

/**
 * `getState` returns the same mutable object each time, so a test switches accounts by assigning
 * to `state`.
 */
function source(terminalList: object[], activeTerminal: number) {
  const state = { terminalState: { terminalList, activeTerminal } };
  return { state, getState: () => state as never };
}

test('an expired demo account blocks until another account is active', () => {
  const store = source(
    [
      { id: 1, account: 'DEMO-1', expiration: PAST },
      { id: 2, account: 'DEMO-2' },
    ],
    1,
  );
  const { result, rerender } = renderHook(
    ({ active }: { active: number }) => useDemoExpiry(store, active),
    {
      initialProps: { active: 1 },
    },
  );
  expect(result.current.expiredAccount).toBe(false);
  // Nothing is blocked until this check has run, even with a past date.
  act(() => result.current.expiredTerminalAccount());
  expect(result.current.expiredAccount).toBe(true);

  // The next account has no expiration: it does not inherit the flag, before or after a check.
  store.state.terminalState.activeTerminal = 2;
  // The hook compares the flag with this argument, while the check reads the store, so both must
  // name account 2.
  rerender({ active: 2 });
  expect(result.current.expiredAccount).toBe(false);
  act(() => result.current.expiredTerminalAccount());
  expect(result.current.expiredAccount).toBe(false);
});

test('the notice opens and closes', () => {
  const store = source([{ id: 1, account: 'DEMO-1', expiration: FUTURE }], 1);
  const { result } = renderHook(() => useDemoExpiry(store, 1));
  act(() => result.current.toggleExpiredModal());
  expect(result.current.expiredModal).toBe(true);
  act(() => result.current.toggleExpiredModal());
  expect(result.current.expiredModal).toBe(false);
});
