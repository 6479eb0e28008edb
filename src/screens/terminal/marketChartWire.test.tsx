// What the market chart sends over its life, read from the simulator's log: mount, a redraw
// with the same source, a new symbol, an account switch, blur, focus and leaving.
/* eslint-disable @typescript-eslint/no-require-imports -- services load after the simulator starts */
import { NavigationContext } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../../store/createAppStore';
import { followerOnSimulator, type RunningSimulator } from '../../testing/simulator';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';

// The page's navigation: in front until a test sends it a blur.
const mockNavigation = {
  focused: true,
  listeners: new Map<string, Set<() => void>>(),
  isFocused: () => mockNavigation.focused,
  addListener(event: string, listener: () => void) {
    const set = mockNavigation.listeners.get(event) ?? new Set();
    set.add(listener);
    mockNavigation.listeners.set(event, set);
    return () => set.delete(listener);
  },
  emit(event: 'focus' | 'blur') {
    mockNavigation.focused = event === 'focus';
    mockNavigation.listeners.get(event)?.forEach((listener) => listener());
  },
};

let sim: RunningSimulator;
let store: AppStore;
let SocketService: typeof import('../../services/SocketService').SocketService;
let ops: typeof import('../../store/terminal/operations');
let MarketDataChart: typeof import('./MarketDataChart').MarketDataChart;

const app = followerOnSimulator({ timeoutMs: 1500 });

beforeAll(() => {
  ({ sim, store } = app);
  // The test host's app state has no value of its own: the app is in front.
  (require('react-native') as typeof import('react-native')).AppState.currentState = 'active';
  ({ SocketService } = require('../../services/SocketService'));
  ops = require('../../store/terminal/operations');
  ({ MarketDataChart } = require('./MarketDataChart'));
});

beforeEach(async () => {
  mockNavigation.focused = true;
  mockNavigation.listeners.clear();
  await waitFor(() => expect(SocketService.isConnect()).toBe(true));
  await act(async () => {
    await store.dispatch(ops.getTerminalList());
    store.dispatch(ops.setActiveTerminal(502));
  });
  await sim.control.clearLog();
});

/** The chart's calls since the last clear, one short line each. */
async function wire(): Promise<string[]> {
  const lines: string[] = [];
  for (const entry of await sim.control.log()) {
    if (entry.kind !== 'socket-call') continue;
    const data = (entry.data ?? {}) as Record<string, unknown>;
    if (entry.url === '/terminal/getMarketDataRequest')
      lines.push(`market ${String(data.id)} ${String(data.symbol)} ${String(data.time_frame)}`);
    else if (entry.url.startsWith('/terminal/unsubscribe'))
      lines.push(`unsub ${String(data.account_id)}`);
    else if (entry.url === '/serverTime/time') lines.push('marker');
  }
  return lines;
}

/** Nothing more comes: a marker call is logged after whatever the chart sent before it. */
async function expectQuiet(lines: string[]) {
  await act(async () => {
    await SocketService.asyncGet('/serverTime/time');
  });
  await waitFor(async () => expect(await wire()).toEqual([...lines, 'marker']), { timeout: 5000 });
  await sim.control.clearLog();
}

const show = (ui: ReactElement) => {
  const tree = (node: ReactElement) => (
    <Provider store={store}>
      <NavigationContext.Provider value={mockNavigation as never}>
        {node}
      </NavigationContext.Provider>
    </Provider>
  );
  const view = renderWithTheme(tree(ui));
  const redraw = (node: ReactElement) => act(async () => view.rerender(tree(node)));
  return { view, redraw };
};

const listeners = () => SocketService.listenerCounts().marketData ?? 0;

test('mount, the same source again, a new symbol, an account switch, blur, focus, leaving', async () => {
  const before = listeners();
  const { view, redraw } = show(<MarketDataChart symbol="EURUSD" />);
  // The mount asks, and the focus that follows it asks again.
  await expectQuiet(['market 502 EURUSD 300', 'market 502 EURUSD 300']);
  expect(listeners()).toBe(before + 1);

  await redraw(<MarketDataChart symbol="EURUSD" />);
  await expectQuiet([]);

  await redraw(<MarketDataChart symbol="GBPUSD" />);
  await expectQuiet(['market 502 GBPUSD 300']);

  await act(async () => {
    store.dispatch(ops.setActiveTerminal(501));
  });
  await expectQuiet(['market 501 GBPUSD 300']);

  await act(async () => mockNavigation.emit('blur'));
  await expectQuiet([]);
  expect(listeners()).toBe(before);

  await act(async () => mockNavigation.emit('focus'));
  await expectQuiet(['market 501 GBPUSD 300']);
  expect(listeners()).toBe(before + 1);

  view.unmount();
  await expectQuiet([]);
  expect(listeners()).toBe(before);
});

test('a dropped socket: in front the chart asks again once it is back, out of sight it waits', async () => {
  const { view } = show(<MarketDataChart symbol="EURUSD" />);
  await expectQuiet(['market 502 EURUSD 300', 'market 502 EURUSD 300']);
  const dropAndBack = async () => {
    await sim.control.dropSockets();
    await waitFor(
      async () =>
        expect((await sim.control.log()).some((e) => e.kind === 'socket-connect')).toBe(true),
      { timeout: 10000 },
    );
    await waitFor(() => expect(SocketService.isConnect()).toBe(true));
  };
  await dropAndBack();
  await expectQuiet(['market 502 EURUSD 300']);

  await act(async () => mockNavigation.emit('blur'));
  await dropAndBack();
  await expectQuiet([]);
  view.unmount();
});
