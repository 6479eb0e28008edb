import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// An in-memory credential store, so the token round-trips as it does on a device.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
    __entries: entries,
  };
});

// Services read their addresses from the build settings when first loaded; tests that talk to the
// simulator set globalThis.__SIM_URL__ before they load them (see src/testing/simulator.ts).
jest.mock('./src/base/AppConfig', () => {
  const url = () => (globalThis as { __SIM_URL__?: string }).__SIM_URL__ ?? 'http://127.0.0.1:9';
  // A test may shorten the time-out of calls and requests before it loads the services.
  const timeout = () =>
    (globalThis as { __REQUEST_TIMEOUT_MS__?: number }).__REQUEST_TIMEOUT_MS__ ?? 20000;
  return {
    WHITE_LABEL_NAME: 'demo',
    CRASH_REPORT_DSN: '',
    get REQUEST_TIMEOUT_MS() {
      return timeout();
    },
    get UPLOAD_TIMEOUT_MS() {
      return timeout() * 4;
    },
    AppConfig: {
      get mainUrl() {
        return url();
      },
      get socketUrl() {
        return url();
      },
    },
  };
});

// Charts load ECharts on demand through `import()`, which Jest cannot run without VM modules:
// screens' tests see a plain box that carries the chart's props (the host has tests of its own).
jest.mock('./src/ui/charts/Chart', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { Chart: (props: object) => createElement(View, props) };
});
