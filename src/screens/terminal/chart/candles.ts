import type { Bar } from '../../../store/terminal/types';

/** The time-frame options: label and length in seconds; M5 is the first choice. */
export const TIME_FRAMES = [
  { label: 'M1', value: 60 },
  { label: 'M5', value: 300 },
  { label: 'H1', value: 3600 },
  { label: 'H4', value: 14400 },
  { label: 'D1', value: 86400 },
  { label: 'W1', value: 604800 },
  { label: 'MN', value: 2592000 },
] as const;
export const INITIAL_TIME_FRAME = 300;
export const MAX_CANDLES = 50;

export interface Candle {
  shadowH: number;
  shadowL: number;
  open: number;
  close: number;
  /** The bar's index in its time frame. */
  time: number;
  /** The bar's own start, Unix seconds. */
  ts: number;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A bar with every field a number; anything else in a message is skipped. */
export function isBar(value: unknown): value is Bar {
  const bar = value as Partial<Bar> | null;
  return (
    typeof bar === 'object' &&
    bar !== null &&
    isNumber(bar.time) &&
    isNumber(bar.open) &&
    isNumber(bar.high) &&
    isNumber(bar.low) &&
    isNumber(bar.close)
  );
}

export function candleOf(bar: Bar, timeFrame: number): Candle {
  return {
    shadowH: bar.high,
    shadowL: bar.low,
    open: bar.open,
    close: bar.close,
    // Math.round takes halves upwards, as the index must.
    time: Math.round(bar.time / timeFrame),
    ts: bar.time,
  };
}

/** The usable bars of a message; an absent or empty list means a quote-only message. */
export function barsOf(message: { bars?: unknown }): Bar[] {
  return Array.isArray(message.bars) ? message.bars.filter(isBar) : [];
}

/**
 * The candle window after a message's bars: a history (or a first message) replaces it with its
 * latest 50; a single bar replaces its own candle, moves the window on by one, fills a gap inside
 * it, or, when far away, starts the window again on its own.
 */
export function mergeCandles(
  window: readonly Candle[],
  bars: readonly Bar[],
  timeFrame: number,
): Candle[] {
  if (window.length === 0 || bars.length > 1) {
    return [...bars]
      .sort((a, b) => a.time - b.time)
      .slice(-MAX_CANDLES)
      .map((bar) => candleOf(bar, timeFrame));
  }
  const candle = candleOf(bars[0], timeFrame);
  const last = window[window.length - 1];
  if (candle.time === last.time) return [...window.slice(0, -1), candle];
  if (candle.time === last.time + 1) return [...window.slice(1), candle];
  const at = window.findIndex((held) => held.time === candle.time);
  if (at >= 0) return window.map((held, index) => (index === at ? candle : held));
  if (candle.time > window[0].time && candle.time < last.time) {
    return [...window, candle].sort((a, b) => a.time - b.time);
  }
  return [candle];
}

/** Positions of the five time labels under n candles. */
export function labelPositions(count: number): number[] {
  if (count <= 0) return [];
  const last = count - 1;
  return [0, Math.round(0.25 * last), Math.round(0.5 * last), Math.round(0.75 * last), last];
}

// Making a formatter costs far more than using one, and labels are redrawn with every quote.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatted(date: Date, language: string, options: Intl.DateTimeFormatOptions): string {
  const key = `${language}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat(language, options);
    } catch {
      formatter = new Intl.DateTimeFormat('en', options);
    }
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

const TIME_OPTIONS: Intl.DateTimeFormatOptions = {
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
};

/** A time label: a candle's index × the time frame, in the form its time frame asks for. */
export function timeLabel(index: number, timeFrame: number, language: string): string {
  const date = new Date(index * timeFrame * 1000);
  if (timeFrame <= 300) return formatted(date, language, TIME_OPTIONS);
  if (timeFrame <= 14400) return formatted(date, language, { day: 'numeric', month: 'short' });
  return formatted(date, language, { day: 'numeric', month: 'short', year: '2-digit' });
}

/** The text shown for a touched candle. */
export function candleMarker(candle: Candle, language: string): string {
  const date = new Date(candle.ts * 1000);
  const day = formatted(date, language, { day: 'numeric', month: 'short', year: 'numeric' });
  const time = formatted(date, language, { ...TIME_OPTIONS, second: '2-digit' });
  return [
    '',
    `date: ${day}`,
    `time: ${time}`,
    `open: ${candle.open.toFixed(4)}`,
    `close: ${candle.close.toFixed(4)}`,
    `low: ${candle.shadowL.toFixed(4)}`,
    `high: ${candle.shadowH.toFixed(4)}`,
    '\t',
  ].join('\n');
}
