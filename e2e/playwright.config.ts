import { execFileSync } from 'child_process';

import { defineConfig } from '@playwright/test';

// Debian's chromium, found on PATH or named by CHROMIUM_PATH; a browser is never downloaded.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

// Another port and build folder let two runs share a machine (E2E_PORT, E2E_DIST).
const PORT = process.env.E2E_PORT || '8090';
const WEB_ROOT = process.env.E2E_DIST || 'dist';
export const SIMULATOR_URL = `http://localhost:${PORT}`;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // One simulator holds the state all scenarios reset, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: `../reports/playwright${process.env.E2E_PORT ? `-${PORT}` : ''}.json` }],
  ],
  outputDir: `../test-results${process.env.E2E_PORT ? `-${PORT}` : ''}`,
  use: {
    baseURL: SIMULATOR_URL,
    timezoneId: 'UTC',
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: {
    command: `node --import tsx simulator/main.ts --port ${PORT} --web-root ${WEB_ROOT}`,
    cwd: '..',
    url: `${SIMULATOR_URL}/__sim/log`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
