// Start-up benchmark (not a test): the web build in Chromium with the CPU slowed four times,
// against the simulator on loopback. Prints the median of five runs after a warm-up.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import chromiumSettings from '../e2e/chromium.cjs';

const { chromiumArgs, chromiumPath } = chromiumSettings;

const PORT = process.env.BENCH_PORT || '8399';
const DIST = 'dist-bench';
const URL = `http://localhost:${PORT}`;
const RUNS = 5;

const env = {
  ...process.env,
  CI: '1',
  EXPO_PUBLIC_API_URL: URL,
  EXPO_PUBLIC_SOCKET_URL: URL,
  EXPO_PUBLIC_SENTRY_DSN: '',
};
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'],
  { stdio: 'inherit', env },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const jsDir = join(DIST, '_expo', 'static', 'js', 'web');
const jsFiles = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
const bytesOf = (files) => files.reduce((sum, file) => sum + statSync(join(jsDir, file)).size, 0);
const bundleBytes = bytesOf(jsFiles);
// The start bundle is what the page's own script tags load; chunks load later, on demand.
const indexHtml = readFileSync(join(DIST, 'index.html'), 'utf8');
const startFiles = jsFiles.filter((file) => indexHtml.includes(`/${file}`));
const startBytes = bytesOf(startFiles);

const simulator = spawn(
  'node',
  ['--import', 'tsx', 'simulator/main.ts', '--port', PORT, '--web-root', DIST],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
await new Promise((resolve, reject) => {
  simulator.stdout.on('data', (chunk) => {
    if (chunk.toString().includes('SIMULATOR_LISTENING')) resolve();
  });
  simulator.on('exit', () => reject(new Error('the simulator stopped')));
});

async function token() {
  const reply = await fetch(`${URL}/api/auth/jwt`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: 'follower@example.com', password: 'Follower#2024' }),
  });
  return reply.json();
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: chromiumArgs,
});

/** Milliseconds from navigation to the first moment `ready` holds, on a fresh page. */
async function measure(ready, session = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, session);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(URL);
  await ready(page);
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

const loginUsable = (page) =>
  page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 60_000 });
const startPageShown = (page) =>
  page.locator('[role="tab"][aria-selected="true"]').waitFor({ state: 'visible', timeout: 60_000 });

async function median(label, ready, sessionFor) {
  await measure(ready, await sessionFor()); // warm-up
  const times = [];
  for (let run = 0; run < RUNS; run++) times.push(await measure(ready, await sessionFor()));
  times.sort((a, b) => a - b);
  console.log(
    `${label}: median ${Math.round(times[Math.floor(RUNS / 2)])} ms (runs: ${times.map(Math.round).join(', ')})`,
  );
}

try {
  console.log(`start bundle: ${(startBytes / 1024).toFixed(0)} KiB (${startBytes} bytes)`);
  console.log(
    `web bundle, all chunks: ${(bundleBytes / 1024).toFixed(0)} KiB (${bundleBytes} bytes, ` +
      `${jsFiles.length} files)`,
  );
  await median('to a usable log-in screen', loginUsable, async () => ({}));
  await median('to the start page, signed in', startPageShown, async () => ({
    id_token: await token(),
  }));
} finally {
  await browser.close();
  simulator.kill();
}
