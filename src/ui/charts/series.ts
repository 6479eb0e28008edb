import { finiteNumber } from '../../base/numbers';

/** A number, or a numeric text, as a finite number; anything else is undefined. */
export const toFiniteNumber = (value: unknown): number | undefined =>
  finiteNumber(value, undefined);

/**
 * The points of a series whose `fields` are all numbers (numeric texts read as numbers), in
 * order; a malformed point is left out so the rest can still be drawn. Not a list: no points.
 */
export function finitePoints<K extends string>(
  series: unknown,
  fields: readonly K[],
): Record<K, number>[] {
  if (!Array.isArray(series)) return [];
  const points: Record<K, number>[] = [];
  for (const item of series) {
    if (!item || typeof item !== 'object') continue;
    const point = {} as Record<K, number>;
    let ok = true;
    for (const field of fields) {
      const n = toFiniteNumber((item as Record<string, unknown>)[field]);
      if (n === undefined) {
        ok = false;
        break;
      }
      point[field] = n;
    }
    if (ok) points.push(point);
  }
  return points;
}

/** The grid lines of value axes: dashed, 10 on and 10 off. */
export function dashedSplitLine(color: string) {
  return { show: true, lineStyle: { color, type: [10, 10] as number[] } };
}

/**
 * (x, y) pairs as one flat typed array: the chart library copies the option it is given, but a
 * typed array it takes as it is, so a long series is not copied again point by point. A series
 * given one names its two values with `XY_DIMENSIONS` (the library's development build refuses
 * a typed array without them).
 */
export function xyPairs<P>(points: readonly P[], x: (p: P) => number, y: (p: P) => number) {
  const pairs = new Float64Array(points.length * 2);
  points.forEach((p, i) => {
    pairs[2 * i] = x(p);
    pairs[2 * i + 1] = y(p);
  });
  return pairs;
}

/** The names of the two values of each point of an `xyPairs` array. */
export const XY_DIMENSIONS = ['x', 'y'];
