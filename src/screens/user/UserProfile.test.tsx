/*
 * Tests the member profile from its blocks up to the whole screen, with both transports replaced
 * by stubs. Socket calls go to one mock object and HTTP calls to another; both record what was
 * sent and answer through a function that a test can swap. A test usually sets the answers,
 * renders, waits for pending promises to settle, then checks what is on screen and what was
 * requested. The recorders are shared by the whole file and emptied before each test, and some
 * tests empty them again midway to look at later traffic alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { sharedHttp } from '../../services/http';
import {
  fetchAnswering,
  refusal,
  stubClient,
  type SentRequest,
  type StubHandler,
} from '../../testing/httpStub';
import { createAppStore } from '../../store/createAppStore';
import { glyphChar } from '../../ui/icons';
import { COLOR_CONSTANT } from '../../ui/styles';
import { renderWithTheme } from '../../ui/testing/renderWithTheme';
import { themeFor } from '../../ui/theme';
import { CommentBlock } from './CommentBlock';
import { toReviewEntry } from './reviews';
import { UserActiveStrategies } from './UserActiveStrategies';
import { UserMainInfo } from './UserMainInfo';
import { UserProfileScreen } from './UserProfileScreen';
import { UserReviews } from './UserReviews';

/**
 * The shape of a socket answer. Failures arrive as resolved replies with a status code and perhaps
 * an error, not as rejected promises.
 */
type Reply = {
  data?: unknown;
  response: { statusCode: number; error?: { message: string; reason?: string } };
};
/**
 * onLateReply lets a test deliver an answer after the post has already been reported as timed out.
 */
type Options = { changes?: boolean; onLateReply?: (reply: Reply) => void };
/**
 * Jest lets a mock factory refer to an outer variable only if its name begins with "mock", so the
 * prefix on these objects must stay.
 */
const mockSocket = {
  gets: [] as { path: string; body: Record<string, unknown> }[],
  posts: [] as { path: string; body: Record<string, unknown> }[],
  postOptions: [] as (Options | undefined)[],
  answer: (_path: string, _body: Record<string, unknown>): Reply => ({
    response: { statusCode: 200 },
  }),
  // A function and not a ready promise, so a test can return one that fails, or one that never
  // settles.
  postReply: (): Promise<Reply> => Promise.resolve({ data: {}, response: { statusCode: 200 } }),
  /** What the screens run once a dropped connection is back. */
  onBack: new Set<() => void>(),
};
// Jest lifts this call above the imports. The factory may therefore touch mockSocket only inside
// its functions, which run later, when the constant has been set.
jest.mock('../../services/SocketService', () => ({
  SocketService: {
    asyncGet: (path: string, body: Record<string, unknown>) => {
      // Recorded before the answer is worked out, so a request shows up in the list whatever the
      // reply is.
      mockSocket.gets.push({ path, body });
      return Promise.resolve(mockSocket.answer(path, body));
    },
    asyncPostAnyReply: (path: string, body: Record<string, unknown>, options?: Options) => {
      mockSocket.posts.push({ path, body });
      mockSocket.postOptions.push(options);
      return mockSocket.postReply();
    },
    // Keeps the callback for a restored connection and returns the function that removes it, so
    // the size of the set tells how many requests are still waiting for one. The drop callback is
    // not used.
    asyncReconnect: (_onDrop: () => void, onBack: () => void) => {
      mockSocket.onBack.add(onBack);
      return () => mockSocket.onBack.delete(onBack);
    },
  },
}));

/**
 * The object is shared and its params are replaced by the tests. useRoute hands out this same
 * object, so a screen sees new params at its next render.
 */
const mockRoute: { params: Record<string, unknown> } = { params: {} };
const mockNavigation = { setOptions: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The same object on each render, so an effect that depends on the navigation object does not
  // run again because of the mock.
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));
jest.mock('../../navigation/NavigationService', () => ({ navigate: jest.fn() }));

