import dayjs from 'dayjs';

import type { ExternalAccount } from '../../store/terminal/types';
// Through the loader: on the web the formatter is a chunk that the screen map loads with the screen.
import { humanizeDuration } from '../../ui/durations';
import { findAccount, isDemoAccount } from './accounts';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The last check: its outcome and the account it was made for. */
export interface ExpiryFlag {
  expiredAccount: boolean;
  accountId: number | null;
}

/** The present time, for checks made when they are drawn. */
export const presentTime = () => Date.now();

export const NOT_EXPIRED: ExpiryFlag = { expiredAccount: false, accountId: null };

/** The expiration as a time, or null when it is absent or unreadable. */
export function expirationTime(expiration: unknown): number | null {
  if (typeof expiration !== 'string' && typeof expiration !== 'number') return null;
  if (expiration === '') return null;
  const time = dayjs(expiration);
  return time.isValid() ? time.valueOf() : null;
}

/**
 * Whether the active account is an expired demo account. A demo account without an expiration
 * keeps the flag of the last check of the same account; a check for another account starts from
 * "not expired", so no account inherits the flag of the one before it.
 */
export function expiredTerminalAccount(
  activeTerminal: number | null | undefined,
  terminalList: readonly ExternalAccount[] | null | undefined,
  previous: ExpiryFlag,
  now: number,
): ExpiryFlag {
  const account = findAccount(Array.isArray(terminalList) ? terminalList : [], activeTerminal);
  if (!account || !isDemoAccount(account)) return NOT_EXPIRED;
  const kept = previous.accountId === account.id ? previous.expiredAccount : false;
  if (account.expiration === undefined || account.expiration === null) {
    return { expiredAccount: kept, accountId: account.id };
  }
  const end = expirationTime(account.expiration);
  // An unreadable date is no later than anything: trading stays open, though the banner says
  // "expired".
  return { expiredAccount: end !== null && now > end, accountId: account.id };
}

export type ExpiryBanner = { kind: 'expires'; remainingMs: number } | { kind: 'expired' };

/** The banner of a demo account: time left while the expiration lies ahead, else "expired". */
export function expiryBanner(expiration: unknown, now: number): ExpiryBanner {
  const end = expirationTime(expiration);
  return end !== null && end > now
    ? { kind: 'expires', remainingMs: end - now }
    : { kind: 'expired' };
}

/**
 * The time left in words: whole days, or whole hours under a day (zero hours under an hour),
 * cut off, never rounded up.
 */
export function remainingInWords(remainingMs: number, language: string): string {
  const ms = Math.max(0, remainingMs);
  const days = Math.floor(ms / DAY_MS);
  const [amount, unit] =
    days > 0 ? [days * DAY_MS, 'd' as const] : [Math.floor(ms / HOUR_MS) * HOUR_MS, 'h' as const];
  return humanizeDuration(amount, { language, fallbacks: ['en'], units: [unit], round: true });
}
