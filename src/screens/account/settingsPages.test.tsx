/*
 * Renders the general and e-mail settings pages over a store whose HTTP stub never answers, and
 * checks what Save sends. The stub and the mocked direction change write to shared arrays,
 * `events` for the order and `bodies` for the payloads, which are emptied before each test. The
 * pages find their member through a GET_USER_SUCCESS action dispatched before the render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { userTypes } from '../../store/user/types';
import type { StubHandler } from '../../testing/httpStub';
import { renderInStore, storeWith } from '../../testing/renderInStore';
import { EMAIL_SETTING_BUSY_MS, EmailSetting } from './EmailSetting';
import { GeneralSettings } from './GeneralSettings';

/**
 * The name must begin with `mock`: Jest hoists jest.mock calls above the other code and lets their
 * factories refer to outer variables so named. The hook reads it when called, by which time it is
 * set.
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
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
const mockChangeRTL = jest.fn(async (_name: string) => undefined);
jest.mock('../../services/Localization', () => ({
  ...jest.requireActual('../../services/Localization'),
  // Wrapped in an arrow so that mockChangeRTL is looked up at the call, not when the hoisted
  // factory runs.
  changeRTL: (name: string) => mockChangeRTL(name),
}));

const member = {
  id: 101,
  affiliate: false,
  start_page: 'default',
  default_language_id: 1,
  signal_follower: true,
  signal_provider: false,
  subscribeNews: true,
  subscribeReports: false,
};

// Records each request and never answers, so nothing restarts and the order shows.
const events: string[] = [];
const bodies: Record<string, unknown>[] = [];
const never: StubHandler = ({ url, data }) => {
  events.push(`request ${url}`);
  bodies.push(data as Record<string, unknown>);
  return new Promise(() => undefined);
};

function renderPage(page: React.ReactElement) {
  const store = storeWith(never);
  store.dispatch({ type: userTypes.GET_USER_SUCCESS, payload: { status: 200, data: member } });
  renderInStore(page, store);
  return store;
}

beforeEach(() => {
  events.length = 0;
  bodies.length = 0;
  // mockReset drops the implementation as well as the recorded calls, so the one that writes to
  // `events` has to be set again for each test.
  mockChangeRTL.mockReset();
  mockChangeRTL.mockImplementation(async (name) => {
    events.push(`rtl ${name}`);
  });
});

test('general settings: the follower box stays, the provider box toggles, and Save asks the direction first', async () => {
  renderPage(<GeneralSettings />);
  const [follower, provider] = screen.getAllByRole('checkbox');
  fireEvent.press(follower);
  fireEvent.press(provider);
  // The follower box was pressed and is still checked, as `member` has signal_follower true; the
  // provider box went from false to true.
  expect(follower.props.accessibilityState.checked).toBe(true);
  expect(provider.props.accessibilityState.checked).toBe(true);
  await act(async () => {
    fireEvent.press(screen.getByTestId('general-save'));
  });
  expect(events).toEqual(['rtl en', 'request /api/user/101?language=en']);
  expect(bodies[0]).toEqual({
    affiliate: false,
    default_language_id: 1,
    id: 101,
    signal_follower: true,
    signal_provider: true,
    start_page: 'default',
    themeDesign: '2',
  });
  // The save is under way: the button waits for its outcome.
  expect(screen.getByTestId('general-save')).toBeDisabled();
});

test('e-mail settings: the button stays usable while busy and a second press sends again', async () => {
  jest.useFakeTimers();
  try {
    renderPage(<EmailSetting />);
    const [news] = screen.getAllByRole('checkbox');
    fireEvent.press(news);
    // Two separate act calls let the state updates of the first press settle before the second, so
    // the second press meets the button in its busy state.
    await act(async () => {
      fireEvent.press(screen.getByTestId('email-setting-save'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('email-setting-save'));
    });
    expect(bodies).toEqual([
      { subscribeNews: false, subscribeReports: false, id: 101 },
      { subscribeNews: false, subscribeReports: false, id: 101 },
    ]);
    expect(screen.queryByText('Save')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(EMAIL_SETTING_BUSY_MS);
    });
    expect(screen.getByText('Save')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
