// Helpers of the data routes: the signed-in member, the blueprint-style list query
// (`where` as JSON, `sort` as "field ASC|DESC", `skip`, `limit`) and body checks.
import { errorBody, queryValue } from '../../core/records';
import type { Member, SimHttpResult, SimRequest } from '../../sim';

export type Row = Record<string, unknown>;

export const bad = (message: string, code = 'E_BAD_REQUEST'): SimHttpResult => ({
  status: 400,
  body: errorBody(message, code),
});

export const unauthorized = (): SimHttpResult => ({
  status: 401,
  body: errorBody('Unauthorized', 'E_UNAUTHORIZED'),
});

export const notFound = (what: string): SimHttpResult => ({
  status: 404,
  body: errorBody(`${what} not found`, 'E_NOT_FOUND'),
});

export function signedIn(req: SimRequest): Member | null {
  return req.authUser;
}

export const isRecord = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON body must be a record; anything else is refused as a real server would. */
export function bodyRecord(req: SimRequest): Row | null {
  return isRecord(req.body) ? req.body : null;
}

export function missingFields(body: Row, names: string[]): string[] {
  return names.filter(
    (name) => body[name] === undefined || body[name] === null || body[name] === '',
  );
}

/** An integer query value with its default; null when the value is there but no integer. */
export function intQuery(req: SimRequest, name: string, fallback: number): number | null {
  const text = queryValue(req, name);
  if (text === undefined) return fallback;
  // Number() takes more than plain digits: "1e2" passes as 100. "2.5", "-1" and "abc" give null,
  // which the caller must tell apart from a valid 0.
  const value = Number(text);
  return Number.isInteger(value) && value >= 0 ? value : null;
}

export function parseWhere(req: SimRequest): { where: Row } | { error: SimHttpResult } {
  const text = queryValue(req, 'where');
  // No condition at all is an empty record, which filterRows lets every row pass.
  if (text === undefined || text === '') return { where: {} };
  try {
    const where: unknown = JSON.parse(text);
    if (!isRecord(where)) return { error: bad('where must be a JSON record', 'E_BAD_WHERE') };
    return { where };
  } catch {
    return { error: bad('where is not valid JSON', 'E_BAD_WHERE') };
  }
}

export function parseSort(
  req: SimRequest,
): { field: string; desc: boolean } | null | { error: SimHttpResult } {
  const text = queryValue(req, 'sort');
  if (text === undefined || text === '') return null;
  // The direction is required but may be in lower case, and blanks around the parts are allowed.
  // "close_time desc" gives field "close_time" with desc true; "close_time" alone is an error.
  const match = /^\s*([A-Za-z_][\w.]*)\s+(ASC|DESC)\s*$/i.exec(text);
  if (!match) return { error: bad('sort must be "field ASC" or "field DESC"', 'E_BAD_SORT') };
  return { field: match[1], desc: match[2].toUpperCase() === 'DESC' };
}

const asNumber = (value: unknown) => (typeof value === 'number' ? value : Number(value));

/** Numbers (or numeric texts) by value, anything else as texts; a missing field never matches. */
function compareValues(value: unknown, operand: unknown): number | null {
  if (value === undefined || value === null) return null;
  const x = asNumber(value);
  const y = asNumber(operand);
  // Number('') is 0, so empty texts are kept out of the numeric branch. The text '9' against 10
  // gives -1 here, while as texts '9' would come after '10'. A text such as '2024-05-02 10:00:00'
  // is NaN as a number and falls through to the text order, which follows time only while the
  // texts are zero-padded alike.
  if (value !== '' && operand !== '' && Number.isFinite(x) && Number.isFinite(y)) return x - y;
  const a = String(value);
  const b = String(operand);
  return a < b ? -1 : a > b ? 1 : 0;
}

