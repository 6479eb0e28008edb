import { serializeParams } from '../../services/http';
import {
  activeCells,
  activeRow,
  deletedText,
  fetchFor,
  initialPages,
  pagesReducer,
  rowsOf,
  strategiesQuery,
  type PagesState,
} from './strategyPaging';
import { COLOR_CONSTANT } from '../../ui/styles';

type Rows = number[];
const all = Array.from({ length: 25 }, (_, i) => i + 1);
const pageOf = (page: number): Rows => all.slice((page - 1) * 10, page * 10);

/** Applies a step as the list does: the action, then the fetch it asks for. */
function step(state: PagesState<number>, kind: 'next' | 'prev') {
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
    expect(late).toBe(s);
    expect(reply(s, 2, 'actual')).toBe(s);
  });

  test('a second "next" before the look-ahead arrives does nothing', () => {
    let s = reply(reply(initialPages<number>(), 1, 'actual'), 2, 'shallow');
    s = step(s, 'next').state;
    expect(step(s, 'next')).toEqual({ state: s, wanted: null });
  });
});

describe('the listing query', () => {
  test.each([
    [
      false,
      1,
      'language=en&limit=10&populate=rating&skip=0&where=%7B%22user%22%3A205%2C%22deleted%22%3A0%7D',
    ],
    [true, 3, 'language=en&limit=10&skip=20&where=%7B%22user%22%3A205%2C%22deleted%22%3A1%7D'],
  ])('deleted %p, page %p', (deleted, page, text) => {
    expect(serializeParams(strategiesQuery(205, deleted, page, 'en'))).toBe(text);
  });
});

describe('rows', () => {
  test.each([
    [0, '0.00 %', COLOR_CONSTANT.darkred],
    [4.5, '4.50 %', COLOR_CONSTANT.green],
    [-3, '-3.00 %', COLOR_CONSTANT.darkred],
    [undefined, '0.00 %', COLOR_CONSTANT.darkred],
  ])('growth %p reads %p', (growth, text, color) => {
    const cells = activeCells(activeRow({ id: 1, rating: [{ growth }] }), 'en');
    expect([cells.growth, cells.growthColor]).toEqual([text, color]);
  });

  test('a strategy without a rating row keeps its owner and leaves its figures empty', () => {
    const row = activeRow({ id: 9, name: 'N', user: { id: 205 } });
    expect(row).toMatchObject({ id: 9, name: 'N', user: 205 });
    expect(activeCells(row, 'en')).toMatchObject({ age: '', maxDrawDown: '', qvrRank: '0.00' });
  });

  test('age in whole days; drawdown as received', () => {
    const cells = activeCells(
      activeRow({ rating: [{ age: 86400 * 40.6, maxDrawDown: 13.28 }] }),
      'en',
    );
    expect([cells.age, cells.maxDrawDown]).toEqual(['41 days', '13.28 %']);
  });

  test('an answer that is no list changes nothing', () => {
    expect(rowsOf({ error: 'x' }, activeRow)).toBeNull();
    expect(rowsOf([{ id: 1 }, null], activeRow)).toHaveLength(1);
  });

  test.each([
    [new Date(2021, 2, 5, 9, 7, 3).toISOString(), '5/3/2021 9:7:3'],
    [new Date(2024, 11, 31, 23, 59, 59).getTime(), '31/12/2024 23:59:59'],
    [null, ''],
    ['soon', ''],
  ])('deleted at %p reads %p', (time, text) => {
    expect(deletedText(time)).toBe(text);
  });
});
