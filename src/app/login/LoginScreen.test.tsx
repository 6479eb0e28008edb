/*
 * Runs the log-in screen on a fresh store whose HTTP client is a stub that records each request's
 * URL and then refuses it with a 401. The tests type into the fields, submit by button or Enter,
 * and check messages, the button's state and the number of log-in requests. Fake timers let them
 * step through the busy period without waiting. The recorded URLs are shared by the whole module
 * and emptied before each test, so counts start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store/createAppStore';
import { refusal, stubClient, type StubHandler } from '../../testing/httpStub';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { themeFor } from '../../ui/theme';
import { ScreenPropsContext } from '../../navigation/ScreenProps';
import { LoginScreen, SUBMIT_BUSY_MS } from './LoginScreen';

const mockNavigation = { setOptions: jest.fn(), navigate: jest.fn() };
// Jest lifts this call above the imports, before mockNavigation has its value. The factory reads
// it inside an arrow function, so the lookup waits until the screen renders. Getting the same
// object on every render also keeps the screen's header effect from rerunning.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../navigation/NavigationService', () => ({ navigate: jest.fn() }));

const sent: string[] = [];
// The server refuses the password at once.
const refuse: StubHandler = async ({ url }) => {
  // Recorded before the throw, so a refused request still counts.
  sent.push(url);
  throw refusal(401, { error: { message: 'E_Password.Wrong' } });
};

/**
 * An empty whiteLabelInfo means no partner, so the header title draws nothing.
 */
function renderLogin() {
  const store = createAppStore(stubClient(refuse));
  const screenProps = { themeDesign: '2', theme: themeFor('2'), lng: 'en', whiteLabelInfo: [] };
  return renderWithTheme(
    <Provider store={store}>
      <ScreenPropsContext.Provider value={screenProps}>
        <LoginScreen />
      </ScreenPropsContext.Provider>
    </Provider>,
  );
}

beforeEach(() => {
  // Emptied in place, because the stub handler and logins() both hold this same array.
  sent.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('the button stays busy for its full time even when the answer comes at once', async () => {
  renderLogin();
  fireEvent.changeText(screen.getByTestId('login-email'), 'follower@example.com');
  fireEvent.changeText(screen.getByTestId('login-password'), 'wrong-password');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
  // The refusal has arrived and is shown, mapped...
  expect(await screen.findByText('Wrong password')).toBeTruthy();
  // ...but the button is still busy.
  expect(screen.getByTestId('login-submit')).toBeDisabled();
  // Stops at 8990 ms of the 9000, so the button must still be disabled; the next step adds the
  // last 10 ms and the timer fires.
  await act(async () => {
    jest.advanceTimersByTime(SUBMIT_BUSY_MS - 10);
  });
  expect(screen.getByTestId('login-submit')).toBeDisabled();
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  expect(screen.getByTestId('login-submit')).toBeEnabled();
});

test('leaving the screen while busy clears its timer', async () => {
  const view = renderLogin();
  fireEvent.changeText(screen.getByTestId('login-email'), 'follower@example.com');
  fireEvent.changeText(screen.getByTestId('login-password'), 'wrong-password');
  // The spies go in after beforeEach has installed the fake timers, so they wrap the functions the
  // screen will call.
  const started = jest.spyOn(global, 'setTimeout');
  const cleared = jest.spyOn(global, 'clearTimeout');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
  // Other code may set timers too, so the busy one is found by its delay. Its index in calls is
  // also its index in results, where the returned handle is kept; the check for -1 guards that
  // lookup.
  const busy = started.mock.calls.findIndex(([, ms]) => ms === SUBMIT_BUSY_MS);
  expect(busy).toBeGreaterThanOrEqual(0);
  const timer = started.mock.results[busy].value;
  view.unmount();
  expect(cleared).toHaveBeenCalledWith(timer);
  started.mockRestore();
  cleared.mockRestore();
});

describe('the submit button', () => {
  // Finds the element by its prop because there the style may still be a function of the pressed
  // state. Calling it directly gives either look without a real press.
  const opacityOf = (pressed: boolean) => {
    const button = screen.UNSAFE_getByProps({ testID: 'login-submit' });
    const style =
      typeof button.props.style === 'function'
        ? button.props.style({ pressed })
        : button.props.style;
    return StyleSheet.flatten(style).opacity;
  };

  // The last column holds the opacity at rest, then pressed. Typing alone turns the rules on, so
  // 'short', with 5 of the 8 characters needed, makes the form invalid without a submit.
  test.each([
    ['a valid form', 'follower@example.com', 'Follower#2024', [1, 1]],
    ['an invalid form', 'not-an-email', 'short', [1, 0.2]],
  ])(
    '%s: opaque at rest; pressed, dimmed only when invalid',
    async (_name, email, password, opacity) => {
      renderLogin();
      fireEvent.changeText(screen.getByTestId('login-email'), email);
      fireEvent.changeText(screen.getByTestId('login-password'), password);
      await act(async () => undefined);
      expect([opacityOf(false), opacityOf(true)]).toEqual(opacity);
    },
  );
});

describe('Enter in the password field', () => {
  const typeAndEnter = async (email: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('login-email'), email);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
  };
  // Narrows the recorded URLs to those containing 'auth', so other requests don't disturb the
  // count.
  const logins = () => sent.filter((url) => url.includes('auth'));

  test('with invalid values shows both messages and sends nothing', async () => {
    renderLogin();
    await typeAndEnter('follower.example.com', 'short');
    expect(screen.getByText('Invalid email')).toBeTruthy();
    expect(screen.getByText('Password must be at least 8 characters long')).toBeTruthy();
    expect(logins()).toHaveLength(0);
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  test('signs in as the button does, once, and is ignored while busy', async () => {
    renderLogin();
    await typeAndEnter('follower@example.com', 'wrong-password');
    expect(await screen.findByText('Wrong password')).toBeTruthy();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    // Both ways to submit are tried during the busy period, and the count has to stay at 1. Once
    // the full period has passed, Enter sends the second request.
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(logins()).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(SUBMIT_BUSY_MS);
    });
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    expect(logins()).toHaveLength(2);
  });
});
