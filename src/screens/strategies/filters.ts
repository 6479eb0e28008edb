import { translate } from '../../services/Localization';

export type FilterKey =
  | 'age'
  | 'growth'
  | 'avgPerMonth'
  | 'totalPips'
  | 'maxDrawDown'
  | 'drawDownDuration'
  | 'recommendedMinimum'
  | 'profitability';

export interface FilterType {
  key: FilterKey;
  value: FilterKey;
  /** English; shown through `translate`. */
  label: string;
  min: number;
  max: number;
  /** English unit word of the range text. */
  unit: string;
  /** Chosen in days, sent in seconds. */
  inDays?: boolean;
}

const type = (
  key: FilterKey,
  label: string,
  min: number,
  max: number,
  unit: string,
  inDays = false,
): FilterType => ({ key, value: key, label, min, max, unit, ...(inDays ? { inDays } : {}) });

/** In the order the types are offered at start. */
export const FILTER_TYPES: readonly FilterType[] = Object.freeze([
  type('age', 'Age', 0, 1000, 'days', true),
  type('growth', 'Growth', -100, 100, '%'),
  type('avgPerMonth', 'Avg per month', -100, 100, '%'),
  type('totalPips', 'Total pips', 1000, 100000, 'pips'),
  type('maxDrawDown', 'Max drawdown', 0, 100, '%'),
  type('drawDownDuration', 'DD recovery period', 0, 1000, 'days', true),
  type('recommendedMinimum', 'Recommen. minimum', 0, 100, 'USD'),
  type('profitability', 'Profitability', 0, 100, '%'),
]);

export const SORT_ORDER = Object.freeze({ asc: 'ASC', desc: 'DESC', default: '' } as const);

export type SortOrder = (typeof SORT_ORDER)[keyof typeof SORT_ORDER];

export interface ActiveFilter {
  type: FilterKey;
  order: string;
  /** In the slider's unit (days for the durations). */
  min: number;
  max: number;
  /** The type's English label. */
  label: string;
}

export const filterTypeOf = (key: string): FilterType | undefined =>
  FILTER_TYPES.find((entry) => entry.value === key);

/** "DESC" becomes "ASC"; anything else becomes "DESC". */
export const flipOrder = (order: string): string =>
  order === SORT_ORDER.desc ? SORT_ORDER.asc : SORT_ORDER.desc;

/** The range text under a filter row; empty while both markers sit on the type's bounds. */
export function renderRangeValue(
  key: string,
  min: number,
  max: number,
  tr: (text: string) => string = translate,
): string {
  const entry = filterTypeOf(key);
  if (!entry) return '';
  const unit = tr(entry.unit);
  const lowMoved = min !== entry.min;
  const highMoved = max !== entry.max;
  if (lowMoved && highMoved) return `${min} ${unit} — ${max} ${unit}`;
  if (highMoved) return `<=${max} ${unit}`;
  if (lowMoved) return `>=${min} ${unit}`;
  return '';
}

export interface FilterSet {
  filters: ActiveFilter[];
  allowFilterTypes: FilterType[];
}

export const allFilterTypes = (): FilterType[] => [...FILTER_TYPES];

/** Puts a filter in use, or changes the one of its type in place. */
export function withFilter(
  set: FilterSet,
  key: FilterKey,
  order: string,
  min: number,
  max: number,
): FilterSet {
  const filter: ActiveFilter = {
    type: key,
    order,
    min,
    max,
    label: filterTypeOf(key)?.label ?? key,
  };
  const at = set.filters.findIndex((f) => f.type === key);
  const filters =
    at >= 0 ? set.filters.map((f, i) => (i === at ? filter : f)) : [...set.filters, filter];
  return { filters, allowFilterTypes: set.allowFilterTypes.filter((t) => t.value !== key) };
}

/** Takes a filter out of use; its type is offered again after the others. */
export function withoutFilter(set: FilterSet, key: FilterKey): FilterSet {
  const entry = filterTypeOf(key);
  const offered = set.allowFilterTypes.some((t) => t.value === key);
  return {
    filters: set.filters.filter((f) => f.type !== key),
    allowFilterTypes: entry && !offered ? [...set.allowFilterTypes, entry] : set.allowFilterTypes,
  };
}
