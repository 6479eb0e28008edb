/*
 * Checks the start dates of the periods and the conversion between milliseconds and the slider's
 * days. The first group works in local time, since the periods keep the local time of day; the
 * slider group uses UTC dates, because its days are plain divisions by DAY_MS.
 */
import { DAY_MS, periodStart, sliderModel, spanFromSlider, STATISTIC_PERIODS } from './period';

// Local calendar arithmetic: a zone with a daylight-saving change inside the spans.
process.env.TZ = 'Europe/Berlin';

/**
 * Takes months from 1, where Date counts them from 0; the default of 14:00 lies well away from the
 * hours at which clocks change.
 */
const local = (y: number, m: number, d: number, h = 14) => new Date(y, m - 1, d, h, 0, 0).getTime();
/**
 * Worked out while the module loads, so it has to stay below the line that sets the zone.
 */
const FIRST_POINT = local(2020, 6, 1, 0);

describe('periodStart', () => {
  // The week before 31 March 2025 contains the change to summer time and lasts only 167 hours;
  // subtracting seven times DAY_MS would give 13:00 instead of 14:00.
  test.each([
    ['1 week', local(2025, 3, 31), local(2025, 3, 24)],
    // March 31 minus a month is February 31, which runs over to March 3 (2 in a leap year).
    ['1 month', local(2025, 3, 31), local(2025, 3, 3)],
    ['1 month', local(2024, 3, 31), local(2024, 3, 2)],
    ['3 months', local(2025, 5, 31), local(2025, 3, 3)],
    ['6 months', local(2025, 8, 31), local(2025, 3, 3)],
    ['1 year', local(2024, 2, 29), local(2023, 3, 1)],
    ['1 year', local(2025, 7, 15), local(2024, 7, 15)],
    ['All period', local(2025, 7, 15), FIRST_POINT],
    ['no such period', local(2025, 7, 15), FIRST_POINT],
  ])('%s before %p starts at %p, keeping the local time of day', (value, now, expected) => {
    expect(periodStart(value, now, FIRST_POINT)).toBe(expected);
    expect(new Date(periodStart(value, now, FIRST_POINT)).getHours()).toBe(
      new Date(expected).getHours(),
    );
  });

  test('"All period" without a known first point starts at 0', () => {
    expect(periodStart('All period', local(2025, 7, 15), undefined)).toBe(0);
  });

  test('the picker lists the six periods in order', () => {
    expect(STATISTIC_PERIODS.map((p) => p.key)).toEqual([
      'All_period',
      '1_week',
      '1_month',
      '3_months',
      '6_months',
      '1_year',
    ]);
  });
});

describe('span slider', () => {
  const now = Date.UTC(2025, 6, 15, 12);

  test('bounds and markers are days since the epoch, fractions kept', () => {
    const start = Date.UTC(2025, 0, 1, 6);
    const model = sliderModel(FIRST_POINT, now, { start, end: now });
    expect(model.enabled).toBe(true);
    expect(model.min).toBeCloseTo(FIRST_POINT / DAY_MS, 10);
    expect(model.max).toBe(now / DAY_MS);
    expect(model.range).toEqual([start / DAY_MS, now / DAY_MS]);
    // Noon UTC is half a day, and the slider must not round it away.
    expect(model.max % 1).toBeCloseTo(0.5, 10);
  });

  test('markers outside the bounds are held at them', () => {
    // The start lies in 1970, before the first point, and the end ten days after the upper bound.
    const model = sliderModel(FIRST_POINT, now, { start: 0, end: now + 10 * DAY_MS });
    expect(model.range).toEqual([model.min, model.max]);
  });

  test('without a known first point the slider is off and has no NaN', () => {
    // All four numbers collapse to the current day, so the slider can still be drawn while off.
    const model = sliderModel(undefined, now, { start: 0, end: now });
    expect(model.enabled).toBe(false);
    expect([model.min, model.max, ...model.range].every(Number.isFinite)).toBe(true);
  });

  // A lone marker leaves the upper one undefined, which is refused just like NaN.
  test.each([
    [[20_000, 20_100.5], { start: 20_000 * DAY_MS, end: 20_100.5 * DAY_MS }],
    [[NaN, 3], null],
    [[1], null],
  ])('released markers %p give the span %p', (values, expected) => {
    expect(spanFromSlider(values)).toEqual(expected);
  });
});
