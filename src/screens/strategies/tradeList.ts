import { humanizeDuration, type DurationUnit } from '../../ui/durations';
import { toFiniteNumber } from '../../ui/charts';

export const TRADE_PAGE_SIZE = 10;

/** The query of one page of the strategy's closed trades, newest close first. */
export function performanceQuery(systemId: unknown, page: number, nowMs: number) {
  return {
    where: {
      trade_system: systemId,
      from: 0,
      to: String(Math.round(nowMs / 1000)),
      state: 2,
      type: [0, 1],
    },
    sort: 'close_time DESC',
    limit: TRADE_PAGE_SIZE,
    skip: TRADE_PAGE_SIZE * (page - 1),
  };
}

/** The number of pages, or undefined while the statistics carry no trade count. */
export function lastPageOf(totalTrades: unknown): number | undefined {
  const total = toFiniteNumber(totalTrades);
  if (total === undefined || total < 0) return undefined;
  return Math.ceil(total / TRADE_PAGE_SIZE);
}

/** "2 / 3"; the page number alone while the number of pages is not known. */
export const pagerText = (page: number, lastPage: number | undefined) =>
  lastPage === undefined ? String(page) : `${page} / ${lastPage}`;

/**
 * Whether a next page may exist: below the last page, or, without a trade count, after a full
 * page.
 */
export const hasNextPage = (page: number, lastPage: number | undefined, rowsShown: number) =>
  lastPage === undefined ? rowsShown >= TRADE_PAGE_SIZE : lastPage > page;

/** The opacity of a pips chip by the size of the value (bounds inclusive, on the absolute). */
export function pipsIntensityAlpha(pips: unknown): number {
  const n = toFiniteNumber(pips);
  if (n === undefined) return 1;
  const size = Math.abs(n);
  if (size <= 15) return 0.2;
  if (size <= 50) return 0.4;
  if (size <= 100) return 0.6;
  if (size <= 300) return 0.8;
  return 1;
}

export const TRADE_KINDS: Record<number, string> = { 0: 'BUY', 1: 'SELL' };

export const tradeKind = (type: unknown) => TRADE_KINDS[Number(type)] ?? '';

const timeOf = (text: unknown): number | undefined => {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const ms = typeof text === 'number' ? text : Date.parse(text);
  return Number.isFinite(ms) ? ms : undefined;
};

const ALL_UNITS: DurationUnit[] = ['y', 'mo', 'w', 'd', 'h', 'm', 's'];

/** The time since the close, in the largest unit, rounded; empty for a malformed time. */
export function closedAgo(closeTime: unknown, nowMs: number, language: string): string {
  const closed = timeOf(closeTime);
  if (closed === undefined) return '';
  return humanizeDuration(Math.max(0, nowMs - closed), {
    language,
    fallbacks: ['en'],
    units: ALL_UNITS,
    largest: 1,
    round: true,
  });
}

/** Open to close in the two largest units, the last rounded; empty for a malformed time. */
export function tradeDuration(openTime: unknown, closeTime: unknown, language: string): string {
  const open = timeOf(openTime);
  const close = timeOf(closeTime);
  if (open === undefined || close === undefined) return '';
  return humanizeDuration(Math.max(0, close - open), {
    language,
    fallbacks: ['en'],
    units: ALL_UNITS,
    largest: 2,
    round: true,
  });
}

/** A date and a time in the device's own formats; empty for a malformed time. */
export function localDateTime(text: unknown): string {
  const ms = timeOf(text);
  if (ms === undefined) return '';
  const date = new Date(ms);
  return `${date.toLocaleDateString()} ${date.toLocaleTimeString()}`;
}

/** A figure with `digits` decimals; empty for a missing or malformed value. */
export function fixed(value: unknown, digits: number): string {
  const n = toFiniteNumber(value);
  return n === undefined ? '' : n.toFixed(digits);
}

/** As received, for texts and numbers; nothing else. */
export const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
