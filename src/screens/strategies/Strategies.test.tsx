import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  TextInput,
  TouchableOpacity,
} from 'react-native';

import { queryValues, requestsSent, type StubHandler } from '../../testing/httpStub';
import { renderInStore, storeWith } from '../../testing/renderInStore';
import { Strategies } from './Strategies';

// The components the screen draws load when first touched. Touching them with the file keeps that
// one-time cost out of the first test's time budget, which a loaded machine overran (and the
// overrunning test then ran on into the next one).
void [ActivityIndicator, FlatList, Image, Pressable, TextInput, TouchableOpacity];

const mockRoute: { params: Record<string, boolean> } = { params: {} };
const mockNavigation = { setOptions: jest.fn(), setParams: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));
// Nothing covers the list in these tests.
jest.mock('../../navigation/useInFront', () => ({ useInFront: () => true }));
// The header buttons are the navigator's; this screen only hands them over.
jest.mock('../../navigation/MaterialHeaderButtons', () => ({
  MaterialHeaderButtons: () => null,
  Item: () => null,
}));
jest.mock('../../services/SocketService', () => ({
  SocketService: {
    subscribe: () => () => undefined,
    asyncPost: () => new Promise(() => undefined),
  },
}));

interface Sent {
  tab: string;
  sort: string;
  skip: number;
  currentPage: number;
  where: Record<string, unknown>;
}

let ratingQueries: Sent[] = [];
let favourites: number[] = [];
// Answers wait until the test lets them go, so a query can still be under way.
let held: (() => void)[] = [];
// Entries put before the rows of the next answers.
let extraRows: unknown[] = [];
// A full page (10) shows "Show more"; tests that do not page draw fewer cards.
let rowsPerAnswer = 10;

const reply = (data: unknown) => ({ status: 200, data });

const answer: StubHandler = (request) => {
  const path = request.url.split('?')[0];
  if (path === '/api/favorite/systems') return Promise.resolve(reply(favourites));
  if (path.startsWith('/api/favorite/toggle')) return Promise.resolve(reply({}));
  const params = queryValues(request);
  const sent = {
    ...params,
    where: JSON.parse(String(params.where)) as Record<string, unknown>,
  } as unknown as Sent;
  ratingQueries.push(sent);
  const rows = Array.from({ length: rowsPerAnswer }, (_, i) => ({
    id: Number(sent.skip) + i + 1,
    tradeSystem: Number(sent.skip) + i + 1,
    name: `S${Number(sent.skip) + i + 1}`,
  }));
  const data = [...extraRows, ...rows];
  return new Promise((resolve) => held.push(() => resolve(reply(data))));
};

const answerAll = () =>
  act(async () => {
    await requestsSent();
    const now = held;
    held = [];
    now.forEach((release) => release());
    // Under fake timers: only the promise chains run, never the list's batching timer, so what
    // is drawn does not depend on how fast the machine is.
    await jest.advanceTimersByTimeAsync(0);
  });

function renderScreen() {
  const view = renderInStore(<Strategies />, storeWith(answer));
  const { store } = view;
  const setParams = async (params: Record<string, boolean>) => {
    mockRoute.params = { ...mockRoute.params, ...params };
    view.rerender(<Strategies />);
    await answerAll();
  };
  return { store, setParams };
}

beforeEach(() => {
  jest.useFakeTimers();
  ratingQueries = [];
  favourites = [];
  held = [];
  extraRows = [];
  rowsPerAnswer = 10;
  mockRoute.params = {};
});

afterEach(() => jest.useRealTimers());

const last = () => ratingQueries[ratingQueries.length - 1];
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await answerAll();
};

test('closing the filter bar with two filters drops both in one query', async () => {
  rowsPerAnswer = 2;
  const { setParams } = renderScreen();
  await answerAll();
  await setParams({ filter: true });
  // The new-filter row starts on the first free type: age, then growth.
  await press('filter-add');
  await press('filter-add');
  expect(screen.getByTestId('filter-row-age')).toBeTruthy();
  expect(screen.getByTestId('filter-row-growth')).toBeTruthy();
  expect(last()).toMatchObject({ sort: 'growth DESC' });

  const before = ratingQueries.length;
  await setParams({ filter: false });
  expect(ratingQueries.slice(before)).toHaveLength(1);
  expect(last()).toMatchObject({ sort: 'qvr_rank DESC', skip: 0, currentPage: 1 });

  await setParams({ filter: true });
  expect(screen.queryByTestId('filter-row-age')).toBeNull();
  expect(screen.getByTestId('select-field')).toHaveTextContent('Age');
});

test('"Show more" counts pages from the store; a new tab starts again from page 1', async () => {
  const { store } = renderScreen();
  await answerAll();
  await press('strategies-show-more');
  await press('strategies-show-more');
  expect(store.getState().strategiesState.page).toBe(3);
  expect(last()).toMatchObject({ skip: 20, currentPage: 3 });
  expect(store.getState().strategiesState.ratingsTabData).toHaveLength(30);

  await act(async () => {
    fireEvent.press(screen.getByText('Top growth'));
  });
  // Under way: the tabs take no press.
  const sent = ratingQueries.length;
  fireEvent.press(screen.getByText('My favourites'));
  expect(ratingQueries).toHaveLength(sent);
  await answerAll();
  await press('strategies-show-more');
  expect(last()).toMatchObject({ tab: 'growth', sort: 'growth DESC', skip: 10, currentPage: 2 });
});

test('on "My favourites" a changed favourites count sends page 1 with the new list', async () => {
  favourites = [3];
  const { store } = renderScreen();
  await answerAll();
  await act(async () => {
    fireEvent.press(screen.getByText('My favourites'));
  });
  await answerAll();
  expect(last()).toMatchObject({ tab: 'favorites', where: { tradeSystem: [3] } });
  await press('strategies-show-more');
  expect(store.getState().strategiesState.page).toBe(2);

  favourites = [3, 7];
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('strategy-heart')[2]);
  });
  await answerAll();
  await answerAll();
  expect(last()).toMatchObject({
    tab: 'favorites',
    skip: 0,
    currentPage: 1,
    where: { tradeSystem: [3, 7] },
  });
  expect(store.getState().strategiesState.page).toBe(1);
});

test('a malformed entry among the rows is skipped, the others drawn', async () => {
  extraRows = [null, 'oops'];
  renderScreen();
  await answerAll();
  expect(screen.getByTestId('strategy-card-1')).toBeTruthy();
  expect(screen.getByTestId('strategy-card-2')).toBeTruthy();
});

test('a search sent with Enter or the magnifier; one that finds nothing says so', async () => {
  const { setParams } = renderScreen();
  await answerAll();
  expect(screen.queryByTestId('strategies-empty')).toBeNull();
  await setParams({ search: true });
  rowsPerAnswer = 0;
  fireEvent.changeText(screen.getByTestId('strategies-search'), 'zzz');
  await act(async () => {
    fireEvent(screen.getByTestId('strategies-search'), 'submitEditing');
  });
  await answerAll();
  expect(last().where).toMatchObject({ name: { like: '%zzz%' } });
  expect(screen.getByTestId('strategies-empty')).toHaveTextContent('There is no data yet');

  rowsPerAnswer = 2;
  const before = ratingQueries.length;
  await press('strategies-search-send');
  expect(ratingQueries.slice(before)).toHaveLength(1);
  expect(screen.queryByTestId('strategies-empty')).toBeNull();
});
