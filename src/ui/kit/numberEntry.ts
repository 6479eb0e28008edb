// The entry rule and button arithmetic of the number inputs. Values travel as a number when
// complete and as a text while incomplete or written with trailing zeros (12, 1., 1.50).

import { finiteNumber } from '../../base/numbers';

export type NumberValue = number | string;

const PLAIN_NUMBER = /^[0-9]*\.?[0-9]*$/;

function plainEntry(t: string): NumberValue {
  if (t.endsWith('.') || !t.includes('.') || t.endsWith('0')) return t;
  return Number(t);
}

/**
 * What a number field reports for its new text. With `allowMinus`, one leading "-" is kept so
 * that a negative value can be edited.
 */
export function applyEntryRule(text: string, allowMinus = false): NumberValue {
  if (text === '') return '';
  const t = text.replace(',', '.');
  const negative = allowMinus && t.startsWith('-');
  const body = negative ? t.slice(1) : t;

  if (PLAIN_NUMBER.test(body)) {
    if (!negative) return plainEntry(body);
    if (body === '') return '-';
    const entry = plainEntry(body);
    return typeof entry === 'number' ? -entry : `-${entry}`;
  }
  // A point typed after an otherwise valid entry (a second point) is refused; anything else
  // (a letter, a blank, a sign) empties the field.
  const withoutLast = body.slice(0, -1);
  if (body.endsWith('.') && PLAIN_NUMBER.test(withoutLast)) {
    return negative ? `-${withoutLast}` : withoutLast;
  }
  return '';
}

/** A field's value read as a number; empty or unreadable counts as 0. */
export const toNumber = (value: unknown): number => finiteNumber(value, 0, { decimalComma: true });

function stepResult(v: number, step: number, direction: 1 | -1): NumberValue {
  if (step === 1) return Math.trunc(v) + direction;
  return (v + direction * step).toFixed(2);
}

/** The "-" button of `PlusMinusInput`. */
export function minusStep(value: unknown, step: number, minusValue = false): NumberValue {
  const v = toNumber(value);
  if (v > step || (minusValue && v < step)) return stepResult(v, step, -1);
  return 0;
}

/** The "+" button of `PlusMinusInput`. */
export function plusStep(value: unknown, step: number): NumberValue {
  return stepResult(toNumber(value), step, 1);
}

function roundTo(n: number, fixed: number | undefined): number {
  return fixed === undefined ? n : Number(n.toFixed(fixed));
}

/** The down arrow of `TwoArrowTextInput`; it never goes below a non-zero `min`. */
export function arrowDown(
  value: unknown,
  step: number,
  min: number | undefined,
  fixed: number | undefined,
): number {
  const v = toNumber(value);
  const r = roundTo(v - step, fixed);
  if (min !== undefined && min !== 0) return v - step > min ? r : min;
  return r;
}

/** The up arrow of `TwoArrowTextInput`; an empty or unreadable field counts as 0. */
export function arrowUp(value: unknown, step: number, fixed: number | undefined): number {
  return roundTo(toNumber(value) + step, fixed);
}
