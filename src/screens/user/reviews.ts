import { recordOf, type Row } from './profileFormat';

/** The graded statements in their order, with the fields that carry each grade. */
export const REVIEW_STATEMENTS = [
  {
    statement: 'I think the trader’s actions are reasonable',
    vote: 'voteTwo',
    chosen: 'chosenTwo',
    total: 'vote_two',
  },
  {
    statement: 'I’ve earned a profit with the help of this trader',
    vote: 'voteThree',
    chosen: 'chosenThree',
    total: 'vote_three',
  },
  {
    statement: 'I can recommend this trader to other members',
    vote: 'voteOne',
    chosen: 'chosenOne',
    total: 'vote_one',
  },
] as const;

/** The label of each grade, 0 to 5. */
export const REVIEW_GRADES = [
  'Absolutely NO',
  'NO',
  'Insignificantly',
  'Rather YES than NO',
  'Indubitable YES',
  'Absolutely YES',
] as const;

export const NEWEST_REVIEWS = 5;
export const ALL_REVIEWS = 100;
/** "See all reviews" is offered once this many reviews are listed. */
export const SEE_ALL_FROM = 4;

export type Grades = [number, number, number];
export const INITIAL_GRADES: Grades = [5, 5, 5];

export interface ReviewEntry {
  averageVote: unknown;
  comment: string;
  createdAt: unknown;
  id: unknown;
  likes: number;
  userLikes: unknown[];
  userId: unknown;
  username: string;
  user_image: unknown;
  country_id: unknown;
}

export type ReviewTotals = Row;

const countOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/** A review as the tab keeps it, with its author's fields lifted up. */
export function toReviewEntry(review: unknown): ReviewEntry {
  const r = recordOf(review);
  const author = recordOf(r.fromUser);
  const country = author.country_id;
  return {
    averageVote: r.averageVote,
    comment: typeof r.comment === 'string' ? r.comment : '',
    createdAt: r.createdAt,
    id: r.id,
    likes: countOf(r.likes),
    userLikes: Array.isArray(r.userLikes) ? r.userLikes : [],
    userId: author.id,
    username: typeof author.username === 'string' ? author.username : '',
    user_image: author.user_image,
    country_id: country && typeof country === 'object' ? recordOf(country).id : country,
  };
}

/** The reviews of a reply, or null when the reply holds no list (the shown ones then stay). */
export function reviewEntries(body: unknown): ReviewEntry[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter((r) => r && typeof r === 'object').map(toReviewEntry);
}

/** A statement's average score, 0 to 100: its sum over the number of reviews. */
export function statementRate(totals: ReviewTotals, field: string): number {
  const rate = Number(totals[field]) / Number(totals.qty);
  return Number.isFinite(rate) ? rate : 0;
}

/** Whether the member's like is among a review's likes (ids compared as texts). */
export function isLikedBy(userLikes: unknown[], me: unknown): boolean {
  if (me === undefined || me === null) return false;
  // An unpopulated list holds like-record ids, which say nothing of who liked.
  return userLikes.some((like) => {
    const user = recordOf(like).user;
    const id = user && typeof user === 'object' ? (user as Row).id : user;
    return id !== undefined && id !== null && String(id) === String(me);
  });
}

/** What "Post" hands on: the comment and each statement's grade × 20 in its two fields. */
export function reviewValues(comment: string, grades: Grades): Row {
  const values: Row = { comment };
  REVIEW_STATEMENTS.forEach(({ vote, chosen }, i) => {
    values[vote] = grades[i] * 20;
    values[chosen] = grades[i] * 20;
  });
  return values;
}

/** A member's own profile: the ids may come as a number and a text. */
export const isOwnProfile = (userId: unknown, me: unknown): boolean =>
  userId !== undefined && userId !== null && me !== undefined && me !== null
    ? String(userId) === String(me)
    : false;
