/*
 * Checks the ratings filter, sort and paging against four fixed rows, with no server or context.
 * The `where` cases compile a filter with `compileRatingWhere` and compare the ids that pass,
 * while the refusal cases expect a text instead of a function. The sort and paging cases call
 * `queryRatings` with a request that holds a query only. Neither path changes the shared rows, so
 * the cases can run in any order.
 */
import type { SimRequest } from '../sim';
import { compileRatingWhere, queryRatings } from './strategies';

/**
 * The rows differ where a case needs it: 2 and 3 tie on `qvrRank`, 3 has an empty chart, and 4 has
 * no `age` but is the only one with `invisible`. Changing a value shifts the expected ids below.
 */
const rows = [
  {
    id: 1,
    name: 'Alpine Trend',
    qvrRank: 55,
    growth: -29.9,
    highRisk: false,
    accountType: 1,
    age: 100,
    chart: [{ date: 1, value: 2 }],
  },
  {
    id: 2,
    name: 'Blue Harbor',
    qvrRank: 52,
    growth: 19.5,
    highRisk: true,
    accountType: 1,
    age: 300,
    chart: [{ date: 1, value: 2 }],
  },
  {
    id: 3,
    name: 'Carry 50%',
    qvrRank: 52,
    growth: 154,
    highRisk: false,
    accountType: 0,
    age: 500,
    chart: [],
  },
  {
    id: 4,
    name: 'Delta',
    qvrRank: 75,
    growth: 0,
    highRisk: false,
    accountType: 1,
    invisible: 1,
    chart: [{ date: 1, value: 2 }],
  },
];

/**
 * A refusal comes back as a text; throwing it makes the case fail with the reason rather than with
 * a type error from `filter`.
 */
const ids = (where: Record<string, unknown>) => {
  const test = compileRatingWhere(where);
  if (typeof test === 'string') throw new Error(test);
  return rows.filter(test).map((r) => r.id);
};

describe('the ratings where', () => {
  // In '%0%%' each % is a wildcard, so the name only has to contain a 0, which 'Carry 50%' alone
  // does.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['an empty chart is "[]"', { chart: { not: '[]' } }, [1, 2, 4]],
    ['a boolean column reads as 0/1', { high_risk: { not: 1 } }, [1, 3, 4]],
    ['a column name or the field name', { account_type: { not: 0 }, accountType: 1 }, [1, 2, 4]],
    ['a missing field is not 0', { invisible: 0 }, []],
    ['numbers compare as numbers, not texts', { growth: { '>=': 5 } }, [2, 3]],
    ['two bounds together', { growth: { '>=': -30, '<=': 0 } }, [1, 4]],
    ['a bound of 0 is a bound', { growth: { '<=': 0 } }, [1, 4]],
    ['a missing number passes no bound', { age: { '>=': 0 } }, [1, 2, 3]],
    ['like ignores case; % is any text', { name: { like: '%har%' } }, [2]],
    ['like treats other characters literally', { name: { like: '%0%%' } }, [3]],
    ['a list is "in", ids as numbers or texts', { id: [2, '4', 9] }, [2, 4]],
  ])('%s', (_name, where, expected) => {
    expect(ids(where)).toEqual(expected);
  });

  it.each([
    [{ nope: 1 }, /unknown field "nope"/],
    [{ growth: { between: [1, 2] } }, /unknown operator "between"/],
    [{ growth: { '>=': 'ten' } }, /takes a number/],
    [{ name: { like: 5 } }, /takes a text/],
    [{ id: { not: [1, 2] } }, /"not" takes a value, not a list/],
  ])('refuses %j', (where, message) => {
    expect(compileRatingWhere(where)).toEqual(expect.stringMatching(message));
  });
});

describe('sort and paging', () => {
  const req = (query: Record<string, string>) => ({ query }) as unknown as SimRequest;

  it('sorts by a column or field name, ties by id, and pages', () => {
    // Descending ranks are 75, 55, 52, 52. The tied rows 2 and 3 land on the second page in
    // ascending id order, although the sort is descending.
    const page = (skip: number) =>
      queryRatings(req({ sort: 'qvr_rank DESC', skip: String(skip), limit: '2' }), rows);
    expect(page(0)).toEqual({ rows: [rows[3], rows[0]] });
    expect(page(2)).toEqual({ rows: [rows[1], rows[2]] });
    const asc = queryRatings(req({ sort: 'growth ASC', limit: '10' }), rows);
    // An error result turns the left side into `false`, so the comparison fails instead of reading
    // `rows` from it.
    expect('rows' in asc && asc.rows.map((r) => r.id)).toEqual([1, 4, 2, 3]);
  });

  it.each([
    [{ sort: 'wrong DESC' }, 'E_BAD_SORT'],
    [{ where: '{"growth":{"~":1}}' }, 'E_BAD_WHERE'],
    [{ where: 'not json' }, 'E_BAD_WHERE'],
  ])('refuses %j with 400', (query, code) => {
    expect(queryRatings(req(query), rows)).toMatchObject({
      error: { status: 400, body: { error: { code } } },
    });
  });
});
