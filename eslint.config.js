// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', '**/testing/**'];
const HARNESS_PATTERNS = [
  {
    group: ['**/testing', '**/testing/**'],
    message: 'Production code does not import test helpers.',
  },
  {
    group: ['@testing-library/*', 'react-test-renderer', 'jest', '@jest/*'],
    message: 'Production code does not import test harnesses.',
  },
];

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
    // Imports run one way: app > screens > navigation > store, ui > services > platform > base.
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/screens', from: './src/app', message: 'The shell composes screens.' },
            {
              target: './src/navigation',
              from: ['./src/app', './src/screens'],
              message: 'Navigation sits below the shell and the screens.',
            },
            {
              target: ['./src/store', './src/ui'],
              from: ['./src/app', './src/screens', './src/navigation'],
              message: 'The store and the UI kit sit below navigation and the screens.',
            },
            { target: './src/store', from: './src/ui', message: 'The store draws nothing.' },
            { target: './src/ui', from: './src/store', message: 'The UI kit is store-free.' },
            {
              target: ['./src/services', './src/platform'],
              from: ['./src/app', './src/screens', './src/navigation', './src/store', './src/ui'],
              message: 'Services and platform layers sit under everything that draws or stores.',
            },
            {
              target: './src/platform',
              from: './src/services',
              message:
                'Services use the platform layers, not the other way round; shared code goes in src/base.',
            },
            {
              target: './src/base',
              from: './src',
              except: ['./base'],
              message: 'src/base imports nothing above it.',
            },
            {
              target: './src/!(testing)/**',
              from: './simulator',
              message: 'The app never imports the simulator.',
            },
            {
              // A file directly under src/ would stand in no layer: it is the shell's, and only
              // the shell's.
              target: [
                './src/screens',
                './src/navigation',
                './src/store',
                './src/ui',
                './src/services',
                './src/platform',
              ],
              from: './src/*.{ts,tsx}',
              message: 'Files directly under src/ belong to the shell; move shared code below.',
            },
          ],
        },
      ],
    },
  },
  {
    // Test harnesses stay out of what ships.
    files: ['src/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: HARNESS_PATTERNS }] },
  },
  {
    // A screen draws and a seam talks to the server: only seams reach the socket and HTTP.
    // (This block's options replace the one above for these files, so it repeats its patterns.)
    files: ['src/screens/**', 'src/app/**'],
    ignores: [
      ...TESTS,
      'src/screens/*/seam/**',
      'src/screens/*/streams/**',
      'src/app/seam/**',
      // The test builds' read-outs of the socket, never bundled in a release build.
      'src/app/testProbe.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...HARNESS_PATTERNS,
            {
              group: ['**/services/SocketService', '**/services/http'],
              message: 'Screens reach the server through their seam (see the README).',
            },
          ],
        },
      ],
    },
  },
  {
    // The layout direction has one source: react-native-web's flag is always left to right.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/rtl.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='I18nManager'][property.name=/^(isRTL|getConstants)$/]",
          message: 'Read the direction through isRtlLayout (src/platform/rtl) or useIsRtl.',
        },
      ],
    },
  },
  {
    // Build tools, the simulator and browser tests run on Node.
    files: ['scripts/**', 'simulator/**', 'e2e/**', '*.config.*', 'plugins/**'],
    languageOptions: { globals: require('globals').node },
  },
]);
