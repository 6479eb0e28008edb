// What the favourite hearts send, read from the simulator's log: the card's question on mount and
// on another strategy, each toggle, the question after a toggle left without an answer; and the
// listeners on "favoriteTradeSystem" each heart holds and gives back.
/* eslint-disable @typescript-eslint/no-require-imports -- services load after the simulator starts */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../../store/createAppStore';
import { followerOnSimulator, type RunningSimulator } from '../../testing/simulator';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';

jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
// The header items draw through the navigator's button provider; here they are plain buttons.
jest.mock('../../navigation/MaterialHeaderButtons', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    MaterialHeaderButtons: ({ children }: { children: unknown }) => children,
    // Carries no checked state, since these tests judge the hearts by their traffic and by the
    // params they set.
    Item: (props: { testID: string; onPress: () => void }) => (
      <Pressable testID={props.testID} onPress={props.onPress} />
    ),
  };
});

const TIMEOUT_MS = 400;
// Not among the follower's favourites.
const STRATEGY = 302;
/**
 * A second strategy to switch a mounted card to.
 */
const OTHER = 303;

let sim: RunningSimulator;
let store: AppStore;
let toogleFavorite: typeof import('../../store/strategies/operations').toogleFavorite;

/**
 * Called while the file loads, but its simulator and store are copied out only in the hook below,
 * when the setup has run.
 */
const app = followerOnSimulator({ timeoutMs: TIMEOUT_MS });

beforeAll(() => {
  ({ sim, store } = app);
  ({ toogleFavorite } = require('../../store/strategies/operations'));
});

/**
 * Matches the socket path /favorite/isInFav and the HTTP path /api/favorite/toggle alike. Without
 * the global flag, test() keeps no position between calls.
 */
const WATCHED = /\/favorite\//;

/** The favourite calls since the last clear, socket and HTTP in the order the server saw them. */
async function wire(): Promise<string[]> {
  // Each entry becomes one line with its body written out, so an extra or renamed field fails the
  // comparison just as an extra call does.
  const lines: string[] = [];
  for (const entry of await sim.control.log()) {
    if (entry.kind === 'socket-call' && WATCHED.test(entry.url))
      lines.push(`${entry.method} ${entry.url} ${JSON.stringify(entry.data)}`);
    if (entry.kind === 'http' && WATCHED.test(entry.path))
      lines.push(`http ${entry.method} ${entry.path} ${JSON.stringify(entry.body)}`);
  }
  return lines;
}

/**
 * Compares the whole list, order included, and retries for up to 3200 ms, well past the 400 ms
 * time-out. It stops at the first match, so a call arriving later goes unnoticed unless the log is
 * read again.
 */
const expectWire = (lines: string[]) =>
  waitFor(async () => expect(await wire()).toEqual(lines), { timeout: TIMEOUT_MS * 8 });

/**
 * An event without an entry counts as 0. Tests compare with a count taken beforehand, so listeners
 * held elsewhere do not disturb them.
 */
const listeners = (): number =>
  (
    require('../../services/SocketService') as typeof import('../../services/SocketService')
  ).SocketService.listenerCounts().favoriteTradeSystem ?? 0;

const inStore = (node: React.ReactElement) => <Provider store={store}>{node}</Provider>;

// The card's toggle outcomes, so a test can wait until the card has read them.
let outcomes: Promise<unknown>[] = [];

const card = (tradeSystem: number) => {
  const { StrategyCard } = require('./StrategyCard') as typeof import('./StrategyCard');
  return inStore(
    <StrategyCard
      data={{ tradeSystem, name: 'Pine Ridge', user: { id: 1 } }}
      initials="DC"
      countryInfos={[]}
      toogleFavorite={(body: { tradeSystem: number }) => {
        // The card gets the very outcome the store returned, while a copy of the promise is kept
        // for the test to wait on.
        const outcome = store.dispatch(toogleFavorite(body));
        outcomes.push(Promise.resolve(outcome));
        return outcome;
      }}
      navigation={{ navigate: jest.fn() }}
    />,
  );
};

/**
 * This and the next helper must spell a line exactly as wire() does, down to the compact JSON.
 */
const ask = (id: number) => `post /favorite/isInFav {"tradeSystem":${id}}`;
const toggle = (id: number) => `http POST /api/favorite/toggle {"tradeSystem":${id}}`;

