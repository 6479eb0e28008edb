// Starts a private simulator for one test file and points the app's services at it.
// Load app modules with require() after `await startAppSimulator()`, since the socket
// connects and the clients take their base address when first loaded.
import { startSimulator } from '../../simulator/testing';

export type RunningSimulator = Awaited<ReturnType<typeof startSimulator>>;

export async function startAppSimulator(): Promise<RunningSimulator> {
  const sim = await startSimulator();
  (globalThis as { __SIM_URL__?: string }).__SIM_URL__ = sim.url;
  // The test host stubs the phone's network (WebSocket, XMLHttpRequest, fetch); the real client
  // libraries then speak to a real server through Node's own transports.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (globalThis as { WebSocket?: unknown }).WebSocket = require('ws');
  const host = globalThis as { fetch: unknown; __HOST_FETCH__?: unknown };
  if (host.__HOST_FETCH__) host.fetch = host.__HOST_FETCH__;
  return sim;
}

type Log = Awaited<ReturnType<RunningSimulator['control']['log']>>;
export type HttpEntry = Extract<Log[number], { kind: 'http' }>;

/** The HTTP requests the simulator received, in order; those to one path when it is given. */
export async function httpRequests(sim: RunningSimulator, path?: string): Promise<HttpEntry[]> {
  return (await sim.control.log()).filter(
    (e): e is HttpEntry => e.kind === 'http' && (path === undefined || e.path === path),
  );
}

/** The last request to a path; fails the test when there was none. */
export async function lastHttpRequest(sim: RunningSimulator, path: string): Promise<HttpEntry> {
  const entries = await httpRequests(sim, path);
  expect(entries.length).toBeGreaterThan(0);
  return entries[entries.length - 1];
}

/** The app's store and services, loaded against the running simulator. */
export function loadApp() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    ...(require('../store/store') as typeof import('../store/store')),
    SocketService: (
      require('../services/SocketService') as typeof import('../services/SocketService')
    ).SocketService,
    sharedHttp: (require('../services/http') as typeof import('../services/http')).sharedHttp,
    DeviceStorage: (
      require('../services/DeviceStorage') as typeof import('../services/DeviceStorage')
    ).DeviceStorage,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/**
 * A simulator for the whole file with the demo follower signed in before each test, the log
 * emptied after the sign-in unless `keepLog`; `timeoutMs` shortens the calls' time-out so that
 * calls left unanswered end within the file. Read `sim` and `store` from the result once the
 * file's own `beforeAll` runs (hooks run in the order they are declared).
 */
export function followerOnSimulator(options: { timeoutMs?: number; keepLog?: boolean } = {}) {
  /* eslint-disable @typescript-eslint/no-require-imports -- the app loads after the simulator */
  const held = {} as { sim: RunningSimulator; store: import('../store/createAppStore').AppStore };
  const timeouts = globalThis as { __REQUEST_TIMEOUT_MS__?: number };
  beforeAll(async () => {
    if (options.timeoutMs) timeouts.__REQUEST_TIMEOUT_MS__ = options.timeoutMs;
    held.sim = await startAppSimulator();
    held.store = (require('../store/store') as typeof import('../store/store')).store;
    await (
      require('../services/DeviceStorage') as typeof import('../services/DeviceStorage')
    ).DeviceStorage.saveKey('whiteLabel', '7');
  });
  afterAll(async () => {
    if (options.timeoutMs) delete timeouts.__REQUEST_TIMEOUT_MS__;
    (
      require('../services/SocketService') as typeof import('../services/SocketService')
    ).SocketService.disconnect();
    await held.sim.stop();
  });
  beforeEach(async () => {
    await held.sim.control.reset();
    const { login } =
      require('../store/user/operations') as typeof import('../store/user/operations');
    await held.store.dispatch(
      login({ identifier: 'follower@example.com', password: 'Follower#2024' }),
    );
    if (!options.keepLog) await held.sim.control.clearLog();
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return held;
}
