// What the registration's last two pages send over the socket, read from the simulator's log:
// mount, a demo account that arrives later, the suggestions' counters, Next, a dropped socket,
// a trading server that is down, and leaving the page.
/* eslint-disable @typescript-eslint/no-require-imports -- services load after the simulator starts */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppStore } from '../../store/createAppStore';
import type { RegistrationRecord } from '../../store/user/types';
import { startAppSimulator, type RunningSimulator } from '../../testing/simulator';
import { renderInStore } from '../../testing/renderInStore';

/**
 * Jest lifts the jest.mock calls below above the imports, and lets their factories use an outer
 * variable only if its name starts with `mock`. useRoute reads this one object when it is called,
 * so a test changes the route by assigning params before it renders.
 */
const mockRoute = { params: { isRegisterContinue: true } as Record<string, unknown> | undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call gives a new object, so an effect that depends on navigation runs again on each
  // render; with a setOptions that does nothing, that has no effect here.
  useNavigation: () => ({ setOptions: () => undefined }),
  useRoute: () => mockRoute,
}));
jest.mock('../../navigation/NavigationService', () => ({ navigate: jest.fn() }));

let sim: RunningSimulator;
/**
 * `typeof import(...)` is only a type and loads nothing at run time. The values are undefined
 * until beforeAll has run, so use them inside hooks and tests, not at the top level.
 */
let SocketService: typeof import('../../services/SocketService').SocketService;
let sharedHttp: typeof import('../../services/http').sharedHttp;
let createAppStore: typeof import('../../store/createAppStore').createAppStore;
let silentClient: typeof import('../../testing/httpStub').silentClient;
let PortfolioWizardScreen: typeof import('./PortfolioWizardScreen').PortfolioWizardScreen;
let ProfileDataScreen: typeof import('./ProfileDataScreen').ProfileDataScreen;

const EMAIL = 'newcomer@example.com';
const WIZARD_EVENTS = ['availableTradeSystems', 'OpenOrdersInfoData', 'ServerDisabledMessage'];

beforeAll(async () => {
  sim = await startAppSimulator();
  ({ SocketService } = require('../../services/SocketService'));
  ({ sharedHttp } = require('../../services/http'));
  ({ createAppStore } = require('../../store/createAppStore'));
  ({ silentClient } = require('../../testing/httpStub'));
  ({ PortfolioWizardScreen } = require('./PortfolioWizardScreen'));
  ({ ProfileDataScreen } = require('./ProfileDataScreen'));
});

afterAll(async () => {
  // The client goes first: a socket cut from the simulator's side is opened again, as the
  // dropped-socket test shows.
  SocketService.disconnect();
  await sim.stop();
});

beforeEach(async () => {
  await sim.control.reset();
  // Set again for each test, because the one about a page not reached by the continuation leaves
  // params undefined.
  mockRoute.params = { isRegisterContinue: true };
  // The continuation makes the member and the demo account 880 the wizard asks about.
  await sharedHttp.post(`${sim.url}/api/user/registration?language=en`, {
    email: EMAIL,
    first_name: 'Nia',
    last_name: 'Berg',
    country_id: 1,
    password: 'Newcomer#2024',
    demoAccount: { currency: 1, leverage: 2, balance: 10000 },
  });
  await waitFor(() => expect(SocketService.isConnect()).toBe(true), { timeout: 10000 });
  // Cleared last, so that what the set-up itself left in the log stays out of the lines a test
  // compares.
  await sim.control.clearLog();
});

/** The socket calls since the last clear, one short line each, in their order. */
async function wire(): Promise<string[]> {
  // With flatMap an entry mapped to an empty array vanishes and a one-line array adds its line, so
  // HTTP requests and socket connects drop out here.
  return (await sim.control.log()).flatMap((entry) => {
    if (entry.kind !== 'socket-call') return [];
    const data = entry.data as Record<string, unknown>;
    // The body of this call is cut down to three facts: systems [{tradeSystem: 301}, {tradeSystem:
    // 305}], demoAccount.id 880 and a null copy type give `add [301,305] demo 880 copy null`. Its
    // other fields are not compared.
    if (entry.url === '/tradeSystem/addToPortfolioFromWizard') {
      const systems = (data.systems as { tradeSystem: unknown }[]).map((s) => s.tradeSystem);
      const demo = (data.demoAccount as { id: unknown }).id;
      return [
        `add ${JSON.stringify(systems)} demo ${String(demo)} copy ${String(data.copy_open_trades_type)}`,
      ];
    }
    return [`${entry.method} ${entry.url} ${JSON.stringify(data)}`];
  });
}

