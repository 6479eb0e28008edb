// Signing in and the signed-in member.
import { errorBody, publicMember } from '../core/records';
import type { Member, Sim } from '../sim';

export default function register(sim: Sim): void {
  // The reply body is the bearer token itself (a JSON text).
  sim.http('POST', '/api/auth/jwt', (req, ctx) => {
    // A request without a body falls back to an empty record and gets the 400 below instead of
    // throwing.
    const { identifier, password } = (req.body ?? {}) as {
      identifier?: unknown;
      password?: unknown;
    };
    if (
      typeof identifier !== 'string' ||
      typeof password !== 'string' ||
      !identifier ||
      !password
    ) {
      return {
        status: 400,
        body: errorBody('Identifier and password are required', 'E_MISSING_PARAMS'),
      };
    }
    const email = identifier.trim().toLowerCase();
    const member = ctx
      .fixture<Member[]>('members')
      .find((m) => typeof m.email === 'string' && m.email.toLowerCase() === email);
    if (!member) return { status: 404, body: errorBody('User.NotFound', 'E_USER_NOT_FOUND') };
    // An unknown member (404) and a wrong password (401) carry different codes, so clients can
    // tell the two apart.
    if (member.password !== password) {
      return { status: 401, body: errorBody('Password.Wrong', 'E_WRONG_PASSWORD') };
    }
    return { status: 200, body: ctx.issueToken(member) };
  });

  sim.http(
    'GET',
    '/api/user/me',
    (req) => {
      if (!req.authUser) return { status: 401, body: errorBody('Unauthorized', 'E_UNAUTHORIZED') };
      // The member goes out through publicMember, not as the raw record, which holds the password
      // compared at sign-in.
      return { status: 200, body: publicMember(req.authUser) };
    },
    { requires: { query: { language: 'text' } } },
  );
}