// HTTP: the shared client answers from `mockHttp.answer`; every request is recorded.
const mockHttp = {
  sent: [] as { url: string; data?: unknown }[],
  answer: (_sent: SentRequest): { status: number; data?: unknown } => ({
    status: 200,
    data: {},
  }),
};
/**
 * Statuses from 400 up are thrown as refusals, so a test can make a request fail by returning 500
 * from mockHttp.answer. The request is recorded first, and so failed ones count as well.
 */
const handler: StubHandler = async (sent) => {
  mockHttp.sent.push({ url: sent.url, data: sent.data });
  const { status, data } = mockHttp.answer(sent);
  if (status >= 400) throw refusal(status, data);
  return { status, data };
};
// Replaces fetch on the shared client itself, so components that import that client reach the
// handler without a mocked module.
sharedHttp.defaults.fetch = fetchAnswering(handler);

const theme = themeFor('2');
const navigation = { navigate: jest.fn() };

/**
 * Each zero timer lets the promise callbacks queued so far run, and four turns in a row cover
 * requests whose follow-up work starts further promises. Running inside act applies the state
 * updates before the test goes on. It needs real timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Lit and unlit stars share one glyph, so the colour tells them apart: the count is the number of
 * stars drawn in light orange.
 */
const litIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(glyphChar('star'))
    .filter((star) => StyleSheet.flatten(star.props.style).color === COLOR_CONSTANT.lightorange)
    .length;

/**
 * Drops the scheme and the host, leaving the path with its query, so the expectations do not
 * depend on the server address.
 */
const path = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');

/**
 * Builds a review in the server's form. Its like comes from user 999 and not from 101, the viewer
 * used here, so it starts unmarked. The author follows the id: review 3 is by author3 with id 303.
 * Country 5 matches the entry that renderReviews passes.
 */
function review(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    averageVote: 80,
    comment: `Review ${id}`,
    createdAt: '2024-01-01T00:00:00Z',
    likes: 1,
    userLikes: [{ user: 999 }],
    fromUser: { id: 300 + id, username: `author${id}`, country_id: 5 },
    ...extra,
  };
}

/** Socket replies by path; the list answers with `count` reviews, at most the limit asked. */
function reviewsServer(count: number, totals: unknown = { qty: 0 }) {
  mockSocket.answer = (p, body) => {
    // Honours the limit in the request: with a count of 7, a limit of 5 returns five reviews and a
    // limit of 100 returns all seven.
    if (p === '/userReview')
      return {
        data: Array.from({ length: Math.min(count, Number(body.limit)) }, (_, i) => review(i + 1)),
        response: { statusCode: 200 },
      };
    if (p === '/userReview/getTotalVotes') return { data: totals, response: { statusCode: 200 } };
    // Any other path gets the bare count, which is what the header block asks for.
    return { data: { count }, response: { statusCode: 200 } };
  };
}

// Restores the recorders, the HTTP answer and the post reply. The socket's answer function and the
// route params are not restored, so a test that depends on them sets them before rendering.
beforeEach(() => {
  mockSocket.gets = [];
  mockSocket.posts = [];
  mockSocket.postOptions = [];
  mockSocket.onBack.clear();
  mockHttp.sent = [];
  mockHttp.answer = () => ({ status: 200, data: {} });
  mockSocket.postReply = () => Promise.resolve({ data: {}, response: { statusCode: 200 } });
  navigation.navigate.mockClear();
  mockNavigation.setOptions.mockClear();
});