/**
 * Compares the whole list, order included, and retries for up to 5 seconds. It passes at the first
 * match, so it cannot show by itself that nothing more follows; the marker calls in the tests are
 * there for that.
 */
const expectWire = (lines: string[]) =>
  waitFor(async () => expect(await wire()).toEqual(lines), { timeout: 5000 });

const SUGGESTIONS_880 = 'post /tradeSystem/getForWizard {"id":880}';
const TIME = 'get /serverTime/time {}';
const LANGUAGES = 'get /language {}';
/**
 * Compared as text, so the order of the keys counts as well as their values.
 */
const COUNTERS_880 =
  'post /portfolio/OpenOrdersInfo {"system_ids":{"system_ids":[301,305]},"et_ac_id":880}';

/**
 * The given fields are spread last and win over the defaults. Called without any, it makes a
 * record with no demoAccount, the state in which the wizard has no id to ask about.
 */
const record = (formData: Record<string, unknown> = {}): RegistrationRecord => ({
  id: 61,
  email: EMAIL,
  hash: 'c2f8e0a4b7d14e6f9a3b5c7d9e1f2a4b',
  step: 4,
  status: 'done',
  formData: { email: EMAIL, first_name: 'Nia', last_name: 'Berg', ...formData },
});

/**
 * Dispatches the success action directly, so the record is in the store before the first render
 * and no request has to bring it.
 */
function storeHolding(registration: RegistrationRecord): AppStore {
  const store = createAppStore(silentClient());
  store.dispatch({ type: 'USER_REGISTRATION_INFO_SUCCESS', payload: { data: registration } });
  return store;
}

/** Listeners on the wizard's events, by event. */
const wizardListeners = () => {
  // An event missing from the counts becomes 0, so the sums below never meet undefined. The result
  // is a fresh object, which a test can keep as its `before` while listeners come and go.
  const counts = SocketService.listenerCounts();
  return Object.fromEntries(WIZARD_EVENTS.map((event) => [event, counts[event] ?? 0]));
};