function matchCondition(value: unknown, condition: unknown): boolean {
  // A list means any of its entries, and entries may be condition records themselves. An empty
  // list matches nothing.
  if (Array.isArray(condition)) return condition.some((c) => matchCondition(value, c));
  if (!isRecord(condition)) {
    // Ids may come as texts or numbers.
    return value === condition || (value !== undefined && String(value) === String(condition));
  }
  // The operators of one record are joined by "and": each can only refuse, and the value matches
  // once none has. That is how '>=' and '<=' together form a range.
  for (const [op, operand] of Object.entries(condition)) {
    switch (op) {
      case 'not':
      case '!=':
        // The operand may also be the JSON text of the value, so '5' excludes the number 5.
        if (value === operand || JSON.stringify(value) === operand) return false;
        if (operand === '[]' && Array.isArray(value) && value.length === 0) return false;
        break;
      case 'like': {
        // Special characters are escaped before % becomes .*, as the other order would escape the
        // wildcard too. "a.b%" turns into ^a\.b.*$, where the dot stands only for itself.
        const pattern = String(operand)
          .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
          .replace(/%/g, '.*');
        if (!new RegExp(`^${pattern}$`, 'i').test(String(value ?? ''))) return false;
        break;
      }
      case '>=': {
        const order = compareValues(value, operand);
        if (order === null || order < 0) return false;
        break;
      }
      case '<=': {
        const order = compareValues(value, operand);
        if (order === null || order > 0) return false;
        break;
      }
      case 'in':
        // Goes back through the list branch, so a row's 5 is found in ['5', '6'].
        if (!matchCondition(value, operand)) return false;
        break;
      default:
        // An unknown operator makes the row fail instead of being ignored, so a misspelt one gives
        // an empty list, not an unfiltered one.
        return false;
    }
  }
  return true;
}

/** `aliases` maps a query's column name to the record's field name. */
export function filterRows(rows: Row[], where: Row, aliases: Record<string, string> = {}): Row[] {
  // A row must meet the condition of every field. A column without an alias is read under its own
  // name.
  return rows.filter((row) =>
    Object.entries(where).every(([field, condition]) =>
      matchCondition(row[aliases[field] ?? field], condition),
    ),
  );
}

export function sortRows(
  rows: Row[],
  sort: { field: string; desc: boolean } | null,
  aliases: Record<string, string> = {},
): Row[] {
  if (!sort) return rows;
  const field = aliases[sort.field] ?? sort.field;
  const sign = sort.desc ? -1 : 1;
  // Array.sort works in place, so a copy keeps the caller's rows in their order. Rows that compare
  // equal keep their relative order in both directions.
  return [...rows].sort((a, b) => {
    const x = a[field];
    const y = b[field];
    if (typeof x === 'number' && typeof y === 'number') return (x - y) * sign;
    // A missing field sorts like an empty text, so it comes first ascending and last descending.
    return String(x ?? '').localeCompare(String(y ?? '')) * sign;
  });
}

/** The whole list query in one step; an error result when a part of it is malformed. */
export function runListQuery(
  req: SimRequest,
  rows: Row[],
  options: { aliases?: Record<string, string>; defaultLimit?: number } = {},
): { rows: Row[] } | { error: SimHttpResult } {
  const where = parseWhere(req);
  // The check looks at the wrapper parseWhere returns, not at the caller's conditions, so a column
  // called "error" inside where.where is not mistaken for a failure.
  if ('error' in where) return where;
  const sort = parseSort(req);
  if (sort && 'error' in sort) return sort;
  const skip = intQuery(req, 'skip', 0);
  const limit = intQuery(req, 'limit', options.defaultLimit ?? 30);
  if (skip === null || limit === null) return { error: bad('skip and limit must be integers') };
  // Filter and sort come before the cut, so skip and limit count matching rows in their final
  // order: skip 10 with limit 10 returns matches 11 to 20, and a skip past the end returns an
  // empty list.
  const found = sortRows(filterRows(rows, where.where, options.aliases), sort, options.aliases);
  return { rows: found.slice(skip, skip + limit) };
}

export function languageOf(req: SimRequest): string | undefined {
  return queryValue(req, 'language');
}
