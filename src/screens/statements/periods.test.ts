/*
 * Pins the date arithmetic behind the period choice: preset starts, the end of today, the slider's
 * day scale and the date line. The middle group plays sequences of steps on a fresh period,
 * because whether a new lower bound moves the start depends on what happened before it.
 */
import {
  alignToMin,
  applyPreset,
  applySlider,
  DAY_MS,
  endOfToday,
  initialPeriod,
  periodLine,
  presetStart,
  sliderModel,
  toDays,
} from './periods';

// Local times: the tests run in the machine's zone and the arithmetic is local.
const at = (y: number, m: number, d: number, h = 10, min = 30) =>
  new Date(y, m - 1, d, h, min, 0, 0).getTime();

// February has 28 days in 2025, so its day 31 lands on 3 March, and 29 in 2024, which gives 2
// March. Three months back from 31 May 2025 meets the same February. The time of day, 10:30, is
// kept.
test.each([
  ['1_month', at(2025, 5, 15), at(2025, 4, 15)],
  // 31 February rolls over into March.
  ['1_month', at(2025, 3, 31), at(2025, 3, 3)],
  ['1_month', at(2024, 3, 31), at(2024, 3, 2)],
  ['3_months', at(2025, 5, 31), at(2025, 3, 3)],
  ['6_months', at(2025, 1, 15), at(2024, 7, 15)],
  ['1_year', at(2025, 5, 15), at(2024, 5, 15)],
  ['1_week', at(2025, 3, 3), at(2025, 2, 24)],
])('%s back from %p', (key, now, start) => {
  expect(presetStart(key, now)).toBe(start);
});

// The checks use toBe, so the very same object must come back, not an equal copy.
test('"All period" and unknown keys leave the period alone', () => {
  const state = { start: 5, end: 9, followsMin: true };
  expect(presetStart('All_period', at(2025, 1, 1))).toBeNull();
  expect(applyPreset(state, 'All_period', at(2025, 1, 1))).toBe(state);
  expect(applyPreset(state, 'x', at(2025, 1, 1))).toBe(state);
});

test('the end of today is 23:59:59 and 59 milliseconds', () => {
  const end = new Date(endOfToday(at(2025, 5, 15, 8)));
  expect([end.getDate(), end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([
    15, 23, 59, 59,
  ]);
  expect(end.getMilliseconds()).toBe(59);
});

describe('the start and the lower bound', () => {
  const now = at(2025, 5, 15);
  // The period begins with the bound at the present moment; newMin is the earlier bound that
  // arrives afterwards.
  const oldMin = now;
  const newMin = at(2025, 3, 1);

  // In the first case the start goes to 1 March and followsMin turns false, so the second bound, 1
  // April, is ignored.
  test.each([
    [
      'a new bound before any own change moves the start, once',
      (s: ReturnType<typeof initialPeriod>) => alignToMin(alignToMin(s, newMin), at(2025, 4, 1)),
      newMin,
    ],
    [
      'a preset first is kept when the bound moves later',
      (s: ReturnType<typeof initialPeriod>) => alignToMin(applyPreset(s, '1_week', now), newMin),
      at(2025, 5, 8),
    ],
    [
      'the slider first is kept when the bound moves later',
      (s: ReturnType<typeof initialPeriod>) =>
        alignToMin(applySlider(s, [toDays(at(2025, 5, 1)), toDays(now)]), newMin),
      at(2025, 5, 1),
    ],
    [
      'a preset after the alignment applies',
      (s: ReturnType<typeof initialPeriod>) => applyPreset(alignToMin(s, newMin), '1_week', now),
      at(2025, 5, 8),
    ],
    [
      'an unchanged bound changes nothing',
      (s: ReturnType<typeof initialPeriod>) => alignToMin(s, oldMin),
      oldMin,
    ],
  ])('%s', (_name, steps, start) => {
    expect(steps(initialPeriod(oldMin, now)).start).toBe(start);
  });
});

test('the slider works in days and hands back milliseconds', () => {
  const now = at(2025, 5, 15);
  const min = at(2025, 5, 1);
  const state = initialPeriod(min, now);
  const model = sliderModel(state, min, now);
  expect(model.min).toBe(min / DAY_MS);
  expect(model.max).toBe(endOfToday(now) / DAY_MS);
  expect(model.range).toEqual([min / DAY_MS, endOfToday(now) / DAY_MS]);
  // A preset start before the bound shows at the lower end.
  expect(sliderModel(applyPreset(state, '1_year', now), min, now).range[0]).toBe(model.min);
  // Days are plain milliseconds divided by DAY_MS and may be fractions, so adding 2 and 5 must
  // give exactly that many whole days after the bound. Letting go of the slider also ends the
  // following of the bound.
  const moved = applySlider(state, [model.min + 2, model.min + 5]);
  expect(moved).toEqual({ start: min + 2 * DAY_MS, end: min + 5 * DAY_MS, followsMin: false });
});

test('the date line joins both dates with a spaced em dash', () => {
  // The language decides the order and the separator: month first with slashes in English, day
  // first with dots in German, neither padded with zeros.
  expect(periodLine(at(2025, 3, 5), at(2025, 4, 6), 'en')).toBe('3/5/2025 — 4/6/2025');
  expect(periodLine(at(2025, 3, 5), at(2025, 4, 6), 'de')).toBe('5.3.2025 — 6.4.2025');
});
