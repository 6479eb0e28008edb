import { act, renderHook } from '@testing-library/react-native';

import { useTimeouts } from './useTimeouts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('runs each callback once, after its own delay', () => {
  const { result } = renderHook(() => useTimeouts());
  const first = jest.fn();
  const second = jest.fn();
  act(() => {
    result.current(100, first);
    result.current(300, second);
  });
  act(() => jest.advanceTimersByTime(100));
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  act(() => jest.advanceTimersByTime(1000));
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
});

test('nothing pending runs once the component is gone', () => {
  const { result, unmount } = renderHook(() => useTimeouts());
  const run = jest.fn();
  act(() => result.current(100, run));
  unmount();
  jest.advanceTimersByTime(1000);
  expect(run).not.toHaveBeenCalled();
});
