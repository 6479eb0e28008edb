// The favourite heart of the strategy card and of the strategy page against the simulator: a
// refused toggle puts the mark back and says so; a toggle left without an answer asks for the
// mark instead of toggling again. Services connect when loaded, so they are required after the
// simulator starts.
/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../../store/createAppStore';
import { startAppSimulator, type RunningSimulator } from '../../testing/simulator';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';

jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
// The header items draw through the navigator's button provider; here they are plain buttons.
jest.mock('../../navigation/MaterialHeaderButtons', () => {
  // Jest lifts mock factories above the imports, so the factory fetches Pressable itself instead
  // of using an outer variable.
  const { Pressable } = jest.requireActual('react-native');
  return {
    MaterialHeaderButtons: ({ children }: { children: unknown }) => children,
    // Passes the checked flag on as accessibility state, which is where the tests read the page
    // heart's mark from.
    Item: (props: { testID: string; onPress: () => void; 'aria-checked'?: boolean }) => (
      <Pressable
        testID={props.testID}
        accessibilityState={{ checked: props['aria-checked'] }}
        onPress={props.onPress}
      />
    ),
  };
});

describe('what a toggle’s outcome says', () => {
  // What counts is whether the error carries a response: a time-out reason without one is as
  // undecided as an empty error or no outcome at all.
  it.each<[string, unknown, string]>([
    ['a success', { type: 'TOGGLE_FAVORITE_SUCCESS', payload: { status: 200 } }, 'done'],
    [
      'a failure with the server’s answer',
      { type: 'TOGGLE_FAVORITE_FAIL', error: { message: 'x', response: { status: 500 } } },
      'refused',
    ],
    [
      'a time-out',
      { type: 'TOGGLE_FAVORITE_FAIL', error: { message: 'x', reason: 'timeout' } },
      'unknown',
    ],
    ['a failure without an answer', { type: 'TOGGLE_FAVORITE_FAIL', error: {} }, 'unknown'],
    ['no outcome', undefined, 'unknown'],
  ])('%s', (_name, outcome, verdict) => {
    const { toggleVerdict } = require('./seam/favouriteSeam');
    expect(toggleVerdict(outcome)).toBe(verdict);
  });
});

/**
 * Kept short so that a lost answer is noticed quickly. The delay and the longest wait below are
 * multiples of it: 1200 ms outlasts the time-out, and 2400 ms leaves room for the follow-up
 * question.
 */
const TIMEOUT_MS = 400;
// Not among the follower's favourites.
const STRATEGY = 302;

let sim: RunningSimulator;
let store: AppStore;
let toogleFavorite: typeof import('../../store/strategies/operations').toogleFavorite;

beforeAll(async () => {
  // Set before the store and services are required, so a module that reads the limit while loading
  // already finds 400.
  (globalThis as { __REQUEST_TIMEOUT_MS__?: number }).__REQUEST_TIMEOUT_MS__ = TIMEOUT_MS;
  sim = await startAppSimulator();
  ({ store } = require('../../store/store') as { store: AppStore });
  ({ toogleFavorite } = require('../../store/strategies/operations'));
  await require('../../services/DeviceStorage').DeviceStorage.saveKey('whiteLabel', '7');
  const { SocketService } = require('../../services/SocketService');
  // The question about the mark travels over the socket, so no test begins until it is connected.
  await waitFor(() => expect(SocketService.isConnect()).toBe(true));
});

afterAll(async () => {
  // The client lets go of its connection before the simulator it talks to is stopped.
  require('../../services/SocketService').SocketService.disconnect();
  await sim.stop();
});

// The order matters: the reset comes before the login, and the log is cleared last so that the
// login's own traffic is not among the calls the tests count.
beforeEach(async () => {
  await sim.control.reset();
  const { login } = require('../../store/user/operations');
  await store.dispatch(login({ identifier: 'follower@example.com', password: 'Follower#2024' }));
  await sim.control.clearLog();
});

const isInFavCalls = async () =>
  (await sim.control.log()).filter(
    (e) => e.kind === 'socket-call' && e.url === '/favorite/isInFav',
  );
const toggles = async () =>
  (await sim.control.log()).filter((e) => e.kind === 'http' && e.path === '/api/favorite/toggle');

/**
 * Reads whichever of the two props the rendered element has. The nullish operator keeps an
 * explicit false, which "or" would skip; undefined means neither is set.
 */
