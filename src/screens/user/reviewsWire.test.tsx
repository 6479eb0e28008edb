// What the member reviews send over their life, read from the simulator's log: mount, a
// dropped socket with and without a list unanswered, and a posted review.
/* eslint-disable @typescript-eslint/no-require-imports -- services load after the simulator starts */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../../store/createAppStore';
import { followerOnSimulator, type RunningSimulator } from '../../testing/simulator';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';

jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));

let sim: RunningSimulator;
let store: AppStore;
let SocketService: typeof import('../../services/SocketService').SocketService;
let UserReviews: typeof import('./UserReviews').UserReviews;

// Short, so the calls left unanswered end within the file.
const TIMEOUT_MS = 3000;

const app = followerOnSimulator({ timeoutMs: TIMEOUT_MS });

beforeAll(async () => {
  ({ sim, store } = app);
  ({ SocketService } = require('../../services/SocketService'));
  ({ UserReviews } = require('./UserReviews'));
});

/** The reviews' calls since the last clear, one short line each. */
async function wire(): Promise<string[]> {
  return (await sim.control.log()).flatMap((entry) => {
    if (entry.kind !== 'socket-call' || !entry.url.startsWith('/userReview')) return [];
    const data = entry.data as Record<string, unknown>;
    if (entry.url === '/userReview') return [`list ${String(data.limit)}`];
    if (entry.url === '/userReview/getTotalVotes') return [`totals ${String(data.user)}`];
    if (entry.url === '/userReview/addReview') {
      return [`add ${String(data.fromUser)}→${String(data.toUser)} ${String(data.comment)}`];
    }
    return [`${entry.method} ${entry.url}`];
  });
}

const expectWire = (lines: string[]) =>
  waitFor(async () => expect(await wire()).toEqual(lines), { timeout: 5000 });

function mount() {
  const updateRate = jest.fn();
  const view = renderWithTheme(
    <Provider store={store}>
      <UserReviews
        userId={102}
        countryInfos={[]}
        navigation={{ navigate: jest.fn() }}
        me={101}
        updateRate={updateRate}
      />
    </Provider>,
  );
  return { view, updateRate };
}

test('mount asks the totals and the newest five, once', async () => {
  const { view } = mount();
  await expectWire(['totals 102', 'list 5']);
  await waitFor(() => expect(screen.getByTestId('user-reviews')).toBeTruthy());
  // A drop with every reply in asks nothing again; a marker call ends the wait.
  await sim.control.dropSockets();
  await waitFor(
    async () =>
      expect((await sim.control.log()).some((e) => e.kind === 'socket-connect')).toBe(true),
    { timeout: 10000 },
  );
  await SocketService.asyncGet('/userReview/count', { where: { toUser: 102 } });
  await expectWire(['totals 102', 'list 5', 'get /userReview/count']);
  view.unmount();
});

test('a list left unanswered is asked again once the dropped socket is back', async () => {
  await sim.control.next({ path: '/userReview', method: 'get', drop: true });
  await sim.control.next({ path: '/userReview', method: 'get', drop: true });
  const { view } = mount();
  await expectWire(['totals 102', 'list 5']);
  await sim.control.dropSockets();
  // The totals came: only the list goes again.
  await expectWire(['totals 102', 'list 5', 'list 5']);
  // Unanswered again: the tab says so once it has waited (the first call has ended by then).
  await waitFor(() => expect(screen.getByTestId('reviews-failed')).toBeTruthy(), {
    timeout: TIMEOUT_MS * 2,
  });
  view.unmount();
});

test('a posted review, then the reviews asked afresh', async () => {
  const { view, updateRate } = mount();
  await waitFor(() => expect(screen.getByTestId('user-reviews')).toBeTruthy());
  fireEvent.press(screen.getByTestId('leave-comment'));
  fireEvent.changeText(screen.getByTestId('review-comment'), 'Steady');
  fireEvent.press(screen.getByTestId('review-post'));
  await expectWire(['totals 102', 'list 5', 'add 101→102 Steady', 'totals 102', 'list 5']);
  await waitFor(() => expect(updateRate).toHaveBeenCalledTimes(1));
  await act(async () => undefined);
  view.unmount();
});
