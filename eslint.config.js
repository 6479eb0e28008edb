// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'test-results*/*',
      'android/*',
      'ios/*',
      'reports/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Build tools, the simulator and browser tests run on Node.
    files: ['scripts/**', 'simulator/**', 'e2e/**', '*.config.*', 'plugins/**'],
    languageOptions: { globals: require('globals').node },
  },
]);
