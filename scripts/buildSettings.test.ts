/*
 * Tests the build settings at two levels: the imported functions are called directly with made-up
 * environments and argument lists, then Node child processes are run and judged by exit status and
 * stderr. Every environment is built on BASE, a complete release over https:, with only the
 * settings of the case laid over it, so a refusal points at those settings. The child processes
 * also inherit the environment of the test run.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import {
  assertReleaseSettings,
  cleartextSettings,
  releasePlatforms,
  settingsFingerprint,
} from './buildSettings.cjs';

/**
 * The three required settings are filled in, so the missing-settings error never comes before the
 * address check. PATH stands for the variables the fingerprint must leave out.
 */
const BASE = {
  NODE_ENV: 'production',
  EXPO_PUBLIC_API_URL: 'https://api.one.example',
  EXPO_PUBLIC_SOCKET_URL: 'https://rt.one.example',
  EXPO_PUBLIC_WHITE_LABEL_NAME: 'one',
  APP_NAME: 'One',
  PATH: '/usr/bin',
};

describe('settingsFingerprint', () => {
  // A case either replaces a value of BASE or adds a name it lacks; both change the list of name
  // and value pairs that is hashed.
  it.each([
    ['EXPO_PUBLIC_API_URL', 'https://api.two.example'],
    ['EXPO_PUBLIC_WHITE_LABEL_NAME', 'two'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://key@crash.two.example/1'],
    // A value the app does not know yet still lands in the bundle when code reads it.
    ['EXPO_PUBLIC_SOMETHING_NEW', 'x'],
    ['ANDROID_PACKAGE', 'com.two.app'],
    ['NODE_ENV', 'development'],
  ])('changes with %s', (name, value) => {
    expect(settingsFingerprint({ ...BASE, [name]: value })).not.toBe(settingsFingerprint(BASE));
  });

  it('ignores the rest of the environment and the order of the names', () => {
    // Reversing the entries changes only the key order, which the fingerprint removes by sorting
    // the names before hashing.
    const reordered = Object.fromEntries(Object.entries(BASE).reverse());
    expect(settingsFingerprint({ ...reordered, PATH: '/bin', HOME: '/root' })).toBe(
      settingsFingerprint(BASE),
    );
  });
});

describe('release addresses', () => {
  const release = (settings: Record<string, string>) => ({ ...BASE, ...settings });

  it.each<[string, Record<string, string>, string[] | null, string | null]>([
    ['https everywhere, phone', {}, ['android'], null],
    ['https everywhere, web', {}, ['web'], null],
    ['a DSN left empty', { EXPO_PUBLIC_SENTRY_DSN: '' }, ['android'], null],
    [
      'the default simulator address on the phone',
      { EXPO_PUBLIC_API_URL: 'http://localhost:8090' },
      ['android'],
      'EXPO_PUBLIC_API_URL=http://localhost:8090',
    ],
    [
      'a loopback socket on the phone',
      { EXPO_PUBLIC_SOCKET_URL: 'http://127.0.0.1:8090' },
      ['android'],
      'EXPO_PUBLIC_SOCKET_URL=http://127.0.0.1:8090',
    ],
    [
      'a cleartext DSN on the phone',
      { EXPO_PUBLIC_SENTRY_DSN: 'http://0123@crash.one.example/1' },
      ['android'],
      'EXPO_PUBLIC_SENTRY_DSN=http://0123@crash.one.example/1',
    ],
    [
      'a cleartext partner server on the web',
      { EXPO_PUBLIC_API_URL: 'http://api.one.example' },
      ['web'],
      'EXPO_PUBLIC_API_URL=http://api.one.example',
    ],
    [
      'a phone and a web bundle in one export',
      { EXPO_PUBLIC_API_URL: 'http://localhost:8090' },
      ['web', 'android'],
      'EXPO_PUBLIC_API_URL',
    ],
    [
      'a command that does not say its platform keeps the web rule',
      { EXPO_PUBLIC_API_URL: 'http://api.one.example' },
      null,
      'EXPO_PUBLIC_API_URL',
    ],
    [
      // The simulator's demo and test builds.
      'the simulator on this machine, web',
      {
        EXPO_PUBLIC_API_URL: 'http://localhost:8570',
        EXPO_PUBLIC_SOCKET_URL: 'http://127.0.0.1:8570',
        EXPO_PUBLIC_SENTRY_DSN: 'http://0123@localhost:8570/__sim/crash/1',
      },
      ['web'],
      null,
    ],
    [
      'a host that only starts like loopback, web',
      { EXPO_PUBLIC_API_URL: 'http://localhost.one.example' },
      ['web'],
      'EXPO_PUBLIC_API_URL',
    ],
  ])('%s', (_name, settings, platforms, refused) => {
    const build = () => assertReleaseSettings(release(settings), platforms);
    if (refused === null) expect(build).not.toThrow();
    else expect(build).toThrow(refused);
  });

  it('development builds may reach anything', () => {
    const env = release({ NODE_ENV: 'development', EXPO_PUBLIC_API_URL: 'http://10.0.2.2:8090' });
    expect(() => assertReleaseSettings(env, ['android'])).not.toThrow();
  });

  it('names every refused setting at once', () => {
    const env = release({
      EXPO_PUBLIC_API_URL: 'http://localhost:8090',
      EXPO_PUBLIC_SOCKET_URL: 'http://localhost:8090',
    });
    // The array must match in length and order, so this also fixes the order of the report and
    // that the unset DSN adds no entry.
    expect(cleartextSettings(env, ['android'])).toEqual([
      expect.stringContaining('EXPO_PUBLIC_API_URL'),
      expect.stringContaining('EXPO_PUBLIC_SOCKET_URL'),
    ]);
  });

  it.each<[string[], string[] | null]>([
    [['node', 'expo', 'export', '--platform', 'web', '--output-dir', 'dist'], ['web']],
    [['node', 'expo', 'export', '-p', 'android'], ['android']],
    [
      ['node', 'expo', 'export', '--platform=all'],
      ['android', 'ios', 'web'],
    ],
    [
      ['node', 'expo', 'prebuild', '--clean'],
      ['android', 'ios'],
    ],
    [
      ['node', 'cli', 'export:embed', '--dev', 'false'],
      ['android', 'ios'],
    ],
    [['node', 'expo', 'config', '--json'], null],
  ])('%j targets %j', (argv, platforms) => {
    expect(releasePlatforms(argv)).toEqual(platforms);
  });
});

describe('the release checks refuse cleartext when run', () => {
  // Later spreads win, so the case's settings override BASE, and BASE overrides the inherited
  // environment. The empty DSN displaces one set in the shell, which could otherwise be refused
  // itself. Node still starts under the replaced PATH because process.execPath is absolute.
  const run = (script: string[], settings: Record<string, string>) =>
    spawnSync(process.execPath, script, {
      cwd: path.join(__dirname, '..'),
      env: {
        ...process.env,
        ...BASE,
        EXPO_PUBLIC_SENTRY_DSN: '',
        ...settings,
      } as NodeJS.ProcessEnv,
      encoding: 'utf8',
    });

  // Status 1 is a refused address; the script exits with 2 for an unusable platform, so a wrong
  // argument cannot pass as a refusal.
  it.each<[string, Record<string, string>, number]>([
    ['android', { EXPO_PUBLIC_API_URL: 'http://localhost:8090' }, 1],
    ['android', {}, 0],
    ['web', { EXPO_PUBLIC_API_URL: 'http://localhost:8090' }, 0],
    ['web', { EXPO_PUBLIC_SOCKET_URL: 'http://rt.one.example' }, 1],
  ])('%s with %j exits %d', (platform, settings, status) => {
    const result = run(['scripts/check-release-addresses.mjs', '--platform', platform], settings);
    expect(result.status).toBe(status);
    if (status) expect(result.stderr).toContain(Object.keys(settings)[0]);
  });

  it('the app config stops a prebuild of the default simulator address', () => {
    // What `expo prebuild --platform android` evaluates, with its arguments.
    const result = run(
      [
        '-e',
        `process.argv.push('prebuild','--platform','android');
         require('tsx/cjs'); require('./app.config.ts');`,
      ],
      { EXPO_PUBLIC_API_URL: 'http://localhost:8090' },
    );
    // A crash for another reason would also give a non-zero status, so the message is checked as
    // well.
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('EXPO_PUBLIC_API_URL=http://localhost:8090 is not an https:');
  }, 30000);
});
