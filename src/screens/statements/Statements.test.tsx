/*
 * Runs the statements screen in a store with both of its channels stubbed: history requests go to
 * an HTTP stub that answers with an empty list, and statement requests to a socket stub that only
 * records them. A statement arrives when a test pushes one to the socket's listeners, so each test
 * decides what has been asked and what has been answered at any moment. Focus is a plain flag that
 * takes effect on the next render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setActiveTerminal } from '../../store/terminal/operations';
import { queryValues, type StubHandler } from '../../testing/httpStub';
import { renderInStore, storeWith } from '../../testing/renderInStore';
import { StatementItem } from './StatementItem';
import { Statements } from './Statements';

/**
 * One object for all renders, as the real hook gives. A new one per call would change the rows'
 * navigation prop and make every row draw again, which the redraw test would count.
 */
const mockNavigation = { setOptions: jest.fn(), navigate: jest.fn() };
const mockFocus = { focused: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Stands in for the focus hook with an ordinary effect: when the flag turns false the effect's
  // cleanup runs, as on blur, and when it turns true the effect runs again. The flag is read
  // during render, so a test must redraw after changing it.
  useFocusEffect: (effect: () => void | (() => void)) => {
    const focused = mockFocus.focused;
    jest
      .requireActual('react')
      .useEffect(() => (focused ? effect() : undefined), [effect, focused]);
  },
}));
// Only the drawer's open state is read; the drawer itself needs the native animation module.
jest.mock('@react-navigation/drawer', () => ({
  DrawerStatusContext: jest.requireActual('react').createContext(undefined),
}));
// Each row's draws are counted.
jest.mock('./StatementItem', () => {
  // The real row is still drawn; the wrapper only records its calls. The screen's memo wraps this
  // mock, so a call is recorded only when the memo lets a draw through.
  const actual = jest.requireActual('./StatementItem');
  return { ...actual, StatementItem: jest.fn(actual.StatementItem) };
});
// The charts tab is drawn by the chart host, which has tests of its own.
jest.mock('../../ui/charts/Chart', () => ({ Chart: () => null }));

type MockHandler = (body: unknown) => void;
/**
 * Listeners are what the screen has subscribed at present; posts are the requests it has sent,
 * oldest first.
 */
const mockSocket = {
  listeners: new Set<MockHandler>(),
  posts: [] as { path: string; body: { id: number; request: Record<string, unknown> } }[],
};
jest.mock('../../services/SocketService', () => ({
  SocketService: {
    subscribe: (_event: string, handler: MockHandler) => {
      mockSocket.listeners.add(handler);
      return () => mockSocket.listeners.delete(handler);
    },
    asyncPost: (path: string, body: never) => {
      mockSocket.posts.push({ path, body });
      // Never resolves, so a request has no outcome of its own and the statement can come only
      // through push.
      return new Promise(() => undefined);
    },
  },
}));

/**
 * The decoded query of each history request, in the order sent.
 */
let history: Record<string, unknown>[] = [];
const answer: StubHandler = async (sent) => {
  history.push(queryValues(sent));
  return { status: 200, data: [] };
};

/**
 * Builds a pushed statement. With filled set to false only the profit and growth series are empty;
 * the rows, the balance and the totals stay, so a test that needs an empty balance clears it
 * itself.
 */
const statement = (accountId = 501, filled = true) => ({
  request_id: `statement::::${accountId}`,
  account_id: accountId,
  portfolio_statement: {
    pnl: filled ? [{ system_id: '301', values: [{ date: 1716336000, value: 1 }] }] : [],
    equity_growth: filled ? [{ date: 1716336000, value: 1 }] : [],
    balance: [{ date: 1714608000 }, { date: 1714694400 }],
    trade_system_statements: [
      { system_id: '301', profit_loss: 5, total_trades: 14 },
      { system_id: '305', profit_loss: -3, total_trades: 8 },
      { system_id: '0', profit_loss: 0, total_trades: 3 },
    ],
    trade_systems: [
      { system_id: '301', name: 'Alpine Trend' },
      { system_id: '305', name: 'Euro Momentum' },
    ],
    currency: 'USD',
    total_trades: 25,
  },
});

