// Every test at once: the browser scenarios (build, then browsers) alongside the type check, the
// linter and Jest.
//
//   node scripts/test.mjs [--with-release-checks]
//
// --with-release-checks (CI) also runs the build-settings and Android checks of a made-up partner.
import { spawn } from 'node:child_process';
import os from 'node:os';

const withReleaseChecks = process.argv.includes('--with-release-checks');

// The browser scenarios take longest, so the work that only needs the processor (the type check,
// the linter, the release builds) yields to them and to the web builds they wait for. Jest keeps
// the normal priority: its tests against the simulator have time-outs of their own.
const YIELDING = 10;

/** Runs a command with its output held back, then prints it whole, so parallel steps stay readable. */
function step(name, command, args, { env = {}, yielding = false } = {}) {
  const started = Date.now();
  const child = spawn(command, args, {
    env: { ...process.env, FORCE_COLOR: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (yielding) os.setPriority(child.pid, YIELDING);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => {
    child.on('exit', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      process.stdout.write(
        `\n=== ${name}: ${code === 0 ? 'ok' : 'FAILED'} in ${seconds} s\n${output}`,
      );
      resolve(code === 0);
    });
  });
}

/** A step whose output streams as it comes (the browser runner lists each test as it ends). */
function live(name, command, args) {
  const started = Date.now();
  const child = spawn(command, args, { stdio: 'inherit' });
  return new Promise((resolve) =>
    child.on('exit', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`\n=== ${name}: ${code === 0 ? 'ok' : 'FAILED'} in ${seconds} s`);
      resolve(code === 0);
    }),
  );
}

const partner = {
  EXPO_PUBLIC_WHITE_LABEL_NAME: 'ci-partner-one',
  EXPO_PUBLIC_API_URL: 'https://api.ci-partner-one.example',
  EXPO_PUBLIC_SOCKET_URL: 'https://rt.ci-partner-one.example',
  EXPO_PUBLIC_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crash.ci-partner-one.example/1',
};

const started = Date.now();
const results = await Promise.all([
  live('browser scenarios', 'node', ['scripts/e2e.mjs']),
  step('type check', 'npx', ['tsc', '--noEmit'], { yielding: true }),
  step('lint', 'npm', ['run', '--silent', 'lint'], { yielding: true }),
  step('unit and component tests', 'npx', ['jest']),
  // Release builds of a made-up partner: two exports in a row must each carry their own settings.
  ...(withReleaseChecks
    ? [
        step(
          'web build settings',
          'node',
          ['scripts/check-build-settings.mjs', '--platform', 'web'],
          {
            env: partner,
            yielding: true,
          },
        ),
        step('android build', 'bash', ['scripts/check-android.sh'], {
          env: partner,
          yielding: true,
        }),
      ]
    : []),
]);
const ok = results.every(Boolean);
console.log(
  `\nall tests: ${ok ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`,
);
process.exit(ok ? 0 : 1);
