/*
 * Plays the reducer and fetchFor against a list of 25 numbers cut into pages of 10, so a wrong or
 * repeated page shows up in the rows themselves. A step returns the new state and the fetch it
 * wants, and the test then answers that fetch by hand, in time, late or not at all.
 */
import { fetchFor, initialPages, pagesReducer, type PagesState } from './lookAheadPaging';

type Rows = number[];
const all = Array.from({ length: 25 }, (_, i) => i + 1);
/**
 * Page 3 holds 21 to 25; from page 4 on the slice is empty.
 */
const pageOf = (page: number): Rows => all.slice((page - 1) * 10, page * 10);

/** Applies a step as the list does: the action, then the fetch it asks for. */
function step(state: PagesState<number>, kind: 'next' | 'prev') {
  // Must be asked before the reducer runs: "next" empties the look-ahead, and fetchFor would then
  // find nothing to fetch.
  const wanted = fetchFor(state, kind);
  return { state: pagesReducer(state, { type: kind }), wanted };
}

const reply = (state: PagesState<number>, page: number, mode: 'actual' | 'shallow') =>
  pagesReducer(state, { type: 'reply', page, mode, rows: pageOf(page) });

describe('paging with one page ahead', () => {
  test('25 strategies: 10, then 11 to 20 at once, then the last 5 and no next', () => {
    let s = initialPages<number>();
    s = reply(reply(s, 1, 'actual'), 2, 'shallow');
    expect([s.rows, s.isLoading]).toEqual([pageOf(1), false]);

    let r = step(s, 'next');
    expect(r.wanted).toEqual({ page: 3, mode: 'shallow' });
    expect([r.state.page, r.state.rows, r.state.next]).toEqual([2, pageOf(2), []]);
    s = reply(r.state, 3, 'shallow');

    r = step(s, 'next');
    expect(r.wanted).toEqual({ page: 4, mode: 'shallow' });
    s = pagesReducer(r.state, { type: 'reply', page: 4, mode: 'shallow', rows: [] });
    expect([s.page, s.rows, s.next]).toEqual([3, all.slice(20), []]);
    expect(fetchFor(s, 'next')).toBeNull();
  });

  test('previous from page 3 fetches page 2 with the spinner and holds page 3 ahead', () => {
    // Set by hand as page 3 at rest: nothing awaited, no look-ahead.
    let s: PagesState<number> = {
      ...initialPages<number>(),
      rows: pageOf(3),
      page: 3,
      isLoading: false,
      awaitedActual: null,
      awaitedShallow: null,
    };
    const r = step(s, 'prev');
    expect(r.wanted).toEqual({ page: 2, mode: 'actual' });
    // The rows of page 3 stay in place under the spinner until page 2 arrives, and are also held
    // ahead.
    expect([r.state.isLoading, r.state.next, r.state.page]).toEqual([true, pageOf(3), 2]);
    s = reply(r.state, 2, 'actual');
    expect([s.isLoading, s.rows]).toEqual([false, pageOf(2)]);
  });

  test('a late reply of an older page is dropped, so no row repeats', () => {
    let s = reply(initialPages<number>(), 1, 'actual');
    s = reply(s, 2, 'shallow');
    s = step(s, 'next').state; // page 2 shown, page 3 awaited ahead
    s = step(reply(s, 3, 'shallow'), 'prev').state; // page 1 awaited to show
    // The look-ahead of page 3 arriving again now would put rows under the wrong page.
    const late = reply(s, 3, 'shallow');
    // After "prev" no look-ahead is awaited, so page 3 matches nothing and the same state comes
    // back.
    expect(late).toBe(s);
    // Page 1 is the one awaited to show, so a reply for page 2 is dropped too.
    expect(reply(s, 2, 'actual')).toBe(s);
  });

  test('a second "next" before the look-ahead arrives does nothing', () => {
    let s = reply(reply(initialPages<number>(), 1, 'actual'), 2, 'shallow');
    s = step(s, 'next').state;
    // No fetch is wanted either, so a repeated press cannot request page 4 early.
    expect(step(s, 'next')).toEqual({ state: s, wanted: null });
  });
});
