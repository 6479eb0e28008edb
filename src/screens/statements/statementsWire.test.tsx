// What the statements screen sends over its life, read from the simulator's log: mount, blur,
// focus, an account switch and a dropped socket.
/* eslint-disable @typescript-eslint/no-require-imports -- services load after the simulator starts */
import { act, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../../store/createAppStore';
import { followerOnSimulator, type RunningSimulator } from '../../testing/simulator';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';

jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
const mockFocus = { focused: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: () => undefined, navigate: () => undefined }),
  useFocusEffect: (effect: () => void | (() => void)) => {
    const focused = mockFocus.focused;
    jest
      .requireActual('react')
      .useEffect(() => (focused ? effect() : undefined), [effect, focused]);
  },
}));
jest.mock('@react-navigation/drawer', () => ({
  DrawerStatusContext: jest.requireActual('react').createContext(undefined),
}));
jest.mock('../../ui/charts/Chart', () => ({ Chart: () => null }));

let sim: RunningSimulator;
let store: AppStore;
let Statements: typeof import('./Statements').Statements;
let setActiveTerminal: typeof import('../../store/terminal/operations').setActiveTerminal;

const app = followerOnSimulator({ keepLog: true });

beforeAll(async () => {
  ({ sim, store } = app);
  ({ Statements } = require('./Statements'));
  ({ setActiveTerminal } = require('../../store/terminal/operations'));
});

beforeEach(async () => {
  mockFocus.focused = true;
});

/**
 * The screen's calls since the last clear, one short line each: the socket's in their order,
 * then the HTTP ones in theirs (the two channels do not keep an order between them).
 */
async function wire(): Promise<string[]> {
  const lines: string[] = [];
  const http: string[] = [];
  for (const entry of await sim.control.log()) {
    if (entry.kind === 'socket-call' && entry.url === '/statements/request') {
      const { id, request } = entry.data as { id: number; request: { trade_systems: unknown } };
      lines.push(`statement ${id} ${JSON.stringify(request.trade_systems)}`);
    }
    if (entry.kind === 'http' && entry.path === '/api/externalAccountOrder') {
      const where = JSON.parse(String(entry.query.where)) as { account_id: unknown };
      http.push(`history ${String(where.account_id)} skip ${String(entry.query.skip)}`);
    }
  }
  return [...lines, ...http];
}

const expectWire = (lines: string[]) =>
  waitFor(async () => expect(await wire()).toEqual(lines), { timeout: 5000 });

async function mount() {
  await act(async () => {
    store.dispatch(setActiveTerminal(501));
  });
  await sim.control.clearLog();
  const ui = () => (
    <Provider store={store}>
      <Statements />
    </Provider>
  );
  const view = renderWithTheme(ui());
  const redraw = () => act(async () => view.rerender(ui()));
  return { view, redraw };
}

test('mount, blur, focus and an account switch', async () => {
  const { view, redraw } = await mount();
  // Mount and first focus each ask the statement; the history once.
  await expectWire(['statement 501 []', 'statement 501 []', 'history 501 skip 0']);

  await sim.control.clearLog();
  mockFocus.focused = false;
  await redraw();
  mockFocus.focused = true;
  await redraw();
  await expectWire(['statement 501 []']);

  await sim.control.clearLog();
  await act(async () => {
    store.dispatch(setActiveTerminal(502));
  });
  await expectWire(['statement 502 []', 'history 502 skip 0']);
  view.unmount();
});

test('a dropped socket asks nothing again by itself', async () => {
  const { view, redraw } = await mount();
  await expectWire(['statement 501 []', 'statement 501 []', 'history 501 skip 0']);
  await sim.control.clearLog();
  await sim.control.dropSockets();
  await waitFor(
    async () =>
      expect((await sim.control.log()).some((e) => e.kind === 'socket-connect')).toBe(true),
    { timeout: 10000 },
  );
  // The next focus is the first thing that asks again.
  mockFocus.focused = false;
  await redraw();
  mockFocus.focused = true;
  await redraw();
  await expectWire(['statement 501 []']);
  view.unmount();
});
