/*
 * Adapts the general look-ahead paging to follower replies: it takes the rows out of an unchecked
 * body, lets pagesReducer decide whether the reply is still awaited, and then adds the follower
 * count. The count comes from replies for the shown page, and the pager text is worked out from
 * it.
 */
import { initialPages, pagesReducer, type FetchMode, type PagesState } from './lookAheadPaging';

/** One follower of a strategy, as the followers pages list them. */
export interface Follower {
  id?: number | string;
  username?: string;
  first_name?: string;
  last_name?: string;
  user_image?: string;
  country_name?: string;
  [field: string]: unknown;
}

export const FOLLOWERS_PER_PAGE = 50;

export interface FollowersState extends PagesState<Follower> {
  countItems: number;
  /**
   * Kept as a fraction: 120 followers give 2.4, which pagerText rounds up to 3.
   */
  lastPage: number;
}

export const initialFollowersState: FollowersState = {
  ...initialPages<Follower>(),
  countItems: 0,
  lastPage: 0,
};

export type FollowersAction =
  | { type: 'reply'; mode: FetchMode; page: number; body: unknown }
  | { type: 'next' }
  | { type: 'prev' };

/**
 * Anything but a list of objects is dropped, so a malformed body yields fewer rows or none instead
 * of failing.
 */
const usersOf = (body: Record<string, unknown>): Follower[] =>
  Array.isArray(body.users)
    ? (body.users.filter((u) => u && typeof u === 'object') as Follower[])
    : [];

/** Look-ahead paging whose shown page also carries the follower count. */
export function followersReducer(state: FollowersState, action: FollowersAction): FollowersState {
  if (action.type !== 'reply') return pagesReducer<Follower, FollowersState>(state, action);
  const { body, mode, page } = action;
  // A body that is not an object leaves the state as it is, with its page still awaited.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return state;
  const record = body as Record<string, unknown>;
  const paged = pagesReducer<Follower, FollowersState>(state, {
    type: 'reply',
    mode,
    page,
    rows: usersOf(record),
  });
  // The same object back means a stale reply, whose count must not be taken either.
  if (paged === state || mode === 'shallow') return paged;
  // A numeric string counts as its number; missing, negative or infinite counts become 0.
  const count = Number(record.countItems);
  const countItems = Number.isFinite(count) && count > 0 ? count : 0;
  return { ...paged, countItems, lastPage: countItems / FOLLOWERS_PER_PAGE };
}

export const pagerText = (state: FollowersState): string =>
  `${state.page} / ${Math.ceil(state.lastPage)}`;

/** "Ab C." — the first name and the initial of the last. */
export const followerName = (follower: Follower): string =>
  `${follower.first_name ?? ''} ${String(follower.last_name ?? '').charAt(0)}.`;
