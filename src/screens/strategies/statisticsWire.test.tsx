// What the strategy page's statistics send over their life, read from the simulator's log:
// the first request, a period, blur and focus, a request left unanswered and a dropped socket.
/* eslint-disable @typescript-eslint/no-require-imports -- services load after the simulator starts */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../../store/createAppStore';
import { followerOnSimulator, type RunningSimulator } from '../../testing/simulator';

jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
/**
 * An object, not a plain boolean, so that tests can change it after the mock is built. The name
 * has to begin with `mock`: Jest lifts `jest.mock` above the other code and rejects a factory that
 * uses outside variables named otherwise.
 */
const mockFocus = { focused: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Stands in for real navigation focus. The flag is read while rendering and is a dependency of
  // the effect, so a change counts at the next render: true to false runs the effect's cleanup,
  // which is the blur, and false to true runs the effect again.
  useFocusEffect: (effect: () => void | (() => void)) => {
    const focused = mockFocus.focused;
    jest
      .requireActual('react')
      .useEffect(() => (focused ? effect() : undefined), [effect, focused]);
  },
}));

let sim: RunningSimulator;
let store: AppStore;
let useStrategyStatistics: typeof import('./useStrategyStatistics').useStrategyStatistics;

const PATH = '/tradingStrategy/strategyStatistic';

// Short, so the calls left unanswered end within the file; each test ends on such an end.
const TIMEOUT_MS = 3000;

const app = followerOnSimulator({ timeoutMs: TIMEOUT_MS });

// The hook is loaded with `require` here, not imported at the top, because its module pulls in
// services that have to load after the simulator starts. Only its type is imported above.
beforeAll(async () => {
  ({ sim, store } = app);
  ({ useStrategyStatistics } = require('./useStrategyStatistics'));
});

beforeEach(async () => {
  mockFocus.focused = true;
});

/** The statistics calls since the last clear, one short line each. */
async function wire(): Promise<string[]> {
  // Other traffic is dropped, so the lists compare statistics calls alone. The metric count tells
  // the two kinds apart: 9 for the whole history, 8 for a period.
  return (await sim.control.log()).flatMap((entry) => {
    if (entry.kind !== 'socket-call' || entry.url !== PATH) return [];
    const { systemId, dateFrom, metrics } = entry.data as {
      systemId: unknown;
      dateFrom: unknown;
      metrics: number[];
    };
    return [`statistic ${String(systemId)} from ${String(dateFrom)} metrics ${metrics.length}`];
  });
}

/**
 * Polls until the list matches exactly and stops at the first match, so a surplus call that comes
 * later goes unseen. That is why tests end on a marker request before the last comparison.
 */
const expectWire = (lines: string[]) =>
  waitFor(async () => expect(await wire()).toEqual(lines), { timeout: 5000 });

const WHOLE = 'statistic 301 from 0 metrics 9';
/**
 * The start of `MAY` in seconds: 1714521600000 / 1000.
 */
const PERIOD = 'statistic 301 from 1714521600 metrics 8';
const MAY = { startDate: 1714521600000, endDate: 1717113600000 };

/** One more request left unanswered, then its time-out: every earlier call has ended by then. */
async function endsUnanswered(hook: {
  result: { current: { refresh: (r: typeof MAY) => void; failed: boolean } };
}) {
  // The drop has to be set before the refresh, since it applies to the next call on this path.
  await sim.control.next({ path: PATH, method: 'post', drop: true });
  await act(async () => hook.result.current.refresh(MAY));
  await waitFor(() => expect(hook.result.current.failed).toBe(true), { timeout: TIMEOUT_MS * 2 });
}

function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useStrategyStatistics(301), { wrapper });
  // Changing the flag renders nothing by itself, so each change is followed by a rerender, and an
  // empty `act` lets the effects and what they start settle. Blur comes first: without the false
  // step the effect's dependencies would not change and no focus would run.
  const refocus = async () => {
    mockFocus.focused = false;
    hook.rerender(undefined);
    await act(async () => undefined);
    mockFocus.focused = true;
    hook.rerender(undefined);
    await act(async () => undefined);
  };
  return { hook, refocus };
}

test('the first request, a period, and a focus with every answer in', async () => {
  const { hook, refocus } = mount();
  await act(async () => hook.result.current.getStatistics());
  await waitFor(() => expect(hook.result.current.stats.isPendingRefresh).toBe(false));
  await act(async () => hook.result.current.refresh(MAY));
  await waitFor(() => expect(hook.result.current.stats.isAdditionalDataLoading).toBe(false));
  await refocus();
  // A marker: nothing went out between the period and it.
  await act(async () => hook.result.current.refresh(MAY));
  await expectWire([WHOLE, PERIOD, PERIOD]);
  hook.unmount();
});

test('an unanswered request goes again at the next focus and when the socket is back', async () => {
  const { hook, refocus } = mount();
  await act(async () => hook.result.current.getStatistics());
  await waitFor(() => expect(hook.result.current.stats.isPendingRefresh).toBe(false));
  // Two drops, one for the refresh and one for the repeat at the next focus. The third sending,
  // after the socket is back, gets its answer and ends the spinner.
  await sim.control.next({ path: PATH, method: 'post', drop: true });
  await sim.control.next({ path: PATH, method: 'post', drop: true });
  await act(async () => hook.result.current.refresh(MAY));
  await expectWire([WHOLE, PERIOD]);
  await refocus();
  await expectWire([WHOLE, PERIOD, PERIOD]);
  await sim.control.dropSockets();
  await expectWire([WHOLE, PERIOD, PERIOD, PERIOD]);
  await waitFor(() => expect(hook.result.current.stats.isAdditionalDataLoading).toBe(false), {
    timeout: 5000,
  });
  // Answered at last: a focus sends nothing more.
  await refocus();
  // This adds the fifth line of the log. Had the focus before it sent something as well, there
  // would be six.
  await endsUnanswered(hook);
  await expectWire([WHOLE, PERIOD, PERIOD, PERIOD, PERIOD]);
  hook.unmount();
});

test('after a reset nothing is sent again', async () => {
  const { hook, refocus } = mount();
  await sim.control.next({ path: PATH, method: 'post', drop: true });
  await act(async () => hook.result.current.getStatistics());
  await expectWire([WHOLE]);
  await act(async () => hook.result.current.reset());
  await refocus();
  await sim.control.dropSockets();
  // Waits for a connection in the log before the marker goes out, so that a repeat on reconnecting
  // has had its chance to show.
  await waitFor(
    async () =>
      expect((await sim.control.log()).some((e) => e.kind === 'socket-connect')).toBe(true),
    { timeout: 10000 },
  );
  await endsUnanswered(hook);
  // The whole-history request stands once, although it was never answered and both a focus and a
  // dropped socket followed.
  await expectWire([WHOLE, PERIOD]);
  hook.unmount();
});
