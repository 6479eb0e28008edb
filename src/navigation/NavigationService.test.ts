import { getCurrentRouteName, isRouteKnown, nestedTarget } from './NavigationService';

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
