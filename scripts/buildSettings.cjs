// The settings that make one partner's build, shared by app.config.ts (native project) and
// metro.config.js (every JavaScript bundle), so both judge a release the same way.
const crypto = require('node:crypto');

/** The three values a release cannot do without; development falls back to the simulator. */
const REQUIRED_FOR_RELEASE = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_SOCKET_URL',
  'EXPO_PUBLIC_WHITE_LABEL_NAME',
];

/** Settings that reach the native project but not the bundle; part of a build all the same. */
const PARTNER_SETTINGS = ['APP_NAME', 'ANDROID_PACKAGE', 'APP_VERSION', 'ANDROID_VERSION_CODE'];

const isRelease = (env = process.env) => env.NODE_ENV === 'production';

/** The release settings that are missing, empty or blank. */
function missingForRelease(env = process.env) {
  return REQUIRED_FOR_RELEASE.filter((name) => !(env[name] ?? '').trim());
}

/** The addresses a release reaches; the crash-report DSN only when set. */
const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_SOCKET_URL',
  'EXPO_PUBLIC_SENTRY_DSN',
];

const isLoopback = (hostname) =>
  hostname === 'localhost' ||
  hostname.endsWith('.localhost') ||
  /^127(\.\d{1,3}){3}$/.test(hostname) ||
  hostname === '[::1]';

/**
 * The platforms a build command targets, from its arguments ("--platform android", "-p web",
 * "--platform=all"), or null when they do not say. Prebuild and the release bundle of a phone
 * build are native whatever else they are given.
 */
function releasePlatforms(argv = process.argv) {
  const found = [];
  argv.forEach((arg, at) => {
    if (arg === '--platform' || arg === '-p') found.push(argv[at + 1] ?? '');
    else if (arg.startsWith('--platform=')) found.push(arg.slice('--platform='.length));
  });
  const platforms = found.flatMap((p) => (p === 'all' ? ['android', 'ios', 'web'] : [p]));
  if (platforms.length) return platforms;
  if (argv.some((arg) => /^(prebuild|export:embed|run:android|run:ios)$/.test(arg))) {
    return ['android', 'ios'];
  }
  return null;
}

/**
 * The address settings a release for `platforms` refuses, with why. The phone's release forbids
 * cleartext traffic, so every address must be https: (a build left at the local simulator
 * included); a web export may still reach a simulator on this machine over http:.
 */
function cleartextSettings(env = process.env, platforms = null) {
  const native = platforms === null ? false : platforms.some((p) => p !== 'web');
  const problems = [];
  for (const name of ADDRESS_SETTINGS) {
    const value = (env[name] ?? '').trim();
    if (!value) continue;
    let url = null;
    try {
      url = new URL(value);
    } catch {
      // Not an address at all: app.config.ts names the rule.
    }
    if (!url || url.protocol === 'https:') continue;
    if (!native && url.protocol === 'http:' && isLoopback(url.hostname)) continue;
    problems.push(
      `${name}=${value} is not an https: address` +
        (native ? ' (the phone release forbids cleartext traffic, local addresses included)' : ''),
    );
  }
  return problems;
}

/**
 * Throws a message naming what to set when a release build lacks a required setting or would
 * reach a server in cleartext. `platforms` as `releasePlatforms` gives them.
 */
function assertReleaseSettings(env = process.env, platforms = null) {
  if (!isRelease(env)) return;
  const missing = missingForRelease(env);
  if (missing.length > 0) {
    throw new Error(
      `A release build needs ${missing.join(', ')}: ${missing.length === 1 ? 'it is' : 'they are'} ` +
        'empty. Set them in the environment or in .env.production (see .env.example); only ' +
        'development builds fall back to the local simulator.',
    );
  }
  const cleartext = cleartextSettings(env, platforms);
  if (cleartext.length > 0) {
    throw new Error(
      `A release build reaches its servers over https: only: ${cleartext.join('; ')}. ` +
        'Set the https: address in the environment or in .env.production (see .env.example).',
    );
  }
}

/**
 * A digest of every EXPO_PUBLIC_* value and partner setting. Babel inlines the EXPO_PUBLIC_*
 * values into the transformed files, so the bundler's transform cache must be keyed on them.
 */
function settingsFingerprint(env = process.env) {
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || PARTNER_SETTINGS.includes(name))
    .concat('NODE_ENV')
    .sort();
  const record = names.map((name) => [name, env[name] ?? '']);
  return crypto.createHash('sha256').update(JSON.stringify(record)).digest('hex').slice(0, 16);
}

module.exports = {
  REQUIRED_FOR_RELEASE,
  PARTNER_SETTINGS,
  isRelease,
  missingForRelease,
  releasePlatforms,
  cleartextSettings,
  assertReleaseSettings,
  settingsFingerprint,
};
