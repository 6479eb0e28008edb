// Services connect and read their address when loaded, so they are required after the simulator starts.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigate } from '../navigation/NavigationService';
import type { AppStore } from '../store/createAppStore';
import {
  httpRequests,
  loadApp,
  startAppSimulator,
  type RunningSimulator,
} from '../testing/simulator';
import { renderWithTheme } from '../ui/testing/renderWithTheme';

// The route is recorded instead of opened, so the gate stays mounted and its later fetch can be
// observed.
jest.mock('../navigation/NavigationService', () => ({ navigate: jest.fn() }));
jest.mock('../platform/restart', () => ({ restartApp: jest.fn() }));

/**
 * The order in which the gate's six requests must arrive. The list serves both to filter the
 * server's log and as the expected result.
 */
const REFERENCE_PATHS = [
  '/api/country',
  '/api/demoAccountCurrency',
  '/api/demoAccountLeverage',
  '/api/whiteLabel',
  '/api/broker',
  '/api/registration/getCountry',
];

let sim: RunningSimulator;
let app: ReturnType<typeof loadApp>;
let store: AppStore;

beforeAll(async () => {
  sim = await startAppSimulator();
  app = loadApp();
});

afterAll(async () => {
  // The socket is closed while the simulator still runs; the server stops after it.
  app.SocketService.disconnect();
  await sim.stop();
});

beforeEach(async () => {
  jest.mocked(navigate).mockClear();
  await sim.control.reset();
  await sim.control.clearLog();
  // Device storage outlives the fresh store, so a token saved by the previous test would otherwise
  // sign this start in.
  await app.DeviceStorage.deleteJWT();
  // A fresh store per start, as a restart gives; the clients and the socket stay.
  const { createAppStore } =
    require('../store/createAppStore') as typeof import('../store/createAppStore');
  store = createAppStore(app.storeHttp);
});

/**
 * Starts the gate and waits until it has opened a route and stored `records` member records: an
 * accepted token brings the record, and the gate fetches it once more, whose answer draws the gate
 * again after the route has opened.
 */
async function startGate(token?: string, records = 0) {
  // The gate reads the token from storage after it mounts, so the token has to be saved before the
  // render.
  if (token) await app.DeviceStorage.saveKey('id_token', token);
  const { AuthLoadingScreen } =
    require('./AuthLoadingScreen') as typeof import('./AuthLoadingScreen');
  let stored = 0;
  let user = store.getState().userState.user;
  // Counts changes of the user value, not dispatches, so updates elsewhere in the store leave the
  // count alone. An accepted token takes it from 0 to 1 with the gate's own fetch and to 2 with
  // the refetch.
  const unsubscribe = store.subscribe(() => {
    if (store.getState().userState.user === user) return;
    user = store.getState().userState.user;
    stored += 1;
  });
  const view = renderWithTheme(
    <Provider store={store}>
      <AuthLoadingScreen />
    </Provider>,
  );
  await waitFor(() => expect(navigate).toHaveBeenCalled(), { timeout: 5000 });
  // With 0 records this passes at once; with 2 it keeps the test from going on while the second
  // fetch is still under way.
  await waitFor(() => expect(stored).toBe(records), { timeout: 5000 });
  unsubscribe();
  await act(async () => undefined);
  return view;
}

/**
 * Signs in over HTTP at the simulator and returns the reply body, which is the bare token.
 */
async function tokenFor(email: string, password: string): Promise<string> {
  const reply = await app.sharedHttp.post(`${sim.url}/api/auth/jwt`, {
    identifier: email,
    password,
  });
  return reply.data as string;
}

describe('AuthLoadingScreen', () => {
  it('first start: the reference data in order, the partner id after its look-up, then Login', async () => {
    const view = await startGate();
    const received = await httpRequests(sim);
    const reference = received.filter((e) => REFERENCE_PATHS.includes(e.path));
    expect(reference.map((e) => e.path)).toEqual(REFERENCE_PATHS);
    // The partner look-up is the fourth request, so its id can travel as a header on the fifth and
    // sixth but on none before them.
    expect(reference.map((e) => Boolean(e.headers.whitelabel))).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
    expect(received.some((e) => e.path === '/api/user/me')).toBe(false);
    expect(jest.mocked(navigate).mock.calls).toEqual([['Login']]);
    view.unmount();
  });

  it.each([
    ['first start', undefined],
    ['a stored sign-in', 'follower'],
  ])('%s: the server’s time is asked once, after the reference data', async (_name, kind) => {
    const token = kind ? await tokenFor('follower@example.com', 'Follower#2024') : undefined;
    const view = await startGate(token, kind ? 2 : 0);
    // Keeps the last reference request and the socket calls and drops other entries, so one list
    // proves both the order and that the time was asked a single time.
    const calls = async () =>
      (await sim.control.log()).flatMap((e) => {
        if (e.kind === 'socket-call') return [`${e.method} ${e.url} ${JSON.stringify(e.data)}`];
        return e.kind === 'http' && e.path === '/api/registration/getCountry' ? [e.path] : [];
      });
    // The gate does not wait for the socket call, so the log is polled until the call shows up.
    await waitFor(async () =>
      expect(await calls()).toEqual(['/api/registration/getCountry', 'get /serverTime/time {}']),
    );
    view.unmount();
  });

  it.each([
    ['an accepted token opens App', 'follower', 'App', 101, 2],
    ['a token refused with 401 opens Login and stays stored', 'bogus', 'Login', null, 0],
  ])('%s', async (_name, kind, route, member, records) => {
    const token =
      kind === 'follower' ? await tokenFor('follower@example.com', 'Follower#2024') : 'bogus-token';
    const view = await startGate(token, records);
    // The headers were set before the fetch: the server saw the token (logged redacted).
    const [fetch] = await httpRequests(sim, '/api/user/me');
    expect(fetch.headers.authorization).toBe('Bearer [redacted]');
    expect(fetch.authUser).toBe(member);
    // An accepted token causes two fetches, but the second has no reply callback, so the reply
    // status opens one route and not two.
    expect(jest.mocked(navigate).mock.calls).toEqual([[route]]);
    expect((await app.DeviceStorage.loadJWT())?.jwt).toBe(token);
    view.unmount();
  });
});
