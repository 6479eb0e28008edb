/*
 * Checks the plain functions behind the review tab and the profile texts, mostly through tables of
 * inputs and expected results. The cases dwell on loose data: ids as numbers or strings, authors
 * given as an object or a bare id, and missing or unreadable values that must fall back to a
 * default. Nothing is rendered and no server is asked.
 */
import { memberPicture, scoreText, sinceText } from './profileFormat';
import {
  isLikedBy,
  isOwnProfile,
  REVIEW_STATEMENTS,
  reviewEntries,
  reviewValues,
  statementRate,
  toReviewEntry,
} from './reviews';

describe('statement rates', () => {
  // Each field holds a sum over all reviews and qty is their number, so 320 / 4 gives 80 and 200 /
  // 4 gives 50. The rows below add that a missing or zero qty gives 0 instead of a division by
  // zero, and that numeric strings count: 150 / 2 is 75.
  const totals = { qty: 4, vote_two: 320, vote_three: 200, vote_one: 0 };
  test.each([
    [totals, 'vote_two', 80],
    [totals, 'vote_three', 50],
    [totals, 'vote_one', 0],
    [{}, 'vote_two', 0],
    [{ qty: 0, vote_two: 0 }, 'vote_two', 0],
    [{ qty: 0, vote_two: 100 }, 'vote_two', 0],
    [{ qty: '2', vote_two: '150' }, 'vote_two', 75],
  ])('%p gives %s the rate %p', (given, field, rate) => {
    expect(statementRate(given, field)).toBe(rate);
  });

  test('the statements keep their order and their fields', () => {
    // The order matters because reviewValues matches grades to statements by position.
    expect(REVIEW_STATEMENTS.map((s) => [s.vote, s.total])).toEqual([
      ['voteTwo', 'vote_two'],
      ['voteThree', 'vote_three'],
      ['voteOne', 'vote_one'],
    ]);
    // The keys carry the typographic apostrophe.
    expect(REVIEW_STATEMENTS[0].statement).toContain('\u2019');
    expect(REVIEW_STATEMENTS[1].statement).toContain('\u2019');
  });
});

describe('posting values', () => {
  test('untouched grades send 100 in all six grade fields', () => {
    // A grade of 5 is sent as 5 × 20 = 100.
    expect(reviewValues('Fine', [5, 5, 5])).toEqual({
      comment: 'Fine',
      voteOne: 100,
      chosenOne: 100,
      voteTwo: 100,
      chosenTwo: 100,
      voteThree: 100,
      chosenThree: 100,
    });
  });

  test('each statement grade lands in its own fields', () => {
    // Statement 1 carries voteTwo, statement 2 voteThree, statement 3 voteOne.
    expect(reviewValues('x', [1, 3, 4])).toMatchObject({
      voteTwo: 20,
      chosenTwo: 20,
      voteThree: 60,
      chosenThree: 60,
      voteOne: 80,
      chosenOne: 80,
    });
  });
});

describe('likes and ownership', () => {
  // The liking user may be a bare id or an object with an id, and numbers match their string form.
  // Without a viewer id nothing counts as liked.
  test.each([
    [[{ user: 101 }], 101, true],
    [[{ user: '101' }], 101, true],
    [[{ user: { id: 101 } }], '101', true],
    [[{ user: 102 }], 101, false],
    // Unpopulated like-record ids say nothing of who liked.
    [[101], 101, false],
    [[{ user: 101 }], undefined, false],
    [[], 101, false],
  ])('likes %j by %p: %p', (likes, me, liked) => {
    expect(isLikedBy(likes, me)).toBe(liked);
  });

  // Two undefined ids are equal to each other, yet they must not make a profile one's own.
  test.each([
    [204, '204', true],
    ['204', 204, true],
    [204, 101, false],
    [undefined, undefined, false],
  ])('profile %p seen by %p is own: %p', (userId, me, own) => {
    expect(isOwnProfile(userId, me)).toBe(own);
  });
});

describe('review entries', () => {
  test('the author is lifted up; missing fields do not break', () => {
    expect(
      toReviewEntry({
        id: 7,
        averageVote: 80,
        comment: 'Good',
        likes: 2,
        userLikes: [{ user: 1 }],
        fromUser: { id: 201, username: 'lena', user_image: 'a.png', country_id: { id: 5 } },
      }),
    ).toMatchObject({ id: 7, userId: 201, username: 'lena', country_id: 5, likes: 2 });
    // Here the author is only an id, so there is no name to lift up and the username is an empty
    // string.
    expect(toReviewEntry({ fromUser: 201 })).toMatchObject({
      comment: '',
      likes: 0,
      userLikes: [],
      username: '',
    });
  });

  test('a reply without a list gives none, so the shown reviews stay', () => {
    expect(reviewEntries(undefined)).toBeNull();
    expect(reviewEntries({ message: 'Bad request' })).toBeNull();
    // The null entry is dropped and the valid one kept, hence a length of 1.
    expect(reviewEntries([null, { id: 1 }])).toHaveLength(1);
  });
});

describe('profile texts', () => {
  test.each([
    ['/traders/avatars/201.png', 'http://localhost:8090/api/traders/avatars/201.png'],
    ['images/user/5.png', 'http://localhost:8090/api/images/user/5.png'],
    ['', 'http://localhost:8090/pic/users/lg/no-photo.png'],
    [undefined, 'http://localhost:8090/pic/users/lg/no-photo.png'],
  ])('picture %p', (image, url) => {
    // The origin is replaced before comparing, so the result does not hang on the configured host;
    // the path is still compared in full.
    expect(memberPicture(image).replace(/^https?:\/\/[^/]+/, 'http://localhost:8090')).toBe(url);
  });

  // 66.67 is rounded to 67, not cut to 66, and unreadable text reads 0 like a missing score.
  test.each([
    [73, '73'],
    [66.67, '67'],
    [0, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('score %p reads %p', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  test('the time since a date is its largest unit, rounded; no date gives nothing', () => {
    const now = Date.parse('2024-06-01T12:00:00Z');
    // From 09:20 to 12:00 is 2 hours 40 minutes, which rounds up to 3 hours.
    expect(sinceText('2024-06-01T09:20:00Z', now, 'en')).toBe('3 hours');
    // These are 31 days apart, enough for the month to become the largest unit.
    expect(sinceText('2024-05-01T12:00:00Z', now, 'en')).toBe('1 month');
    expect(sinceText(undefined, now, 'en')).toBe('');
    expect(sinceText('not a date', now, 'en')).toBe('');
  });
});
