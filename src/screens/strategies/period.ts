export const DAY_MS = 86_400_000;

export const STATISTIC_PERIODS = [
  { key: 'All_period', value: 'All period' },
  { key: '1_week', value: '1 week' },
  { key: '1_month', value: '1 month' },
  { key: '3_months', value: '3 months' },
  { key: '6_months', value: '6 months' },
  { key: '1_year', value: '1 year' },
] as const;

export type StatisticPeriod = (typeof STATISTIC_PERIODS)[number];

/**
 * The start a period of the list gives, by its key, or null for "All period" and any other key.
 * Calendar arithmetic keeps the local time of day and the day of the month; a day the target
 * month lacks runs over into the next month (31 March minus a month is 3 March), as `Date` does.
 */
export function presetStart(key: string, now: number): number | null {
  const date = new Date(now);
  switch (key) {
    case '1_week':
      date.setDate(date.getDate() - 7);
      break;
    case '1_month':
      date.setMonth(date.getMonth() - 1);
      break;
    case '3_months':
      date.setMonth(date.getMonth() - 3);
      break;
    case '6_months':
      date.setMonth(date.getMonth() - 6);
      break;
    case '1_year':
      date.setFullYear(date.getFullYear() - 1);
      break;
    default:
      return null;
  }
  return date.getTime();
}

/**
 * The start of the span after picking `value`, in milliseconds. "All period", and any value
 * not in the list, starts at the first equity point, or at 0 while that is not known.
 */
export function periodStart(
  value: unknown,
  now: number,
  initStartDate: number | undefined,
): number {
  const period = STATISTIC_PERIODS.find((p) => p.value === value);
  return (period && presetStart(period.key, now)) ?? initStartDate ?? 0;
}

export const toEpochDays = (ms: number) => ms / DAY_MS;
export const fromEpochDays = (days: number) => days * DAY_MS;

export interface SliderModel {
  /** Without a known first equity point there is no lower bound: the slider is off. */
  enabled: boolean;
  min: number;
  max: number;
  range: [number, number];
}

/** The span slider in days since the epoch, fractions kept; markers held inside the bounds. */
export function sliderModel(
  initStartDate: number | undefined,
  drawnAt: number,
  span: { start: number; end: number },
): SliderModel {
  const max = toEpochDays(drawnAt);
  if (initStartDate === undefined || !Number.isFinite(initStartDate)) {
    return { enabled: false, min: max, max, range: [max, max] };
  }
  const min = Math.min(toEpochDays(initStartDate), max);
  const clamp = (days: number) => Math.min(max, Math.max(min, days));
  return {
    enabled: true,
    min,
    max,
    range: [clamp(toEpochDays(span.start)), clamp(toEpochDays(span.end))],
  };
}

/** A released slider: the span's start and end from the two markers. */
export function spanFromSlider(values: readonly number[]): { start: number; end: number } | null {
  const [low, high] = values;
  if (!Number.isFinite(low) || !Number.isFinite(high)) return null;
  return { start: fromEpochDays(low), end: fromEpochDays(high) };
}
