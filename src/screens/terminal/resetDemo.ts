import type { DemoAccountCurrency, DemoAccountLeverage } from '../../store/settings/types';

/** How far one press of an arrow moves the balance. */
export const BALANCE_STEP = 500;

export interface Bounds {
  min?: number;
  max?: number;
}

const finite = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

export const boundsOf = (currency: DemoAccountCurrency | undefined): Bounds => ({
  min: finite(currency?.min),
  max: finite(currency?.max),
});

/** The form's first values: the first currency with its default balance and bounds. */
export function initialResetValues(
  currencies: readonly DemoAccountCurrency[],
  leverages: readonly DemoAccountLeverage[],
) {
  const first = currencies[0];
  return {
    balance: finite(first?.default_balance) ?? 0,
    currency: first?.id,
    bounds: boundsOf(first),
    leverage: leverages.find((leverage) => leverage?.is_default)?.id,
  };
}

/** A typed balance: the whole number at its start (blanks and a sign allowed), else 0. */
export function parseBalance(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : 0;
}

export type BoundMessage = { key: 'Min balance is' | 'Max balance is'; bound: number } | null;

/** Which bound the balance breaks; a missing bound is never broken. */
export function boundMessage(balance: number, bounds: Bounds): BoundMessage {
  if (bounds.min !== undefined && balance < bounds.min)
    return { key: 'Min balance is', bound: bounds.min };
  if (bounds.max !== undefined && balance > bounds.max)
    return { key: 'Max balance is', bound: bounds.max };
  return null;
}

/** Down by a step while above the minimum; the step may end below it. */
export const stepDown = (balance: number, bounds: Bounds) =>
  bounds.min !== undefined && balance > bounds.min ? balance - BALANCE_STEP : balance;

/** Up by a step while below the maximum; the step may end above it. */
export const stepUp = (balance: number, bounds: Bounds) =>
  bounds.max !== undefined && balance < bounds.max ? balance + BALANCE_STEP : balance;

export function canFinish(values: {
  balance: number;
  bounds: Bounds;
  currency: unknown;
  leverage: unknown;
}): boolean {
  return (
    boundMessage(values.balance, values.bounds) === null &&
    values.balance !== 0 &&
    values.currency !== undefined &&
    values.currency !== null &&
    values.leverage !== undefined &&
    values.leverage !== null
  );
}

/** The socket path of a reset; the account goes as both `id` and `account_id`. */
export function resetDemoPath(
  account: number | string,
  currency: number | string,
  leverage: number | string,
  balance: number,
): string {
  const id = encodeURIComponent(String(account));
  return (
    `/platform/resetDemoAccount?id=${id}&currency_id=${encodeURIComponent(String(currency))}` +
    `&leverage_id=${encodeURIComponent(String(leverage))}&balance=${balance}&account_id=${id}`
  );
}

/** The refusal shown under the form: the server's message, else "Error". */
export function resetError(body: unknown): string {
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : 'Error';
}
