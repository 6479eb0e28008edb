/*
 * Runs the followers reducer through whole sequences of replies and steps, with fetchFor asked
 * which page a step would request. The states are built only by actions, starting from the initial
 * one, so the awaited page numbers are those the reducer itself sets. Order matters: a reply
 * counts only while its page is awaited.
 */
import {
  followerName,
  followersReducer,
  initialFollowersState,
  pagerText,
  type FollowersAction,
  type FollowersState,
} from './followersPaging';
import { fetchFor } from './lookAheadPaging';

/**
 * Ids run on across pages, so the first id tells which page is shown: page 2 starts at 51, and
 * page 3 with 20 rows holds 101 to 120.
 */
const page = (n: number, size = 50) =>
  Array.from({ length: size }, (_, i) => ({ id: (n - 1) * 50 + i + 1 }));
const reply = (mode: 'actual' | 'shallow', n: number, users: unknown[], countItems = 120) =>
  ({ type: 'reply', mode, page: n, body: { users, countItems } }) as FollowersAction;
const run = (state: FollowersState, ...actions: FollowersAction[]) =>
  actions.reduce(followersReducer, state);

/**
 * Page 1 shown and page 2 held ahead, with no reply awaited any more.
 */
const opened = () =>
  run(initialFollowersState, reply('actual', 1, page(1)), reply('shallow', 2, page(2)));

describe('followers paging', () => {
  test('120 followers: 1 / 3, next shows page 2 at once, page 3 ends the look-ahead', () => {
    const first = opened();
    expect(pagerText(first)).toBe('1 / 3');
    expect(first.rows).toHaveLength(50);
    // Asked on page 1, "next" fetches page 3, since page 2 is already held.
    expect(fetchFor(first, 'next')).toEqual({ page: 3, mode: 'shallow' });
    const second = run(first, { type: 'next' });
    expect(pagerText(second)).toBe('2 / 3');
    expect(second.rows[0].id).toBe(51);
    // The arrow waits for the new look-ahead: a second "next" does nothing.
    expect(second.next).toEqual([]);
    // Identity, not just equality: a step that does nothing returns the very same state.
    expect(run(second, { type: 'next' })).toBe(second);
    const third = run(second, reply('shallow', 3, page(3, 20)), { type: 'next' });
    expect(third.rows).toHaveLength(20);
    // An empty page 4 settles the look-ahead, which leaves "next" nothing to show or fetch.
    const end = run(third, reply('shallow', 4, []));
    expect(end.next).toEqual([]);
    expect(fetchFor(end, 'next')).toBeNull();
  });

  test('prev fetches the page before with the spinner and keeps the shown one as look-ahead', () => {
    const third = run(opened(), { type: 'next' }, reply('shallow', 3, page(3, 20)), {
      type: 'next',
    });
    expect(fetchFor(third, 'prev')).toEqual({ page: 2, mode: 'actual' });
    const back = run(third, { type: 'prev' });
    expect(back).toMatchObject({ page: 2, isLoading: true });
    // The 20 rows of page 3 become the look-ahead, so going forward again needs no wait for them.
    expect(back.next).toHaveLength(20);
    const shown = run(back, reply('actual', 2, page(2)));
    expect(shown.rows[0].id).toBe(51);
    expect(shown.isLoading).toBe(false);
  });

  test.each([
    ['a look-ahead of a page no longer awaited', reply('shallow', 2, page(2))],
    ['an old page shown after paging on', reply('actual', 1, page(1))],
    ['a reply without a body', { type: 'reply', mode: 'actual', page: 2, body: null } as const],
  ])('drops %s', (_name, late) => {
    // Page 2 is now shown and only the look-ahead of page 3 is awaited, so neither of the first
    // two replies matches.
    const state = run(opened(), { type: 'next' });
    expect(followersReducer(state, late as FollowersAction)).toBe(state);
  });

  test('no followers: nothing to page through', () => {
    const none = run(initialFollowersState, reply('actual', 1, [], 0), reply('shallow', 2, []));
    expect(none.countItems).toBe(0);
    // The page number starts at 1 even when the page count is 0.
    expect(pagerText(none)).toBe('1 / 0');
    expect(fetchFor(none, 'prev')).toBeNull();
  });

  test.each([
    [{ first_name: 'Ab', last_name: 'Cd' }, 'Ab C.'],
    [{ first_name: 'Ab', last_name: '' }, 'Ab .'],
    [{ first_name: 'Ab' }, 'Ab .'],
  ])('%p reads %p', (follower, name) => {
    expect(followerName(follower)).toBe(name);
  });
});
