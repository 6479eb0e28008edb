/*
 * Checks the pure helpers behind the list of closed trades: the query of a page, the pager, the
 * colour strength of a pips chip, the trade kind and the durations. The current time is passed in,
 * so results do not depend on when the tests run.
 */
import {
  closedAgo,
  hasNextPage,
  lastPageOf,
  pagerText,
  performanceQuery,
  pipsIntensityAlpha,
  tradeDuration,
  tradeKind,
} from './tradeList';

// The bounds belong to the lower step: 15 gives 0.2 and 15.01 already 0.4. The sign is ignored, so
// -100.5 falls in the step up to 300. What is not a number gets full opacity.
test.each([
  [15, 0.2],
  [15.01, 0.4],
  [-50, 0.4],
  [0, 0.2],
  [100, 0.6],
  [-100.5, 0.8],
  [300, 0.8],
  [301, 1],
  ['42', 0.4],
  ['abc', 1],
  [undefined, 1],
  [NaN, 1],
])('pipsIntensityAlpha(%p) is %p', (pips, alpha) => {
  expect(pipsIntensityAlpha(pips)).toBe(alpha);
});

test('page 2 asks for 10 closed buy and sell trades after the first 10, newest close first', () => {
  // The 600 ms round the time up to the next second, hence the 01 at the end of the text below.
  const now = Date.UTC(2025, 0, 1, 12, 0, 0, 600);
  expect(performanceQuery(301, 2, now)).toEqual({
    where: {
      trade_system: 301,
      from: 0,
      to: String(Math.round(now / 1000)),
      state: 2,
      type: [0, 1],
    },
    sort: 'close_time DESC',
    limit: 10,
    skip: 10,
  });
  expect(performanceQuery(301, 2, now).where.to).toBe('1735732801');
});

describe('pager', () => {
  test.each([
    [25, 1, '1 / 3', true],
    [25, 3, '3 / 3', false],
    [30, 3, '3 / 3', false],
    [0, 1, '1 / 0', false],
    [undefined, 1, '1', true],
    ['abc', 2, '2', true],
  ])(
    'total_trades %p on page %p reads %p; a next page: %p (after a full page)',
    (total, page, text, next) => {
      // 25 trades at 10 a page make 3 pages and 0 trades make 0. Without a usable count the pager
      // shows the page alone, and the 10 rows passed below, a full page, allow a next one.
      const last = lastPageOf(total);
      expect(pagerText(page, last)).toBe(text);
      expect(hasNextPage(page, last, 10)).toBe(next);
    },
  );

  test('without a trade count a short page has no next page', () => {
    expect(hasNextPage(3, undefined, 4)).toBe(false);
  });
});

test.each([
  [0, 'BUY'],
  [1, 'SELL'],
  ['1', 'SELL'],
  [7, ''],
  [undefined, ''],
])('trade kind %p is %p', (type, kind) => {
  expect(tradeKind(type)).toBe(kind);
});

describe('durations', () => {
  const now = Date.parse('2025-01-10T12:00:00Z');
  test.each([
    ['2025-01-10T10:00:00Z', '2 hours'],
    ['2025-01-10T11:59:30Z', '30 seconds'],
    ['2025-01-03T12:00:00Z', '1 week'],
    ['not a date', ''],
    [undefined, ''],
  ])('closed at %p: %p ago', (close, text) => {
    expect(closedAgo(close, now, 'en')).toBe(text);
  });

  test('open to close: the two largest units, the last rounded', () => {
    // The span is 1 day, 3 hours, 29 minutes and 40 seconds; under half an hour is left over, so
    // the hours stay at 3.
    expect(tradeDuration('2025-01-01T00:00:00Z', '2025-01-02T03:29:40Z', 'en')).toBe(
      '1 day, 3 hours',
    );
    expect(tradeDuration('2025-01-01T00:00:00Z', 'bad', 'en')).toBe('');
  });

  test('the language of the duration is the given one', () => {
    expect(closedAgo('2025-01-10T10:00:00Z', now, 'de')).toBe('2 Stunden');
  });
});
