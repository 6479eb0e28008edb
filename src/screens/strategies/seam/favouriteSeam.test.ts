/*
 * Drives the favourite seam over a fake socket and checks two records: the calls put on the wire
 * and what the heart was told to draw, both in order. The follow tests feed in pushes and look at
 * the marks handed back. The toggle table takes both kinds of toggle through the same steps: send,
 * let the outcome settle, give the socket's answer, settle again. Each test builds its own socket
 * and seam, so no listener or recorded call carries over to the next.
 */
import { fakeSeamSocket, okReply, settle, timeoutReply } from '../../shared/testing/fakeSeamSocket';
import type { HeartView } from './favouritePorts';
import { createFavourites } from './favouriteSeam';

/**
 * Writes one call as method, path and JSON body, the form in which `wire` is compared.
 */
const line = (method: string, path: string, body: unknown) =>
  `${method} ${path} ${JSON.stringify(body)}`;
const ASK = 'post /favorite/isInFav {"tradeSystem":302}';

/**
 * The `_SUCCESS` ending of `type` alone makes this done; the payload is not read.
 */
const DONE = { type: 'TOGGLE_FAVORITE_SUCCESS', payload: { status: 200 } };
/**
 * Refused because `error.response` is present: the server did answer, so the old mark can be put
 * back without asking.
 */
const REFUSED = {
  type: 'TOGGLE_FAVORITE_FAIL',
  error: { message: 'x', response: { status: 500 } },
};
/**
 * Without a `response` the toggle may or may not have happened, so the verdict is unknown;
 * `reason` plays no part in it.
 */
const UNKNOWN = { type: 'TOGGLE_FAVORITE_FAIL', error: { message: 'x', reason: 'timeout' } };

type Fake = ReturnType<typeof fakeSeamSocket>;

/** A heart's drawing, written down as lines. */
function heart() {
  // Flips, marks and refusals go into one list, so their order is checked too.
  const drawn: string[] = [];
  const view: HeartView = {
    flipped: (on) => drawn.push(`flipped ${on}`),
    mark: (on) => drawn.push(`mark ${on}`),
    refused: () => drawn.push('refused'),
  };
  return { drawn, view };
}

describe('follow: pushes → marks', () => {
  test.each<[string, (fake: Fake) => void, boolean[]]>([
    [
      'a push about the strategy sets the mark, its id as number or text',
      (f) => {
        f.emit('favoriteTradeSystem', { ts: 302, is: true });
        // Ids are compared as text, so '302' matches the followed 302.
        f.emit('favoriteTradeSystem', { ts: '302', is: false });
      },
      [true, false],
    ],
    [
      'a push about another strategy, or without a body, changes nothing',
      (f) => {
        f.emit('favoriteTradeSystem', { ts: 303, is: true });
        f.emit('favoriteTradeSystem', null);
      },
      [],
    ],
    ['only `true` marks it', (f) => f.emit('favoriteTradeSystem', { ts: 302, is: 'yes' }), [false]],
  ])('%s', (_name, act, marks) => {
    const fake = fakeSeamSocket(line);
    const told: boolean[] = [];
    createFavourites(fake.socket).follow(302, (on) => told.push(on));
    act(fake);
    expect(told).toEqual(marks);
    // The one question comes from `follow` itself; pushes never cause another.
    expect(fake.wire).toEqual([ASK]);
  });

  test('asks once and listens until stopped; the call’s own reply is not read', async () => {
    const fake = fakeSeamSocket(line);
    const told: boolean[] = [];
    const stop = createFavourites(fake.socket).follow(302, (on) => told.push(on));
    expect(fake.listening()).toEqual({ favoriteTradeSystem: 1 });
    fake.answer(okReply({ ts: 302, is: true }));
    await settle();
    // The reply says true for the right strategy, yet no mark is told: `follow` listens to pushes
    // only.
    expect(told).toEqual([]);
    stop();
    fake.emit('favoriteTradeSystem', { ts: 302, is: true });
    expect(fake.listening()).toEqual({});
    expect(told).toEqual([]);
  });
});

