/*
 * Checks, on hand-built navigation states, how many Back presses backDepth counts, which states
 * isAtStart accepts and what address pathOfState gives. Two builders make most of the states: tabs
 * yields a tab navigator's state with its visit history, and app wraps that in the root stack, the
 * drawer and the app stack. The functions under test take these plain objects directly, so no
 * navigator is rendered.
 */
import { isAtStart } from '../../navigation/NavigationService';
import { backDepth, pathOfState } from './pageHistory';

// States as the navigator holds them: root switch, drawer, app stack, tabs.
const tabs = (focused: string, history: string[] = [focused]) => ({
  type: 'tab',
  index: ['Strategies', 'Trading', 'Statements', 'Portfolio', 'LiveAccount'].indexOf(focused),
  routes: ['Strategies', 'Trading', 'Statements', 'Portfolio', 'LiveAccount'].map((name) => ({
    name,
    key: name,
  })),
  history: history.map((key) => ({ type: 'route', key })),
});

/**
 * Pages lie over the tabs: TabNavigator is route 0, so an index of pages.length points at the last
 * page, or at the tabs when there are none. An open drawer is an extra history entry and leaves
 * the index alone, which is why backDepth looks for it in the history.
 */
const app = (
  tabState: object,
  pages: { name: string; params?: object }[] = [],
  drawerOpen = false,
) => ({
  type: 'stack',
  index: 0,
  routes: [
    {
      name: 'App',
      key: 'App',
      state: {
        type: 'drawer',
        index: 0,
        routes: [
          {
            name: 'AppStack',
            key: 'AppStack',
            state: {
              type: 'stack',
              index: pages.length,
              routes: [
                { name: 'TabNavigator', key: 'TabNavigator', state: tabState },
                ...pages.map((page, i) => ({ ...page, key: `${page.name}-${i}` })),
              ],
            },
          },
        ],
        history: [
          { type: 'route', key: 'AppStack' },
          ...(drawerOpen ? [{ type: 'drawer', status: 'open' }] : []),
        ],
      },
    },
  ],
});

// Each level adds its share. Two pages over Strategies: 2 for the app stack's index plus 1 for the
// second visited tab gives 3. The open drawer over Portfolio: 1 for the drawer, 0 for the stack
// and 1 for the tabs gives 2. The gate state has no index, so its only route is taken as focused
// and adds 0.
describe('presses of the back key a state takes', () => {
  it.each([
    ['the terminal, the tab the app opens on', app(tabs('Trading')), 0],
    ['another tab', app(tabs('Portfolio', ['Trading', 'Portfolio'])), 1],
    [
      'the open drawer over another tab',
      app(tabs('Portfolio', ['Trading', 'Portfolio']), [], true),
      2,
    ],
    [
      'two pages over another tab',
      app(tabs('Strategies', ['Trading', 'Strategies']), [
        { name: 'StrategyDetails' },
        { name: 'StrategySettings' },
      ]),
      3,
    ],
    // The menu opens a page and closes the drawer in one press: the count stays, and Back goes
    // from the page to the tab it was opened on, not past it.
    [
      'a page opened from the menu',
      app(tabs('Portfolio', ['Trading', 'Portfolio']), [{ name: 'Support' }]),
      2,
    ],
    [
      'the sign-in stack two pages in',
      {
        type: 'stack',
        index: 0,
        routes: [
          {
            name: 'Auth',
            key: 'Auth',
            state: {
              type: 'stack',
              index: 2,
              routes: [
                { name: 'Login', key: 'a' },
                { name: 'Register2', key: 'b' },
                { name: 'Register3', key: 'c' },
              ],
            },
          },
        ],
      },
      2,
    ],
    [
      'the gate, before any navigator has drawn',
      { routes: [{ name: 'AuthLoading', key: 'g' }] },
      0,
    ],
    ['nothing at all', undefined, 0],
  ])('%s', (_name, state, depth) => {
    expect(backDepth(state as never)).toBe(depth);
  });
});

// A focused Trading tab is not enough to be at the start: the same tabs under an open drawer or a
// page no longer count.
describe('the start page', () => {
  it.each([
    ['the app before its navigators have drawn', { routes: [{ name: 'App', key: 'App' }] }, true],
    ['the terminal as the app opened it', app(tabs('Trading')), true],
    ['a tab the member chose', app(tabs('Strategies', ['Trading', 'Strategies'])), false],
    ['the drawer the member opened', app(tabs('Trading'), [], true), false],
    ['a page the member opened', app(tabs('Trading'), [{ name: 'StrategyDetails' }]), false],
  ])('%s', (_name, state, applied) => {
    expect(isAtStart(state as never)).toBe(applied);
  });
});

// The broker object is dropped, while the boolean onlyOne stays in the query as text.
it('names the page in the address without its object parameters', () => {
  const state = app(tabs('Trading'), [
    { name: 'ConnectAccount', params: { broker: { id: 4 }, onlyOne: true } },
  ]);
  expect(pathOfState(state as never)).toBe('/connect-account?onlyOne=true');
});
