/*
 * Checks the demo account's expiry text and reset row, the header button that toggles those
 * actions, and the notice for an expired account. The rows get a fixed time, which keeps the
 * expected texts independent of the day of the run. The header button runs against a real store
 * with a silent client, and takes its route from a shared mock object that is set before each
 * render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store/createAppStore';
import { silentClient } from '../../testing/httpStub';
import { terminalTypes } from '../../store/terminal/types';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { DemoRows } from './DemoRows';
import { ExpiredNotice } from './ExpiredNotice';
import { TerminalIconMore } from './TerminalIconMore';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only if
 * their names begin with "mock". Cases change this object's params and never replace the object.
 */
const mockRoute: { params?: object } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read on each call, so a render sees the params set just before it.
  useRoute: () => mockRoute,
}));

const NOW = Date.parse('2027-01-01T12:00:00Z');
/**
 * Called without an argument it gives an account with no expiration, which is expected to count as
 * expired.
 */
const demo = (expiration?: string) => ({ id: 501, account: 'DEMO-77120', expiration });

describe('DemoRows', () => {
  // Remaining time is rounded down. From noon on 1 January to 08:00 on 5 January is 3 days and 20
  // hours, giving 3 days; 17:50 is 5 hours and 50 minutes away, giving 5 hours; 30 minutes gives 0
  // hours and is not yet expired.
  test.each([
    ['2027-01-05T08:00:00Z', 'Your DEMO account will expire within 3 days'],
    ['2027-01-01T17:50:00Z', 'Your DEMO account will expire within 5 hours'],
    ['2027-01-01T12:30:00Z', 'Your DEMO account will expire within 0 hours'],
    ['2026-12-31T00:00:00Z', 'Your DEMO account has expired'],
    [undefined, 'Your DEMO account has expired'],
  ])('expiration %p', (expiration, text) => {
    renderWithTheme(
      <DemoRows account={demo(expiration)} showActions={false} onReset={jest.fn()} now={NOW} />,
    );
    expect(screen.getByTestId('demo-expiry')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('demo-reset')).toBeNull();
  });

  test('the reset row opens the reset for the account', () => {
    const onReset = jest.fn();
    renderWithTheme(<DemoRows account={demo()} showActions onReset={onReset} now={NOW} />);
    fireEvent.press(screen.getByRole('button', { name: 'RESET ACCOUNT' }));
    // The callback receives the account's id, not the account object.
    expect(onReset).toHaveBeenCalledWith(501);
  });

  test('a live account has no demo rows', () => {
    renderWithTheme(
      <DemoRows account={{ id: 502, account: '5012344' }} showActions onReset={jest.fn()} />,
    );
    expect(screen.toJSON()).toBeNull();
  });
});

describe('TerminalIconMore', () => {
  // Sets the route and fills the account list before rendering, then returns the navigation stub
  // so that the case can inspect setParams.
  function renderButton(account: string, showActions?: boolean) {
    // An undefined argument stands for a route without any params, not for one with an undefined
    // flag.
    mockRoute.params = showActions === undefined ? undefined : { showActions };
    const store = createAppStore(silentClient());
    store.dispatch({
      type: terminalTypes.GET_TERMINAL_LIST_SUCCESS,
      payload: { data: [{ id: 501, account }] },
    });
    const navigation = { setParams: jest.fn() };
    renderWithTheme(
      <Provider store={store}>
        <TerminalIconMore navigation={navigation} />
      </Provider>,
    );
    return navigation;
  }

  // Missing params act like false, so the first press turns the actions on. The word "close" is
  // never looked up; it only stands for the dots being absent.
  test.each([
    [undefined, '...', { showActions: true }],
    [true, 'close', { showActions: false }],
  ])('showActions %p shows %p and flips it', (showActions, shown, next) => {
    const navigation = renderButton('DEMO-1', showActions);
    const button = screen.getByTestId('terminal-more');
    if (shown === '...') expect(button).toHaveTextContent('...');
    else expect(button).not.toHaveTextContent('...');
    fireEvent.press(button);
    expect(navigation.setParams).toHaveBeenCalledWith(next);
  });

  test('nothing for a live account', () => {
    renderButton('5012344');
    expect(screen.queryByTestId('terminal-more')).toBeNull();
  });
});

test('the expired notice', () => {
  const onClose = jest.fn();
  renderWithTheme(<ExpiredNotice visible onClose={onClose} />);
  // Text of nested elements is joined without a separator, hence no space between the title and
  // the message.
  expect(screen.getByTestId('expired-notice')).toHaveTextContent(
    /AttentionYour DEMO account has expired/,
  );
});
