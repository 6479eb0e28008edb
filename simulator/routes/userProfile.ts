// The member profile: reviews with their totals, posting and likes, and a member's strategies.
import type { Sim, SimContext, SimRequest, SimSocketResult } from '../sim';
import {
  bad,
  bodyRecord,
  isRecord,
  notFound,
  runListQuery,
  signedIn,
  unauthorized,
  type Row,
} from './shared/query';
import { reviewsAbout, reviewsOf, sameId, type ReviewRow } from './shared/reviews';

/**
 * The one list behind the validation, the copying and the type of a review's votes; `as const`
 * keeps the names literal so that ReviewRow can be picked by them.
 */
const VOTE_FIELDS = [
  'voteOne',
  'voteTwo',
  'voteThree',
  'chosenOne',
  'chosenTwo',
  'chosenThree',
] as const;
const POPULATES = ['toUser', 'fromUser', 'userLikes'];
const COMMENT_MAX = 500;

/**
 * The message stands in two places, at `message` and at `error.message`, for readers of either
 * form.
 */
const refuse = (statusCode: number, message: string): SimSocketResult => ({
  statusCode,
  body: { error: { message }, message },
});

/**
 * Accepts 7 and "7" but neither 7.5 nor "-7". Because both forms pass, ids are compared with
 * sameId, not with ===.
 */
const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isInteger(value)) ||
  (typeof value === 'string' && /^\d+$/.test(value));

/** A member as others see them: a strategy owner or a platform member, without private fields. */
function publicPerson(ctx: SimContext, id: unknown): Row | null {
  // Strategy owners are searched first, so an id found in both lists gives the owner's record.
  const found =
    ctx.fixture<Row[]>('traders').find((t) => sameId(t.id, id)) ??
    ctx.fixture<Row[]>('members').find((m) => sameId(m.id, id));
  if (!found) return null;
  // Fields are removed by name, so a new private field on a member must be added here or it will
  // be sent out.
  const {
    password: _password,
    email: _email,
    phone: _phone,
    address: _address,
    zip_code: _zip,
    ...rest
  } = found;
  // The default stands before the spread, so a record's own `ratingAvgVote` overrides it.
  return { ratingAvgVote: 0, ...rest };
}

function reviewOut(ctx: SimContext, review: ReviewRow, populate: string[]): Row {
  const { userLikes, ...rest } = review;
  const out: Row = { ...rest, likes: userLikes.length };
  // Likes are stored as plain member ids, so the ids of the like records are made up from the
  // position: review 12 with two likes gives 1200 and 1201. They can shift when a like is
  // withdrawn.
  out.userLikes = populate.includes('userLikes')
    ? userLikes.map((user, i) => ({ id: review.id * 100 + i, review: review.id, user }))
    : userLikes.map((_user, i) => review.id * 100 + i);
  if (populate.includes('fromUser'))
    out.fromUser = publicPerson(ctx, review.fromUser) ?? review.fromUser;
  if (populate.includes('toUser')) out.toUser = publicPerson(ctx, review.toUser) ?? review.toUser;
  return out;
}

/**
 * Compares the date part of ISO texts, so a day runs from midnight to midnight UTC, not in the
 * member's time zone.
 */
const sameDay = (a: string, b: Date) => a.slice(0, 10) === b.toISOString().slice(0, 10);

function reviewList(req: SimRequest, ctx: SimContext): SimSocketResult {
  const body = isRecord(req.body) ? req.body : null;
  if (!body) return refuse(400, 'The request body must be a record');
  // The defaults apply only to absent fields; an explicit null fails the checks below with 400.
  const { limit = 30, skip = 0, sort, where, populate = [] } = body;
  if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > 100)
    return refuse(400, 'limit must be a whole number from 1 to 100');
  if (!Number.isInteger(skip) || (skip as number) < 0)
    return refuse(400, 'skip must be a whole number from 0');
  if (!Array.isArray(populate) || !populate.every((p) => POPULATES.includes(p as string)))
    return refuse(400, `populate must be a list of ${POPULATES.join(', ')}`);
  if (!isRecord(where) || !isId(where.toUser))
    return refuse(400, 'where.toUser must be a member id');
  let desc = true;
  if (sort !== undefined) {
    const match = typeof sort === 'string' ? /^id (ASC|DESC)$/.exec(sort) : null;
    if (!match) return refuse(400, 'sort must be "id ASC" or "id DESC"');
    desc = match[1] === 'DESC';
  }
  // Sorted before the page is cut, so skip 30 with limit 30 gives rows 31 to 60 of the whole
  // order. A skip past the end gives an empty list, not an error.
  const rows = reviewsAbout(ctx, where.toUser)
    .sort((a, b) => (desc ? b.id - a.id : a.id - b.id))
    .slice(skip as number, (skip as number) + (limit as number))
    .map((r) => reviewOut(ctx, r, populate as string[]));
  return { statusCode: 200, body: rows };
}

