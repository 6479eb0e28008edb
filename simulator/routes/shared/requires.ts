// What a request must look like before a route sees it. The platform refuses a malformed request
// with a status and a message naming the field; so does the simulator, so that a test fails on
// what the app sent instead of passing on a request the real server would not take.
//
// Checked for every route, without declaring anything (simulator/server.ts):
// - an HTTP body is JSON ("application/json"), or multipart where the route declares
//   `body: 'multipart'` (the two uploads); anything else is refused with 415;
// - an `Authorization` header is exactly "Bearer <token>" (header names are case-insensitive);
// - a socket call's headers record, key by key, matches the sign-in state (`socketHeadersProblem`);
// - a socket handshake carries the client version the app is built with;
// - a `sort` query value is a field, one blank and "ASC" or "DESC"; a `where` is a JSON record
//   with no list under `not` (the chart condition is the text "[]", not an empty list).
//
// What a route requires beyond that it declares with its registration:
//
//   sim.http('GET', '/api/country', handler, {
//     requires: { query: { language: 'text', limit: 'int', sort: 'sort' } },
//   });
//   sim.socket('post', '/terminal/changeAccountState', handler, {
//     requires: {
//       body: { id: idValue, type: oneOf(8, 9) },
//       check: (body) => (body.type === 9 && 'password' in body ? 'password: ...' : null),
//     },
//   });
//
// Query rules: 'present' (there, possibly empty: `tab=`), 'text' (not empty), 'int' (a whole
// number from 0), 'sort', 'json' (a JSON record). Body rules are the functions below; a field
// without `optional(...)` must be there. Pick `num` where the app turns the value into a number
// itself before sending it (request type codes), and `idValue` or `numberOrText` where it sends a
// value on as it got it (an id from a route parameter or a statement row, a free-text field):
// the server takes both forms there, so the simulator must too. `equals`, `oneOf`, `listOf` and
// `recordOf` build the rest (`system_ids: recordOf({ system_ids: listOf(num) })`). `check` takes
// the rules that join several fields; it returns the message, or null. An upload declares
// `{ body: 'multipart' }` beside `requires`.
import type { SimRequest } from '../../sim';

export type QueryRule = 'present' | 'text' | 'int' | 'sort' | 'json';

/** A problem with the value, in words that follow its name ("must be a number"), or null. */
export type FieldRule = (value: unknown) => string | null;

export interface Requires {
  query?: Record<string, QueryRule>;
  /** Fields of the JSON body (HTTP) or of the call's data (socket). */
  body?: Record<string, FieldRule>;
  check?: (body: Record<string, unknown>, req: SimRequest) => string | null;
}

const OPTIONAL = Symbol('optional');
type OptionalRule = FieldRule & { [OPTIONAL]?: true };

const describe = (value: unknown): string =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'a list'
      : typeof value === 'string'
        ? `the text ${JSON.stringify(value)}`
        : typeof value;

export const num: FieldRule = (value) =>
  typeof value === 'number' && Number.isFinite(value)
    ? null
    : `must be a number, not ${describe(value)}`;

export const text: FieldRule = (value) =>
  typeof value === 'string' ? null : `must be a text, not ${describe(value)}`;

/** An id as a number or as the text of a whole number. */
export const idValue: FieldRule = (value) =>
  (typeof value === 'number' && Number.isInteger(value)) ||
  (typeof value === 'string' && /^\d+$/.test(value))
    ? null
    : `must be an id (a number or its text), not ${describe(value)}`;

export const numberOrText: FieldRule = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'
    ? null
    : `must be a number or a text, not ${describe(value)}`;

export const equals =
  (expected: unknown): FieldRule =>
  (value) =>
    value === expected
      ? null
      : `must be ${JSON.stringify(expected)}, not ${JSON.stringify(value) ?? 'absent'}`;

export const oneOf =
  (...allowed: unknown[]): FieldRule =>
  (value) =>
    allowed.includes(value)
      ? null
      : `must be one of ${allowed.map((a) => JSON.stringify(a)).join(', ')}, not ${JSON.stringify(value) ?? 'absent'}`;

export const listOf =
  (item: FieldRule): FieldRule =>
  (value) => {
    if (!Array.isArray(value)) return `must be a list, not ${describe(value)}`;
    for (const [index, entry] of value.entries()) {
      const problem = item(entry);
      if (problem) return `[${index}] ${problem}`;
    }
    return null;
  };

export const recordOf =
  (fields: Record<string, FieldRule>): FieldRule =>
  (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return `must be a record, not ${describe(value)}`;
    const problem = fieldsProblem(value as Record<string, unknown>, fields);
    return problem ? `.${problem}` : null;
  };

export function optional(rule: FieldRule): FieldRule {
  const wrapped: OptionalRule = (value) => rule(value);
  wrapped[OPTIONAL] = true;
  return wrapped;
}