describe('header block', () => {
  // A score of 73 lights four of the stars while the badge keeps the exact number. A missing score
  // must read as 0 with no star lit, not as an empty badge.
  test.each([
    [73, 4, '73'],
    [undefined, 0, '0'],
  ])('a score of %p lights %p stars with the badge %p', async (ratingAvgVote, lit, badge) => {
    mockHttp.answer = () => ({
      status: 200,
      data: {
        username: 'lena',
        ratingAvgVote,
        country_id: { name: 'Germany', round_image: '/images/flags/de.png' },
        createdAt: '2022-01-10T10:00:00.000Z',
        updatedAt: new Date(Date.now() - 3 * 3600e3).toISOString(),
      },
    });
    reviewsServer(4);
    renderWithTheme(<UserMainInfo userId={201} updatesCount={0} />);
    // Checked before settling, as the spinner is there only until the member request ends.
    expect(screen.getByTestId('user-main-info-loading')).toBeTruthy();
    await settle();
    expect(path(mockHttp.sent[0].url)).toBe('/api/user/201?language=en&populate=country_id');
    // Compares the whole list, so a second socket request from the block would fail the test too.
    expect(mockSocket.gets).toEqual([
      { path: '/userReview/count', body: { where: { toUser: 201 } } },
    ]);
    expect(litIn('user-main-info')).toBe(lit);
    expect(screen.getByTestId('rating-stars-count')).toHaveTextContent(badge);
    expect(screen.getByTestId('user-reviews-count')).toHaveTextContent(
      'This score is based on opinions of 4 live followers',
    );
    expect(screen.getByTestId('user-country')).toHaveTextContent('Germany');
    expect(screen.getByTestId('user-registered')).toHaveTextContent(/2022/);
    expect(screen.getByTestId('user-last-visit')).toHaveTextContent('3 hours ago');
  });

  test('a failed member request ends the spinner; a new count reloads without it', async () => {
    // The stub turns 500 into a thrown refusal, so this goes through the component's catch and
    // then its finally. The name stays empty because no member was stored.
    mockHttp.answer = () => ({ status: 500 });
    reviewsServer(2);
    const view = renderWithTheme(<UserMainInfo userId={201} updatesCount={0} />);
    await settle();
    expect(screen.queryByTestId('user-main-info-loading')).toBeNull();
    expect(screen.getByTestId('user-name')).toHaveTextContent('');

    reviewsServer(3);
    mockHttp.answer = () => ({ status: 200, data: { username: 'lena' } });
    // A changed updatesCount is what runs the requests again. The spinner is looked for before
    // settling, while the second request is still open, because that is when it would wrongly
    // return.
    view.rerender(<UserMainInfo userId={201} updatesCount={1} />);
    expect(screen.queryByTestId('user-main-info-loading')).toBeNull();
    await settle();
    expect(screen.getByTestId('user-name')).toHaveTextContent('lena');
    expect(screen.getByTestId('user-reviews-count')).toHaveTextContent(/of 3 live/);
    // One request for the mount and one for the new count.
    expect(mockHttp.sent).toHaveLength(2);
  });
});

/**
 * Renders the tab as member 101 looking at member 204, so by default the profile belongs to
 * someone else. Props given by a test come last and win. The updateRate mock is new on each call
 * and needs no reset.
 */
function renderReviews(props: Partial<Parameters<typeof UserReviews>[0]> = {}) {
  const updateRate = jest.fn();
  const view = renderWithTheme(
    <UserReviews
      userId={204}
      countryInfos={[{ id: 5, round_image: '/images/flags/de.png' }]}
      navigation={navigation}
      me={101}
      updateRate={updateRate}
      {...props}
    />,
  );
  return { ...view, updateRate };
}

