// Stops a release whose server or crash-report addresses are not https: for the platform, naming
// the setting. Reads the environment and the .env files as `expo export` does.
//
//   node scripts/check-release-addresses.mjs --platform web|android
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { assertReleaseSettings, releasePlatforms } = require('./buildSettings.cjs');

const platforms = releasePlatforms(process.argv.slice(2));
if (!platforms || platforms.some((p) => !['web', 'android'].includes(p))) {
  console.error('check-release-addresses: --platform must be web or android');
  process.exit(2);
}
const cli = require.resolve('@expo/cli/package.json', {
  paths: [require.resolve('expo/package.json')],
});
process.env.NODE_ENV = 'production';
require(require.resolve('@expo/env', { paths: [cli] })).load(ROOT, { silent: true });
try {
  assertReleaseSettings(process.env, platforms);
} catch (error) {
  console.error(`check-release-addresses (${platforms.join(', ')}): FAIL: ${error.message}`);
  process.exit(1);
}
console.log(`check-release-addresses (${platforms.join(', ')}): OK`);
