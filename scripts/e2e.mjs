// Builds the web app against the local simulator's defaults, then runs the browser scenarios in
// parallel shards, each with a simulator of its own on its own port, all serving the same builds.
//
//   node scripts/e2e.mjs [playwright args and spec files]
//
// E2E_SHARDS sets the number of shards (default: by the machine's cores, one for a chosen file
// list); E2E_PORT the first shard's port (the next shards take the ports after it), else free
// ports are taken, so a running `npm start` does not collide; E2E_DIST the build folder.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';

import { exportWeb } from './exportWeb.mjs';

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

function build(outDir, extraEnv = {}) {
  const status = exportWeb(outDir, { ...env, ...extraEnv });
  if (status !== 0) process.exit(status);
}

// The bundler's cache is keyed on the EXPO_PUBLIC_* values (metro.config.js): no --clear needed.
build(dist);
// The resilience scenarios need a second build: crash reporting on, sending to the simulator's
// sink, and the read-outs of listener counts. Made only when those scenarios are in the run.
if (specs.length === 0 || specs.some((a) => /resilience/.test(a))) {
  build(`${dist}-crash`, {
    EXPO_PUBLIC_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@localhost:8090/__sim/crash/1',
    EXPO_PUBLIC_TEST_HOOKS: '1',
  });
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

const explicit = args.some((a) => a.startsWith('--shard'));
const shards = explicit
  ? 1
  : Number(process.env.E2E_SHARDS) ||
    (specs.length > 0 ? 1 : Math.max(1, Math.min(4, Math.floor(os.cpus().length / 4))));

const ports = [];
for (let i = 0; i < shards; i++) {
  ports.push(process.env.E2E_PORT ? Number(process.env.E2E_PORT) + i : await freePort());
}

mkdirSync('reports', { recursive: true });
// Reports of an earlier run on other ports would add to this run's totals.
for (const name of readdirSync('reports')) {
  if (/^(playwright.*\.json|e2e-shard-.*)$/.test(name)) rmSync(`reports/${name}`);
}

/**
 * The chosen tests dealt out one by one, so a long file's scenarios spread over every shard
 * (Playwright's own --shard cuts the list into runs, which leaves one shard a whole long file).
 */
function testLists() {
  const listed = spawnSync(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--list', '--reporter=json', ...args],
    { env: { ...env, E2E_PORT: String(ports[0]) }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (listed.status !== 0) {
    process.stdout.write(`${listed.stdout}${listed.stderr}`);
    process.exit(listed.status ?? 1);
  }
  const lines = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) lines.push([spec.file, ...titles, spec.title]);
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const file of JSON.parse(listed.stdout).suites ?? []) walk(file, []);
  const lists = Array.from({ length: shards }, () => []);
  lines.forEach((parts, i) => {
    if (parts.some((part) => part.includes('›'))) {
      console.error(`e2e: a test title may not hold "›": ${parts.join(' / ')}`);
      process.exit(1);
    }
    lists[i % shards].push(parts.join(' › '));
  });
  return lists.map((list, i) => {
    const file = `reports/e2e-shard-${i + 1}.txt`;
    writeFileSync(file, `${list.join('\n')}\n`);
    return file;
  });
}
const lists = shards > 1 ? testLists() : [];

function shard(index) {
  const port = String(ports[index]);
  const shardArgs = shards > 1 ? ['--test-list', lists[index]] : [];
  const child = spawn(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...shardArgs, ...args],
    {
      env: { ...env, E2E_PORT: port, E2E_DIST: dist },
      stdio: shards > 1 ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => {
    child.on('exit', (code) => {
      if (shards > 1) {
        // One shard's whole listing at a time keeps each readable.
        process.stdout.write(
          `\n=== browser shard ${index + 1}/${shards} (port ${port})\n${output}`,
        );
        writeFileSync(`reports/e2e-shard-${index + 1}.log`, output);
      }
      resolve(code ?? 1);
    });
  });
}

const started = Date.now();
const codes = await Promise.all(ports.map((_, i) => shard(i)));
console.log(
  `browser scenarios: ${shards} shard(s) in ${Math.round((Date.now() - started) / 1000)} s`,
);
process.exit(codes.some((c) => c !== 0) ? 1 : 0);
