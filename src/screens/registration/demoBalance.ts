// The demo account's starting balance: the field's whole number, its limits and the arrows.
import type { DemoAccountCurrency } from '../../store/settings/types';

/** What one arrow press adds or takes away. */
export const BALANCE_STEP = 500;

type Limits = Pick<DemoAccountCurrency, 'min' | 'max'> | undefined;

const limit = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n)
    ? undefined
    : n;
};

/** The whole number at the start of the typed text; 0 when there is none. */
export function parseBalance(text: string): number {
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The message for a balance against the chosen currency's limits (empty when it fits). It judges
 * the number that is kept, so a text that is no number cannot hide a balance out of bounds.
 */
export function balanceMessage(balance: number, currency: Limits): string {
  const min = limit(currency?.min);
  const max = limit(currency?.max);
  if (min !== undefined && balance < min) return `Min balance is ${min}:`;
  if (max !== undefined && balance > max) return `Max balance is ${max}:`;
  return '';
}

/** The balance after the down arrow, or null when the arrow does nothing. */
export function balanceDown(balance: number, currency: Limits): number | null {
  const min = limit(currency?.min) ?? -Infinity;
  const max = limit(currency?.max) ?? Infinity;
  if (!(balance > min)) return null;
  if (balance > max) return max;
  return Math.max(balance - BALANCE_STEP, min);
}

/** The balance after the up arrow, or null when the arrow does nothing. */
export function balanceUp(balance: number, currency: Limits): number | null {
  const min = limit(currency?.min) ?? -Infinity;
  const max = limit(currency?.max) ?? Infinity;
  if (!(balance < max)) return null;
  if (balance < min) return min;
  return Math.min(balance + BALANCE_STEP, max);
}
