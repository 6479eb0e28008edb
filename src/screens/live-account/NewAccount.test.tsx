// The request screen against the simulator: what goes out and how each answer is shown.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { httpRequests, startAppSimulator, type RunningSimulator } from '../../testing/simulator';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';

const mockNavigation = { setOptions: jest.fn(), goBack: jest.fn() };
/**
 * Filled by renderScreen before it renders; useRoute returns this same object, so the screen reads
 * the params set last.
 */
const mockRoute: { params: object } = { params: {} };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  // Focus effects do nothing here, so the screen's back key handler is not subscribed in these
  // tests.
  useFocusEffect: () => undefined,
}));
jest.mock('../../navigation/NavigationService', () => ({ navigate: jest.fn() }));
// A plain View stands in for the web view and keeps the description as a prop, so the blocks can
// be counted without loading any page.
jest.mock('./BrokerDescriptionBlock', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    BrokerDescriptionBlock: (props: { description: string }) =>
      createElement(View, { testID: 'block', description: props.description }),
  };
});
// This module and the translator both export getLanguage, so both are fixed to 'en', the language
// the request checks expect.
jest.mock('../../services/Localization', () => ({
  ...jest.requireActual('../../services/Localization'),
  getLanguage: () => 'en',
}));
jest.mock('../../base/translator', () => ({
  ...jest.requireActual('../../base/translator'),
  getLanguage: () => 'en',
}));
const { navigate } = jest.requireMock('../../navigation/NavigationService') as {
  navigate: jest.Mock;
};

let sim: RunningSimulator;
let sharedHttp: typeof import('../../services/http').sharedHttp;
let NewAccount: typeof import('./NewAccount').NewAccount;
let createAppStore: typeof import('../../store/createAppStore').createAppStore;
let SEND_INDICATOR_MS: number;

const SWITCHES = {
  hide_ta_server_name: false,
  hide_ta_account_type: false,
  hide_ta_message: false,
};

beforeAll(async () => {
  sim = await startAppSimulator();
  // The same module instance that the screen's code loads, so the token, timeout and fetch set on
  // its defaults here apply to the screen's requests too.
  ({ sharedHttp } = require('../../services/http'));
  ({ NewAccount } = require('./NewAccount'));
  ({ SEND_INDICATOR_MS } = require('./NewAccountForm'));
  ({ createAppStore } = require('../../store/createAppStore'));
});

afterAll(() => sim.stop());

beforeEach(async () => {
  await sim.control.reset();
  // A reset forgets the issued tokens.
  const token = await sharedHttp.post<string>(`${sim.url}/api/auth/jwt`, {
    identifier: 'follower@example.com',
    password: 'Follower#2024',
  });
  sharedHttp.defaults.headers.common.Authorization = `Bearer ${token.data}`;
  // Cleared after the log-in, so that the log-in's own request is not left in the log.
  await sim.control.clearLog();
  navigate.mockClear();
});

function renderScreen(
  switches = SWITCHES,
  user: object = { id: 101, first_name: 'Fiona', last_name: 'Follower' },
  brokerId = 1,
) {
  mockRoute.params = {
    title: 'Northwind Markets',
    details: {
      brokerId,
      type: 1,
      logo: '/images/brokers/northwind.png',
      whiteLabelInfo: switches,
    },
  };
  // The store has a stubbed client of its own. The user is dispatched before the render, so the
  // form mounts with the member known and starts with their name.
  const store = createAppStore(require('../../testing/httpStub').silentClient());
  store.dispatch({ type: 'GET_USER_SUCCESS', payload: { status: 200, data: user } });
  return renderWithTheme(
    <Provider store={store}>
      <NewAccount />
    </Provider>,
  );
}

const fill = (values: Record<string, string>) => {
  for (const [name, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`new-account-${name}`), value);
  }
};