describe('reviews tab', () => {
  test('the totals give each statement its stars and score', async () => {
    // The totals are sums over qty votes, so the scores are averages: 320 / 4 = 80, 200 / 4 = 50
    // and 0 / 4 = 0. They light 4, 3 and 0 stars, and the rows begin with vote_two and end with
    // vote_one.
    reviewsServer(0, { qty: 4, vote_two: 320, vote_three: 200, vote_one: 0 });
    renderReviews();
    await settle();
    const rows = screen.getAllByTestId('review-stat-row');
    const scores = rows.map((row) => within(row).getByTestId('rating-stars-count'));
    expect(scores[0]).toHaveTextContent('80');
    expect(scores[1]).toHaveTextContent('50');
    expect(scores[2]).toHaveTextContent('0');
    const lit = rows.map(
      (row) =>
        within(row)
          .getAllByText(glyphChar('star'))
          .filter((s) => StyleSheet.flatten(s.props.style).color === COLOR_CONSTANT.lightorange)
          .length,
    );
    expect(lit).toEqual([4, 3, 0]);
    expect(screen.queryAllByTestId('comment-block')).toHaveLength(0);
    expect(screen.queryByTestId('see-all-reviews')).toBeNull();
  });

  // The edge lies between 3 and 4. These counts all fit into the first request of five, so every
  // review is listed whether or not the link is offered.
  test.each([
    [3, false],
    [4, true],
    [5, true],
  ])('%p reviews: the link is offered: %p', async (count, offered) => {
    reviewsServer(count);
    renderReviews();
    await settle();
    expect(screen.getAllByTestId('comment-block')).toHaveLength(count);
    expect(!!screen.queryByTestId('see-all-reviews')).toBe(offered);
  });

  test('"See all reviews" asks for 100 and is gone for good, even after a post', async () => {
    reviewsServer(7);
    renderReviews();
    await settle();
    // Pins the first request in full: newest first by id, five at most, with the authors and the
    // likes filled in, which the comment blocks need.
    expect(mockSocket.gets.find((g) => g.path === '/userReview')?.body).toEqual({
      limit: 5,
      populate: ['toUser', 'fromUser', 'userLikes'],
      skip: 0,
      sort: 'id DESC',
      where: { toUser: 204 },
    });
    expect(screen.getAllByTestId('comment-block')).toHaveLength(5);
    fireEvent.press(screen.getByTestId('see-all-reviews'));
    await settle();
    // The second request asks for a larger limit from the start of the list and does not continue
    // after the first five, so its answer replaces the list.
    expect(
      mockSocket.gets.filter((g) => g.path === '/userReview').map((g) => g.body.limit),
    ).toEqual([5, 100]);
    expect(screen.getAllByTestId('comment-block')).toHaveLength(7);
    expect(screen.queryByTestId('see-all-reviews')).toBeNull();
  });

  test('on one’s own profile the form does not open', async () => {
    reviewsServer(0);
    // The ids differ in type on purpose: the string '101' and the number 101 must count as the
    // same member.
    renderReviews({ userId: '101', me: 101 });
    await settle();
    fireEvent.press(screen.getByTestId('leave-comment'));
    expect(screen.queryByTestId('review-form')).toBeNull();
    expect(screen.getByText("You can't post comments in your own profile.")).toBeTruthy();
  });

  test('an empty post shows the error, typing clears it; untouched grades send 100', async () => {
    reviewsServer(0);
    const { updateRate } = renderReviews();
    await settle();
    fireEvent.press(screen.getByTestId('leave-comment'));
    fireEvent.press(screen.getByTestId('review-post'));
    expect(screen.getByTestId('review-error')).toHaveTextContent('Leave a comment');
    // The empty comment is caught before anything goes to the socket.
    expect(mockSocket.posts).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Steady');
    expect(screen.queryByTestId('review-error')).toBeNull();

    // A reply without a body still ends the post.
    mockSocket.postReply = () => Promise.resolve({ response: { statusCode: 200 } });
    // Emptied so that the check further down sees just the requests caused by the accepted post.
    mockSocket.gets = [];
    fireEvent.press(screen.getByTestId('review-post'));
    await settle();
    // Grades nobody touched go out as 100, both as the vote and as the chosen value. The viewer is
    // the sender and the profile's member the receiver.
    expect(mockSocket.posts).toEqual([
      {
        path: '/userReview/addReview',
        body: {
          comment: 'Steady',
          voteOne: 100,
          chosenOne: 100,
          voteTwo: 100,
          chosenTwo: 100,
          voteThree: 100,
          chosenThree: 100,
          fromUser: 101,
          toUser: 204,
        },
      },
    ]);
    expect(updateRate).toHaveBeenCalledTimes(1);
    // Sorted because the order of the two reloads does not matter, only that the list and the
    // totals are both asked for again.
    expect(mockSocket.gets.map((g) => g.path).sort()).toEqual([
      '/userReview',
      '/userReview/getTotalVotes',
    ]);
    expect(screen.queryByTestId('review-form')).toBeNull();
  });

  // 403 is a final answer, so the form closes and a popup explains the daily limit. 400 and 500
  // leave the form open with its text, so that the member can try again.
  test.each([
    [403, false, true],
    [500, true, false],
    [400, true, false],
  ])('a post answered %p: form open %p, popup %p', async (statusCode, open, popup) => {
    reviewsServer(0);
    const { updateRate } = renderReviews();
    await settle();
    fireEvent.press(screen.getByTestId('leave-comment'));
    // Tapping the second star of this statement changes voteTwo to 40, while voteThree keeps its
    // untouched 100.
    fireEvent.press(within(screen.getByTestId('review-statement-1')).getByTestId('rating-input-2'));
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Again');
    mockSocket.postReply = () =>
      Promise.resolve({ data: { message: 'x' }, response: { statusCode } });
    fireEvent.press(screen.getByTestId('review-post'));
    await settle();
    expect(mockSocket.posts[0].body).toMatchObject({ voteTwo: 40, voteThree: 100 });
    expect(!!screen.queryByTestId('review-form')).toBe(open);
    expect(!!screen.queryByText("You can't post reviews more than once a day")).toBe(popup);
    // The rating is not refreshed for any refusal, since no review was added.
    expect(updateRate).not.toHaveBeenCalled();
    if (open) {
      expect(screen.getByTestId('review-comment').props.value).toBe('Again');
      // The member is told, over the form, and Post works again.
      expect(screen.getByTestId('call-notice-refused')).toHaveTextContent(/refused.*x/);
      expect(screen.getByTestId('review-post').props.accessibilityState).toMatchObject({
        busy: false,
      });
    }
  });

  // Status 0 stands for a post that got no answer from the server; the reason in the error then
  // selects which notice is shown.
  const timedOut: Reply = {
    response: { statusCode: 0, error: { message: 'late', reason: 'timeout' } },
  };
  const offline: Reply = {
    response: { statusCode: 0, error: { message: 'down', reason: 'offline' } },
  };

  // Sets the reply before pressing Post, since the mock asks for it at the moment of the call. The
  // blocks must be on screen already, so a test settles before calling this.
  async function openFormAndPost(reply: Reply) {
    fireEvent.press(screen.getByTestId('leave-comment'));
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Steady');
    mockSocket.postReply = () => Promise.resolve(reply);
    fireEvent.press(screen.getByTestId('review-post'));
    await settle();
  }

  test.each([
    ['no answer in time', timedOut, 'call-notice-no-answer'],
    ['not sent while offline', offline, 'call-notice-offline'],
  ])('a post %s tells the member and frees Post', async (_case, reply, notice) => {
    reviewsServer(0);
    renderReviews();
    await settle();
    await openFormAndPost(reply);
    // The post is marked as one that changes data on the server, for the socket service to take
    // into account.
    expect(mockSocket.postOptions[0]).toMatchObject({ changes: true });
    expect(screen.getByTestId(notice)).toBeTruthy();
    expect(screen.getByTestId('review-form')).toBeTruthy();
    // Nothing re-sends it; the member may press Post again.
    expect(mockSocket.posts).toHaveLength(1);
    // This second press reaches the socket only if the failed post has released the button.
    fireEvent.press(screen.getByTestId('review-post'));
    await settle();
    expect(mockSocket.posts).toHaveLength(2);
  });

  test('a late acceptance of a timed-out post still reloads the tab and closes the form', async () => {
    reviewsServer(0);
    const { updateRate } = renderReviews();
    await settle();
    // The form is still open after this call; the acceptance comes below, through the callback
    // that the post left with the socket.
    await openFormAndPost(timedOut);
    mockSocket.gets = [];
    // Wrapped in act because the callback changes component state from outside any event or
    // render.
    await act(async () =>
      mockSocket.postOptions[0]?.onLateReply?.({ response: { statusCode: 200 } }),
    );
    await settle();
    expect(updateRate).toHaveBeenCalledTimes(1);
    expect(mockSocket.gets.map((g) => g.path)).toContain('/userReview');
    expect(screen.queryByTestId('review-form')).toBeNull();
  });

  test('cancelling a post still under way lets the form opened again post afresh', async () => {
    reviewsServer(0);
    renderReviews();
    await settle();
    // A first post that succeeds closes the form, so the cancelled one below starts from a form
    // that has been used before.
    await openFormAndPost({ response: { statusCode: 200 } });
    mockSocket.posts = [];
    fireEvent.press(screen.getByTestId('leave-comment'));
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Pending');
    // This promise never settles, which keeps the post under way through the cancel and the
    // reopening.
    mockSocket.postReply = () => new Promise(() => undefined);
    fireEvent.press(screen.getByTestId('review-post'));
    fireEvent.press(screen.getByTestId('review-cancel'));
    fireEvent.press(screen.getByTestId('leave-comment'));
    expect(screen.getByTestId('review-comment').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Fresh');
    fireEvent.press(screen.getByTestId('review-post'));
    // Both posts are recorded, so the one still pending does not block the new form, and the
    // second carries its own text and not the first.
    expect(mockSocket.posts.map((p) => p.body.comment)).toEqual(['Pending', 'Fresh']);
  });

  test('reviews that do not arrive in time: the tab says so, and asking again fills it', async () => {
    reviewsServer(2);
    // The usual answers are kept so that just the list times out while the totals still arrive.
    // Putting them back before the retry lets the second request succeed.
    const answer = mockSocket.answer;
    mockSocket.answer = (p, body) => (p === '/userReview' ? timedOut : answer(p, body));
    renderReviews();
    await settle();
    expect(screen.getByTestId('reviews-failed')).toBeTruthy();
    // A failed list does not take away the means to write a review.
    expect(screen.getByTestId('leave-comment')).toBeTruthy();
    mockSocket.answer = answer;
    fireEvent.press(screen.getByTestId('reviews-retry'));
    await settle();
    expect(screen.queryByTestId('reviews-failed')).toBeNull();
    expect(screen.getAllByTestId('comment-block')).toHaveLength(2);
  });

  test('a list still awaited at a drop is asked again once back, and the old reply is dropped', async () => {
    reviewsServer(2);
    // Holds the resolver of the first list request, so the test decides when that reply arrives.
    let first: ((reply: Reply) => void) | undefined;
    const answer = mockSocket.answer;
    // Returns the same mocked object that the screens import, so replacing its method affects
    // them. The original is put back in the finally block, since later tests use it too.
    const socket = jest.requireMock('../../services/SocketService').SocketService;
    const asyncGet = socket.asyncGet;
    socket.asyncGet = (p: string, body: Record<string, unknown>) => {
      // Only the first list request hangs. The promise runs its executor at once, so "first" is
      // set before any second request, which then gets the normal answer.
      if (p === '/userReview' && !first) {
        mockSocket.gets.push({ path: p, body });
        return new Promise<Reply>((resolve) => (first = resolve));
      }
      return asyncGet(p, body);
    };
    try {
      renderReviews();
      await settle();
      expect(screen.getByTestId('reviews-loading')).toBeTruthy();
      // One waiter is registered for the list still awaited; the requests already answered have
      // none left.
      expect(mockSocket.onBack.size).toBe(1);
      // The set is copied into an array first, because a callback may remove itself or add another
      // while it runs.
      await act(async () => [...mockSocket.onBack].forEach((back) => back()));
      await settle();
      expect(mockSocket.gets.filter((g) => g.path === '/userReview')).toHaveLength(2);
      expect(screen.getAllByTestId('comment-block')).toHaveLength(2);
      // Answered: nothing waits for the connection any more; the abandoned reply changes nothing.
      expect(mockSocket.onBack.size).toBe(0);
      // The abandoned request now answers with an empty list. If it were accepted, the two blocks
      // would disappear.
      await act(async () => first?.({ data: [], response: { statusCode: 200 } }));
      expect(screen.getAllByTestId('comment-block')).toHaveLength(2);
      void answer;
    } finally {
      socket.asyncGet = asyncGet;
    }
  });

  test('a grade tap shows its label; the form starts afresh when opened again', async () => {
    reviewsServer(0);
    renderReviews();
    await settle();
    fireEvent.press(screen.getByTestId('leave-comment'));
    // A function, so the statement is looked up afresh each time; the form is closed and opened in
    // between, and an element kept from before would be out of date.
    const first = () => within(screen.getByTestId('review-statement-1'));
    expect(first().getByText('Absolutely YES')).toBeTruthy();
    fireEvent.press(first().getByTestId('rating-input-3'));
    expect(first().getByText('Rather YES than NO')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-cancel'));
    fireEvent.press(screen.getByTestId('leave-comment'));
    expect(first().getByText('Absolutely YES')).toBeTruthy();
  });
});

describe('comment block', () => {
  // Has four likes, one of them by member 101, so the block starts marked for that viewer and a
  // press takes the like back.
  const liked = toReviewEntry(review(3, { likes: 4, userLikes: [{ user: 101 }] }));

  // An accepted dislike takes the count from 4 to 3 and the mark's green away. A refused one must
  // end with the count and the colour it had before the press.
  test.each([
    ['accepted', 200, '3', 'rgba(255, 255, 255, 0.3)'],
    ['refused', 500, '4', COLOR_CONSTANT.green],
  ])('a dislike %s (status %p) shows the count %p', async (_case, status, count, color) => {
    mockHttp.answer = () => ({ status, data: {} });
    renderWithTheme(
      <CommentBlock
        data={liked}
        theme={theme}
        countryInfos={[]}
        navigation={navigation}
        me={101}
      />,
    );
    expect(screen.getByTestId('comment-likes')).toHaveTextContent('4');
    expect(StyleSheet.flatten(screen.getByTestId('comment-likes').props.style).color).toBe(
      COLOR_CONSTANT.green,
    );
    fireEvent.press(screen.getByTestId('comment-like'));
    await settle();
    // The direction follows from the viewer's own mark: it is already liked, so the press goes to
    // the dislike path with the review's id.
    expect(mockHttp.sent.map((s) => [path(s.url), s.data])).toEqual([
      ['/api/userReview/dislike', { review: 3 }],
    ]);
    expect(screen.getByTestId('comment-likes')).toHaveTextContent(count);
    expect(StyleSheet.flatten(screen.getByTestId('comment-likes').props.style).color).toBe(color);
  });

  test('the author opens the profile; another member works the mark out again', () => {
    const view = renderWithTheme(
      <CommentBlock
        data={liked}
        theme={theme}
        countryInfos={[]}
        navigation={navigation}
        me={101}
      />,
    );
    fireEvent.press(screen.getByTestId('comment-author'));
    expect(navigation.navigate).toHaveBeenCalledWith('User', { username: 'author3', userId: 303 });
    // The same review seen by member 102, who is not among its likes: the green mark goes, while
    // the total stays at 4, as it does not depend on the viewer.
    view.rerender(
      <CommentBlock
        data={liked}
        theme={theme}
        countryInfos={[]}
        navigation={navigation}
        me={102}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('comment-likes').props.style).color).not.toBe(
      COLOR_CONSTANT.green,
    );
    expect(screen.getByTestId('comment-likes')).toHaveTextContent('4');
  });
});

describe('strategies tab', () => {
  test('pages of ten with the next page ahead; rows open the strategy page', async () => {
    // 25 rows make two full pages and one of five. Ids start at 500, so S21, at index 20, has id
    // 520. The rating belongs to member 205, the one being shown.
    const systems = Array.from({ length: 25 }, (_, i) => ({
      id: 500 + i,
      name: `S${i + 1}`,
      rating: [{ user: 205, growth: i, age: 86400 * 10 }],
    }));
    // Answers by the skip in the address, so a skip past the end gives an empty list, as it does
    // for 30.
    mockHttp.answer = (config) => {
      const skip = Number(new URL(String(config.url)).searchParams.get('skip'));
      return { status: 200, data: systems.slice(skip, skip + 10) };
    };
    renderWithTheme(<UserActiveStrategies userId={205} navigation={navigation} />);
    expect(screen.getByTestId('strategies-loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('QVR Rank')).toBeTruthy();
    expect(screen.getAllByTestId('strategy-row')).toHaveLength(10);
    fireEvent.press(screen.getByTestId('strategies-next'));
    // Checked without settling: page 2 was loaded ahead together with page 1, so it appears on the
    // press itself.
    expect(screen.getByText('S11')).toBeTruthy();
    await settle();
    fireEvent.press(screen.getByTestId('strategies-next'));
    await settle();
    expect(screen.getAllByTestId('strategy-row')).toHaveLength(5);
    expect(screen.getByTestId('strategies-next')).toBeDisabled();
    // Each page shown has the one after it requested too. On page 3 that is the request at 30,
    // whose empty answer means there is no next page and disables the arrow.
    expect(mockHttp.sent.map((s) => new URL(s.url).searchParams.get('skip'))).toEqual([
      '0',
      '10',
      '20',
      '30',
    ]);
    fireEvent.press(screen.getByText('S21'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'StrategyDetails',
      expect.objectContaining({
        tradeSystemId: 520,
        userTradeSystemId: 205,
        visibleInfoPopup: false,
        name: 'S21',
      }),
    );
  });
});

describe('profile screen', () => {
  // The store's client gets the same handler as the shared one, so requests made through either
  // land in mockHttp.sent.
  function renderScreen() {
    const store = createAppStore(stubClient(handler));
    return renderWithTheme(
      <Provider store={store}>
        <UserProfileScreen />
      </Provider>,
    );
  }

  test('without a name the title is "User"; another member takes over every block', async () => {
    // Set before rendering, because the screen reads the route while it renders. The username is
    // left out here to reach the fallback title.
    mockRoute.params = { userId: 204 };
    reviewsServer(2);
    const view = renderScreen();
    await settle();
    expect(mockNavigation.setOptions).toHaveBeenLastCalledWith({ title: 'User' });
    mockSocket.gets = [];
    mockHttp.sent = [];

    // Replacing the params alone does not cause a render; the rerender below makes the screen read
    // them.
    mockRoute.params = { userId: 201, username: 'lena' };
    view.rerender(
      <Provider store={createAppStore(stubClient(handler))}>
        <UserProfileScreen />
      </Provider>,
    );
    await settle();
    expect(mockNavigation.setOptions).toHaveBeenLastCalledWith({ title: 'lena' });
    // An exact list: changing the member loads the new record once and requests nothing else over
    // HTTP.
    expect(mockHttp.sent.map((s) => path(s.url))).toEqual([
      '/api/user/201?language=en&populate=country_id',
    ]);
    // The totals request names its member under "user" and the other two under "where", so one
    // fallback reads all three. The order is left open, and other requests are allowed.
    expect(mockSocket.gets.map((g) => [g.path, g.body.where ?? g.body.user])).toEqual(
      expect.arrayContaining([
        ['/userReview/count', { toUser: 201 }],
        ['/userReview/getTotalVotes', 201],
        ['/userReview', { toUser: 201 }],
      ]),
    );
  });

  test('coming back to the strategies tab loads its page 1 again', async () => {
    mockRoute.params = { userId: 205 };
    reviewsServer(0);
    mockHttp.answer = () => ({ status: 200, data: [] });
    renderScreen();
    await settle();
    // Leaves out the member's own record, which goes through the same recorder. It is a function
    // so that it counts whatever has been sent by the time it is called.
    const listings = () => mockHttp.sent.filter((s) => s.url.includes('/api/tradeSystem?'));
    fireEvent.press(screen.getByText('Active trading strategies'));
    await settle();
    expect(screen.getByText('No data.')).toBeTruthy();
    fireEvent.press(screen.getByText('Comments & reviews'));
    await settle();
    fireEvent.press(screen.getByText('Active trading strategies'));
    await settle();
    // Each visit asks for page 1 and the page ahead, even though page 1 is empty. The second pair
    // shows that the tab starts over and does not reuse what it loaded before.
    expect(listings().map((s) => new URL(s.url).searchParams.get('skip'))).toEqual([
      '0',
      '10',
      '0',
      '10',
    ]);
  });
});
