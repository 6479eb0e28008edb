// Figures come as numbers, as texts, or as anything a server or a field may hand over. Each reader
// states what it takes for a number; the callers decide what stands for one that is not there.

export interface NumberReading {
  /** A comma is the decimal point, as a person may type it: "1,5" is 1.5. */
  decimalComma?: boolean;
  /**
   * Anything `Number()` reads counts (true is 1, a blank text 0, [5] 5), except null and the
   * empty text, which are no number. Without it only numbers and numeric texts count.
   */
  loose?: boolean;
}

/** What a value reads as; NaN when it reads as no number. Infinity stays what it is. */
export function readAsNumber(value: unknown, reading: NumberReading = {}): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    if (!reading.loose && value.trim() === '') return NaN;
    if (value === '') return NaN;
    return Number(reading.decimalComma ? value.replace(',', '.') : value);
  }
  if (!reading.loose || value === null) return NaN;
  return Number(value);
}

/** A value's finite reading, or `fallback` when it has none. */
export function finiteNumber<F>(value: unknown, fallback: F, reading?: NumberReading): number | F {
  const n = readAsNumber(value, reading);
  return Number.isFinite(n) ? n : fallback;
}
