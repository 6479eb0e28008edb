// Exports the app twice in a row for one platform, the second time as another partner, and checks
// that each bundle holds its own server addresses, name and crash-report DSN and none of the
// other's: the bundler's transform cache must never carry one partner's settings into another
// partner's build. No cache is cleared, since that is what a careless build path does.
//
//   node scripts/check-build-settings.mjs --platform web|android [--keep DIR]
//
// The first build uses the settings of the environment (and .env files, as Expo reads them); the
// second one a made-up partner. --keep leaves the first export in DIR (check-android.sh reads it).
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { assertReleaseSettings } = require('./buildSettings.cjs');

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args[at + 1];
};
const platform = option('--platform') ?? 'web';
if (!['web', 'android'].includes(platform)) {
  console.error('check-build-settings: --platform must be web or android');
  process.exit(2);
}
const keep = option('--keep');

// Values shorter than this are too common to prove anything by their absence ("fx", "demo").
const MIN_SEARCHABLE = 8;
const NAMES = {
  api: 'EXPO_PUBLIC_API_URL',
  socket: 'EXPO_PUBLIC_SOCKET_URL',
  name: 'EXPO_PUBLIC_WHITE_LABEL_NAME',
  dsn: 'EXPO_PUBLIC_SENTRY_DSN',
};

function fail(message) {
  console.error(`check-build-settings (${platform}): FAIL: ${message}`);
  process.exit(1);
}

/** The environment's settings as `expo export` will see them, .env files included. */
function environmentSettings() {
  const env = { ...process.env, NODE_ENV: 'production' };
  const cli = require.resolve('@expo/cli/package.json', {
    paths: [require.resolve('expo/package.json')],
  });
  const saved = process.env;
  process.env = env;
  try {
    require(require.resolve('@expo/env', { paths: [cli] })).load(ROOT, { silent: true });
    return Object.fromEntries(Object.entries(NAMES).map(([k, n]) => [k, process.env[n] ?? '']));
  } finally {
    process.env = saved;
  }
}

function otherPartner() {
  const tag = randomBytes(4).toString('hex');
  return {
    api: `https://api.partner-${tag}.invalid`,
    socket: `https://rt.partner-${tag}.invalid`,
    name: `partner${tag}`,
    dsn: `https://${randomBytes(16).toString('hex')}@crash.partner-${tag}.invalid/2`,
  };
}

function exportBundle(settings, outDir) {
  const env = { ...process.env, CI: '1', NODE_ENV: 'production' };
  for (const [key, name] of Object.entries(NAMES)) env[name] = settings[key];
  const result = spawnSync(
    'npx',
    // The Android check reads the bundle's source map for its largest packages.
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      ...(platform === 'android' ? ['--source-maps'] : []),
    ],
    { cwd: ROOT, stdio: 'inherit', env },
  );
  if (result.status !== 0) fail(`expo export for ${settings.name} failed`);
}

/** The text of every script the export holds (Hermes bytecode keeps its strings readable). */
function bundleText(outDir) {
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir)) {
      const file = path.join(dir, entry);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.(js|hbc)$/.test(entry)) files.push(file);
    }
  };
  walk(path.join(outDir, '_expo'));
  if (files.length === 0) fail(`the export in ${outDir} holds no bundle`);
  return files.map((file) => readFileSync(file, 'latin1')).join('\n');
}

function check(label, text, own, other) {
  for (const [key, value] of Object.entries(own)) {
    if (value && !text.includes(value))
      fail(`${label} bundle lacks its own ${NAMES[key]} ${value}`);
  }
  for (const [key, value] of Object.entries(other)) {
    if (!value || value.length < MIN_SEARCHABLE || Object.values(own).includes(value)) continue;
    if (text.includes(value))
      fail(`${label} bundle holds the other build's ${NAMES[key]} ${value}`);
  }
}

const first = environmentSettings();
const missing = Object.entries(NAMES).filter(([k]) => k !== 'dsn' && !first[k].trim());
if (missing.length) fail(`set ${missing.map(([, n]) => n).join(', ')} for the first build`);
// The export would stop on a cleartext address too; saying so first spares two builds.
try {
  assertReleaseSettings(
    {
      NODE_ENV: 'production',
      ...Object.fromEntries(Object.entries(NAMES).map(([k, n]) => [n, first[k]])),
    },
    [platform],
  );
} catch (error) {
  fail(error.message);
}
const second = otherPartner();

const work = mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
const firstDir = keep ? path.resolve(keep) : path.join(work, 'first');
const secondDir = path.join(work, 'second');
try {
  const started = Date.now();
  exportBundle(first, firstDir);
  exportBundle(second, secondDir);
  const [a, b] = [bundleText(firstDir), bundleText(secondDir)];
  check('the first', a, first, second);
  check('the second', b, second, first);
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `check-build-settings (${platform}): OK, ${first.name} and ${second.name} each carry their own settings (${seconds} s)`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
