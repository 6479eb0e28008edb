import {
  getCurrentRouteName,
  isRouteKnown,
  navigate,
  NavigationService,
  nestedTarget,
} from './NavigationService';

test('the current route is the deepest active one', () => {
  const state = {
    index: 1,
    routes: [
      { key: 'a', name: 'AuthLoading' },
      {
        key: 'b',
        name: 'App',
        state: {
          index: 0,
          routes: [
            {
              key: 'c',
              name: 'AppStack',
              state: {
                index: 1,
                routes: [
                  { key: 'd', name: 'TabNavigator' },
                  { key: 'e', name: 'User' },
                ],
              },
            },
          ],
        },
      },
    ],
  };
  expect(getCurrentRouteName(state as never)).toBe('User');
  expect(getCurrentRouteName(undefined)).toBeUndefined();
});

test.each([
  ['App', { root: 'App', params: undefined }],
  ['Register2', { root: 'Auth', params: { screen: 'Register2', params: { a: 1 } } }],
  [
    'Portfolio',
    {
      root: 'App',
      params: {
        screen: 'AppStack',
        params: { screen: 'TabNavigator', params: { screen: 'Portfolio', params: { a: 1 } } },
      },
    },
  ],
  [
    'StrategyDetails',
    {
      root: 'App',
      params: { screen: 'AppStack', params: { screen: 'StrategyDetails', params: { a: 1 } } },
    },
  ],
] as const)('%s sits where the tree holds it', (name, target) => {
  expect(nestedTarget(name, name === 'App' ? undefined : { a: 1 })).toEqual(target);
});

test('a route is known once a drawn navigator lists it', () => {
  // Right after the sign-in only the root and the drawer have drawn.
  const early = {
    index: 0,
    routeNames: ['AuthLoading', 'App', 'Auth'],
    routes: [
      {
        key: 'a',
        name: 'App',
        state: { index: 0, routeNames: ['AppStack'], routes: [{ key: 'b', name: 'AppStack' }] },
      },
    ],
  };
  expect(isRouteKnown(early as never, 'Portfolio')).toBe(false);
  expect(isRouteKnown(early as never, 'AppStack')).toBe(true);
  const drawn = JSON.parse(JSON.stringify(early));
  drawn.routes[0].state.routes[0].state = {
    index: 0,
    routeNames: ['TabNavigator', 'StrategyDetails'],
    routes: [
      {
        key: 'c',
        name: 'TabNavigator',
        state: { index: 1, routeNames: ['Strategies', 'Portfolio'], routes: [] },
      },
    ],
  };
  expect(isRouteKnown(drawn, 'Portfolio')).toBe(true);
  expect(isRouteKnown(undefined, 'Portfolio')).toBe(false);
});

describe('navigate before the navigator is ready', () => {
  // A container reference that becomes ready when told, as the real one does after its first draw.
  function fakeNavigator() {
    let ready = false;
    const listeners = new Set<() => void>();
    const ref = {
      isReady: () => ready,
      addListener: (event: string, listener: () => void) => {
        if (event === 'ready') listeners.add(listener);
        return () => listeners.delete(listener);
      },
      getRootState: () => ({ index: 0, routes: [{ key: 'a', name: 'AuthLoading' }] }),
      dispatch: jest.fn(),
    };
    const becomeReady = () => {
      ready = true;
      listeners.forEach((listener) => listener());
    };
    return { ref, becomeReady, listeners };
  }

  const rootsOpened = (dispatch: jest.Mock) =>
    dispatch.mock.calls.map(([action]) => action.payload.routes[0].name);

  it('keeps the calls and makes them in order once it is ready', () => {
    const { ref, becomeReady, listeners } = fakeNavigator();
    NavigationService.setTopLevelNavigator(ref as never);
    navigate('Login');
    navigate('App');
    expect(ref.dispatch).not.toHaveBeenCalled();
    expect(listeners.size).toBe(1);
    becomeReady();
    expect(rootsOpened(ref.dispatch)).toEqual(['Auth', 'App']);
    // Made once: the listener is gone and a later call goes straight out.
    expect(listeners.size).toBe(0);
    navigate('Login');
    expect(rootsOpened(ref.dispatch)).toEqual(['Auth', 'App', 'Auth']);
  });
});

// Read by the type check: a call that names a route wrongly or hands it another's parameters
// does not compile.
test('a route is opened with its own parameters only', () => {
  const calls = (go: typeof navigate) => {
    go('Strategies');
    go('StrategyDetails', { tradeSystemId: 301, name: 'Alpine' });
    go('Register5', { isRegisterContinue: true });
    // @ts-expect-error a parameter of copy settings, not of the strategy page
    go('StrategyDetails', { system_id: 301 });
    // @ts-expect-error a number where a flag belongs
    go('Register5', { isRegisterContinue: 1 });
    // @ts-expect-error a route that takes none
    go('Login', { email: 'a@b.c' });
    // @ts-expect-error no such route
    go('Nowhere');
  };
  // Nothing to run: the check is the compile.
  void calls;
});
