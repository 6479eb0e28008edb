// The reviews of a run: a copy of the "userReviews" fixture that posts and likes change until the
// next reset. The profile's routes and the strategy page's review count read the same list.
import type { SimContext } from '../../sim';

export interface ReviewRow {
  id: number;
  fromUser: number | string;
  toUser: number | string;
  comment: string;
  voteOne: number;
  voteTwo: number;
  voteThree: number;
  chosenOne: number;
  chosenTwo: number;
  chosenThree: number;
  averageVote: number;
  createdAt: string;
  /** Ids of the members who like the review. */
  userLikes: (number | string)[];
}

export function reviewsOf(ctx: SimContext): ReviewRow[] {
  return (ctx.state.userReviews ??= structuredClone(
    ctx.fixture<ReviewRow[]>('userReviews'),
  )) as ReviewRow[];
}

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && String(a) === String(b);

export const reviewsAbout = (ctx: SimContext, member: unknown): ReviewRow[] =>
  reviewsOf(ctx).filter((r) => sameId(r.toUser, member));
