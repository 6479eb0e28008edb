// Terminal benchmark (not a test): the web build in Chromium with the CPU slowed four times,
// the simulator pushing 20 quotes a second on the shown symbol for 60 s. Prints store writes
// and chart recomputes per second, the main thread's busy share, the JS heap and the socket's
// listener count at the start and the end.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import chromiumSettings from '../e2e/chromium.cjs';

const { chromiumArgs, chromiumPath } = chromiumSettings;

const PORT = process.env.BENCH_PORT || '8398';
const DIST = process.env.BENCH_DIST || 'dist-bench-terminal';
const SECONDS = Number(process.env.BENCH_SECONDS || 60);
const QUOTES_PER_SECOND = 20;
/**
 * Hides the global URL class in this module. It is also compiled into the build, so with
 * BENCH_SKIP_BUILD the existing DIST must have been made for this same port.
 */
const URL = `http://localhost:${PORT}`;

const env = {
  ...process.env,
  CI: '1',
  EXPO_PUBLIC_API_URL: URL,
  EXPO_PUBLIC_SOCKET_URL: URL,
  EXPO_PUBLIC_WHITE_LABEL_NAME: 'demo',
  EXPO_PUBLIC_SENTRY_DSN: '',
};
if (!process.env.BENCH_SKIP_BUILD) {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'],
    { stdio: 'inherit', env },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const simulator = spawn(
  'node',
  ['--import', 'tsx', 'simulator/main.ts', '--port', PORT, '--web-root', DIST],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
// An exit before the listening line stops the script here; the exit after the final kill finds the
// promise already resolved.
await new Promise((resolve, reject) => {
  simulator.stdout.on('data', (chunk) => {
    if (chunk.toString().includes('SIMULATOR_LISTENING')) resolve();
  });
  simulator.on('exit', () => reject(new Error('the simulator stopped')));
});

async function control(path, method, body) {
  const reply = await fetch(`${URL}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

try {
  await control('/__sim/reset', 'POST', {});
  const members = JSON.parse(readFileSync('simulator/fixtures/members.json', 'utf8'));
  // Has to come before the page opens: the start page decides whether the candles that the script
  // waits for are shown.
  await control(
    '/__sim/fixtures/members',
    'PUT',
    members.map((m) => (m.email === 'follower@example.com' ? { ...m, start_page: 'default' } : m)),
  );
  // 1000 / 20 gives one quote every 50 ms.
  await control('/__sim/fixtures/terminalStreams', 'PUT', {
    snapshotMs: 1000,
    quoteMs: 1000 / QUOTES_PER_SECOND,
  });
  const token = await control('/api/auth/jwt', 'POST', {
    identifier: 'follower@example.com',
    password: 'Follower#2024',
  });

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Stored before the page's own scripts run, so the app starts signed in.
  await context.addInitScript((value) => sessionStorage.setItem('id_token', value), token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await page.goto(URL);
  await page.getByTestId('market-candles').waitFor({ state: 'visible', timeout: 120_000 });
  // Let the start settle before measuring.
  await page.waitForTimeout(5000);

  // Collects garbage before reading, so the two heap figures compare what is still in use. The
  // collection falls outside the measured window at the start but inside it at the end.
  const sample = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    // The build must expose __terminalCounters on the page; without it this read throws and the
    // run ends. The counters are spread into the sample's top level, where `rate` finds them by
    // key.
    const app = await page.evaluate(() => {
      const probe = globalThis.__terminalCounters;
      return { ...probe.counters, listeners: probe.socketListeners() };
    });
    return {
      at: Date.now(),
      busy: metric('TaskDuration'),
      heap: metric('JSHeapUsedSize'),
      ...app,
    };
  };

  const start = await sample();
  await page.waitForTimeout(SECONDS * 1000);
  const end = await sample();
  // The measured time is used instead of SECONDS, because taking a sample adds to the wait.
  const seconds = (end.at - start.at) / 1000;
  // The counters are running totals, so only their difference counts: 45 more writes in 60 s is
  // printed as 0.75.
  const rate = (key) => ((end[key] - start[key]) / seconds).toFixed(2);
  const mib = (bytes) => `${(bytes / 1048576).toFixed(1)} MiB`;

  console.log(`terminal, ${QUOTES_PER_SECOND} quotes/s for ${seconds.toFixed(0)} s, CPU 4x slower`);
  console.log(`quote store writes: ${rate('quoteStoreWrites')}/s (one symbol shown; target <= 1)`);
  console.log(`chart recomputes: ${rate('chartViews')}/s (target <= 5)`);
  console.log(
    `main thread busy: ${(((end.busy - start.busy) / seconds) * 100).toFixed(1)} % (target <= 25 %)`,
  );
  console.log(`JS heap: ${mib(start.heap)} at start, ${mib(end.heap)} at end`);
  console.log(`socket listeners: ${start.listeners} at start, ${end.listeners} at end`);
  await context.close();
} finally {
  // Also reached when a wait times out, so that neither the browser nor the simulator outlives the
  // script.
  await browser.close();
  simulator.kill();
}
