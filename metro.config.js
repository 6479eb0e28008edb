// Learn more https://docs.expo.dev/guides/customizing-metro
// Every build path (export, embed for a release, the dev server) reads this file.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const {
  assertReleaseSettings,
  releasePlatforms,
  settingsFingerprint,
} = require('./scripts/buildSettings.cjs');

const platforms = releasePlatforms(process.argv);

// A release bundle with an empty server address or partner name would talk to the simulator.
assertReleaseSettings(process.env, platforms);

// A web export leaves out the exports nothing imports (most of react-native-web, parts of the
// navigators): about a tenth less script before the log-in screen, and less to start. The flags are
// read when each bundle is planned, after this file. Phone bundles are built as before.
if (platforms && platforms.every((p) => p === 'web')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// The transform cache is machine-wide and its key ignores the environment, while the transforms
// inline the EXPO_PUBLIC_* values: without this, one partner's bundle could ship with the
// servers, crash-report DSN or name of the partner built before it.
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsFingerprint()}`;

// ECharts imports tslib's helpers by name; the CommonJS build fails at load with
// "Cannot destructure property '__extends'", so charts get tslib's ES build.
const tslibEs = path.join(__dirname, 'node_modules/tslib/tslib.es6.js');
const baseResolveRequest = config.resolver.resolveRequest;
// The bundler knows the platform of every bundle here, whatever command started it: a phone
// bundle with an http: address would fail every request under the release's cleartext rule.
const checkedPlatforms = new Set();
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform && !checkedPlatforms.has(platform)) {
    assertReleaseSettings(process.env, [platform]);
    checkedPlatforms.add(platform);
  }
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibEs };
  return (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
