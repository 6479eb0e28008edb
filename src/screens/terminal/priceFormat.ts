// Price texts of the terminal's order blocks: decimals, the split of a quote into its parts,
// order type and error texts, and trade durations.

import { finiteNumber } from '../../base/numbers';

/** A finite number, or a text that reads as one; null for anything else. */
export const readNumber = (value: unknown): number | null => finiteNumber(value, null);

/** Decimals written in a number (1.2345 has 4, 1e-7 has 7). */
export function writtenDecimals(value: number): number {
  const [mantissa, exponent] = String(value).split('e');
  const decimals = (mantissa.split('.')[1] ?? '').length - Number(exponent ?? 0);
  return Math.max(0, decimals);
}

const givenDigits = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 15 ? value : null;

/**
 * The instrument's decimals: its `digits` when given; otherwise those written in the bid when it
 * has any; else 4. Quotes are written with one decimal more.
 */
export function priceDecimals(symbolDigits: unknown, bid: unknown): number {
  const given = givenDigits(symbolDigits);
  if (given !== null) return given;
  const quote = readNumber(bid);
  if (quote) {
    const written = writtenDecimals(quote);
    if (written > 0) return Math.min(written, 15);
  }
  return 4;
}

/** The decimals of a form that says nothing about them: 4. */
export const digitsOr4 = (symbolDigits: unknown): number => givenDigits(symbolDigits) ?? 4;

/** A quote with `d` + 1 decimals; anything that is no number counts as 0. */
export const formatQuote = (price: unknown, d: number): string =>
  (readNumber(price) ?? 0).toFixed(Math.min(d + 1, 20));

/** The smallest step of a price written with `d` + 1 decimals. */
export const priceStep = (d: number): number => Number((10 ** -(d + 1)).toFixed(d + 1));

export interface PriceParts {
  head: string;
  big: string;
  tail: string;
}

/**
 * A quote split for the trade buttons: the tail is the last character (the last two when the
 * point comes right before it), the big part the two before the tail, the head the rest.
 */
export function splitPrice(text: string): PriceParts {
  const tailLength = text.length >= 2 && text[text.length - 2] === '.' ? 2 : 1;
  const tailAt = Math.max(0, text.length - tailLength);
  const bigAt = Math.max(0, tailAt - 2);
  return { head: text.slice(0, bigAt), big: text.slice(bigAt, tailAt), tail: text.slice(tailAt) };
}

const words = (value: unknown): string =>
  typeof value === 'string' ? value.replace(/_/g, ' ').toUpperCase() : '';

/** An order type as the lists show it: buy_limit is BUY LIMIT. */
export const typeLabel = (type: unknown): string => words(type);

/** The translation key of a refusal code: not_enough_money is NOT ENOUGH MONEY. */
export const errorKey = (code: unknown): string =>
  words(typeof code === 'number' ? String(code) : code);

/** The time between two Unix-second times as hours:minutes:seconds, hours not wrapped at 24. */
export function tradeDuration(openTime: unknown, closeTime: unknown): string {
  const open = readNumber(openTime);
  const close = readNumber(closeTime);
  if (open === null || close === null || !open || !close) return '';
  const seconds = Math.max(0, Math.round(close - open));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours}:${minutes}:${seconds % 60}`;
}

/** A figure with two decimals, "0.00" for anything that is no number. */
export const twoDecimals = (value: unknown): string => (readNumber(value) ?? 0).toFixed(2);

/** A field shown as it is held; nothing for a missing or non-text, non-number value. */
export function plain(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}
