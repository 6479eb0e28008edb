// Every test: the type check, the linter and Jest side by side, then the browser scenarios.
//
//   node scripts/test.mjs [--with-release-checks]
//
// --with-release-checks (CI) also runs the build-settings and Android checks of a made-up partner,
// alongside the browser scenarios.
import { spawn } from 'node:child_process';

const withReleaseChecks = process.argv.includes('--with-release-checks');

/** Runs a command with its output held back, then prints it whole, so parallel steps stay readable. */
function step(name, command, args, env = {}) {
  const started = Date.now();
  const child = spawn(command, args, {
    env: { ...process.env, FORCE_COLOR: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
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

/** A step whose output streams as it comes (the browser runner prints its shards one by one). */
function live(name, command, args) {
  const child = spawn(command, args, { stdio: 'inherit' });
  return new Promise((resolve) => child.on('exit', (code) => resolve(code === 0)));
}

const started = Date.now();
const first = await Promise.all([
  step('type check', 'npx', ['tsc', '--noEmit']),
  step('lint', 'npm', ['run', '--silent', 'lint']),
  step('unit and component tests', 'npx', ['jest']),
]);

let ok = first.every(Boolean);
if (ok) {
  const partner = {
    EXPO_PUBLIC_WHITE_LABEL_NAME: 'ci-partner-one',
    EXPO_PUBLIC_API_URL: 'https://api.ci-partner-one.example',
    EXPO_PUBLIC_SOCKET_URL: 'https://rt.ci-partner-one.example',
    EXPO_PUBLIC_SENTRY_DSN:
      'https://0123456789abcdef0123456789abcdef@crash.ci-partner-one.example/1',
  };
  // Release builds of a made-up partner: two exports in a row must each carry their own settings.
  const release = withReleaseChecks
    ? [
        step(
          'web build settings',
          'node',
          ['scripts/check-build-settings.mjs', '--platform', 'web'],
          partner,
        ),
        step('android build', 'bash', ['scripts/check-android.sh'], partner),
      ]
    : [];
  const second = await Promise.all([
    live('browser scenarios', 'node', ['scripts/e2e.mjs']),
    ...release,
  ]);
  ok = second.every(Boolean);
}
console.log(
  `\nall tests: ${ok ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`,
);
process.exit(ok ? 0 : 1);
