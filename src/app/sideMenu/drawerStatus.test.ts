/*
 * Checks that the last drawer entry in the history decides, whatever routes surround it, and that
 * without such an entry the state's default does, or closed when there is no state.
 */
import { isDrawerOpen } from './drawerStatus';

const route = { type: 'route', key: 'AppStack-1' };

test.each([
  ['no state yet', undefined, false],
  ['only routes in the history', { history: [route] }, false],
  ['opened', { history: [route, { type: 'drawer', status: 'open' }] }, true],
  [
    'the latest entry decides',
    { history: [{ type: 'drawer', status: 'open' }, route, { type: 'drawer', status: 'closed' }] },
    false,
  ],
  ['a drawer that starts open', { history: [route], default: 'open' }, true],
])('%s', (_name, state, open) => {
  expect(isDrawerOpen(state as never)).toBe(open);
});
