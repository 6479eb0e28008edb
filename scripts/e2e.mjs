// Builds the web app against the local simulator's defaults, then runs the browser scenarios.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, CI: '1' };
// The scenarios talk to the simulator on its default address, whatever a developer's .env says.
const port = process.env.E2E_PORT || '8090';
const dist = process.env.E2E_DIST || 'dist';
for (const name of ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_SOCKET_URL']) {
  env[name] = `http://localhost:${port}`;
}
env.EXPO_PUBLIC_WHITE_LABEL_NAME = 'demo';
env.EXPO_PUBLIC_SENTRY_DSN = '';
// Scenarios wait for calls that never get a reply: a short time-out keeps them quick.
env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = process.env.E2E_REQUEST_TIMEOUT_MS || '5000';

function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The bundler's cache is keyed on the EXPO_PUBLIC_* values (metro.config.js): no --clear needed.
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist]);

// The resilience scenarios need a second build: crash reporting on, sending to the simulator's
// sink, and the read-outs of listener counts. Made only when those scenarios are in the run.
const args = process.argv.slice(2);
const specs = args.filter((a) => /\.e2e\.ts$/.test(a));
if (specs.length === 0 || specs.some((a) => /resilience/.test(a))) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', `${dist}-crash`], {
    EXPO_PUBLIC_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@localhost:${port}/__sim/crash/1`,
    EXPO_PUBLIC_TEST_HOOKS: '1',
  });
}
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
