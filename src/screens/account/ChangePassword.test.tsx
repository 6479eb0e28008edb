/*
 * Drives the password form through a store whose HTTP handler is chosen per test: one that never
 * answers, or one that answers with a given status. The handlers record each request body in a
 * shared array, so a test can check what was sent as well as what the page shows. Timers are fake,
 * which lets the busy time be stepped through by the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { refusal, type StubHandler } from '../../testing/httpStub';
import { renderInStore, storeWith } from '../../testing/renderInStore';
import { CHANGE_PASSWORD_BUSY_MS, ChangePassword } from './ChangePassword';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". One shared object also keeps the navigation identity stable
 * between renders.
 */
const mockNavigation = { setOptions: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../navigation/MaterialHeaderButtons', () => ({
  MaterialHeaderButtons: () => null,
  Item: () => null,
}));
jest.mock('../../navigation/NavigationService', () => ({ navigate: jest.fn() }));
/**
 * The same mock function the page imports, so its calls can be checked here.
 */
const { navigate } = jest.requireMock('../../navigation/NavigationService') as {
  navigate: jest.Mock;
};

const sent: unknown[] = [];
/**
 * Records the request and leaves it pending for good, so that nothing but the timer can end the
 * busy state.
 */
const never: StubHandler = ({ data }) => {
  sent.push(data);
  return new Promise(() => undefined);
};
/**
 * Status 200 resolves; any other status is thrown as a refusal, after the body has been recorded.
 */
const answer =
  (status: number): StubHandler =>
  async ({ data }) => {
    sent.push(data);
    if (status === 200) return { status, data: {} };
    throw refusal(status, {});
  };

function renderPage(handler: StubHandler) {
  return renderInStore(<ChangePassword />, storeWith(handler));
}

/**
 * The repetition matches by default. The async act lets Formik's promise-based validation and the
 * submission it leads to run before the checks begin.
 */
async function fillAndSave(repeat = 'Newpass#1') {
  fireEvent.changeText(screen.getByTestId('password-old_password'), 'Follower#2024');
  fireEvent.changeText(screen.getByTestId('password-new_password'), 'Newpass#1');
  fireEvent.changeText(screen.getByTestId('password-confirm_password'), repeat);
  await act(async () => {
    fireEvent.press(screen.getByTestId('change-password-save'));
  });
}

beforeEach(() => {
  // Emptied in place, because the handlers hold on to this very array.
  sent.length = 0;
  navigate.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('the indicator ends 1.5 s after the press while the answer is still outstanding', async () => {
  renderPage(never);
  await fillAndSave();
  expect(sent).toEqual([
    { old_password: 'Follower#2024', password: 'Newpass#1', password_repeat: 'Newpass#1' },
  ]);
  expect(screen.getByTestId('change-password-save')).toBeDisabled();
  await act(async () => {
    // At 1500 - 1 = 1499 ms the button is still busy, and one more millisecond frees it, which
    // pins the duration from both sides.
    jest.advanceTimersByTime(CHANGE_PASSWORD_BUSY_MS - 1);
  });
  expect(screen.getByTestId('change-password-save')).toBeDisabled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByTestId('change-password-save')).toBeEnabled();
});

// A client error and a server error must read the same to the member.
test.each([400, 500])(
  'a %i answer warns of the old password and keeps the fields',
  async (status) => {
    renderPage(answer(status));
    await fillAndSave();
    expect(await screen.findByText('Incorrect old password')).toBeTruthy();
    expect(screen.getByTestId('password-old_password').props.value).toBe('Follower#2024');
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.queryByText('Incorrect old password')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  },
);

test('a success empties the fields, and closing its popup opens the strategies', async () => {
  renderPage(answer(200));
  await fillAndSave();
  expect(await screen.findByText('Password was changed!')).toBeTruthy();
  for (const field of ['old_password', 'new_password', 'confirm_password']) {
    expect(screen.getByTestId(`password-${field}`).props.value).toBe('');
  }
  fireEvent.press(screen.getByTestId('modal-close'));
  expect(navigate).toHaveBeenCalledWith('Strategies');
});

// The handler would answer 200, so an empty record proves that validation stopped the submission
// before any request. The rule's text takes the place of the field's label.
test('a differing repetition sends nothing and names the rule', async () => {
  renderPage(answer(200));
  await fillAndSave('Newpass#2');
  expect(screen.getByText('Exactly repeat your password:')).toBeTruthy();
  expect(sent).toEqual([]);
});
