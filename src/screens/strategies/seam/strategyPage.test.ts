/*
 * Checks the strategy page's smaller requests: which path and parameters each one sends, and what
 * it makes of the reply. Followers are asked for page by page and answered by hand, so a reply can
 * be held back until after `unmount`. The review count and trading hours tests answer from a
 * function given to the fake socket, with bodies that are whole, partial or absent.
 */
import { fakeSeamSocket, okReply, settle } from '../../shared/testing/fakeSeamSocket';
import { checkAddable, createFollowers, reviewCount, tradingHoursName } from './strategyPage';

/**
 * Leaves the body out when it is absent or has no keys, so a plain get reads as just its method
 * and path.
 */
const line = (method: string, path: string, body: unknown) =>
  `${method} ${path}${body && Object.keys(body).length ? ` ${JSON.stringify(body)}` : ''}`;

describe('followers: event sequences → wire calls', () => {
  test.each<[string, (f: ReturnType<typeof createFollowers>) => void, string[]]>([
    [
      'pages of fifty, skipping the ones before',
      (f) => {
        f.ask(301, 1, 'actual');
        // With fifty to a page, page 2 skips (2 - 1) * 50 = 50; the mode is not sent, it only
        // comes back with the reply.
        f.ask(301, 2, 'shallow');
      },
      [
        'get /tradeSystem/301/followers {"limit":50,"skip":0}',
        'get /tradeSystem/301/followers {"limit":50,"skip":50}',
      ],
    ],
    [
      'an id is written into the path escaped',
      (f) => f.ask('3/1?x', 1, 'actual'),
      ['get /tradeSystem/3%2F1%3Fx/followers {"limit":50,"skip":0}'],
    ],
  ])('%s', (_name, act, wire) => {
    const socket = fakeSeamSocket(line);
    act(createFollowers(socket.socket, () => undefined));
    expect(socket.wire).toEqual(wire);
  });

  test('each reply is told with its page and mode; none after unmount', async () => {
    const socket = fakeSeamSocket(line);
    const replies: unknown[] = [];
    const followers = createFollowers(socket.socket, (reply) => replies.push(reply));
    followers.ask(301, 1, 'actual');
    followers.ask(301, 2, 'shallow');
    // Answers the earlier of the two open calls, which is why page 1 is the reply told.
    socket.answer(okReply({ count: 3 }));
    await settle();
    // The second call is still open here; its answer arrives afterwards and must be dropped.
    followers.unmount();
    socket.answer(okReply({ count: 3 }));
    await settle();
    expect(replies).toEqual([{ mode: 'actual', page: 1, body: { count: 3 } }]);
  });
});

// Text goes through `Number`, so '4' counts as 4; whatever turns into NaN gives null rather than a
// misleading 0.
test.each<[string, unknown, number | null]>([
  ['a count', { count: 4 }, 4],
  ['a count as text', { count: '4' }, 4],
  ['no count', {}, null],
  ['no body', null, null],
  ['a count that is no number', { count: 'many' }, null],
])('review count: %s', async (_name, body, expected) => {
  const socket = fakeSeamSocket(line, () => okReply(body));
  await expect(reviewCount(socket.socket, 102)).resolves.toBe(expected);
  expect(socket.wire).toEqual(['get /userReview/count {"where":{"toUser":102}}']);
});

test.each<[string, unknown, string[]]>([
  ['a name', { name: 'London session' }, ['London session']],
  ['no name', { id: 1 }, []],
  ['a name that is no text', { name: 5 }, []],
  ['no body', null, []],
])('trading hours: %s', async (_name, body, names) => {
  const socket = fakeSeamSocket(line, () => okReply(body));
  const told: string[] = [];
  tradingHoursName(socket.socket, 7, (name) => told.push(name));
  // The name comes through a callback and there is no promise to await, so the replies are given
  // time to arrive.
  await settle();
  expect(told).toEqual(names);
  expect(socket.wire).toEqual(['get /tradingHours/7']);
});

test('the add-to-portfolio check asks with the id escaped', async () => {
  const asked: string[] = [];
  await checkAddable({ get: (url) => Promise.resolve(asked.push(url)) }, '30&1');
  // An unescaped `&` would end `system_id` at 30 and begin another parameter. The pattern is tied
  // to the end only, so the base address does not matter.
  expect(asked).toEqual([
    expect.stringMatching(/\/api\/externalAccount\/addedInPortfolio\?system_id=30%261$/),
  ]);
});