const push = (body: unknown) =>
  act(async () => {
    // Goes over a copy, so a listener that subscribes or unsubscribes while handling the message
    // does not alter the loop.
    [...mockSocket.listeners].forEach((listener) => listener(body));
  });

const settle = () =>
  act(async () => {
    // Each turn of the timer lets pending promises and the effects they cause finish; several
    // turns cover a chain in which one step starts the next.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const requests = () => mockSocket.posts.filter((p) => p.path === '/statements/request');

function renderScreen(account: number | null) {
  // The account is set before the first render, so the screen's mount already sees it. Null leaves
  // the store without an active account.
  const store = storeWith(answer);
  if (account !== null) store.dispatch(setActiveTerminal(account));
  const view = renderInStore(<Statements />, store);
  const redraw = () => act(async () => view.rerender(<Statements />));
  return { store, redraw };
}

beforeEach(() => {
  mockSocket.listeners.clear();
  mockSocket.posts = [];
  history = [];
  mockFocus.focused = true;
});

test('a new statement draws again only the rows whose figures changed', async () => {
  renderScreen(501);
  await settle();
  await push(statement());
  const drawsOf = (id: string) =>
    jest.mocked(StatementItem).mock.calls.filter(([props]) => String(props.data.system_id) === id)
      .length;
  // Draws are counted from here on, as the first statement has already drawn each row.
  const before = { '301': drawsOf('301'), '305': drawsOf('305') };
  // A wholly new object with equal figures, as a real answer would be. Row 305 can be skipped only
  // if the rows are compared by content and not by identity.
  const next = statement();
  next.portfolio_statement.trade_system_statements[0].profit_loss = 7.25;
  await push(next);
  expect(drawsOf('305')).toBe(before['305']);
  expect(drawsOf('301')).toBeGreaterThan(before['301']);
  expect(within(screen.getByTestId('statement-item-301')).getByText(/7\.25/)).toBeTruthy();
});

test('without an active account nothing is asked and no spinner waits', async () => {
  renderScreen(null);
  await settle();
  expect(requests()).toHaveLength(0);
  expect(history).toHaveLength(0);
  expect(screen.getByText('No data.')).toBeTruthy();
});

test('rows with the own trades first; selection, select all and generate', async () => {
  renderScreen(501);
  await settle();
  // Mount and first focus each ask, for the whole account.
  expect(requests().map((r) => r.body.request.trade_systems)).toEqual([[], []]);
  expect(history[0]).toMatchObject({ limit: 10, skip: 0, sort: 'close_time DESC' });
  await push(statement());

  const names = screen.getAllByTestId('statement-item-name').map((n) => n.props.children);
  // The own trades, id 0, come last in the statement and have no entry among the strategies'
  // names, yet they are listed first under a name of their own.
  expect(names).toEqual(['Custom trades', 'Alpine Trend', 'Euro Momentum']);
  const generate = screen.getByTestId('statements-generate');
  expect(generate.props.accessibilityState.disabled).toBe(true);

  // Select all, untick one, select all again: the mark was still set, so all is cleared.
  fireEvent.press(screen.getByTestId('statements-select-all'));
  // Ticking one row leaves the select-all mark as it was, which is why the next press clears
  // instead of selecting.
  fireEvent.press(screen.getByTestId('statement-item-305'));
  fireEvent.press(screen.getByTestId('statements-select-all'));
  expect(screen.getByTestId('statements-generate').props.accessibilityState.disabled).toBe(true);

  // The selection is empty by now, so this tap leaves 305 as the only strategy, and both requests
  // below must carry just that id.
  fireEvent.press(screen.getByTestId('statement-item-305'));
  fireEvent.press(screen.getByTestId('statements-generate'));
  await settle();
  expect(requests().at(-1)!.body.request.trade_systems).toEqual(['305']);
  expect(JSON.parse(String(history.at(-1)!.where)).system_id).toEqual(['305']);
  const modal = screen.getByTestId('generate-statements-modal');
  expect(within(modal).getByText('Generate statements')).toBeTruthy();

  fireEvent.press(within(modal).getByText('Trading History'));
  // The statement ends the loading state, and the stubbed history is empty, so the history tab
  // shows its empty text.
  await push(statement());
  expect(screen.getByTestId('history-empty')).toBeTruthy();
  // A period change waits for its statement.
  fireEvent.press(screen.getByTestId('periods-refresh'));
  await settle();
  expect(screen.getByTestId('history-loading')).toBeTruthy();
  // The socket takes seconds: this is the second balance date of the pushed statement, after the
  // filter's milliseconds were divided by 1000.
  expect(requests().at(-1)!.body.request.from_date).toBe(1714694400);

  fireEvent.press(screen.getByTestId('generate-statements-back'));
  await settle();
  expect(screen.queryByTestId('generate-statements-modal')).toBeNull();
  // Going back clears the selection before asking, so the request is for the whole account again.
  expect(requests().at(-1)!.body.request.trade_systems).toEqual([]);
});

test('an empty answer after a generate opens the no-data popup; at first it does not', async () => {
  renderScreen(501);
  await settle();
  // Nothing has been generated yet, so the empty answer shows only the text in the list's place.
  await push(statement(501, false));
  expect(screen.getByText('No data.')).toBeTruthy();
  expect(screen.queryByTestId('statements-no-data-popup')).toBeNull();

  await push(statement());
  fireEvent.press(screen.getByTestId('statement-item-301'));
  fireEvent.press(screen.getByTestId('statements-generate'));
  await settle();
  await push(statement(501, false));
  // The selection keeps the list (and the open window) in place.
  expect(screen.getByTestId('generate-statements-modal')).toBeTruthy();
  expect(screen.getByTestId('statements-no-data-popup')).toBeTruthy();
  fireEvent.press(screen.getByTestId('swipe-modal-close'));
  expect(screen.queryByTestId('statements-no-data-popup')).toBeNull();
});

test('a period without activity keeps the open window and shows the popup above it', async () => {
  renderScreen(501);
  await push(statement());
  fireEvent.press(screen.getByTestId('statement-item-301'));
  fireEvent.press(screen.getByTestId('statements-generate'));
  await push(statement());
  fireEvent.press(screen.getByTestId('periods-refresh'));
  await settle();
  // The server's answer for a quiet week: no series and no balance points.
  const quiet = statement(501, false);
  // With the balance empty as well, the screen behind the window changes from the list to its
  // no-history text. The window must outlive that change.
  await push({ ...quiet, portfolio_statement: { ...quiet.portfolio_statement, balance: [] } });
  expect(screen.getByTestId('generate-statements-modal')).toBeTruthy();
  expect(screen.getByTestId('statements-no-data-popup')).toBeTruthy();
  // Closing the popup must leave the window underneath open; only its own back button closes it.
  fireEvent.press(screen.getByTestId('swipe-modal-close'));
  expect(screen.getByTestId('generate-statements-modal')).toBeTruthy();
  fireEvent.press(screen.getByTestId('generate-statements-back'));
  await settle();
  expect(screen.queryByTestId('generate-statements-modal')).toBeNull();
});

test('an answer for another account is dropped; a new account asks again', async () => {
  const { store } = renderScreen(501);
  await push(statement());
  await act(async () => {
    store.dispatch(setActiveTerminal(502));
  });
  await settle();
  expect(requests().at(-1)!.body.id).toBe(502);
  // The id differs from the stored one on purpose: had the answer for account 501 been taken in,
  // the store would now hold "late".
  await push({ ...statement(501), request_id: 'late' });
  expect(store.getState().statementsState.request_id).toBe('statement::::501');
});

test('blur removes the listener and the next focus asks again', async () => {
  const { redraw } = renderScreen(501);
  await settle();
  expect(mockSocket.listeners.size).toBe(1);
  mockFocus.focused = false;
  await redraw();
  expect(mockSocket.listeners.size).toBe(0);
  const asked = requests().length;
  mockFocus.focused = true;
  await redraw();
  expect(mockSocket.listeners.size).toBe(1);
  // A return to the screen asks once, unlike the first mount, which asks twice.
  expect(requests()).toHaveLength(asked + 1);
});
