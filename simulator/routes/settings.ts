// The password restore mail of the sign-in pages. Its refusals name the field the way the
// platform's form validation does: `Errors` by field, each a list of { rule, message }.
import type { Member, Sim, SimHttpResult } from '../sim';
import { bad, bodyRecord } from './shared/query';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const fieldError = (field: string, rule: string, message: string): SimHttpResult => ({
  status: 400,
  body: { Errors: { [field]: [{ rule, message }] } },
});

export default function register(sim: Sim): void {
  sim.http('POST', '/api-v2/auth/restore-password/', (req, ctx) => {
    const body = bodyRecord(req);
    if (!body) return bad('The body must be a JSON record');
    if (typeof body.language !== 'string' || !/^[a-z]{2}$/.test(body.language)) {
      return bad('language must be a two-letter language code', 'E_BAD_LANGUAGE');
    }
    if (body.sendAgain !== true) return bad('sendAgain must be true', 'E_BAD_REQUEST');
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!email) return fieldError('email', 'required', 'The email is required');
    if (!EMAIL.test(email)) return fieldError('email', 'email', 'The email is not valid');
    const known = ctx
      .fixture<Member[]>('members')
      .some((m) => typeof m.email === 'string' && m.email.toLowerCase() === email);
    if (!known) return fieldError('email', 'exists', 'No account uses this email');
    return { status: 200, body: { message: 'Restore mail sent' } };
  });
}
