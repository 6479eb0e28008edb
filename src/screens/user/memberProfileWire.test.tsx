// What the member profile's head and strategy lists send, read from the simulator's log: on
// mount, after a review (the count of updates grows) and for another member.
/* eslint-disable @typescript-eslint/no-require-imports -- services load after the simulator starts */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../../store/createAppStore';
import { followerOnSimulator, type RunningSimulator } from '../../testing/simulator';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';

// Jest lifts this call above the imports, so modules that load the restart helper get a stub and
// no test restarts the app.
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));

let sim: RunningSimulator;
let store: AppStore;
/**
 * The type comes from a type-only import, which loads nothing at run time; the value is assigned
 * in beforeAll.
 */
let UserMainInfo: typeof import('./UserMainInfo').UserMainInfo;
let useMemberStrategies: typeof import('./useMemberStrategies').useMemberStrategies;

const app = followerOnSimulator();

beforeAll(async () => {
  // The simulator and the store are taken here and not at load time, and the two modules under
  // test are required after them.
  ({ sim, store } = app);
  ({ UserMainInfo } = require('./UserMainInfo'));
  ({ useMemberStrategies } = require('./useMemberStrategies'));
});

/** The calls since the last clear: the socket's in order, then the HTTP ones. */
async function wire(): Promise<string[]> {
  // Socket and HTTP calls are gathered apart and joined in a fixed order, so a test does not
  // depend on which transport was logged first.
  const socket: string[] = [];
  const http: string[] = [];
  for (const entry of await sim.control.log()) {
    if (entry.kind === 'socket-call' && entry.url.startsWith('/userReview')) {
      socket.push(`${entry.method} ${entry.url} ${JSON.stringify(entry.data)}`);
    }
    // Matches any path below /api/user/ but only the exact path /api/tradeSystem, because the end
    // anchor belongs to the second alternative alone.
    if (entry.kind === 'http' && /^\/api\/(user\/|tradeSystem$)/.test(entry.path)) {
      http.push(`http ${entry.path} ${JSON.stringify(entry.query)}`);
    }
  }
  return [...socket, ...http];
}

/**
 * Polls until the whole list is equal, for up to five seconds. A surplus request breaks the match
 * just as a missing one does.
 */
const expectWire = (lines: string[]) =>
  waitFor(async () => expect(await wire()).toEqual(lines), { timeout: 5000 });

const inStore = (node: React.ReactElement) => <Provider store={store}>{node}</Provider>;

test('the head: the member and the review count, again after a review and for another member', async () => {
  const view = renderWithTheme(inStore(<UserMainInfo userId={102} updatesCount={0} />));
  const HEAD_102 = [
    'get /userReview/count {"where":{"toUser":102}}',
    'http /api/user/102 {"language":"en","populate":"country_id"}',
  ];
  await expectWire(HEAD_102);
  // Without clearing, the earlier calls would stay in the log and the next exact comparison could
  // not match.
  await sim.control.clearLog();
  // Only the count changes, from 0 to 1, and the same two requests must go out again.
  view.rerender(inStore(<UserMainInfo userId={102} updatesCount={1} />));
  await expectWire(HEAD_102);
  await sim.control.clearLog();
  view.rerender(inStore(<UserMainInfo userId={101} updatesCount={1} />));
  await expectWire([
    'get /userReview/count {"where":{"toUser":101}}',
    'http /api/user/101 {"language":"en","populate":"country_id"}',
  ]);
  // Lets pending promise callbacks and their state updates settle inside act before the view goes
  // away.
  await act(async () => undefined);
  view.unmount();
});

/** The strategy-list requests since the last clear, short and sorted (they leave together). */
async function listWire(): Promise<string[]> {
  return (await sim.control.log())
    .flatMap((entry) => {
      // Returning an empty array makes flatMap drop the entry.
      if (entry.kind !== 'http' || entry.path !== '/api/tradeSystem') return [];
      const { where, skip, limit, populate, language } = entry.query as Record<string, string>;
      // The filter travels as JSON text within the query, so it is parsed to reach the member and
      // the deleted flag.
      const { user, deleted } = JSON.parse(where) as { user: number; deleted: number };
      const extra = populate ? ` populate ${populate}` : '';
      return [`user ${user} deleted ${deleted} limit ${limit} skip ${skip} ${language}${extra}`];
    })
    .sort();
}

test('the strategy lists: pages one and two at once, again for another kind or member', async () => {
  // Created once outside the render callback, so its identity stays the same across rerenders and
  // cannot itself cause a new request.
  const toRow = (system: unknown) => system;
  const hook = renderHook(
    ({ userId, deleted }: { userId: unknown; deleted: boolean }) =>
      useMemberStrategies(userId, deleted, toRow),
    {
      initialProps: { userId: 102 as unknown, deleted: false },
    },
  );
  const expectLists = (lines: string[]) =>
    waitFor(async () => expect(await listWire()).toEqual(lines), { timeout: 5000 });
  // With a limit of 10, skips of 0 and 10 cover rows 0 to 9 and 10 to 19. Both are expected
  // without any call for a further page.
  await expectLists([
    'user 102 deleted 0 limit 10 skip 0 en populate rating',
    'user 102 deleted 0 limit 10 skip 10 en populate rating',
  ]);
  await sim.control.clearLog();
  // The member stays the same and only the kind changes; the deleted lists are expected without
  // the populate part.
  hook.rerender({ userId: 102, deleted: true });
  await expectLists([
    'user 102 deleted 1 limit 10 skip 0 en',
    'user 102 deleted 1 limit 10 skip 10 en',
  ]);
  await sim.control.clearLog();
  hook.rerender({ userId: 101, deleted: true });
  await expectLists([
    'user 101 deleted 1 limit 10 skip 0 en',
    'user 101 deleted 1 limit 10 skip 10 en',
  ]);
  await act(async () => undefined);
  hook.unmount();
});
