import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SentRequest, StubHandler } from '../../testing/httpStub';
import { renderInStore, storeWith } from '../../testing/renderInStore';
import { StrategyDetails } from './StrategyDetails';

/**
 * The `mock` prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way. Tests replace `params` and keep the
 * object, so useRoute returns the new values on the next render.
 */
const mockRoute: { params: Record<string, unknown> } = { params: {} };
/**
 * A plain flag, not React state: changing it has no effect until the page renders again.
 */
const mockFocus = { focused: true };
/**
 * One object for all renders, so effects that depend on the navigation do not run again because of
 * the mock.
 */
const mockNavigation = {
  setOptions: jest.fn(),
  setParams: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  // Focus follows the test's flag: a change blurs or focuses the page.
  useFocusEffect: (effect: () => void | (() => void)) => {
    // Read during render and listed as a dependency. Going from true to false runs the page's
    // cleanup, as a blur would; going back runs the effect anew.
    const focused = mockFocus.focused;
    jest
      .requireActual('react')
      .useEffect(() => (focused ? effect() : undefined), [effect, focused]);
  },
}));
jest.mock('../../navigation/MaterialHeaderButtons', () => ({
  MaterialHeaderButtons: () => null,
  Item: () => null,
}));

type MockHandler = (body: unknown) => void;
/**
 * Everything the page does on the socket ends up here, so a test can count listeners, inspect
 * posts and decide when a call ends.
 */
const mockSocket = {
  listeners: new Set<MockHandler>(),
  posts: [] as { path: string; body: Record<string, unknown> }[],
  /** How each statistics call ends; by default it never does. */
  answers: [] as ((reply: unknown) => void)[],
  onBack: new Set<() => void>(),
};
jest.mock('../../services/SocketService', () => ({
  SocketService: {
    // The event name is ignored, so a push reaches every listener. The returned function removes
    // the handler, which lets the size of the set show whether the page is listening.
    subscribe: (_event: string, handler: MockHandler) => {
      mockSocket.listeners.add(handler);
      return () => mockSocket.listeners.delete(handler);
    },
    // Post and resolver are added together, so answers[0] ends the call recorded in posts[0].
    asyncPost: (path: string, body: Record<string, unknown>) => {
      mockSocket.posts.push({ path, body });
      return new Promise((resolve) => mockSocket.answers.push(resolve));
    },
    // Only the return of the connection is simulated; the drop callback is not kept. An empty
    // onBack set means the page no longer waits for a reconnect.
    asyncReconnect: (_onDrop: () => void, onBack: () => void) => {
      mockSocket.onBack.add(onBack);
      return () => mockSocket.onBack.delete(onBack);
    },
    // The followers list is empty, so the page shows no followers button; any other path gets a
    // count of 2.
    asyncGet: (path: string) =>
      Promise.resolve({
        data: path.endsWith('/followers') ? { users: [], countItems: 0 } : { count: 2 },
      }),
    get: () => undefined,
  },
}));

let requests: string[] = [];
/**
 * Status 200 resolves; any other rejects with an error that carries the response.
 */
const reply = (_sent: SentRequest, data: unknown, status = 200) =>
  status === 200
    ? Promise.resolve({ status, data })
    : Promise.reject(Object.assign(new Error('Not found'), { response: { status, data } }));

/**
 * Records the path without its query before answering, so failed requests are listed too and tests
 * can compare plain paths in order.
 */
const answer: StubHandler = (config) => {
  const url = config.url;
  requests.push(url.split('?')[0]);
  const owner = /^\/api\/user\/(\d+)/.exec(url)?.[1];
  if (owner) return reply(config, { id: Number(owner), username: `owner${owner}` });
  const system = /^\/api\/tradeSystem\/(\d+)/.exec(url)?.[1];
  // The one id that stands for an unknown strategy.
  if (system === '999') return reply(config, { message: 'Trade system not found' }, 404);
  // The owner's id is the strategy's plus 1000, so 317 belongs to 1317, in line with the ids in
  // OPEN. The rating's qvrRank of 1 differs from the pushed rank of 7, which shows which source
  // won.
  if (system) {
    return reply(config, {
      id: Number(system),
      name: `S${system}`,
      user: { id: Number(system) + 1000 },
      rating: [{ qvrRank: 1 }],
      tradeHours: [],
    });
  }
  return reply(config, {});
};

