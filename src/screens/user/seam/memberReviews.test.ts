/*
 * Runs the member reviews seam against a fake socket, as sequences of named events. Each step
 * drives the seam or answers a call, and the test then compares the calls sent with what the
 * screen callbacks were told. setUp gives every case its own socket, seam and logs, so call
 * counters never carry over. The sequences cover which replies still count after a newer load or
 * an unmount, and when a reading call goes out again. Posts are checked apart, since they go out
 * once and their outcome also says whether the form is still open.
 */
import {
  fakeSeamSocket,
  offlineReply,
  okReply,
  settle,
  timeoutReply,
} from '../../shared/testing/fakeSeamSocket';
import { createMemberReviews, likeReview } from './memberReviews';

const line = (_method: string, path: string, body: unknown) => {
  const data = body as Record<string, unknown>;
  if (path === '/userReview') return `list ${String(data.limit)}`;
  if (path === '/userReview/getTotalVotes') return `totals ${String(data.user)}`;
  return `add ${String(data.comment)}`;
};

const REVIEW = { id: 9, comment: 'Calm', fromUser: { id: 101 }, toUser: 102 };

function setUp() {
  const socket = fakeSeamSocket(line);
  const told: string[] = [];
  const seam = createMemberReviews(socket.socket, {
    totals: (totals) => told.push(`totals ${JSON.stringify(totals)}`),
    list: (entries) => told.push(entries ? `list of ${entries.length}` : 'no list'),
    listUnanswered: () => told.push('list unanswered'),
  });
  seam.mount();
  const late: string[] = [];
  const posts: unknown[] = [];
  const steps: Record<string, () => unknown> = {
    load: () => seam.load(102, 5),
    'load all': () => seam.load(102, 100),
    'totals in': () => socket.answerCall('totals', okReply({ avg: 80 })),
    'list in': () => socket.answerCall('list', okReply([REVIEW])),
    'list timeout': () => socket.answerCall('list', timeoutReply()),
    'totals timeout': () => socket.answerCall('totals', timeoutReply()),
    'list no array': () => socket.answerCall('list', okReply({ message: 'x' })),
    // Not awaited: the step must return while the post is open, so that later steps can close the
    // form, drop the socket or unmount before the answer. A null outcome is pushed as null, which
    // tells it from a post still waiting, which pushes nothing.
    post: () =>
      void seam
        .post({ comment: 'Steady' }, (reply, current) =>
          late.push(`late ${reply.response.statusCode} ${String(current)}`),
        )
        .then((outcome) =>
          posts.push(
            outcome && { status: outcome.reply.response.statusCode, current: outcome.current },
          ),
        ),
    'close form': () => seam.letGoOfPost(),
    'drop and back': () => {
      socket.drop();
      socket.back();
    },
    unmount: () => seam.unmount(),
    'clear wire': () => socket.wire.splice(0),
  };
  const run = async (names: string[]) => {
    for (const name of names) {
      // Settling after each step lets promise callbacks run before the next one; otherwise an
      // unmount could overtake a reply already given.
      steps[name]();
      await settle();
    }
  };
  return { socket, seam, told, late, posts, run };
}

