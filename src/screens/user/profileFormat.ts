import { finiteNumber } from '../../base/numbers';
import { apiPictureOrNone, memberPictureAddress } from '../../ui/pictures';
import { durationText, UNITS_TO_MINUTES } from '../strategies/detailFormat';

export type Row = Record<string, unknown>;

export const recordOf = (value: unknown): Row =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};

/**
 * A member's picture under "/api/", or the placeholder. Pictures are stored with and without a
 * leading slash; either way one slash joins them.
 */
export const memberPicture = (userImage: unknown): string =>
  typeof userImage === 'string' ? memberPictureAddress(userImage) : memberPictureAddress('');

/** A country flag under "/api"; none without a path. */
export const flagPicture = (roundImage: unknown): string | undefined =>
  typeof roundImage === 'string' ? apiPictureOrNone(roundImage) : undefined;

/** The time from a date text to `now` in words, only its largest unit; empty for no date. */
export function sinceText(value: unknown, now: number, language: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const from = new Date(value).getTime();
  if (!Number.isFinite(from)) return '';
  return durationText(Math.max(0, now - from) / 1000, language, UNITS_TO_MINUTES, 1);
}

/** A 0 to 100 score written without decimals; nothing given reads 0. */
export function scoreText(value: unknown): string {
  return finiteNumber(value, 0, { loose: true }).toFixed(0);
}