const settle = () =>
  act(async () => {
    // Each zero timeout lets the promise callbacks queued so far run; several rounds cover chains
    // where one answer triggers the next request. Running inside act applies the resulting state
    // updates before the test goes on.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const push = (body: unknown) =>
  act(async () => {
    // Iterates over a copy because a listener may add or remove handlers while it runs.
    [...mockSocket.listeners].forEach((listener) => listener(body));
  });

/**
 * The defaults sit on edge cases: a forecast of 1200 is shown as '>1000%', and 0 long positions of
 * 0 trades has to give 0.00% rather than NaN.
 */
const statistic = (growth: number, rank = 7) => ({
  rating: { equity_growth: growth, total_pips: 1, rank, level_of_risk: 1 },
  general: { total_trades: 0, long_positions: 0, annual_forecast: 1200 },
  equity_growth: [{ date: 1600000000, value: growth }],
});

const statisticsPosts = () =>
  mockSocket.posts.filter((p) => p.path === '/tradingStrategy/strategyStatistic');

/**
 * Returns an `update` helper that makes a change, renders again and settles. The render is needed
 * because route and focus are plain objects that React does not watch.
 */
function renderPage(params: Record<string, unknown>) {
  mockRoute.params = params;
  const view = renderInStore(<StrategyDetails />, storeWith(answer));
  const { store } = view;
  const update = async (change: () => void) => {
    change();
    view.rerender(<StrategyDetails />);
    await settle();
  };
  return { store, update, view };
}

// Without this, posts, listeners or a blurred page from one test would leak into the next. The
// route is not reset here, as renderPage sets it each time.
beforeEach(() => {
  requests = [];
  mockSocket.listeners.clear();
  mockSocket.posts = [];
  mockSocket.answers = [];
  mockSocket.onBack.clear();
  mockFocus.focused = true;
});

const OPEN = { tradeSystemId: 317, userTradeSystemId: 1317, name: 'Quartz Hedge' };

test('first visit: owner, then detail, then the statistics; an earlier push is dropped', async () => {
  // There is no settle before the first push, so it arrives while the page is still waiting for
  // the owner and detail.
  const { store } = renderPage(OPEN);
  // A push meant for another screen, before the page has asked: no listener takes it yet.
  await push(statistic(-50));
  await settle();
  // toEqual also checks the order: the owner is requested before the strategy.
  expect(requests).toEqual(['/api/user/1317', '/api/tradeSystem/317']);
  expect(statisticsPosts()).toHaveLength(1);
  expect(statisticsPosts()[0].body).toMatchObject({ systemId: 317, dateFrom: 0 });
  // Still loading although HTTP has answered, which proves that the push of -50 was not kept.
  expect(screen.getByTestId('strategy-details-loading')).toBeTruthy();

  await push(statistic(5));
  expect(screen.getByTestId('figure-equity-growth')).toHaveTextContent('+5.00%Equity growth', {
    exact: false,
  });
  expect(screen.getByTestId('general-Annual forecast')).toHaveTextContent('>1000%', {
    exact: false,
  });
  expect(screen.getByTestId('general-Long positions')).toHaveTextContent('0.00%', { exact: false });
  // The detail came with rank 1; the pushed 7 has replaced it in the store, and the rank on screen
  // follows.
  expect(store.getState().strategiesState.strategyDetail?.rating?.[0].qvrRank).toBe(7);
  expect(screen.getByTestId('strategy-detail-rank')).toHaveTextContent('7.00', { exact: false });
});

test('refocus with the request unanswered listens again and sends it again', async () => {
  const { update } = renderPage(OPEN);
  await settle();
  expect(statisticsPosts()).toHaveLength(1);
  await update(() => {
    mockFocus.focused = false;
  });
  // Blurring removes the listener, so an event arriving now would be missed; that is why an
  // unanswered request has to be sent again.
  expect(mockSocket.listeners.size).toBe(0);
  await update(() => {
    mockFocus.focused = true;
  });
  expect(statisticsPosts()).toHaveLength(2);
  expect(statisticsPosts()[1].body).toEqual(statisticsPosts()[0].body);
  await push(statistic(3));
  expect(screen.getByTestId('figure-equity-growth')).toHaveTextContent('+3.00%', { exact: false });

  // Answered: a later refocus sends nothing more.
  await update(() => {
    mockFocus.focused = false;
  });
  await update(() => {
    mockFocus.focused = true;
  });
  // The count stays at 2, yet the page listens again: refocusing restores the subscription even
  // when no request is due.
  expect(statisticsPosts()).toHaveLength(2);
  expect(mockSocket.listeners.size).toBe(1);
});

test('another strategy resets the figures; a header-button change reloads nothing', async () => {
  const { update, store } = renderPage(OPEN);
  await settle();
  await push(statistic(5));
  // The params object is new but the ids are the same, so loading must depend on the ids and not
  // on the object.
  await update(() => {
    mockRoute.params = { ...mockRoute.params, isFavorite: true, visibleInfoPopup: true };
  });
  expect(requests).toEqual(['/api/user/1317', '/api/tradeSystem/317']);
  expect(statisticsPosts()).toHaveLength(1);

  await update(() => {
    mockRoute.params = { tradeSystemId: 304, userTradeSystemId: 1304, name: 'Delta' };
  });
  // The first two requests belong to the former strategy and are skipped.
  expect(requests.slice(2)).toEqual(['/api/user/1304', '/api/tradeSystem/304']);
  expect(statisticsPosts()).toHaveLength(2);
  expect(statisticsPosts()[1].body).toMatchObject({ systemId: 304 });
  // The former strategy's figures never show under the new title.
  expect(screen.getByTestId('strategy-details-loading')).toBeTruthy();
  await push(statistic(-2));
  expect(screen.getByTestId('figure-equity-growth')).toHaveTextContent('-2.00%', { exact: false });
  expect(store.getState().strategiesState.strategyDetail?.id).toBe(304);
});

// Columns are the title, the route params, the expected requests and the number of statistics
// posts. The unknown strategy still has one post, because its statistics are requested despite the
// 404; without an id there is none.
test.each([
  ['without a strategy id', { userTradeSystemId: 1 }, ['/api/user/1'], 0],
  [
    'with an unknown strategy',
    { tradeSystemId: 999, userTradeSystemId: 1 },
    ['/api/user/1', '/api/tradeSystem/999'],
    1,
  ],
])('%s the spinner stays and nothing breaks', async (_name, params, sent, statistics) => {
  renderPage(params);
  await settle();
  expect(requests).toEqual(sent);
  expect(requests.some((r) => r.includes('undefined'))).toBe(false);
  expect(statisticsPosts()).toHaveLength(statistics);
  // Even a valid event does not end the loading state here, as no strategy detail was loaded.
  await push(statistic(1));
  expect(screen.getByTestId('strategy-details-loading')).toBeTruthy();
});

test('an event with an error shows the page with empty statistics', async () => {
  renderPage(OPEN);
  await settle();
  // The rating beside the error must be ignored: the main figures keep loading instead of showing
  // 9%.
  await push({ error: 'E_STATISTICS', rating: { equity_growth: 9 } });
  expect(screen.getByTestId('main-info-loading')).toBeTruthy();
  expect(screen.queryByTestId('general-statistics')).toBeNull();
  // Mistyped sections are skipped; the rest draws.
  await push({ rating: 'broken', general: { total_trades: 4, long_positions: 1 } });
  expect(screen.getByTestId('main-info-loading')).toBeTruthy();
  expect(screen.getByTestId('general-Long positions')).toHaveTextContent('25.00%', {
    exact: false,
  });
});

/**
 * Passed to the post's resolver, so a time-out reaches the page as an ordinary reply with an error
 * inside, not as a rejection.
 */
const TIMED_OUT = { response: { statusCode: 0, error: { message: 'late', reason: 'timeout' } } };

test('statistics that get no reply in time: the page draws, says so and asks again on request', async () => {
  renderPage(OPEN);
  await settle();
  expect(screen.getByTestId('strategy-details-loading')).toBeTruthy();
  // Ends the first post, which until now was pending.
  await act(async () => mockSocket.answers[0](TIMED_OUT));
  await settle();
  expect(screen.getByTestId('statistics-failed')).toBeTruthy();
  expect(screen.getByTestId('strategy-detail-rank')).toBeTruthy();
  // Given up on: a drop and return sends nothing more by itself.
  expect(mockSocket.onBack.size).toBe(0);

  // The retry sends a second post, and the push that follows clears the failure message.
  fireEvent.press(screen.getByTestId('statistics-retry'));
  await settle();
  expect(statisticsPosts()).toHaveLength(2);
  await push(statistic(4));
  expect(screen.queryByTestId('statistics-failed')).toBeNull();
  expect(screen.getByTestId('figure-equity-growth')).toHaveTextContent('+4.00%', { exact: false });
});

test("a request unanswered at a drop is sent again once back; the first one's time-out is dropped", async () => {
  renderPage(OPEN);
  await settle();
  expect(statisticsPosts()).toHaveLength(1);
  // Plays the connection's return; the copy allows callbacks to unregister while the loop runs.
  await act(async () => [...mockSocket.onBack].forEach((back) => back()));
  await settle();
  expect(statisticsPosts()).toHaveLength(2);
  expect(statisticsPosts()[1].body).toEqual(statisticsPosts()[0].body);
  // The first post times out after the second was sent. It must not mark the newer request as
  // failed, so the page goes on loading.
  await act(async () => mockSocket.answers[0](TIMED_OUT));
  await settle();
  expect(screen.queryByTestId('statistics-failed')).toBeNull();
  expect(screen.getByTestId('strategy-details-loading')).toBeTruthy();
  await push(statistic(6));
  expect(screen.getByTestId('figure-equity-growth')).toHaveTextContent('+6.00%', { exact: false });
  // Once answered, the page drops its reconnect callback, so a later return would not send the
  // request again.
  expect(mockSocket.onBack.size).toBe(0);
});
