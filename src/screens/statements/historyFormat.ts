import dayjs from 'dayjs';

import { isRecord } from '../../base/isRecord';
import type { ExternalAccountOrder } from '../../store/statements/types';
import { humanizeDuration } from '../../ui/durations';
import { asReceived, finite } from './statementFormat';

type Unit = 'y' | 'mo' | 'w' | 'd' | 'h' | 'm' | 's';
const UNITS: Unit[] = ['y', 'mo', 'w', 'd', 'h', 'm', 's'];

/** A date text of the API (or a time) in milliseconds; NaN when it reads as no date. */
export function timeOf(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  if (value === '') return NaN;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.valueOf() : NaN;
}

function words(ms: number, language: string, largest: number): string {
  return humanizeDuration(Math.abs(ms), {
    language,
    fallbacks: ['en'],
    units: UNITS,
    largest,
    round: true,
  });
}

/** "2 hours ago": the largest unit since closing, rounded; nothing for an unreadable time. */
export function timeAgo(closeTime: unknown, now: number, language: string, ago: string): string {
  const closed = timeOf(closeTime);
  if (!Number.isFinite(closed)) return '';
  return `${words(now - closed, language, 1)} ${ago}`;
}

/** The two largest units from opening to closing. */
export function tradeDuration(openTime: unknown, closeTime: unknown, language: string): string {
  const opened = timeOf(openTime);
  const closed = timeOf(closeTime);
  if (!Number.isFinite(opened) || !Number.isFinite(closed)) return '';
  return words(closed - opened, language, 2);
}

/** Only buys and sells have a label; any other side shows a dash. */
export const sideKey = (type: unknown): string =>
  type === 0 || type === '0' ? 'BUY' : type === 1 || type === '1' ? 'SELL' : '-';

/** The device's local date, a blank, and the local time. */
export function localDateTime(value: unknown): string {
  const ms = timeOf(value);
  if (!Number.isFinite(ms)) return '';
  const date = new Date(ms);
  return `${date.toLocaleDateString()} ${date.toLocaleTimeString()}`;
}

const price = (value: unknown) => finite(value).toFixed(5);

export interface DetailRow {
  /** An English text key. */
  label: string;
  /** Shown as it stands (the side and the strategy included). */
  value: string;
  /** Coloured by the sign of this number. */
  signOf?: number;
}

export const MANUAL_TRADE = 'Manual trade';

/** The rows of an order's detail, in order; the comment row only when there is one. */
export function detailRows(order: ExternalAccountOrder, language: string): DetailRow[] {
  const system = order.system_id;
  const strategy =
    isRecord(system) && typeof system.name === 'string' && system.name !== ''
      ? system.name
      : MANUAL_TRADE;
  const comment = asReceived(order.comment);
  const rows: (DetailRow | null)[] = [
    { label: 'B/S', value: sideKey(order.type) },
    { label: 'Symbol', value: asReceived(order.symbol) },
    { label: 'Lot', value: asReceived(order.lot) },
    { label: 'Open Time', value: localDateTime(order.open_time) },
    { label: 'Open Price', value: price(order.open_price) },
    { label: 'Take Profit', value: price(order.take_profit) },
    { label: 'Stop Loss', value: price(order.stop_loss) },
    { label: 'Close Time', value: localDateTime(order.close_time) },
    { label: 'Close Price', value: price(order.close_price) },
    {
      label: 'Profit/Loss',
      value: `${finite(order.percent).toFixed(2)}%`,
      signOf: finite(order.percent),
    },
    { label: 'P/L pips', value: finite(order.pips).toFixed(2), signOf: finite(order.pips) },
    { label: 'SWAP', value: asReceived(order.swap) },
    // The platform reports no commission on these orders.
    { label: 'Commission', value: '0' },
    { label: 'Duration', value: tradeDuration(order.open_time, order.close_time, language) },
    { label: 'Ticket', value: asReceived(order.ticket) },
    comment !== '' ? { label: 'Comment', value: comment } : null,
    { label: 'Strategy', value: strategy },
  ];
  return rows.filter((row): row is DetailRow => row !== null);
}
