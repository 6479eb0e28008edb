// The stand-ins the portfolio screens' tests share: a socket that writes every call down, the
// navigation of one route whose focus a test sets, and a store with the active account 501.
// Test files hand them to jest.mock through jest.requireActual, so this file imports no module
// that those tests mock.
import { act } from '@testing-library/react-native';

import type { AppStore } from '../../../store/createAppStore';

type Call = { method: string; path: string; body: Record<string, unknown> };

export const fakeSocket = {
  calls: [] as Call[],
  listeners: new Map<string, Set<(body: unknown) => void>>(),
  /** The options of the changing calls, in order. */
  options: [] as unknown[],
  /** How a changing call ends; by default it never does. */
  change: (): Promise<unknown> => new Promise(() => undefined),
  reset() {
    fakeSocket.calls = [];
    fakeSocket.options = [];
    fakeSocket.change = () => new Promise(() => undefined);
    fakeSocket.listeners.clear();
  },
};

/** The socket service module as the screens see it. */
export function socketModule() {
  const record = (method: string) => (path: string, body: Record<string, unknown>) => {
    fakeSocket.calls.push({ method, path, body });
    return new Promise(() => undefined);
  };
  return {
    SocketService: {
      subscribe: (event: string, listener: (body: unknown) => void) => {
        const set = fakeSocket.listeners.get(event) ?? new Set();
        set.add(listener);
        fakeSocket.listeners.set(event, set);
        return () => set.delete(listener);
      },
      post: record('post'),
      get: record('get'),
      asyncPost: record('post'),
      asyncGet: record('get'),
      asyncPostAnyReply: (path: string, body: Record<string, unknown>, options?: unknown) => {
        fakeSocket.calls.push({ method: 'post', path, body });
        fakeSocket.options.push(options);
        return fakeSocket.change();
      },
    },
  };
}

/** The route the screen is on; `setParams` merges into it and draws the screen again. */
export const fakeRoute = {
  params: {} as Record<string, unknown>,
  focused: true,
  /** Set by the test's host component. */
  redraw: () => undefined as void,
};

export const fakeNavigation = {
  setOptions: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
  setParams: (params: Record<string, unknown>) => {
    fakeRoute.params = { ...fakeRoute.params, ...params };
    fakeRoute.redraw();
  },
};

/** The navigation module: focus effects run while `fakeRoute.focused` holds. */
export function navigationModule() {
  const react = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => fakeNavigation,
    useRoute: () => fakeRoute,
    useFocusEffect: (effect: () => void | (() => void)) => {
      const focused = fakeRoute.focused;
      react.useEffect(() => (focused ? effect() : undefined), [effect, focused]);
    },
  };
}

export function resetScreen(params: Record<string, unknown> = {}) {
  fakeSocket.reset();
  fakeRoute.params = params;
  fakeRoute.focused = true;
  fakeRoute.redraw = () => undefined;
  fakeNavigation.navigate.mockClear();
  fakeNavigation.goBack.mockClear();
}

/**
 * The app's store, its own requests answered with an empty list, account 501 active. Loaded
 * when called: the store's modules reach the socket module this file stands in for.
 */
export function storeWith501(): AppStore {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createAppStore } =
    require('../../../store/createAppStore') as typeof import('../../../store/createAppStore');
  const { setActiveTerminal } =
    require('../../../store/terminal/operations') as typeof import('../../../store/terminal/operations');
  const { stubClient } =
    require('../../../testing/httpStub') as typeof import('../../../testing/httpStub');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const store = createAppStore(stubClient(async () => ({ status: 200, data: [] })));
  store.dispatch(setActiveTerminal(501));
  return store;
}

export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });

export const emit = (event: string, body: unknown) =>
  act(async () => {
    [...(fakeSocket.listeners.get(event) ?? [])].forEach((listener) => listener(body));
  });

export const listenerCount = (event?: string) =>
  event === undefined
    ? [...fakeSocket.listeners.values()].reduce((sum, set) => sum + set.size, 0)
    : (fakeSocket.listeners.get(event)?.size ?? 0);

export const sent = (path: string) => fakeSocket.calls.filter((c) => c.path === path);
