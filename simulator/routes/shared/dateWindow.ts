// A `where` condition on a date column, as the history query sends it: local date texts such as
// "2024-3-5 7:4:9" (unpadded) compared as points in time, not as texts. Local means the
// simulator's own time zone; the browser scenarios run both sides in UTC.
import { queryValue } from '../../core/records';
import type { SimHttpResult, SimRequest } from '../../sim';
import { bad, isRecord, type Row } from './query';

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** A local date text in milliseconds; an ISO text with a zone as it says; else null. */
export function parseLocalDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const match = DATE_TIME.exec(text);
  if (match) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s);
    // 2024-2-31 is no date, not 2 March.
    if (date.getMonth() !== +mo - 1 || date.getDate() !== +d || +h > 23 || +mi > 59 || +s > 59)
      return null;
    return date.getTime();
  }
  if (/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(text)) {
    const ms = Date.parse(text);
    return Number.isFinite(ms) ? ms : null;
  }
  return null;
}

type Window = { req: SimRequest; matches: (row: Row) => boolean };

/**
 * Takes the `field` condition out of the request's `where` and hands back a row test for it,
 * with the request rewritten without it; a bound that is no date is refused, naming the field.
 */
export function withDateWindow(req: SimRequest, field: string): Window | { error: SimHttpResult } {
  const all = { req, matches: () => true };
  const text = queryValue(req, 'where');
  if (!text) return all;
  let where: unknown;
  try {
    where = JSON.parse(text);
  } catch {
    return all; // the list query refuses it with its own message
  }
  if (!isRecord(where) || !isRecord(where[field])) return all;
  const condition = where[field] as Row;
  const bounds: { op: string; at: number }[] = [];
  for (const [op, operand] of Object.entries(condition)) {
    if (op !== '>=' && op !== '<=' && op !== '>' && op !== '<')
      return { error: bad(`where.${field} takes only ">=", "<=", ">" and "<"`, 'E_BAD_WHERE') };
    const at = parseLocalDateTime(operand);
    if (at === null)
      return {
        error: bad(
          `where.${field}["${op}"] must be a date text like "2024-3-5 7:4:9", not ${JSON.stringify(operand)}`,
          'E_BAD_WHERE',
        ),
      };
    bounds.push({ op, at });
  }
  const { [field]: _taken, ...rest } = where;
  const query = { ...req.query, where: JSON.stringify(rest) };
  return {
    req: { ...req, query },
    matches: (row) => {
      const at = parseLocalDateTime(row[field]);
      if (at === null) return false;
      return bounds.every(({ op, at: bound }) =>
        op === '>='
          ? at >= bound
          : op === '<='
            ? at <= bound
            : op === '>'
              ? at > bound
              : at < bound,
      );
    },
  };
}
