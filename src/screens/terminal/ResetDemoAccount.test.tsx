/*
 * Checks the demo reset form against a real store, with navigation and the socket service replaced
 * by mocks. Each test renders the form through renderForm, acts on it by test id or text, and
 * reads the label, the balance, the Finish button or the recorded actions. Server answers are set
 * on mockAsyncGet before Finish is pressed, because the press makes the call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store/createAppStore';
import { silentClient } from '../../testing/httpStub';
import { settingsTypes } from '../../store/settings/types';
import { terminalTypes } from '../../store/terminal/types';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { ResetDemoAccount } from './ResetDemoAccount';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables whose
 * names begin with "mock", so the prefix has to stay. One shared object lets the tests inspect the
 * very goBack the form calls.
 */
const mockNavigation = { setOptions: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // The account to be reset. The number 501 comes back twice in the expected query, as id and as
  // account_id.
  useRoute: () => ({ params: { activeTerminal: 501 } }),
}));
jest.mock('../../navigation/MaterialHeaderButtons', () => ({
  MaterialHeaderButtons: () => null,
  Item: () => null,
}));
const mockAsyncGet = jest.fn();
// asyncGet is wrapped in a function so that mockAsyncGet is looked up when called. Naming it
// directly would read it while the factory runs during the imports, before the constant has its
// value.
jest.mock('../../services/SocketService', () => {
  const reason = (reply: { response: { error?: { reason?: string } } }) =>
    reply.response.error?.reason;
  return {
    SocketService: { asyncGet: (...args: unknown[]) => mockAsyncGet(...args) },
    isOffline: (reply: never) => reason(reply) === 'offline',
    isTimedOut: (reply: never) => reason(reply) === 'timeout',
  };
});

/**
 * The figures are chosen to work together: 1200 lies inside the USD bounds but above the EUR
 * maximum of 900, which the currency test relies on.
 */
const CURRENCIES = [
  { id: 1, name: 'USD', default_balance: 1200, min: 1000, max: 100000 },
  { id: 2, name: 'EUR', default_balance: 5000, min: 200, max: 900 },
];
/**
 * The default comes second, so leverage_id=8 in the query shows that the flag decides and not the
 * position in the list.
 */
const LEVERAGES = [
  { id: 7, name: '1:50', is_default: false },
  { id: 8, name: '1:100', is_default: true },
];

/**
 * The lists are put in the store before rendering, since the form takes its starting values on its
 * first render. dispatch is wrapped after that, so the returned array leaves out these two
 * replies; it keeps growing as the test goes on.
 */
function renderForm(currencies: unknown[] = CURRENCIES, leverages: unknown[] = LEVERAGES) {
  const store = createAppStore(silentClient());
  const reply = (type: string, data: unknown) => store.dispatch({ type, payload: { data } });
  reply(settingsTypes.GET_ACCOUNT_CURRENCY_SUCCESS, currencies);
  reply(settingsTypes.GET_ACCOUNT_LEVERAGE_SUCCESS, leverages);
  const actions: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    actions.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  renderWithTheme(
    <Provider store={store}>
      <ResetDemoAccount />
    </Provider>,
  );
  return actions;
}

const finish = () => screen.getByTestId('reset-finish');
const label = () => screen.getByTestId('reset-balance-label');

// mockReset also removes the answer set by the previous test, whereas mockClear forgets just the
// calls. Without them a goBack from one test would break the "not called" check of another.
beforeEach(() => {
  mockAsyncGet.mockReset();
  mockNavigation.goBack.mockClear();
});

// One step takes 1200 to 700, which is below 1000 and yet is shown, not corrected. From there a
// second step down changes nothing, and one step up brings the balance back within bounds.
test('a step below the minimum shows its bound and disables Finish', () => {
  renderForm();
  expect(label()).toHaveTextContent('Initial balance');
  expect(finish()).toBeEnabled();
  fireEvent.press(screen.getByTestId('reset-balance-down'));
  expect(screen.getByTestId('reset-balance').props.value).toBe('700');
  expect(label()).toHaveTextContent('Min balance is 1000:');
  expect(finish()).toBeDisabled();
  // At the minimum no further step down.
  fireEvent.press(screen.getByTestId('reset-balance-down'));
  expect(screen.getByTestId('reset-balance').props.value).toBe('700');
  fireEvent.press(screen.getByTestId('reset-balance-up'));
  expect(label()).toHaveTextContent('Initial balance');
});