/** The first field that breaks its rule, as "name message", or null. */
export function fieldsProblem(
  body: Record<string, unknown>,
  fields: Record<string, FieldRule>,
): string | null {
  for (const [name, rule] of Object.entries(fields)) {
    const value = body[name];
    if (value === undefined || value === null) {
      // An optional field may be absent or left empty (null).
      if ((rule as OptionalRule)[OPTIONAL]) continue;
      if (value === undefined) return `${name} is required`;
    }
    const problem = rule(value);
    if (problem)
      return `${name}${problem.startsWith('[') || problem.startsWith('.') ? '' : ' '}${problem}`;
  }
  return null;
}

export const SORT = /^[A-Za-z_][\w.]* (ASC|DESC)$/;
export const SORT_RULE = 'sort must be a field name, one blank and ASC or DESC, as "name ASC"';

/** A problem with a `where` text: not a JSON record, or a list under `not`. */
export function whereProblem(textValue: string): string | null {
  let where: unknown;
  try {
    where = JSON.parse(textValue);
  } catch {
    return 'where is not valid JSON';
  }
  if (typeof where !== 'object' || where === null || Array.isArray(where))
    return 'where must be a JSON record';
  for (const [field, condition] of Object.entries(where)) {
    if (typeof condition !== 'object' || condition === null || Array.isArray(condition)) continue;
    for (const op of ['not', '!=']) {
      if (Array.isArray((condition as Record<string, unknown>)[op]))
        return `where.${field}: "${op}" takes a value, not a list`;
    }
  }
  return null;
}

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function queryProblem(
  query: Record<string, string | string[]>,
  rules: Record<string, QueryRule>,
): string | null {
  for (const [name, rule] of Object.entries(rules)) {
    const value = first(query[name]);
    if (value === undefined) return `${name} is required in the query`;
    if (rule === 'present') continue;
    if (value === '') return `${name} must not be empty`;
    if (rule === 'int' && !/^\d+$/.test(value)) return `${name} must be a whole number`;
    if (rule === 'sort' && !SORT.test(value)) return SORT_RULE;
    if (rule === 'json') {
      const problem = whereProblem(value);
      if (problem) return problem.replace(/^where/, name);
    }
  }
  return null;
}

/** What every request's query must look like, whatever the route declares. */
export function commonQueryProblem(query: Record<string, string | string[]>): string | null {
  const sort = first(query.sort);
  if (sort !== undefined && sort !== '' && !SORT.test(sort)) return SORT_RULE;
  const where = first(query.where);
  if (where !== undefined && where !== '') return whereProblem(where);
  return null;
}

export function requiresProblem(req: SimRequest, requires: Requires | undefined): string | null {
  if (!requires) return null;
  if (requires.query) {
    const problem = queryProblem(req.query, requires.query);
    if (problem) return problem;
  }
  if (requires.body || requires.check) {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return 'The body must be a JSON record';
    const record = body as Record<string, unknown>;
    const problem = requires.body ? fieldsProblem(record, requires.body) : null;
    if (problem) return problem;
    if (requires.check) return requires.check(record, req);
  }
  return null;
}

export const BEARER = /^Bearer [A-Za-z0-9._~+/=-]+$/;
export const BEARER_RULE = 'Authorization must be "Bearer <token>"';

const SIGNED_OUT_KEYS = ['whiteLabel'];
const SIGNED_IN_KEYS = ['Authorization', 'whitelabel', 'whiteLabel'];

/**
 * The socket call's headers record as the app writes it for each sign-in state: signed out only
 * `whiteLabel` (or nothing before the partner look-up); signed in `Authorization` and `whitelabel`
 * (a partner record that arrives later adds `whiteLabel`); log-out and a 403 leave an empty
 * `Authorization`, which counts as signed out. Keys are matched as written.
 */
export function socketHeadersProblem(record: unknown): string | null {
  if (record === undefined) return 'headers is required (a record, possibly empty)';
  if (typeof record !== 'object' || record === null || Array.isArray(record))
    return 'headers must be a record';
  const headers = record as Record<string, unknown>;
  for (const [key, value] of Object.entries(headers)) {
    if (typeof value !== 'string') return `headers.${key} must be a text`;
  }
  const signedIn = typeof headers.Authorization === 'string' && headers.Authorization !== '';
  const allowed = signedIn ? SIGNED_IN_KEYS : SIGNED_OUT_KEYS;
  for (const key of Object.keys(headers)) {
    if (key === 'Authorization' || allowed.includes(key)) continue;
    return signedIn
      ? `headers.${key} is not sent signed in: only Authorization, whitelabel and whiteLabel`
      : `headers.${key} is not sent signed out: only whiteLabel (or an empty Authorization)`;
  }
  if (signedIn) {
    if (!BEARER.test(headers.Authorization as string)) return `headers.${BEARER_RULE}`;
    if (headers.whitelabel === undefined)
      return 'headers.whitelabel is required beside Authorization';
  }
  return null;
}
