/**
 * The number format of the general statistics: 1000 and more is capped as ">1000"; otherwise two
 * decimals, or the value as received without them. Large losses are not capped.
 */
export function formatStatisticValue(value: unknown, withDecimals = true): string {
  const n = typeof value === 'number' ? value : Number(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) {
    // A missing figure reads as 0 rather than "NaN".
    return withDecimals ? (0).toFixed(2) : '0';
  }
  if (n >= 1000) return '>1000';
  return withDecimals ? n.toFixed(2) : String(value);
}
