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

/** Throws a message naming what to set when a release build lacks a required setting. */
function assertReleaseSettings(env = process.env) {
  if (!isRelease(env)) return;
  const missing = missingForRelease(env);
  if (missing.length === 0) return;
  throw new Error(
    `A release build needs ${missing.join(', ')}: ${missing.length === 1 ? 'it is' : 'they are'} ` +
      'empty. Set them in the environment or in .env.production (see .env.example); only ' +
      'development builds fall back to the local simulator.',
  );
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
  assertReleaseSettings,
  settingsFingerprint,
};