describe('a toggle: its outcome → drawing and wire calls', () => {
  type Answer = (fake: Fake) => void;
  const noAnswer: Answer = () => undefined;
  const push: Answer = (f) => f.emit('favoriteTradeSystem', { ts: 302, is: false });

  // The boolean is what `stillShown` gives, which only held toggles consult; the two lists after
  // it are the expected drawing and the expected wire calls.
  test.each<[string, 'followed' | 'held', unknown, Answer, boolean, string[], string[]]>([
    ['followed, done', 'followed', DONE, noAnswer, true, ['flipped true'], []],
    [
      'followed, refused: the mark goes back',
      'followed',
      REFUSED,
      noAnswer,
      true,
      ['flipped true', 'mark false', 'refused'],
      [],
    ],
    // The follower's own listener draws the answer.
    ['followed, unknown: asks again', 'followed', UNKNOWN, push, true, ['flipped true'], [ASK]],
    [
      'followed, no outcome at all: asks',
      'followed',
      undefined,
      noAnswer,
      true,
      ['flipped true'],
      [ASK],
    ],
    ['held, done', 'held', DONE, noAnswer, true, ['flipped true'], []],
    [
      'held, refused: the mark goes back',
      'held',
      REFUSED,
      noAnswer,
      true,
      ['flipped true', 'mark false', 'refused'],
      [],
    ],
    [
      'held, refused while another strategy is shown: nothing more',
      'held',
      REFUSED,
      noAnswer,
      false,
      ['flipped true'],
      [],
    ],
    [
      'held, unknown: the pushed answer is drawn',
      'held',
      UNKNOWN,
      push,
      true,
      ['flipped true', 'mark false'],
      [ASK],
    ],
    [
      'held, unknown: the call’s own reply is drawn',
      'held',
      UNKNOWN,
      (f) => f.answer(okReply({ ts: 302, is: false })),
      true,
      ['flipped true', 'mark false'],
      [ASK],
    ],
    [
      'held, unknown: a reply about another strategy says nothing',
      'held',
      UNKNOWN,
      (f) => f.answer(okReply({ ts: 303, is: false })),
      true,
      ['flipped true'],
      [ASK],
    ],
    [
      'held, unknown: a reply without the mark says nothing',
      'held',
      UNKNOWN,
      (f) => f.answer(okReply({ ts: 302 })),
      true,
      ['flipped true'],
      [ASK],
    ],
    [
      'held, unknown: the question timed out',
      'held',
      UNKNOWN,
      (f) => f.answer(timeoutReply()),
      true,
      ['flipped true'],
      [ASK],
    ],
    [
      'held, unknown: the answer comes while another strategy is shown',
      'held',
      UNKNOWN,
      push,
      false,
      ['flipped true'],
      [ASK],
    ],
  ])('%s', async (_name, kind, outcome, answer, shown, drawn, wire) => {
    const fake = fakeSeamSocket(line);
    const favourites = createFavourites(fake.socket);
    const { drawn: seen, view } = heart();
    const sent: unknown[] = [];
    const send = (body: unknown) => {
      sent.push(body);
      return Promise.resolve(outcome);
    };
    // The mark before is false in every row, so the flip draws true and a refusal goes back to
    // false.
    if (kind === 'followed') favourites.toggleFollowed(302, false, send, view);
    else favourites.toggleHeld(302, false, send, view, () => shown);
    // Checked before anything is awaited: the flip must not wait for the outcome.
    expect(seen).toEqual(['flipped true']);
    // An unknown outcome is asked about only after the sent promise resolves; without this wait
    // the answer would come before there is a listener or a question.
    await settle();
    answer(fake);
    await settle();
    expect(sent).toEqual([{ tradeSystem: 302 }]);
    expect(seen).toEqual(drawn);
    expect(fake.wire).toEqual(wire);
  });

  test('held: the question’s listener goes with its first answer; a later one is not drawn', async () => {
    const fake = fakeSeamSocket(line);
    const { drawn, view } = heart();
    createFavourites(fake.socket).toggleHeld(
      302,
      true,
      () => UNKNOWN,
      view,
      () => true,
    );
    // `send` gave a plain value here, not a promise; the seam wraps it, so the verdict still comes
    // a little later.
    await settle();
    expect(fake.listening()).toEqual({ favoriteTradeSystem: 1 });
    fake.emit('favoriteTradeSystem', { ts: 302, is: true });
    expect(fake.listening()).toEqual({});
    // The push has already settled the question with true, so this contradicting reply must not
    // add a `mark false`.
    fake.answer(okReply({ ts: 302, is: false }));
    await settle();
    expect(drawn).toEqual(['flipped false', 'mark true']);
  });
});