const checked = (testID: string): boolean | undefined => {
  const props = screen.getByTestId(testID).props as {
    'aria-checked'?: boolean;
    accessibilityState?: { checked?: boolean };
  };
  return props['aria-checked'] ?? props.accessibilityState?.checked;
};

/** The card's heart and the page's heart, each read and pressed as a member does. */
const HEARTS = {
  card: {
    // Returns the heart's test ID once the question asked on mount is in the log, so a test that
    // counts questions starts from a settled number.
    show: async () => {
      const { StrategyCard } = require('./StrategyCard');
      renderWithTheme(
        <Provider store={store}>
          <StrategyCard
            data={{ tradeSystem: STRATEGY, name: 'Pine Ridge', user: { id: 1 } }}
            initials="DC"
            countryInfos={[]}
            toogleFavorite={(body: { tradeSystem: number }) => store.dispatch(toogleFavorite(body))}
            navigation={{ navigate: jest.fn() }}
          />
        </Provider>,
      );
      // Its first question is answered: not a favourite.
      await waitFor(async () => expect(await isInFavCalls()).toHaveLength(1));
      return 'strategy-heart';
    },
    marked: () => checked('strategy-heart'),
  },
  page: {
    show: async () => {
      const { StrategyDetailHeaderButtons } = require('./StrategyDetailHeaderButtons');
      // Stands in for the navigator's route params: held outside the component, so the mark
      // written by setParams is there on the next render.
      let params = { tradeSystemId: STRATEGY, isFavorite: false, visibleInfoPopup: false };
      const Page = () => (
        <StrategyDetailHeaderButtons
          params={params}
          navigation={{
            setParams: (next: object) => {
              params = { ...params, ...next };
              // The view is assigned only after the first render returns, so this works for
              // updates made after mounting, not during it. Page is defined once per show, which
              // lets the rerender update the mounted heart instead of replacing it.
              view.rerender(<Provider store={store}>{<Page />}</Provider>);
            },
          }}
        />
      );
      const view = renderWithTheme(
        <Provider store={store}>
          <Page />
        </Provider>,
      );
      return 'strategy-favorite-button';
    },
    marked: () => checked('strategy-favorite-button'),
  },
};

// Runs the same four cases against both hearts, eight tests in all, so the two are held to one
// behaviour.
describe.each(Object.entries(HEARTS))('the %s heart', (_name, heart) => {
  it('refused: the mark goes back and the member is told', async () => {
    await sim.control.next({ path: '/api/favorite/toggle', status: 500 });
    const id = await heart.show();
    fireEvent.press(screen.getByTestId(id));
    // The mark turns on with the press, before any answer; without this check a heart that never
    // changed would also pass the final one.
    expect(heart.marked()).toBe(true);
    await waitFor(() =>
      expect(screen.getByText('Your favourites could not be changed.')).toBeTruthy(),
    );
    // Read without waiting: by the time the message is visible the mark must already be back.
    expect(heart.marked()).toBe(false);
  });

  it.each<[string, object]>([
    ['left without an answer', { delayMs: TIMEOUT_MS * 3, drop: true }],
    ['cut off', { drop: true }],
  ])('%s: the mark is asked for, not toggled again', async (_case, rule) => {
    await sim.control.next({ path: '/api/favorite/toggle', ...rule });
    const id = await heart.show();
    // The card has asked once by now and the page not at all, so the test looks for one question
    // more than this count rather than a fixed number.
    const asked = (await isInFavCalls()).length;
    fireEvent.press(screen.getByTestId(id));
    await waitFor(async () => expect(await isInFavCalls()).toHaveLength(asked + 1), {
      timeout: TIMEOUT_MS * 6,
    });
    // The toggle never reached the server's handler: its mark is still off.
    await waitFor(() => expect(heart.marked()).toBe(false));
    // The simulator logs the request even though it drops it. A second entry would mean a resend,
    // which could flip the mark back.
    expect(await toggles()).toHaveLength(1);
    // The query form returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Your favourites could not be changed.')).toBeNull();
  });

  it('done: the mark stays', async () => {
    const id = await heart.show();
    fireEvent.press(screen.getByTestId(id));
    // Once the toggle is in the log the mark set by the press must still be on.
    await waitFor(async () => expect(await toggles()).toHaveLength(1));
    expect(heart.marked()).toBe(true);
  });
});
