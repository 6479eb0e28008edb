// Builds the web app against the local simulator's defaults, then runs the browser scenarios on
// several workers at once, each with a simulator of its own on its own port, all serving the
// same builds.
//
//   node scripts/e2e.mjs [playwright args and spec files]
//
// E2E_SHARDS sets the number of workers (default: by the machine's cores and memory, one for a
// chosen file list); E2E_PORT the first worker's port (the next workers take the ports after
// it), else free ports are taken, so a running `npm start` does not collide; E2E_DIST the build
// folder.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';

import { exportWebAsync } from './exportWeb.mjs';

const env = { ...process.env, CI: '1' };
const dist = process.env.E2E_DIST || 'dist';
// The test builds talk to whichever simulator served them (see AppConfig); the address below is
// only their stand-in, and release builds never take that setting.
for (const name of ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_SOCKET_URL']) {
  env[name] = 'http://localhost:8090';
}
env.EXPO_PUBLIC_SERVER_AT_PAGE_ORIGIN = '1';
env.EXPO_PUBLIC_WHITE_LABEL_NAME = 'demo';
env.EXPO_PUBLIC_SENTRY_DSN = '';
// Scenarios wait for calls that never get a reply: a short time-out keeps them quick.
env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = process.env.E2E_REQUEST_TIMEOUT_MS || '5000';

const args = process.argv.slice(2);
const specs = args.filter((a) => /\.e2e\.ts$/.test(a));

// The bundler's cache is keyed on the EXPO_PUBLIC_* values (metro.config.js): no --clear needed.
// The resilience scenarios need a second build: crash reporting on, sending to the simulator's
// sink, and the read-outs of listener counts. Made only when those scenarios are in the run.
// The two builds share no transforms, so they are made side by side.
const builds = [exportWebAsync(dist, env)];
if (specs.length === 0 || specs.some((a) => /resilience/.test(a))) {
  builds.push(
    exportWebAsync(`${dist}-crash`, {
      ...env,
      EXPO_PUBLIC_SENTRY_DSN:
        'http://0123456789abcdef0123456789abcdef@localhost:8090/__sim/crash/1',
      EXPO_PUBLIC_TEST_HOOKS: '1',
    }),
  );
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * A worker is a browser and a simulator, mostly waiting on each other: about half a core and
 * well under 2 GiB between them.
 */
function workersForMachine() {
  const byCores = Math.floor(os.cpus().length / 2);
  const byMemory = Math.floor(os.totalmem() / 2 ** 31);
  return Math.max(1, Math.min(8, byCores, byMemory));
}

// Playwright's own --shard takes a part of the list: that part runs on one worker.
const explicit = args.some((a) => a.startsWith('--shard'));
const workers = explicit
  ? 1
  : Number(process.env.E2E_SHARDS) || (specs.length > 0 ? 1 : workersForMachine());

const ports = [];
while (ports.length < workers) {
  const port = process.env.E2E_PORT
    ? Number(process.env.E2E_PORT) + ports.length
    : await freePort();
  if (!ports.includes(port)) ports.push(port);
}

mkdirSync('reports', { recursive: true });
// Reports of an earlier run on other ports would add to this run's totals.
for (const name of readdirSync('reports')) {
  if (/^(playwright.*\.json|e2e-shard-.*)$/.test(name)) rmSync(`reports/${name}`);
}

const statuses = await Promise.all(builds);
if (statuses.some((s) => s !== 0)) process.exit(1);

const started = Date.now();
const child = spawn('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...args], {
  env: { ...env, E2E_PORTS: ports.join(','), E2E_DIST: dist },
  stdio: 'inherit',
});
const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
console.log(
  `browser scenarios: ${workers} worker(s) on ports ${ports.join(', ')} in ` +
    `${Math.round((Date.now() - started) / 1000)} s`,
);
process.exit(code);
