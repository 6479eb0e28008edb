/*
 * Checks two navigation helpers: one walks a nested state down to the name of its active leaf, the
 * other wraps a route name and its parameters in the nesting that reaches it from the root. Both
 * run on plain objects, with no navigator mounted.
 */
import { getCurrentRouteName, nestedTarget } from './NavigationService';

test('the current route is the deepest active one', () => {
  // The index of each level picks the way down: 1 takes App, 0 takes AppStack, 1 takes User, so
  // AuthLoading and TabNavigator must be passed over.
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
