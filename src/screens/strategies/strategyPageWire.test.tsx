// What the strategy page's blocks send, read from the simulator's log: the followers' pages,
// the add-to-portfolio check, the owner's review count and the trading hours' names.
/* eslint-disable @typescript-eslint/no-require-imports -- services load after the simulator starts */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../../store/createAppStore';
import { followerOnSimulator, type RunningSimulator } from '../../testing/simulator';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';

jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));

let sim: RunningSimulator;
let store: AppStore;
/**
 * The three components are bound in `beforeAll`, once the simulator runs; up here only their types
 * are used, which load nothing.
 */
let RankInfo: typeof import('./StrategyDetailRankInfo').StrategyDetailRankInfo;
let UserInfo: typeof import('./StrategyDetailUserInfo').StrategyDetailUserInfo;
let InfoPopup: typeof import('./StrategyInfoPopup').StrategyInfoPopup;

const app = followerOnSimulator();

beforeAll(async () => {
  ({ sim, store } = app);
  ({ StrategyDetailRankInfo: RankInfo } = require('./StrategyDetailRankInfo'));
  ({ StrategyDetailUserInfo: UserInfo } = require('./StrategyDetailUserInfo'));
  ({ StrategyInfoPopup: InfoPopup } = require('./StrategyInfoPopup'));
});

/**
 * The comparisons are exact, so calls from the rest of the app have to be kept out. The pattern is
 * tied to the start of the path and leaves the end open, which lets ids and sub-paths such as
 * /tradeSystem/301/followers through.
 */
const WATCHED = /^\/(tradeSystem|userReview|tradingHours|api\/externalAccount\/addedInPortfolio)/;

/** The blocks' calls since the last clear: the socket's in order, then the HTTP ones. */
async function wire(): Promise<string[]> {
  // Two lists, joined at the end, keep the expected order steady: how socket and HTTP calls
  // interleave is not compared, only the order within each kind.
  const socket: string[] = [];
  const http: string[] = [];
  for (const entry of await sim.control.log()) {
    if (entry.kind === 'socket-call' && WATCHED.test(entry.url)) {
      socket.push(`${entry.method} ${entry.url} ${JSON.stringify(entry.data)}`);
    }
    if (entry.kind === 'http' && WATCHED.test(entry.path)) {
      http.push(`http ${entry.path} ${JSON.stringify(entry.query)}`);
    }
  }
  return [...socket, ...http];
}

const expectWire = (lines: string[]) =>
  waitFor(async () => expect(await wire()).toEqual(lines), { timeout: 5000 });

const inStore = (node: React.ReactElement) => <Provider store={store}>{node}</Provider>;

test('followers: the first page and the one after on mount; the add-to-portfolio check', async () => {
  const navigation = { navigate: jest.fn() };
  const view = renderWithTheme(
    inStore(<RankInfo initials="AT" navigation={navigation} tradeSystemId={301} name="Alpine" />),
  );
  // Both pages are asked for without any scrolling; the second skips the first 50, the size of one
  // page.
  await expectWire([
    'get /tradeSystem/301/followers {"limit":50,"skip":0}',
    'get /tradeSystem/301/followers {"limit":50,"skip":50}',
  ]);
  // Empties the log, so the next comparison holds the check alone and not the two follower pages.
  await sim.control.clearLog();
  fireEvent.press(screen.getByTestId('add-to-portfolio'));
  await expectWire(['http /api/externalAccount/addedInPortfolio {"system_id":"301"}']);
  // Navigation comes after the check has been sent, so the test waits for it before unmounting.
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  view.unmount();
});

test('followers: no id asks nothing', async () => {
  const view = renderWithTheme(
    inStore(<RankInfo initials="AT" navigation={{ navigate: jest.fn() }} tradeSystemId="" />),
  );
  // The check leaves a trace to wait on: nothing went out before it.
  fireEvent.press(screen.getByTestId('add-to-portfolio'));
  // The comparison covers the whole log since the last clear. A followers call made on mount would
  // stand before this line and fail it.
  await expectWire(['http /api/externalAccount/addedInPortfolio {"system_id":""}']);
  view.unmount();
});

test('the owner’s review count, once per owner', async () => {
  const user = { id: 102, username: 'provider' } as never;
  const view = renderWithTheme(
    inStore(<UserInfo user={user} description="" navigation={{ navigate: jest.fn() }} />),
  );
  await expectWire(['get /userReview/count {"where":{"toUser":102}}']);
  // The same component in the same place gets a new user, so it stays mounted and the changed id
  // alone causes the second call. The log is not cleared in between: the first line still has to
  // be there just once.
  view.rerender(
    inStore(
      <UserInfo user={{ id: 101 } as never} description="" navigation={{ navigate: jest.fn() }} />,
    ),
  );
  await expectWire([
    'get /userReview/count {"where":{"toUser":102}}',
    'get /userReview/count {"where":{"toUser":101}}',
  ]);
  view.unmount();
});

test('the trading hours: one call per joined entry, none for a single named one', async () => {
  // Only the hours vary between renders; the other fields are a fixed minimum for the popup, and
  // the cast spares the rest of the type.
  const detail = (tradeHours: unknown[]) =>
    ({
      id: 304,
      name: 'Delta',
      created_time: '2024-03-05T12:00:00.000Z',
      user: { id: 1 },
      rating: [{}],
      tradeHours,
    }) as never;
  const popup = (tradeHours: unknown[]) =>
    inStore(
      <InfoPopup
        strategyDetail={detail(tradeHours)}
        visible
        initials="DC"
        hide_data_feed={false}
        show_sp_balance
        onClose={() => undefined}
      />,
    );
  // This entry carries its own name. Nothing is awaited here, because a call for it would show up
  // as /tradingHours/3 in the comparison below.
  const view = renderWithTheme(popup([{ id: 3, name: 'London session' }]));
  // These entries have a number and no name, so each is looked up by that number, in list order.
  view.rerender(popup([{ tradeHours: 1 }, { tradeHours: 2 }]));
  await expectWire(['get /tradingHours/1 {}', 'get /tradingHours/2 {}']);
  // Lets updates from answers already in run inside `act` before the unmount.
  await act(async () => undefined);
  view.unmount();
});
