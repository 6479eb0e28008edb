// Helpers that route files share.
import type { Member, SimRequest } from '../sim';

/** The member as the API shows it: everything but the password. */
export function publicMember(member: Member): Omit<Member, 'password'> {
  const { password: _password, ...rest } = member;
  return rest;
}

function firstValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function queryValue(req: SimRequest, name: string): string | undefined {
  return firstValue(req.query[name]);
}

/**
 * The list query the platform's blueprint endpoints accept: `sort` ("field ASC|DESC"),
 * `skip` and `limit`.
 */
export function listQuery<T>(records: T[], req: SimRequest): T[] {
  let out = [...records];
  const sort = queryValue(req, 'sort');
  if (sort) {
    const [field, direction = 'ASC'] = sort.trim().split(/[\s+]+/);
    const sign = direction.toUpperCase() === 'DESC' ? -1 : 1;
    out.sort((a, b) => {
      const x = (a as Record<string, unknown>)[field];
      const y = (b as Record<string, unknown>)[field];
      if (typeof x === 'number' && typeof y === 'number') return (x - y) * sign;
      return String(x ?? '').localeCompare(String(y ?? '')) * sign;
    });
  }
  const skip = Number(queryValue(req, 'skip'));
  if (Number.isInteger(skip) && skip > 0) out = out.slice(skip);
  const limit = Number(queryValue(req, 'limit'));
  if (Number.isInteger(limit) && limit >= 0) out = out.slice(0, limit);
  return out;
}

/** Reply body in the platform's error shape, which the app reads at `error.message`. */
export function errorBody(
  message: string,
  code?: string,
): { error: { message: string; code?: string } } {
  return { error: code ? { message, code } : { message } };
}
