/*
 * Loads the Expo app config under chosen environments and checks the result: the defaults, a full
 * partner build, values it refuses and the settings a release cannot do without. Each case spreads
 * its own values over a blank base and hands them to one loader, which swaps process.env,
 * evaluates the config module again and puts the environment back. Refusals surface as errors
 * thrown during that load, so those cases wrap the loader in a function.
 */
import type { ExpoConfig } from 'expo/config';

// app.config.ts reads the environment when it loads, so each case loads it afresh.
function loadConfig(env: Record<string, string>): ExpoConfig {
  // The original object is kept and a merged copy takes its place, so the case's keys win over the
  // machine's and nothing the load writes to process.env outlives it.
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let config: ExpoConfig | undefined;
    // A private module registry makes the require below run app.config.ts again instead of
    // returning the cached module. The callback runs synchronously, so config is assigned before
    // the return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh, synchronous load
      const { default: make } = require('../app.config') as typeof import('../app.config');
      config = make({
        config: {},
        projectRoot: '/',
        staticConfigPath: null,
        packageJsonPath: null,
      });
    });
    return config as ExpoConfig;
  } finally {
    // The refusal cases throw out of the load; without finally, the next case would inherit their
    // bad values.
    process.env = saved;
  }
}

/**
 * The keys are blank rather than left out: the loader merges over the real environment, so a
 * missing key would let a developer's own setting into the test.
 */
const UNSET = {
  EXPO_PUBLIC_WHITE_LABEL_NAME: '',
  EXPO_PUBLIC_API_URL: '',
  EXPO_PUBLIC_SOCKET_URL: '',
  EXPO_PUBLIC_SENTRY_DSN: '',
  APP_NAME: '',
  ANDROID_PACKAGE: '',
  APP_VERSION: '',
  ANDROID_VERSION_CODE: '',
};

/**
 * A plugin entry is either a bare string or a [name, options] pair; here the options are the
 * component name itself. If the plugin is not listed this gives undefined, and the comparison
 * fails.
 */
const componentName = (config: ExpoConfig) =>
  config.plugins?.find((p) => Array.isArray(p) && p[0] === './plugins/withMainComponentName')?.[1];

describe('app config', () => {
  it('defaults to the demo partner on the local simulator, like the JS side', () => {
    const config = loadConfig(UNSET);
    expect(componentName(config)).toBe('demo');
    expect(config.extra).toMatchObject({
      whiteLabelName: 'demo',
      apiUrl: 'http://localhost:8090',
      socketUrl: 'http://localhost:8090',
      sentryDsn: '',
      supportsRTL: true,
    });
    expect(config.android).toMatchObject({ allowBackup: false, versionCode: 1 });
    // Both keys present (even empty) keep the crash-report plugin quiet on every build.
    const crashPlugin = config.plugins?.find(
      (p) => Array.isArray(p) && p[0] === '@sentry/react-native/expo',
    );
    expect(crashPlugin?.[1]).toEqual({ organization: '', project: '' });
    expect(config.extra?.router).toEqual({ root: 'app' });
  });

  it('makes one partner app from the settings', () => {
    const config = loadConfig({
      ...UNSET,
      EXPO_PUBLIC_WHITE_LABEL_NAME: 'acme',
      EXPO_PUBLIC_API_URL: 'https://api.acme.example',
      EXPO_PUBLIC_SOCKET_URL: 'https://rt.acme.example',
      EXPO_PUBLIC_SENTRY_DSN: 'https://key@crash.acme.example/7',
      APP_NAME: "Acme's Copy Trading",
      ANDROID_PACKAGE: 'com.acme.copytrade',
      APP_VERSION: '2.4.0',
      ANDROID_VERSION_CODE: '240',
    });
    expect(config).toMatchObject({ name: "Acme's Copy Trading", version: '2.4.0' });
    expect(config.android).toMatchObject({ package: 'com.acme.copytrade', versionCode: 240 });
    expect(componentName(config)).toBe('acme');
    expect(config.extra).toMatchObject({
      whiteLabelName: 'acme',
      apiUrl: 'https://api.acme.example',
      socketUrl: 'https://rt.acme.example',
      sentryDsn: 'https://key@crash.acme.example/7',
    });
  });

  // These values are written into generated Gradle and Kotlin files without escaping.
  it.each([
    ['APP_VERSION', '1.0" + evil() + "'],
    ['APP_VERSION', 'latest'],
    ['ANDROID_VERSION_CODE', '0'],
    ['ANDROID_VERSION_CODE', '1.5'],
    ['ANDROID_VERSION_CODE', '2100000001'],
    ['ANDROID_PACKAGE', 'copytrade'],
    ['ANDROID_PACKAGE', 'com.1partner'],
    ['ANDROID_PACKAGE', "com.acme'; evil()"],
    ['APP_NAME', 'Acme\nTrading'],
    ['EXPO_PUBLIC_API_URL', 'api.acme.example'],
    ['EXPO_PUBLIC_SOCKET_URL', 'ftp://rt.acme.example'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'not a dsn'],
  ])('refuses %s=%j', (key, value) => {
    // Only one setting differs from the blank base, and the error must contain that key followed
    // by "=", so a complaint about another setting does not pass.
    expect(() => loadConfig({ ...UNSET, [key]: value })).toThrow(new RegExp(`${key}=`));
  });

  describe('release builds', () => {
    // Only the three required settings are filled in; the app name, package and version stay
    // blank, which shows that a release does not depend on them.
    const PARTNER = {
      ...UNSET,
      EXPO_PUBLIC_WHITE_LABEL_NAME: 'acme',
      EXPO_PUBLIC_API_URL: 'https://api.acme.example',
      EXPO_PUBLIC_SOCKET_URL: 'https://rt.acme.example',
    };

    it.each([
      ['EXPO_PUBLIC_API_URL', ''],
      ['EXPO_PUBLIC_SOCKET_URL', ''],
      ['EXPO_PUBLIC_WHITE_LABEL_NAME', '  '],
    ])('stop when %s is %j, naming it', (key, value) => {
      // The computed key comes last so that it overrides the partner's good value. The name made
      // of two spaces must count as empty too.
      expect(() => loadConfig({ ...PARTNER, NODE_ENV: 'production', [key]: value })).toThrow(
        new RegExp(`A release build needs ${key}: it is empty`),
      );
    });

    it('name every empty setting at once', () => {
      // The pattern fixes the order of the names as well as the plural wording.
      expect(() => loadConfig({ ...UNSET, NODE_ENV: 'production' })).toThrow(
        /EXPO_PUBLIC_API_URL, EXPO_PUBLIC_SOCKET_URL, EXPO_PUBLIC_WHITE_LABEL_NAME: they are empty/,
      );
    });

    it('go ahead with the three settings, while development keeps the defaults', () => {
      expect(loadConfig({ ...PARTNER, NODE_ENV: 'production' }).extra).toMatchObject({
        apiUrl: 'https://api.acme.example',
        whiteLabelName: 'acme',
      });
      // The same blank settings stop the load under production in the case above; only NODE_ENV
      // differs.
      expect(loadConfig({ ...UNSET, NODE_ENV: 'development' }).extra).toMatchObject({
        apiUrl: 'http://localhost:8090',
        whiteLabelName: 'demo',
      });
    });
  });
});
