import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- shared with the plain-JS benchmark
const { chromiumArgs, chromiumPath } = require('./chromium.cjs') as typeof import('./chromium.cjs');

// Another port and build folder let two runs share a machine (E2E_PORT, E2E_DIST).
const PORT = process.env.E2E_PORT || '8090';
const WEB_ROOT = process.env.E2E_DIST || 'dist';
export const SIMULATOR_URL = `http://localhost:${PORT}`;
/** The build with crash reporting on (sending to the simulator) and the test read-outs. */
export const CRASH_WEB_ROOT = `${WEB_ROOT}-crash`;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // One simulator per run holds the state every scenario resets, so a run takes one at a time;
  // scripts/e2e.mjs runs several runs (shards, split by test) side by side.
  workers: 1,
  fullyParallel: true,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: `../reports/playwright-${PORT}.json` }]],
  outputDir: `../test-results${process.env.E2E_PORT ? `-${PORT}` : ''}`,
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
  webServer: {
    command: `node --import tsx simulator/main.ts --port ${PORT} --web-root ${WEB_ROOT} --web-build crash=${WEB_ROOT}-crash`,
    cwd: '..',
    url: `${SIMULATOR_URL}/__sim/log`,
    // The simulator reads the app's local date texts in its own zone: the browser's, UTC.
    env: { TZ: 'UTC' },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