/**
 * The async act flushes the promise callbacks and state updates already due. An answer from the
 * simulator may come later, so the tests that need one go on with waitFor.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('new-account-send')));

const posts = async () => httpRequests(sim, '/api/clientExternalAccount/open');

test('the broker text shows as its top-level blocks; the header is the broker name', async () => {
  renderScreen();
  await waitFor(() => expect(screen.getAllByTestId('block')).toHaveLength(4));
  const [request] = await httpRequests(sim, '/api/brokerDescription/view');
  expect(request.query).toEqual({ broker: '1', language: 'en', type: '1' });
  expect(screen.queryByText(/Internal note/)).toBeNull();
  expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: 'Northwind Markets' });
});

test('empty fields show every message and send nothing', async () => {
  // A member without a name leaves the full name blank, and the phone field is emptied explicitly,
  // so none of the required fields has a value.
  renderScreen(SWITCHES, { id: 101 });
  fill({ phone: '' });
  await send();
  expect(screen.getByTestId('new-account-label-full_name')).toHaveTextContent(
    'Specify full name: ',
  );
  expect(screen.getByTestId('new-account-label-phone')).toHaveTextContent('Specify phone number: ');
  expect(screen.getByTestId('new-account-label-account')).toHaveTextContent(
    'Specify account number: ',
  );
  expect(screen.getByTestId('new-account-label-account_server')).toHaveTextContent(
    'Specify trading server name: ',
  );
  // This label gets no "Specify" message: the type may stay blank, and later tests send requests
  // without it.
  expect(screen.getByTestId('new-account-label-account_type')).toHaveTextContent(' Account type');
  expect(await posts()).toEqual([]);
});

test('a valid request goes out without blanks in the number; closing the thanks opens Strategies', async () => {
  renderScreen({ ...SWITCHES, hide_ta_message: true });
  expect(screen.queryByTestId('new-account-message')).toBeNull();
  // The full name is not filled in: "Fiona Follower" in the body comes from the member's first and
  // last names. The account " 55 01 22 " goes out as "550122", inner blanks removed too, while the
  // phone keeps its spaces.
  fill({
    phone: '+49 151 1234',
    account: ' 55 01 22 ',
    account_server: 'NW-Live',
    account_type: 'ECN',
  });
  await send();
  await waitFor(() => expect(screen.getByText(/Thank you! Your request was sent\./)).toBeTruthy());
  const [request] = await posts();
  expect(request.query).toEqual({ language: 'en' });
  expect(request.body).toEqual({
    account: '550122',
    accountParameters: {
      full_name: 'Fiona Follower',
      phone: '+49 151 1234',
      account_type: 'ECN',
      account_server: 'NW-Live',
      broker_id: 1,
    },
    status: 0,
    typeAccount: 0,
  });
  await act(async () => fireEvent.press(screen.getByTestId('modal-close')));
  expect(navigate).toHaveBeenCalledWith('Strategies');
});

// Each row gives its name, the field values, the broker id, an optional step that prepares the
// simulator, and the text expected in the warning. With a null step the simulator's own rules
// decide the answer.
test.each<[string, Record<string, string>, number, (() => Promise<void>) | null, RegExp]>([
  [
    'the server refuses a field',
    { phone: '+49 15x 12345', account: '501' },
    1,
    null,
    /The phone number may hold only digits/,
  ],
  [
    'an account already asked for gives the server summary',
    // Broker 2 already holds a request of the member's for this number.
    { phone: '+4915112345678', account: '88001923' },
    2,
    null,
    /A request for this account is already being processed/,
  ],
  [
    'a server failure without field errors',
    { phone: '+4915112345678', account: '501' },
    1,
    () => sim.control.next({ path: '/api/clientExternalAccount/open', status: 500, body: {} }),
    /^Error$/,
  ],
])('%s: a warning that keeps the form', async (_name, values, brokerId, before, message) => {
  // Set up before the render but tied to the path of the send, so the description request that
  // comes first does not use it up.
  await before?.();
  renderScreen(SWITCHES, undefined, brokerId);
  fill({ ...values, account_server: 'Srv' });
  await send();
  await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
  expect(screen.getByText('ATTENTION')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('modal-close')));
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('new-account-account').props.value).toBe(values.account);
});

test('a request with no reply in time says there is no answer yet and keeps the form', async () => {
  const timeout = sharedHttp.defaults.timeout;
  // The client gives up after 300 ms while the answer is held for 3000 ms, so the timeout comes
  // first, although the answer itself would be a success. The default is shared, so the finally
  // block puts it back.
  sharedHttp.defaults.timeout = 300;
  try {
    await sim.control.next({ path: '/api/clientExternalAccount/open', delayMs: 3000, status: 201 });
    renderScreen(SWITCHES);
    fill({ phone: '+4915112345678', account: '501', account_server: 'Srv' });
    await send();
    await waitFor(() => expect(screen.getByText(/No answer from the server yet/)).toBeTruthy());
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('new-account-account').props.value).toBe('501');
  } finally {
    sharedHttp.defaults.timeout = timeout;
  }
});

test('the form cannot be sent again while its request runs; the indicator ends at 1.5 s', async () => {
  const transport = sharedHttp.defaults.fetch;
  // Only a POST hangs; other requests, such as the one for the broker text, still go to the
  // simulator.
  sharedHttp.defaults.fetch = (request, init) =>
    request.method === 'POST' ? new Promise(() => undefined) : fetch(request, init);
  jest.useFakeTimers();
  try {
    renderScreen();
    fill({ phone: '+4915112345678', account: '1', account_server: 'S' });
    await send();
    await send();
    const button = screen.getByTestId('new-account-send');
    expect(button).toBeDisabled();
    expect(screen.queryByText('Send')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(SEND_INDICATOR_MS);
    });
    // The label is back once the indicator's time has passed, yet the button is still disabled:
    // the indicator follows a timer, the lock follows the request.
    expect(screen.getByText('Send')).toBeTruthy();
    expect(button).toBeDisabled();
  } finally {
    jest.useRealTimers();
    sharedHttp.defaults.fetch = transport;
  }
});
