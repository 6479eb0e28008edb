/*
 * Exercises the helpers that turn raw statement payloads into rows, colours, page counts and
 * request bodies. Payload values are typed unknown there, so the tables mix usable input with
 * null, text and missing fields and expect a fallback rather than a throw. Each helper is called
 * directly on literal values, without a store, a socket or a rendered screen.
 */
import { COLOR_CONSTANT } from '../../ui/styles';
import {
  getMinDate,
  hasStatementData,
  historySkip,
  historyWhere,
  lastPage,
  rowName,
  signColor,
  statementRows,
  statementsRequestBody,
} from './statementFormat';

const theme = { mainColor: 'white' };

test.each([
  [0, 'white'],
  ['0', 'white'],
  [-3, COLOR_CONSTANT.darkred],
  [0.01, COLOR_CONSTANT.green],
  ['-0.5', COLOR_CONSTANT.darkred],
  [null, 'white'],
  ['abc', 'white'],
])('signColor(%p) is %s', (value, color) => {
  expect(signColor(value, theme)).toBe(color);
});

describe('statementRows', () => {
  const systems = [
    { system_id: '301', name: 'Alpine', username: 'lena', user_id: 201 },
    { system_id: '305', name: 'Euro', username: 'aylin', user_id: 205 },
  ];

  test('own trades first, then the strategies in the server order, names laid under', () => {
    // The null entry and the one without a system_id are dropped, which leaves 305, 301 and 0; the
    // own trades at index 2 are then spliced out and put in front. Ids are compared as strings, so
    // the numeric 301 still finds the name record '301'.
    const rows = statementRows(
      [
        { system_id: '305', profit_loss: -1 },
        { system_id: 301, profit_loss: 2, name: 'From statement' },
        { system_id: 0, profit_loss: 3 },
        null,
        { profit_loss: 9 },
      ],
      systems,
    );
    expect(rows.map((r) => String(r.system_id))).toEqual(['0', '305', '301']);
    expect(rows[1]).toMatchObject({ name: 'Euro', user_id: 205, profit_loss: -1 });
    // The statement's field wins over the name record's.
    expect(rows[2].name).toBe('From statement');
    expect(rowName(rows[0])).toBe('Custom trades');
    // A strategy named twice takes its first name.
    const twice = statementRows(
      [{ system_id: 305 }],
      [...systems, { system_id: 305, name: 'Later' }],
    );
    expect(twice[0].name).toBe('Euro');
    expect(rowName(rows[1])).toBe('Euro');
  });

  test('malformed lists give no rows', () => {
    expect(statementRows(undefined, null)).toEqual([]);
    expect(statementRows({}, systems)).toEqual([]);
  });
});

// Balance dates are in seconds and the result in milliseconds: the second point's 20 becomes 20 *
// 1000 = 20000. The fallback 999 is returned unscaled, so callers must pass now in milliseconds.
test.each([
  ['two points: the second', [{ date: 10 }, { date: 20 }, { date: 30 }], 20_000],
  ['a single point: now', [{ date: 10 }], 999],
  ['no list: now', null, 999],
  ['a second point without a date: now', [{ date: 1 }, {}], 999],
])('getMinDate with %s', (_name, balance, expected) => {
  expect(getMinDate(balance, 999)).toBe(expected);
});

// A started page counts as a whole one: 25 / 10 = 2.5 gives 3, and the text '11' gives 1.1 and so
// 2. A missing total reads as 0 pages.
test.each([
  [25, 3],
  [20, 2],
  [0, 0],
  [undefined, 0],
  ['11', 2],
])('lastPage(%p) is %p', (total, pages) => {
  expect(lastPage(total)).toBe(pages);
});

test.each([
  [{ portfolio_statement: { pnl: [{}], equity_growth: [{}] } }, true],
  [{ portfolio_statement: { pnl: [], equity_growth: [{}] } }, false],
  [{ portfolio_statement: { pnl: [{}] } }, false],
  [{}, false],
  [null, false],
])('hasStatementData(%j) is %p', (payload, expected) => {
  expect(hasStatementData(payload)).toBe(expected);
});

test('the statements request asks for the four statement types of a live account', () => {
  expect(statementsRequestBody(501, 0, 1700000000.5, ['301'])).toEqual({
    id: 501,
    type: 0,
    request: {
      account_id: 501,
      from_date: 0,
      to_date: 1700000000.5,
      trade_systems: ['301'],
      portfolio_statement_types: [0, 1, 2, 3],
    },
  });
});

test('the history asks for the selection, or for the own trades without one', () => {
  expect(historyWhere(501, '1970-1-1 0:0:0', '2024-6-1 12:0:0', [])).toEqual({
    account_id: 501,
    close_time: { '>=': '1970-1-1 0:0:0', '<=': '2024-6-1 12:0:0' },
    state: 2,
    type: [0, 1, 2],
    system_id: 0,
  });
  expect(historyWhere(501, 'a', 'b', ['301', '0']).system_id).toEqual(['301', '0']);
  // Pages count from 1, so page 3 skips 10 * (3 - 1) = 20 orders.
  expect([1, 2, 3].map(historySkip)).toEqual([0, 10, 20]);
});
