/*
 * Drives the start of browser crash reporting with a fake SDK that logs its calls in order.
 * `startReporter` sets where `reportCrash` sends, and that module state outlives a test, so the
 * last test starts the reporter itself before reporting.
 */
import { createErrorBuffer, reportCrash, startReporter, type Reporter } from './crashReporting.web';

jest.mock('../base/log', () => ({ warn: jest.fn(), messageOf: String }));

function fakeReporter() {
  const calls: string[] = [];
  const reporter: Reporter = {
    init: ({ dsn }) => void calls.push(`init ${dsn}`),
    captureException: (error) => void calls.push(`capture ${String(error)}`),
  };
  return { reporter, calls };
}

test('errors raised before the SDK runs are handed over after its start, the first ones kept', async () => {
  // With a limit of 2, "third" finds two errors kept and is dropped.
  const buffer = createErrorBuffer(2);
  ['first', 'second', 'third'].forEach((error) => buffer.keep(error));
  const { reporter, calls } = fakeReporter();
  const stop = jest.fn();
  await startReporter(async () => reporter, 'https://key@example.test/1', buffer, stop);
  expect(calls).toEqual(['init https://key@example.test/1', 'capture first', 'capture second']);
  expect(stop).toHaveBeenCalled();
  expect(buffer.drain()).toEqual([]);
});

test('an SDK that fails to load stops the buffering and throws nothing', async () => {
  const buffer = createErrorBuffer();
  buffer.keep('early');
  const stop = jest.fn();
  // The rejection is caught inside `startReporter`; `initCrashReporting` does not await the
  // promise, so one that rejected would go unhandled.
  await expect(
    startReporter(() => Promise.reject(new Error('offline')), 'dsn', buffer, stop),
  ).resolves.toBeUndefined();
  expect(stop).toHaveBeenCalled();
  expect(buffer.drain()).toEqual([]);
});

test("an error boundary's report goes to the SDK once it runs, and nowhere after a failed load", async () => {
  const { reporter, calls } = fakeReporter();
  await startReporter(async () => reporter, 'dsn', createErrorBuffer());
  reportCrash('caught by a boundary');
  expect(calls).toEqual(['init dsn', 'capture caught by a boundary']);
  // A failed load clears the target set by the earlier start, so the count stays at two: one init,
  // one capture.
  await startReporter(() => Promise.reject(new Error('offline')), 'dsn', createErrorBuffer());
  reportCrash('dropped');
  expect(calls).toHaveLength(2);
});