// Text without a leading number gives 0, and trailing letters are dropped. A value above the
// maximum stays as typed: the bound is reported and Finish is disabled.
test.each([
  ['abc', '0', 'Min balance is 1000:', false],
  [' 2500xyz', '2500', 'Initial balance', true],
  ['200000', '200000', 'Max balance is 100000:', false],
])('typing %p gives %p', (typed, shown, text, enabled) => {
  renderForm();
  fireEvent.changeText(screen.getByTestId('reset-balance'), typed);
  expect(screen.getByTestId('reset-balance').props.value).toBe(shown);
  expect(label()).toHaveTextContent(text);
  expect(finish().props.accessibilityState.disabled).toBe(!enabled);
});

// The one leverage here is not marked as default, and there is no currency to supply a balance or
// bounds, so the balance starts at 0.
test('without currencies nothing is chosen and Finish stays disabled', () => {
  renderForm([], [{ id: 7, name: '1:50', is_default: false }]);
  expect(screen.getByTestId('reset-balance').props.value).toBe('0');
  expect(finish()).toBeDisabled();
});

// The asynchronous act lets the mocked promise settle and its state updates finish before the
// expectations run.
test('a reset sends the query; success empties the order lists and goes back', async () => {
  mockAsyncGet.mockResolvedValue({ data: { id: 501 }, response: { statusCode: 200 } });
  const actions = renderForm();
  fireEvent.changeText(screen.getByTestId('reset-balance'), '3000');
  await act(async () => fireEvent.press(finish()));
  expect(mockAsyncGet).toHaveBeenCalledWith(
    '/platform/resetDemoAccount?id=501&currency_id=1&leverage_id=8&balance=3000&account_id=501',
    {},
    expect.objectContaining({ changes: true }),
  );
  expect(actions).toContain(terminalTypes.CLEAR_ORDERS);
  expect(mockNavigation.goBack).toHaveBeenCalled();
});

// A refusal without a body falls back to the text "Error". Finish must be enabled again
// afterwards, which shows that the busy state has ended.
test.each([
  [
    { message: 'A demo account can be reset once a day.' },
    'A demo account can be reset once a day.',
  ],
  [undefined, 'Error'],
])('a refusal shows the server message (%p) and the form stays', async (body, message) => {
  mockAsyncGet.mockResolvedValue({ data: body, response: { statusCode: 400 } });
  const actions = renderForm();
  await act(async () => fireEvent.press(finish()));
  expect(screen.getByTestId('reset-error')).toHaveTextContent(message);
  expect(actions).not.toContain(terminalTypes.CLEAR_ORDERS);
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
  expect(finish()).toBeEnabled();
});

// The first press opens the list through the name shown as chosen, the second picks from it. The
// balance stays at 1200 and is now over the maximum of 900.
test('another currency checks the unchanged balance against its own bounds', async () => {
  renderForm();
  await act(async () => fireEvent.press(screen.getByText('USD')));
  await act(async () => fireEvent.press(screen.getByText('EUR')));
  expect(screen.getByTestId('reset-balance').props.value).toBe('1200');
  expect(label()).toHaveTextContent('Max balance is 900:');
  expect(finish()).toBeDisabled();
});

/**
 * The shape of a reply for a call that got no answer: no data and status 0. The mocked isOffline
 * and isTimedOut tell the two cases apart by the reason.
 */
const failed = (reason: string) => ({
  data: undefined,
  response: { statusCode: 0, error: { message: reason, reason } },
});

test.each([
  ['off line', 'offline', 'No connection: nothing was sent. Try again once you are back online.'],
  [
    'left without an answer',
    'timeout',
    'No answer from the server yet. Nothing is sent again: check your trades before you try again.',
  ],
])('a reset %s says so and the form stays', async (_name, reason, message) => {
  mockAsyncGet.mockResolvedValue(failed(reason));
  const actions = renderForm();
  await act(async () => fireEvent.press(finish()));
  expect(screen.getByTestId('reset-error')).toHaveTextContent(message);
  expect(actions).not.toContain(terminalTypes.CLEAR_ORDERS);
  expect(finish()).toBeEnabled();
});

// The call first settles as timed out. The test then takes onLateReply from the third argument of
// that first call and delivers a success through it, which must have the same effects as a prompt
// one.
test('a late answer to a reset still counts', async () => {
  mockAsyncGet.mockResolvedValue(failed('timeout'));
  const actions = renderForm();
  await act(async () => fireEvent.press(finish()));
  const { onLateReply } = mockAsyncGet.mock.calls[0][2] as {
    onLateReply: (reply: unknown) => void;
  };
  act(() => onLateReply({ data: { id: 501 }, response: { statusCode: 200 } }));
  expect(actions).toContain(terminalTypes.CLEAR_ORDERS);
  expect(mockNavigation.goBack).toHaveBeenCalled();
});
