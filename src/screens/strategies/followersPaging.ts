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

export type FetchMode = 'actual' | 'shallow';

export interface FollowersState {
  users: Follower[];
  countItems: number;
  /** The page after the one shown, fetched ahead. */
  nextData: Follower[];
  page: number;
  lastPage: number;
  isLoading: boolean;
  /** The page whose reply may fill the list shown / the look-ahead; others are stale. */
  awaitedActual: number | null;
  awaitedShallow: number | null;
}

export const initialFollowersState: FollowersState = {
  users: [],
  countItems: 0,
  nextData: [],
  page: 1,
  lastPage: 0,
  isLoading: true,
  awaitedActual: 1,
  awaitedShallow: 2,
};

export type FollowersAction =
  | { type: 'reply'; mode: FetchMode; page: number; body: unknown }
  | { type: 'next' }
  | { type: 'prev' };

const usersOf = (body: Record<string, unknown>): Follower[] =>
  Array.isArray(body.users)
    ? (body.users.filter((u) => u && typeof u === 'object') as Follower[])
    : [];

/**
 * Paging with one page of look-ahead. "next" shows the look-ahead at once and empties it until
 * the following page arrives; a reply for a page no longer awaited is dropped, so no row repeats.
 */
export function followersReducer(state: FollowersState, action: FollowersAction): FollowersState {
  switch (action.type) {
    case 'reply': {
      const { body } = action;
      if (!body || typeof body !== 'object' || Array.isArray(body)) return state;
      const record = body as Record<string, unknown>;
      if (action.mode === 'shallow') {
        if (action.page !== state.awaitedShallow) return state;
        return { ...state, nextData: usersOf(record), awaitedShallow: null };
      }
      if (action.page !== state.awaitedActual) return state;
      const count = Number(record.countItems);
      const countItems = Number.isFinite(count) && count > 0 ? count : 0;
      return {
        ...state,
        users: usersOf(record),
        countItems,
        lastPage: countItems / FOLLOWERS_PER_PAGE,
        isLoading: false,
        awaitedActual: null,
      };
    }
    case 'next':
      if (state.nextData.length === 0) return state;
      return {
        ...state,
        users: state.nextData,
        nextData: [],
        page: state.page + 1,
        isLoading: false,
        awaitedActual: null,
        awaitedShallow: state.page + 2,
      };
    case 'prev':
      if (state.page <= 1) return state;
      return {
        ...state,
        nextData: state.users,
        page: state.page - 1,
        isLoading: true,
        awaitedActual: state.page - 1,
        awaitedShallow: null,
      };
    default:
      return state;
  }
}

/** The page a step asks the server for, with its mode; none when the step does nothing. */
export function fetchFor(
  state: FollowersState,
  step: 'next' | 'prev',
): { page: number; mode: FetchMode } | null {
  if (step === 'next')
    return state.nextData.length > 0 ? { page: state.page + 2, mode: 'shallow' } : null;
  return state.page > 1 ? { page: state.page - 1, mode: 'actual' } : null;
}

export const pagerText = (state: FollowersState): string =>
  `${state.page} / ${Math.ceil(state.lastPage)}`;

/** "Ab C." — the first name and the initial of the last. */
export const followerName = (follower: Follower): string =>
  `${follower.first_name ?? ''} ${String(follower.last_name ?? '').charAt(0)}.`;
