import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- shared with the plain-JS benchmark
const { chromiumArgs, chromiumPath } = require('./chromium.cjs') as typeof import('./chromium.cjs');

// Each worker has a simulator of its own, since a scenario resets the simulator's state: the
// ports come from E2E_PORTS (one per worker, as scripts/e2e.mjs picks them), else E2E_SHARDS
// ports from E2E_PORT (8090) on. The tests are dealt one at a time to whichever worker is free.
const FIRST_PORT = Number(process.env.E2E_PORT || 8090);
const PORTS = process.env.E2E_PORTS
  ? process.env.E2E_PORTS.split(',').map(Number)
  : Array.from({ length: Number(process.env.E2E_SHARDS) || 1 }, (_, i) => FIRST_PORT + i);
const WEB_ROOT = process.env.E2E_DIST || 'dist';

// Set in each worker before it loads this file; the runner itself (index 0) only starts servers.
const WORKER = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
if (!(WORKER < PORTS.length)) {
  throw new Error(`worker ${WORKER} has no simulator: set the workers through E2E_SHARDS`);
}
export const SIMULATOR_URL = `http://localhost:${PORTS[WORKER]}`;
/** The build with crash reporting on (sending to the simulator) and the test read-outs. */
export const CRASH_WEB_ROOT = `${WEB_ROOT}-crash`;

// The files with the longest scenarios start first, so none is left running alone at the end.
const FIRST = ['resilience.e2e.ts'];
// The partner frames' timing cases start once the builds, the linter and Jest are done: a frame
// that takes over ten seconds to draw on a machine at full load says nothing about the app.
const LAST = ['brokerText.e2e.ts'];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  workers: PORTS.length,
  fullyParallel: true,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // Unnamed, so the listing reads as one run; their order is the order the tests start in.
  projects: [
    { name: '', testMatch: FIRST },
    { name: '', testIgnore: [...FIRST, ...LAST] },
    { name: '', testMatch: LAST },
  ],
  reporter: [['list'], ['json', { outputFile: `../reports/playwright-${PORTS[0]}.json` }]],
  outputDir: `../test-results${process.env.E2E_PORT || process.env.E2E_PORTS ? `-${PORTS[0]}` : ''}`,
  use: {
    baseURL: SIMULATOR_URL,
    timezoneId: 'UTC',
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  webServer: PORTS.map((port: number) => ({
    command: `node --import tsx simulator/main.ts --port ${port} --web-root ${WEB_ROOT} --web-build crash=${WEB_ROOT}-crash`,
    cwd: '..',
    url: `http://localhost:${port}/__sim/log`,
    // The simulator reads the app's local date texts in its own zone: the browser's, UTC.
    env: { TZ: 'UTC' },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
