import { settingsFingerprint } from './buildSettings.cjs';

const BASE = {
  NODE_ENV: 'production',
  EXPO_PUBLIC_API_URL: 'https://api.one.example',
  EXPO_PUBLIC_SOCKET_URL: 'https://rt.one.example',
  EXPO_PUBLIC_WHITE_LABEL_NAME: 'one',
  APP_NAME: 'One',
  PATH: '/usr/bin',
};

describe('settingsFingerprint', () => {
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
    const reordered = Object.fromEntries(Object.entries(BASE).reverse());
    expect(settingsFingerprint({ ...reordered, PATH: '/bin', HOME: '/root' })).toBe(
      settingsFingerprint(BASE),
    );
  });
});