function addReview(req: SimRequest, ctx: SimContext): SimSocketResult {
  const member = signedIn(req);
  if (!member) return refuse(401, 'Sign in to post a review');
  const body = isRecord(req.body) ? req.body : null;
  if (!body) return refuse(400, 'The request body must be a record');
  // The author is the signed-in member; a review in another member's name is refused.
  if (!sameId(body.fromUser, member.id))
    return refuse(400, 'fromUser must be the signed-in member');
  if (!isId(body.toUser)) return refuse(400, 'toUser must be a member id');
  if (!publicPerson(ctx, body.toUser)) return refuse(404, 'The reviewed member does not exist');
  if (sameId(body.toUser, member.id)) return refuse(400, 'A member cannot review themselves');
  const comment = typeof body.comment === 'string' ? body.comment.trim() : '';
  if (!comment) return refuse(400, 'comment is required');
  if (comment.length > COMMENT_MAX)
    return refuse(400, `comment must be at most ${COMMENT_MAX} characters`);
  // Zero is a valid vote, while a missing one is not an integer and is refused.
  for (const field of VOTE_FIELDS) {
    const value = body[field];
    if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 100)
      return refuse(400, `${field} must be a whole number from 0 to 100`);
  }
  const now = new Date();
  const reviews = reviewsOf(ctx);
  // The limit holds per pair of author and subject, so reviewing several members in one day is
  // fine. Refused posts store nothing and so do not use up the day.
  if (
    reviews.some(
      (r) =>
        sameId(r.fromUser, member.id) && sameId(r.toUser, body.toUser) && sameDay(r.createdAt, now),
    )
  )
    return refuse(403, 'One review of a member a day');
  const votes = Object.fromEntries(VOTE_FIELDS.map((f) => [f, body[f] as number]));
  // The id is one above the highest so far, or 1 for the first review. The average takes the three
  // votes and not the chosen values: 80, 90 and 95 give 88.
  const review: ReviewRow = {
    id: reviews.reduce((top, r) => Math.max(top, r.id), 0) + 1,
    fromUser: member.id,
    toUser: Number(body.toUser),
    comment,
    ...(votes as Pick<ReviewRow, (typeof VOTE_FIELDS)[number]>),
    averageVote: Math.round((votes.voteOne + votes.voteTwo + votes.voteThree) / 3),
    createdAt: now.toISOString(),
    userLikes: [],
  };
  reviews.push(review);
  return { statusCode: 200, body: reviewOut(ctx, review, []) };
}

/** like / dislike: the signed-in member's mark on a review. */
function mark(liked: boolean) {
  return (req: SimRequest, ctx: SimContext) => {
    const member = signedIn(req);
    if (!member) return unauthorized();
    const body = bodyRecord(req);
    if (!body || !isId(body.review)) return bad('review must be a review id');
    const review = reviewsOf(ctx).find((r) => sameId(r.id, body.review));
    if (!review) return notFound('Review');
    // The member's earlier mark is taken out first, so liking twice still counts once. A dislike
    // only withdraws the like; it is not recorded as a mark of its own.
    const others = review.userLikes.filter((user) => !sameId(user, member.id));
    review.userLikes = liked ? [...others, member.id] : others;
    return { status: 200, body: reviewOut(ctx, review, []) };
  };
}

/** The strategies of every listing: the rated ones and the profile-only ones. */
function allStrategies(ctx: SimContext): Row[] {
  return [...ctx.fixture<Row[]>('tradeSystems'), ...ctx.fixture<Row[]>('memberStrategies')];
}

export default function register(sim: Sim): void {
  sim.socket('get', '/userReview', reviewList);

  sim.socket('get', '/userReview/getTotalVotes', (req, ctx) => {
    const body = isRecord(req.body) ? req.body : null;
    if (!body || !isId(body.user)) return refuse(400, 'user must be a member id');
    const rows = reviewsAbout(ctx, body.user);
    // Sums, not averages: the reader divides by `qty`, which is 0 when there are no reviews.
    const sum = (field: 'voteOne' | 'voteTwo' | 'voteThree') =>
      rows.reduce((total, r) => total + r[field], 0);
    return {
      statusCode: 200,
      body: {
        qty: rows.length,
        vote_one: sum('voteOne'),
        vote_two: sum('voteTwo'),
        vote_three: sum('voteThree'),
      },
    };
  });

  sim.socket('post', '/userReview/addReview', addReview);

  sim.http('POST', '/api/userReview/like', mark(true));
  sim.http('POST', '/api/userReview/dislike', mark(false));

  // The blueprint listing; a member's strategies are asked for with where {user, deleted}.
  sim.http('GET', '/api/tradeSystem', (req, ctx) => {
    const populate = req.query.populate;
    // The query value may be absent, a single text or a list; all three become a list.
    const wanted = populate === undefined ? [] : Array.isArray(populate) ? populate : [populate];
    const unknown = wanted.filter((p) => p !== 'rating' && p !== 'user');
    if (unknown.length) return bad(`populate cannot name ${unknown.join(', ')}`);
    // The server keeps the deleted mark as 0 or 1.
    const rows = allStrategies(ctx).map((s) => ({ ...s, deleted: s.deleted ? 1 : 0 }));
    // The query runs over rows that already have the 0 or 1 mark, so a strategy without the field
    // can be matched by `deleted` 0.
    const found = runListQuery(req, rows, { defaultLimit: 30 });
    if ('error' in found) return found.error;
    // Done after paging, so only the rows sent are populated. `rating` is a list of at most one
    // entry, the whole record if asked for and otherwise its id; `user` stays an id unless
    // populated, or when no such person is found.
    const body = found.rows.map((s) => {
      const rating = s.rating as Row | undefined;
      return {
        ...s,
        rating: rating ? [wanted.includes('rating') ? rating : rating.id] : [],
        ...(wanted.includes('user') ? { user: publicPerson(ctx, s.user) ?? s.user } : {}),
      };
    });
    return { status: 200, body };
  });
}
