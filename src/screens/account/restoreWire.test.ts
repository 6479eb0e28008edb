// The restore request as the restore screen sends it, read from the simulator's log.
/* eslint-disable @typescript-eslint/no-require-imports -- services load after the simulator starts */
import { httpRequests, startAppSimulator, type RunningSimulator } from '../../testing/simulator';

let sim: RunningSimulator;
/**
 * These are types alone, erased when compiled, so naming the module here loads nothing before
 * beforeAll requires it.
 */
let requestRestore: typeof import('./restorePassword').requestRestore;
let restoreErrorText: typeof import('./restorePassword').restoreErrorText;

beforeAll(async () => {
  sim = await startAppSimulator();
  ({ requestRestore, restoreErrorText } = require('./restorePassword'));
});

afterAll(() => sim.stop());

beforeEach(async () => {
  await sim.control.reset();
  // Cleared so that the log a test reads starts with its own requests; the first test expects
  // exactly one entry.
  await sim.control.clearLog();
});

test('one POST with the address, the language and "send again"', async () => {
  await requestRestore('follower@example.com', 'de');
  const sent = await httpRequests(sim, '/api-v2/auth/restore-password/');
  expect(sent.map((e) => [e.method, e.body])).toEqual([
    ['POST', { email: 'follower@example.com', language: 'de', sendAgain: true }],
  ]);
});

test('a refusal rejects with the server’s words about the address', async () => {
  await sim.control.next({
    path: '/api-v2/auth/restore-password/',
    status: 400,
    body: { Errors: { email: [{ message: 'Unknown' }] } },
  });
  // Both outcomes become a value: a request that resolves gives null, for which restoreErrorText
  // returns null, so the check below fails if the refusal did not reject.
  const failure = await requestRestore('nobody@example.com', 'en').then(
    () => null,
    (error: unknown) => error,
  );
  expect(restoreErrorText(failure)).toBe('Unknown');
});
