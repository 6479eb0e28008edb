import {
  DAY_MS,
  fromEpochDays,
  presetStart,
  STATISTIC_PERIODS,
  toEpochDays,
} from '../strategies/period';
import { numericDate } from '../strategies/strategyDates';

export { DAY_MS, presetStart };

export const PERIOD_PRESETS = STATISTIC_PERIODS;

export type PeriodPresetKey = (typeof PERIOD_PRESETS)[number]['key'];

/** Today at 23:59:59, with 59 milliseconds (not 999), as the server has always been sent. */
export function endOfToday(now: number): number {
  const end = new Date(now);
  end.setHours(23, 59, 59, 59);
  return end.getTime();
}

export const toDays = toEpochDays;
export const fromDays = fromEpochDays;

export interface PeriodState {
  start: number;
  end: number;
  /** The start still follows the lower bound: no own change of the member's yet. */
  followsMin: boolean;
}

export const initialPeriod = (min: number, now: number): PeriodState => ({
  start: min,
  end: endOfToday(now),
  followsMin: true,
});

/**
 * The start takes the lower bound once (a statement arrived and moved it), unless the member
 * has already set a period: a choice of the member's is never discarded.
 */
export function alignToMin(state: PeriodState, min: number): PeriodState {
  if (!state.followsMin || state.start === min) return state;
  return { ...state, start: min, followsMin: false };
}

/** A preset of the member's: only the start moves. */
export function applyPreset(state: PeriodState, key: string, now: number): PeriodState {
  const start = presetStart(key, now);
  return start === null ? state : { ...state, start, followsMin: false };
}

/** The markers let go: both ends from the slider's days. */
export function applySlider(state: PeriodState, values: readonly number[]): PeriodState {
  const [first, second] = values;
  if (!Number.isFinite(first) || !Number.isFinite(second)) return state;
  return { start: fromDays(first), end: fromDays(second), followsMin: false };
}

/**
 * The slider in days. Its lower end is the bound; a start a preset put before it shows at the
 * lower end, and an upper end below the bound (a clock set back) is lifted to it.
 */
export function sliderModel(state: PeriodState, min: number, now: number) {
  const lo = toDays(min);
  const hi = Math.max(lo, toDays(endOfToday(now)));
  const clamp = (d: number) => Math.min(hi, Math.max(lo, d));
  return { min: lo, max: hi, range: [clamp(toDays(state.start)), clamp(toDays(state.end))] };
}

/** The two dates in the language's numeric form, joined by a spaced em dash. */
export const periodLine = (start: number, end: number, language: string): string =>
  `${numericDate(start, language)} — ${numericDate(end, language)}`;
