import { COLOR_CONSTANT } from '../../ui/styles/colors';

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** A figure with the given decimals; "0.00" for anything that is no number, never "NaN". */
export function fixed(value: unknown, decimals = 2): string {
  return (finite(value) ?? 0).toFixed(decimals);
}

/** A money figure followed by the account currency, when there is one. */
export function money(value: unknown, currency: unknown): string {
  const code = typeof currency === 'string' ? currency : '';
  return code ? `${fixed(value)} ${code}` : fixed(value);
}

/** Profit colours: green above 0, dark red below, the text colour for exactly 0. */
export function signColor(value: unknown, textColor: string): string {
  const number = finite(value) ?? 0;
  if (number > 0) return COLOR_CONSTANT.green;
  if (number < 0) return COLOR_CONSTANT.darkred;
  return textColor;
}

/** The used-margin bar's fill in per cent of its track: 0 to 100. */
export function marginFill(usedMargin: unknown): number {
  return Math.min(100, Math.max(0, finite(usedMargin) ?? 0));
}

/** The counts of the three order tabs; an order without a state counts as pending. */
export function orderCounts(orders: readonly unknown[]): {
  opened: number;
  pending: number;
  done: number;
} {
  const counts = { opened: 0, pending: 0, done: 0 };
  for (const order of orders) {
    if (typeof order !== 'object' || order === null) continue;
    const state = (order as { state?: unknown }).state ?? 'pending';
    if (state === 'opened' || state === 'pending' || state === 'done') counts[state] += 1;
  }
  return counts;
}
