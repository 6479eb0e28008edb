import type { ConfigContext, ExpoConfig } from 'expo/config';

import { assertReleaseSettings, releasePlatforms } from './scripts/buildSettings.cjs';

// One partner's app, made from the environment (Expo also loads .env before reading this).
// The EXPO_PUBLIC_* defaults match src/base/AppConfig.ts so native and JS agree; they serve
// development only: a release without its server addresses and partner name, or one that would
// reach them in cleartext (prebuild, a phone bundle), stops here.
const env = process.env;
assertReleaseSettings(env, releasePlatforms(process.argv));

const DEFAULT_SERVER = 'http://localhost:8090';

const WHITE_LABEL_NAME = env.EXPO_PUBLIC_WHITE_LABEL_NAME || 'demo';
const API_URL = env.EXPO_PUBLIC_API_URL || DEFAULT_SERVER;
const SOCKET_URL = env.EXPO_PUBLIC_SOCKET_URL || DEFAULT_SERVER;
const CRASH_REPORT_DSN = env.EXPO_PUBLIC_SENTRY_DSN || '';

const APP_NAME = env.APP_NAME || 'Demo Copy Trading';
const ANDROID_PACKAGE = env.ANDROID_PACKAGE || 'com.example.copytrade.demo';
const APP_VERSION = env.APP_VERSION || '1.0.0';
const ANDROID_VERSION_CODE = env.ANDROID_VERSION_CODE || '1';

// The values below land in generated Gradle files unescaped, so they are checked here.
function check(name: string, value: string, valid: boolean, rule: string): string {
  if (!valid) {
    throw new Error(`${name}=${JSON.stringify(value)} is invalid: ${rule}`);
  }
  return value;
}

function isHttpUrl(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

check('APP_NAME', APP_NAME, !/[\u0000-\u001f\u007f]/.test(APP_NAME), 'no control characters');
check(
  'ANDROID_PACKAGE',
  ANDROID_PACKAGE,
  /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(ANDROID_PACKAGE),
  'dot-separated segments of letters, digits and "_", each starting with a letter',
);
check(
  'APP_VERSION',
  APP_VERSION,
  /^\d+(\.\d+){0,3}([-+][0-9A-Za-z.-]+)?$/.test(APP_VERSION),
  'numbers separated by dots, e.g. 1.2.0',
);
const versionCode = Number(
  check(
    'ANDROID_VERSION_CODE',
    ANDROID_VERSION_CODE,
    /^[1-9]\d{0,9}$/.test(ANDROID_VERSION_CODE) && Number(ANDROID_VERSION_CODE) <= 2100000000,
    'a whole number from 1 to 2100000000',
  ),
);
check('EXPO_PUBLIC_API_URL', API_URL, isHttpUrl(API_URL), 'an http(s) address');
check('EXPO_PUBLIC_SOCKET_URL', SOCKET_URL, isHttpUrl(SOCKET_URL), 'an http(s) address');
check(
  'EXPO_PUBLIC_SENTRY_DSN',
  CRASH_REPORT_DSN,
  CRASH_REPORT_DSN === '' || isHttpUrl(CRASH_REPORT_DSN),
  'empty or an http(s) address',
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: 'copytrade-mobile',
  version: APP_VERSION,
  // SDK 57 always runs the new architecture on Hermes: neither `newArchEnabled` nor
  // `jsEngine` is a config key any more, and the check script reads gradle.properties.
  android: {
    package: ANDROID_PACKAGE,
    versionCode,
    // The signed-in token must not leave the device through cloud backups.
    allowBackup: false,
    blockedPermissions: [
      // Only the debug build's developer overlay draws over other apps.
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: {
    output: 'single',
  },
  plugins: [
    // Its default backup rules also keep the store out of device-to-device transfers,
    // which android:allowBackup="false" alone does not stop on Android 12 and later.
    'expo-secure-store',
    ['expo-localization', { supportsRTL: true }],
    [
      'expo-image-picker',
      {
        photosPermission:
          'Allow $(PRODUCT_NAME) to use your photos for your profile picture and support requests.',
        cameraPermission: 'Allow $(PRODUCT_NAME) to take a photo for your profile picture.',
        microphonePermission: false,
      },
    ],
    // Crash reports go to the DSN and nothing is uploaded; the plugin warns on every build unless
    // both keys are present, so they are passed, empty unless a partner sets them.
    [
      '@sentry/react-native/expo',
      { organization: env.SENTRY_ORG || '', project: env.SENTRY_PROJECT || '' },
    ],
    './plugins/withoutSentryUpload',
    './plugins/withFreshReleaseBundle',
    './plugins/withReleaseSigning',
    ['./plugins/withMainComponentName', WHITE_LABEL_NAME],
  ],
  extra: {
    ...config.extra,
    // No file routes: without this the bundler takes src/app (the shell) for a router folder.
    router: { root: 'app' },
    whiteLabelName: WHITE_LABEL_NAME,
    apiUrl: API_URL,
    socketUrl: SOCKET_URL,
    sentryDsn: CRASH_REPORT_DSN,
    supportsRTL: true,
  },
});
