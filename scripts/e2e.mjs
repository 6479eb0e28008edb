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

function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const args = process.argv.slice(2);
const specs = args.filter((a) => /\.e2e\.ts$/.test(a));

// The bundler's cache is keyed on the EXPO_PUBLIC_* values (metro.config.js): no --clear needed.
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist]);
// The resilience scenarios need a second build: crash reporting on, sending to the simulator's
// sink, and the read-outs of listener counts. Made only when those scenarios are in the run.
if (specs.length === 0 || specs.some((a) => /resilience/.test(a))) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', `${dist}-crash`], {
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
  if (/^(playwright.*\.json|e2e-shard-.*\.log)$/.test(name)) rmSync(`reports/${name}`);
}

function shard(index) {
  const port = String(ports[index]);
  const shardArgs = shards > 1 ? [`--shard=${index + 1}/${shards}`] : [];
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
