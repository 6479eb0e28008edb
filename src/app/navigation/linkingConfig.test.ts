/*
 * Checks the browser's address rules and the route titles as plain functions, without mounting a
 * navigator. Reading and writing addresses are tested apart because they are not inverses: a path
 * is read as the gate whatever it names, while a state is still written as the path of its active
 * page.
 */
import { APP_STACK_ROUTES, AUTH_ROUTES, TAB_ROUTES } from '../../navigation/routes';
import { webLinking, withoutObjectParams } from './linkingConfig';
import { routeTitle } from './navigatorParts';

// The header buttons are drawn by the navigator; these rules do not draw.
jest.mock('../../navigation/MaterialHeaderButtons', () => ({
  MaterialHeaderButtons: () => null,
  Item: () => null,
  HiddenItem: () => null,
}));

/**
 * The non-null assertion is needed because the linking type makes this converter optional.
 */
const fromPath = (path: string) => webLinking.getStateFromPath!(path, webLinking.config as never);

describe('browser addresses', () => {
  // The address is outside input: whatever it names, a load starts at the gate.
  it.each(['/', '/portfolio', '/strategy-details?tradeSystemId=317', '/user?userId=1', '/nope'])(
    '%s opens the start-up gate',
    (path) => {
      expect(fromPath(path)).toEqual({ routes: [{ name: 'AuthLoading' }] });
    },
  );

  it('names every page in the address, without the parameters that are objects', () => {
    const state = {
      routes: [
        {
          name: 'App',
          state: {
            routes: [
              {
                name: 'AppStack',
                state: {
                  index: 1,
                  routes: [
                    { name: 'TabNavigator' },
                    {
                      name: 'ConnectAccount',
                      params: { broker: { id: 4, name: 'X' }, onlyOne: true, pick: () => 1 },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    const path = webLinking.getPathFromState!(state as never, webLinking.config as never);
    // Index 1 selects ConnectAccount, whose name becomes connect-account. Of its three parameters,
    // broker is an object and pick a function, so only the boolean onlyOne reaches the query.
    expect(path).toBe('/connect-account?onlyOne=true');
    const kept = withoutObjectParams(state as never) as typeof state;
    const page = kept.routes[0].state.routes[0].state.routes[1];
    expect(page.params).toEqual({ onlyOne: true });
  });

  it('has a path for every route', () => {
    const config = JSON.stringify(webLinking.config);
    for (const name of [...AUTH_ROUTES, ...TAB_ROUTES, ...APP_STACK_ROUTES]) {
      // The quotes make this match a whole key, so User cannot pass on the strength of a longer
      // name that contains it.
      expect(config).toContain(`"${name}"`);
    }
  });
});

describe('route titles', () => {
  it.each([
    ['GeneralSettings', undefined, 'General Settings'],
    ['LiveAccount', undefined, 'Connect live account'],
    ['StrategyDetails', { name: 'Quartz Hedge' }, 'Quartz Hedge'],
    ['User', { username: 'jonas_webe' }, 'jonas_webe'],
    ['User', {}, 'User'],
    ['NewAccount', { title: 7 }, ''],
  ])('%s with %j is titled %j', (name, params, title) => {
    // A title parameter counts only as a non-empty string: 7 is skipped, and with no fixed title
    // to fall back on the result is empty.
    expect(routeTitle(name, params)).toBe(title);
  });
});