describe('portfolio wizard', () => {
  test('mount asks the suggestions, the time and the languages, then the counters of the suggested', async () => {
    const before = wizardListeners();
    const store = storeHolding(record({ demoAccount: { id: 880 } }));
    const view = renderInStore(<PortfolioWizardScreen />, store);
    await expectWire([SUGGESTIONS_880, TIME, LANGUAGES, COUNTERS_880]);
    await waitFor(() => expect(screen.getAllByTestId('wizard-card')).toHaveLength(2));
    expect(wizardListeners()).toEqual({
      availableTradeSystems: before.availableTradeSystems + 1,
      OpenOrdersInfoData: before.OpenOrdersInfoData + 1,
      ServerDisabledMessage: before.ServerDisabledMessage + 1,
    });
    // Leaving the page must give back each listener it took; one left over would show as a count
    // above `before`.
    view.unmount();
    expect(wizardListeners()).toEqual(before);
  });

  test('without a demo account yet: time and languages; the id, once there, asks the rest', async () => {
    const before = wizardListeners();
    const store = storeHolding(record());
    const view = renderInStore(<PortfolioWizardScreen />, store);
    await expectWire([TIME, LANGUAGES]);
    // The page waits for the account id before it listens for suggestions, so this count has not
    // moved yet.
    expect(wizardListeners().availableTradeSystems).toBe(before.availableTradeSystems);

    await sim.control.clearLog();
    await act(async () => {
      store.dispatch({
        type: 'LOCAL_CHANGE_REGISTER_INFO',
        payload: record({ demoAccount: { id: 880 } }),
      });
    });
    // The time is asked once a page; the languages with every new start.
    await expectWire([SUGGESTIONS_880, LANGUAGES, COUNTERS_880]);

    await sim.control.clearLog();
    await act(async () => {
      store.dispatch({
        type: 'LOCAL_CHANGE_REGISTER_INFO',
        payload: record({ demoAccount: { id: 880, balance: 5 } }),
      });
    });
    // The same id in a new record starts nothing; a marker call ends the wait.
    await SocketService.asyncGet('/serverTime/time', { marker: true });
    await expectWire(['get /serverTime/time {"marker":true}']);
    // Still one more than at the start: neither the second record nor the redraw added another
    // listener.
    expect(wizardListeners().availableTradeSystems).toBe(before.availableTradeSystems + 1);
    view.unmount();
    expect(wizardListeners()).toEqual(before);
  });

  test('a page not reached by the continuation sends nothing and listens to nothing', async () => {
    // The record does hold account 880, so the absent route parameter alone keeps the page silent.
    mockRoute.params = undefined;
    const before = wizardListeners();
    const view = renderInStore(
      <PortfolioWizardScreen />,
      storeHolding(record({ demoAccount: { id: 880 } })),
    );
    // Expecting an empty list would pass at once, before a late call could show up. Awaiting the
    // marker's reply gives the page time to send, and the exact list then fails if anything stands
    // beside the marker.
    await SocketService.asyncGet('/serverTime/time', { marker: true });
    await expectWire(['get /serverTime/time {"marker":true}']);
    expect(wizardListeners()).toEqual(before);
    view.unmount();
  });

  test('Next adds the suggested strategies once, as a changing call', async () => {
    const view = renderInStore(
      <PortfolioWizardScreen />,
      storeHolding(record({ demoAccount: { id: 880 } })),
    );
    // Next sends the suggested systems, so both cards have to be there before the press.
    await waitFor(() => expect(screen.getAllByTestId('wizard-card')).toHaveLength(2));
    await sim.control.clearLog();
    await act(async () => {
      fireEvent.press(screen.getByTestId('wizard-next'));
    });
    await expectWire(['add [301,305] demo 880 copy null']);
    expect(screen.getByTestId('wizard-next-busy')).toBeTruthy();
    view.unmount();
  });

  test('a dropped socket asks nothing again; while it is down Next sends nothing and says so', async () => {
    const view = renderInStore(
      <PortfolioWizardScreen />,
      storeHolding(record({ demoAccount: { id: 880 } })),
    );
    // The calls of the mount must all be in the log before it is cleared, or a late one would look
    // like a repeat after the reconnect.
    await expectWire([SUGGESTIONS_880, TIME, LANGUAGES, COUNTERS_880]);
    await waitFor(() => expect(screen.getAllByTestId('wizard-card')).toHaveLength(2));
    await sim.control.clearLog();
    await sim.control.dropSockets();
    // Waits for a new connection in the simulator's log first: right after the drop, isConnect
    // could still answer true for the old socket.
    await waitFor(
      async () =>
        expect((await sim.control.log()).some((e) => e.kind === 'socket-connect')).toBe(true),
      { timeout: 10000 },
    );
    await waitFor(() => expect(SocketService.isConnect()).toBe(true), { timeout: 10000 });
    await SocketService.asyncGet('/serverTime/time', { marker: true });
    await expectWire(['get /serverTime/time {"marker":true}']);

    await sim.control.clearLog();
    SocketService.disconnect();
    try {
      await act(async () => {
        fireEvent.press(screen.getByTestId('wizard-next'));
      });
      expect(screen.getByTestId('call-notice-offline')).toBeTruthy();
      expect(screen.queryByTestId('wizard-next-busy')).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave the socket down for the
      // next test, whose beforeEach waits for a connection.
      SocketService.reconnect();
    }
    await waitFor(() => expect(SocketService.isConnect()).toBe(true), { timeout: 10000 });
    // The marker alone in the log shows that the press made while offline was not kept and sent
    // after the reconnect.
    await SocketService.asyncGet('/serverTime/time', { marker: true });
    await expectWire(['get /serverTime/time {"marker":true}']);
    view.unmount();
  });

  test('a trading server that is down is told, and no counters are asked', async () => {
    // The suggestions still name 301 and 305, so it is the unavailable server, not an empty list,
    // that holds the counters back.
    await sim.control.setFixture('wizard', { serverAvailable: false, suggestions: [301, 305] });
    const view = renderInStore(
      <PortfolioWizardScreen />,
      storeHolding(record({ demoAccount: { id: 880 } })),
    );
    await waitFor(() =>
      expect(screen.getByText('Unable to connect to server. Please try again later.')).toBeTruthy(),
    );
    await expectWire([SUGGESTIONS_880, TIME, LANGUAGES]);
    expect(screen.queryByTestId('wizard-next')).toBeNull();
    view.unmount();
  });
});

describe('profile data', () => {
  test('mount asks the time once; a redraw asks nothing more', async () => {
    const store = storeHolding(record());
    const view = renderInStore(<ProfileDataScreen />, store);
    await expectWire([TIME]);
    view.rerender(<ProfileDataScreen />);
    await SocketService.asyncGet('/serverTime/time', { marker: true });
    // The log is not cleared after the mount, so this list shows both the one time call and that
    // the redraw added none.
    await expectWire([TIME, 'get /serverTime/time {"marker":true}']);
    view.unmount();
  });
});