describe('member reviews: event sequences → wire calls and what the tab is told', () => {
  test.each<[string, string[], string[], string[]]>([
    ['a load asks the totals and the list', ['load'], ['totals 102', 'list 5'], []],
    [
      'both in: a drop asks nothing again',
      ['load', 'totals in', 'list in', 'drop and back'],
      ['totals 102', 'list 5'],
      ['totals {"avg":80}', 'list of 1'],
    ],
    [
      'the list unanswered at a drop is asked again, the totals are not',
      ['load', 'totals in', 'drop and back'],
      ['totals 102', 'list 5', 'list 5'],
      ['totals {"avg":80}'],
    ],
    [
      'a list that timed out is asked again at the next drop',
      ['load', 'totals in', 'list timeout', 'drop and back'],
      ['totals 102', 'list 5', 'list 5'],
      ['totals {"avg":80}', 'list unanswered'],
    ],
    [
      'totals that timed out say nothing and go again at a drop',
      ['load', 'list in', 'totals timeout', 'drop and back'],
      ['totals 102', 'list 5', 'totals 102'],
      ['list of 1'],
    ],
    [
      'a reply without a list keeps the reviews shown',
      ['load', 'list no array'],
      ['totals 102', 'list 5'],
      ['no list'],
    ],
    [
      'a new load drops the older replies',
      ['load', 'load all', 'list in', 'totals in', 'list in'],
      ['totals 102', 'list 5', 'totals 102', 'list 100'],
      ['list of 1'],
    ],
    [
      'after unmount nothing is told and a drop asks nothing',
      ['load', 'unmount', 'totals in', 'list in', 'clear wire', 'drop and back'],
      [],
      [],
    ],
  ])('%s', async (_name, steps, wire, told) => {
    // In the sequence with two loads, the second raises both call counters from 1 to 2, so replies
    // to call 1 are dropped and only the list reply to call 2 is told, giving a single "list of
    // 1".
    const { socket, run, told: heard } = setUp();
    await run(steps);
    expect(socket.wire).toEqual(wire);
    expect(heard).toEqual(told);
  });

  test('the reconnection hook goes once both replies are in, and at unmount', async () => {
    const { socket, run } = setUp();
    await run(['load']);
    // One hook serves both reads: the second awaitReply finds it already set.
    expect(socket.reconnectHooks()).toBe(1);
    await run(['totals in', 'list in']);
    expect(socket.reconnectHooks()).toBe(0);
    // Both reads are still unanswered here, so only the unmount itself can remove the hook.
    await run(['load', 'unmount']);
    expect(socket.reconnectHooks()).toBe(0);
  });

  test('a post is a changing call, never resent at a drop', async () => {
    const { socket, run, posts } = setUp();
    const sent: unknown[] = [];
    const asyncPostAnyReply = socket.socket.asyncPostAnyReply;
    // Wraps the fake to catch the options, which carry the changes flag, and hands on just path
    // and body.
    socket.socket.asyncPostAnyReply = ((path: string, body: unknown, options: unknown) => {
      sent.push(options);
      return asyncPostAnyReply(path, body);
    }) as never;
    await run(['post', 'drop and back']);
    // A post is not among the pending reads that a reconnection asks again, so one line remains
    // after the drop.
    expect(socket.wire).toEqual(['add Steady']);
    expect(sent).toEqual([expect.objectContaining({ changes: true })]);
    socket.answer(okReply({ id: 1 }));
    await settle();
    expect(posts).toEqual([{ status: 200, current: true }]);
  });

  // Closing the form raises the post counter from 1 to 2, so the reply to post 1 comes back with
  // current false; the offline status 0 is passed through either way.
  test.each<[string, string[], unknown]>([
    ['still current while the form is open', [], { status: 0, current: true }],
    ['no longer current once the form closed', ['close form'], { status: 0, current: false }],
  ])('a post’s outcome is %s', async (_name, between, outcome) => {
    const { socket, run, posts } = setUp();
    await run(['post', ...between]);
    socket.answer(offlineReply());
    await settle();
    expect(posts).toEqual([outcome]);
  });

  test('a late answer is told with whether its form is still open; none after unmount', async () => {
    const options: { onLateReply?: (reply: unknown) => void }[] = [];
    const { socket, run, late } = setUp();
    const asyncPostAnyReply = socket.socket.asyncPostAnyReply;
    socket.socket.asyncPostAnyReply = ((path: string, body: unknown, o: never) => {
      options.push(o);
      return asyncPostAnyReply(path, body);
    }) as never;
    await run(['post']);
    // The timeout ends the post's own promise; calling the captured onLateReply then plays the
    // answers that arrive afterwards.
    socket.answer(timeoutReply());
    await settle();
    options[0].onLateReply?.(okReply());
    await run(['close form']);
    options[0].onLateReply?.({
      ...okReply(),
      response: { statusCode: 403, body: {}, headers: {} },
    });
    // From here live is false, so the third late answer adds no line.
    await run(['unmount']);
    options[0].onLateReply?.(okReply());
    expect(late).toEqual(['late 200 true', 'late 403 false']);
  });

  test('a post answered after unmount gives nothing back', async () => {
    const { socket, run, posts } = setUp();
    await run(['post', 'unmount']);
    socket.answer(okReply());
    await settle();
    expect(posts).toEqual([null]);
  });
});

test.each<[boolean, string]>([
  [true, '/api/userReview/like'],
  [false, '/api/userReview/dislike'],
])('a like (%p) posts to %s with the review', async (like, path) => {
  const posted: unknown[] = [];
  await likeReview({ post: (url, body) => Promise.resolve(posted.push([url, body])) }, 9, like);
  // Matched at the end only, as the base URL comes from the app's configuration.
  expect(posted).toEqual([[expect.stringMatching(new RegExp(`${path}$`)), { review: 9 }]]);
});
