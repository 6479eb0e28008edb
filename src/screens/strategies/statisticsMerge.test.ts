/*
 * Checks how one statistics event is laid over the state the page shows, and what the two request
 * builders send. The merge tests chain on returned states: each result is read, and in the
 * start-date test it becomes the input of the next call. The request tests pin the exact bodies,
 * since the two builders differ in number format and in metrics.
 */
import {
  hasError,
  initialStatisticsState,
  mergeStatistic,
  periodRequest,
  wholeHistoryRequest,
} from './statisticsMerge';

/**
 * Both spinners start on, so a `false` after a merge shows that the merge itself ended them; the
 * initial state has them off already.
 */
const pending = () => ({
  ...initialStatisticsState(),
  isPendingRefresh: true,
  isAdditionalDataLoading: true,
});

describe('mergeStatistic', () => {
  test('every field of the event replaces its own, the others stay, both spinners end', () => {
    const before = { ...pending(), year_maps: [{ year: 2023 }], ratio: { profit_factor: 1 } };
    const after = mergeStatistic(before, {
      rating: { rank: 5 },
      equity_growth: [{ date: 1600000000, value: 1 }],
    });
    // The point's date, 1600000000 seconds, is held as milliseconds, hence 1600000000000.
    expect(after).toMatchObject({
      rating: { rank: 5 },
      year_maps: [{ year: 2023 }],
      ratio: { profit_factor: 1 },
      isPendingRefresh: false,
      isAdditionalDataLoading: false,
      statisticsInitStartDate: 1600000000000,
    });
  });

  test('the first start date is set once, from the first event with equity points', () => {
    const none = mergeStatistic(pending(), { rating: {} });
    expect(none.statisticsInitStartDate).toBeUndefined();
    const first = mergeStatistic(none, { equity_growth: [{ date: 10, value: 0 }] });
    // The second event's 99 would give 99000. The date stays 10 * 1000 = 10000 because it is
    // already set, while the list itself is still replaced.
    const later = mergeStatistic(first, { equity_growth: [{ date: 99, value: 0 }] });
    expect(later.statisticsInitStartDate).toBe(10000);
    expect(later.equity_growth).toEqual([{ date: 99, value: 0 }]);
  });

  test.each([
    ['a text', { error: 'failed', rating: { rank: 1 } }, true],
    ['true', { error: true, rating: { rank: 1 } }, true],
    ['false', { error: false, rating: { rank: 1 } }, false],
    ['zero', { error: 0, rating: { rank: 1 } }, false],
    ['empty', { error: '', rating: { rank: 1 } }, false],
  ])('an error of %s: shown %p', (_name, event, isError) => {
    expect(hasError(event)).toBe(isError);
    const after = mergeStatistic(pending(), event);
    // An event with a real error is dropped whole: its rating does not get in, though it is well
    // formed.
    expect(after.rating).toEqual(isError ? undefined : { rank: 1 });
    expect(after.isPendingRefresh).toBe(false);
    expect(after.isAdditionalDataLoading).toBe(false);
  });

  test('mistyped sections are left as they were; the well-formed ones are drawn', () => {
    const before = { ...pending(), general: { total_trades: 3 }, vami_index: [{ first: 1 }] };
    const after = mergeStatistic(before, {
      general: 'broken',
      vami_index: { not: 'a list' },
      equity_growth: 'none',
      ratio: { profit_factor: 2 },
    });
    expect(after.general).toEqual({ total_trades: 3 });
    expect(after.vami_index).toEqual([{ first: 1 }]);
    expect(after.equity_growth).toEqual([]);
    expect(after.ratio).toEqual({ profit_factor: 2 });
    expect(after.statisticsInitStartDate).toBeUndefined();
  });

  test.each([null, 'text', 5, []])('a body of %p only ends the spinners', (event) => {
    const after = mergeStatistic(pending(), event);
    expect(after).toEqual({ ...initialStatisticsState() });
  });
});

describe('requests', () => {
  test('the whole history sends whole seconds as text; a period keeps the fractions', () => {
    // 1700000000600 ms is 1700000000.6 s, which rounds up to the text '1700000001'.
    expect(wholeHistoryRequest(301, 1700000000600)).toEqual({
      dateFrom: 0,
      dateTo: '1700000001',
      metrics: [0, 1, 2, 3, 4, 5, 6, 8, 10],
      systemId: 301,
    });
    expect(periodRequest(301, 1600000000250, 1700000000500)).toEqual({
      dateFrom: 1600000000.25,
      dateTo: 1700000000.5,
      metrics: [0, 1, 2, 3, 4, 5, 6, 8],
      systemId: 301,
    });
  });
});