describe('the card’s heart', () => {
  it('asks once on mount, listens while shown, asks again for another strategy', async () => {
    const before = listeners();
    const view = renderWithTheme(card(STRATEGY));
    await expectWire([ask(STRATEGY)]);
    expect(listeners()).toBe(before + 1);
    // The card stays in the same place in the tree, so it is updated rather than mounted anew. The
    // count must remain one above the start: the old strategy's listener is given back when the
    // new one is taken.
    view.rerender(card(OTHER));
    await expectWire([ask(STRATEGY), ask(OTHER)]);
    expect(listeners()).toBe(before + 1);
    view.unmount();
    expect(listeners()).toBe(before);
  });

  // Each row holds a name, the simulator's rule for the next toggle and the expected traffic; null
  // leaves the toggle to be answered normally.
  it.each<[string, object | null, string[]]>([
    ['done: the toggle alone', null, [toggle(STRATEGY)]],
    ['refused: the toggle alone', { status: 500 }, [toggle(STRATEGY)]],
    ['cut off: the toggle, then the question', { drop: true }, [toggle(STRATEGY), ask(STRATEGY)]],
  ])('%s', async (_name, rule, lines) => {
    if (rule) await sim.control.next({ path: '/api/favorite/toggle', ...rule });
    const view = renderWithTheme(card(STRATEGY));
    // The question asked on mount has to be in the log before it is cleared, or it could arrive
    // later and be taken for one that follows the toggle.
    await expectWire([ask(STRATEGY)]);
    await sim.control.clearLog();
    // The list is shared by the tests, so outcomes from an earlier one are dropped before the
    // press.
    outcomes = [];
    fireEvent.press(screen.getByTestId('strategy-heart'));
    // Waits for the toggle to settle inside act, so the state changes it causes are applied before
    // the traffic is compared.
    await act(() => Promise.all(outcomes));
    await expectWire(lines);
    // Nothing more once the outcome has been read.
    await act(async () => undefined);
    // A second, single read catches a surplus call made after expectWire had already found its
    // match.
    expect(await wire()).toEqual(lines);
    view.unmount();
  });
});

describe('the page’s heart', () => {
  const page = () => {
    const { StrategyDetailHeaderButtons } =
      require('./StrategyDetailHeaderButtons') as typeof import('./StrategyDetailHeaderButtons');
    // Plays the route's params: setParams merges into this variable and draws the page again, so
    // the heart sees its own change.
    let params = { tradeSystemId: STRATEGY, isFavorite: false, visibleInfoPopup: false };
    const Page = () => (
      <StrategyDetailHeaderButtons
        params={params}
        navigation={{
          setParams: (next: object) => {
            params = { ...params, ...next };
            view.rerender(inStore(<Page />));
          },
        }}
      />
    );
    const view = renderWithTheme(inStore(<Page />));
    // The mark is handed out as a function because params is replaced on every change; a plain
    // value would stay at the initial false.
    return { view, marked: () => params.isFavorite };
  };

  // The last column is the final mark. A dropped toggle never took effect on the server, so the
  // answer to the question afterwards is false.
  it.each<[string, object | null, string[], boolean]>([
    ['done: the toggle alone', null, [toggle(STRATEGY)], true],
    ['refused: the toggle alone', { status: 500 }, [toggle(STRATEGY)], false],
    [
      'cut off: the toggle, then the question, whose answer is the mark',
      { drop: true },
      [toggle(STRATEGY), ask(STRATEGY)],
      false,
    ],
  ])('%s; no listener left', async (_name, rule, lines, mark) => {
    if (rule) await sim.control.next({ path: '/api/favorite/toggle', ...rule });
    const before = listeners();
    const { view, marked } = page();
    // Unlike the card, the page asks nothing on mount, so the log needs no clearing before the
    // press.
    expect(await wire()).toEqual([]);
    fireEvent.press(screen.getByTestId('strategy-favorite-button'));
    await expectWire(lines);
    // The press turns the mark on at first, so for the two false rows this waits until it has been
    // taken back.
    await waitFor(() => expect(marked()).toBe(mark));
    // After a cut-off toggle the heart listens until its question is answered, which may be later
    // than the moment the question is logged, hence the wait.
    await waitFor(() => expect(listeners()).toBe(before));
    view.unmount();
  });
});
