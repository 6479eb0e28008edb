// The member's account beyond signing in: log-out, profile changes, password change, picture
// crop and public profiles. Registration lives in registration.ts, support in support.ts.
import { errorBody, publicMember } from '../core/records';
import type { Member, Sim, SimContext, SimRequest } from '../sim';
import {
  bad,
  bodyRecord,
  isRecord,
  missingFields,
  notFound,
  signedIn,
  unauthorized,
  type Row,
} from './shared/query';
import { profileProblem } from './shared/profileRules';
import { numberOrText, optional } from './shared/requires';

// Fields a member may change on the profile; the rest (id, email, password) stays.
const PROFILE_FIELDS = [
  'username',
  'first_name',
  'last_name',
  'account_type',
  'company_name',
  'country_id',
  'region_id',
  'city_id',
  'zip_code',
  'address',
  'phone',
  'signal_follower',
  'signal_provider',
  'affiliate',
  'start_page',
  'default_language_id',
  'themeDesign',
  'subscribeNews',
  'subscribeReports',
];
/**
 * A loose shape check: one @, no white space, and a dot with text on both sides in the part after
 * the @.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LANGUAGE = { requires: { query: { language: 'text' as const } } };

/**
 * Replaces one member by writing the whole list back, so `change` should return a new record
 * rather than edit the one it gets. `setFixture` stores a clone: the returned member is not the
 * stored object, and a member fetched before the call still shows the old values. The id must
 * belong to an existing member, since the cast hides a failed search.
 */
function updateMember(ctx: SimContext, id: Member['id'], change: (m: Member) => Member): Member {
  const members = ctx.fixture<Member[]>('members');
  const next = members.map((m) => (m.id === id ? change(m) : m));
  ctx.setFixture('members', next);
  return next.find((m) => m.id === id) as Member;
}

/**
 * Swaps the country id for its full row. An id without a match stays as it is, and a missing one
 * becomes null. The result is a copy, because the profile may be the fixture's own object.
 */
function withCountry(ctx: SimContext, profile: Row): Row {
  const country = ctx.fixture<Row[]>('countries').find((c) => c.id === profile.country_id);
  return { ...profile, country_id: country ?? profile.country_id ?? null };
}

/** A public profile: a strategy owner, or a member without their private fields. */
function publicProfile(ctx: SimContext, id: string): Row | null {
  // Traders are searched first, so they win when a member has the same id. Ids are compared as
  // text because the one from the path is a string.
  const trader = ctx.fixture<Row[]>('traders').find((t) => String(t.id) === id);
  if (trader) return trader;
  const member = ctx.fixture<Member[]>('members').find((m) => String(m.id) === id);
  if (!member) return null;
  const {
    email: _email,
    phone: _phone,
    address: _address,
    zip_code: _zip,
    ...rest
  } = publicMember(member) as Row;
  // The zero is only a default: a rating stored on the member overwrites it.
  return { ratingAvgVote: 0, ...rest };
}

export default function register(sim: Sim): void {
  sim.http(
    'GET',
    '/api/logout',
    (req) => (signedIn(req) ? { status: 200, body: { message: 'Logged out' } } : unauthorized()),
    LANGUAGE,
  );

  sim.http('POST', '/api/user/changePassword', (req, ctx) => {
    const member = signedIn(req);
    if (!member) return unauthorized();
    const body = bodyRecord(req);
    if (!body) return bad('The body must be a JSON record');
    const missing = missingFields(body, ['old_password', 'password', 'password_repeat']);
    if (missing.length) return bad(`Missing fields: ${missing.join(', ')}`, 'E_MISSING_PARAMS');
    // The order of the checks decides which code the app sees: a short new password with a wrong
    // old one is answered with E_WRONG_PASSWORD, not E_PASSWORD_SHORT.
    if (body.password !== body.password_repeat)
      return bad('Passwords do not match', 'E_PASSWORD_REPEAT');
    if (body.old_password !== member.password)
      return bad('Old password is wrong', 'E_WRONG_PASSWORD');
    // Measured on the text form, which is also what gets stored: the number 123456 passes as six
    // characters, while `abcde` is refused.
    if (String(body.password).length < 6) return bad('Password is too short', 'E_PASSWORD_SHORT');
    updateMember(ctx, member.id, (m) => ({ ...m, password: String(body.password) }));
    return { status: 200, body: { message: 'Password changed' } };
  });

  sim.http('POST', '/api/user/cropImage', (req, ctx) => {
    const member = signedIn(req);
    if (!member) return unauthorized();
    const body = bodyRecord(req);
    const size = isRecord(body?.data) ? body.data : null;
    if (!body || !size || typeof body.image !== 'string' || !body.image) {
      return bad('data {height, width} and image are required');
    }
    // Written as a negated test so that NaN fails too: a height of `abc` is refused, while the
    // text `120` passes.
    if (!(Number(size.height) > 0 && Number(size.width) > 0))
      return bad('height and width must be positive');
    if (String(body.user_id) !== String(member.id))
      return { status: 403, body: errorBody('Not your picture') };
    // Only a stored file name under the members' picture folder is accepted.
    if (!/^[\w/-]+\.(png|jpe?g)$/i.test(body.image) || body.image.includes('..'))
      return bad('Bad image path');
    // The size is only checked above; no picture is cut here, and just the path changes on the
    // member.
    const updated = updateMember(ctx, member.id, (m) => ({
      ...m,
      user_image: body.image as string,
    }));
    return { status: 200, body: publicMember(updated) };
  });

  // Needs no sign-in and does not look the address up, so the reply is the same whether or not a
  // member has it.
  sim.http('POST', '/api/user/restorePasswordMobile', (req) => {
    const body = bodyRecord(req);
    if (!body || typeof body.email !== 'string' || !EMAIL.test(body.email))
      return bad('A valid email is required');
    return { status: 200, body: { message: 'Restore mail sent' } };
  });

  sim.http(
    'POST',
    '/api/user/:id',
    (req: SimRequest, ctx) => {
      const member = signedIn(req);
      if (!member) return unauthorized();
      if (String(member.id) !== req.params.id)
        return { status: 403, body: errorBody('Not your profile') };
      const body = bodyRecord(req);
      if (!body) return bad('The body must be a JSON record');
      // Refused outright, unlike other fields outside the list, which are dropped without an
      // error.
      if ('password' in body) return bad('The password cannot change here');
      // Sees the whole body, before the filter below removes anything.
      const problem = profileProblem(body, ctx);
      if (problem) return bad(problem, 'E_BAD_PROFILE');
      // Keeps only listed fields, so an `id` in the body has no effect and fields that were not
      // sent keep their stored values.
      const change: Row = Object.fromEntries(
        Object.entries(body).filter(([k]) => PROFILE_FIELDS.includes(k)),
      );
      // The profile form sends the e-mail with the other fields; a new one must be free.
      if ('email' in body) {
        const email = typeof body.email === 'string' ? body.email.trim() : '';
        if (!EMAIL.test(email)) return bad('A valid email is required', 'E_BAD_EMAIL');
        // The member's own record is left out, so sending the current e-mail back is no clash.
        // Letter case is ignored: `Ann` and `ann` before the same domain count as one address.
        const taken = ctx
          .fixture<Member[]>('members')
          .some((m) => m.id !== member.id && m.email.toLowerCase() === email.toLowerCase());
        if (taken) return { status: 400, body: errorBody('User.Exist', 'E_EMAIL_TAKEN') };
        // Added by hand because the e-mail is not in PROFILE_FIELDS; it is stored trimmed, in the
        // case the member typed.
        change.email = email;
      }
      const updated = updateMember(ctx, member.id, (m) => ({
        ...m,
        ...change,
        updatedAt: new Date().toISOString(),
      }));
      return { status: 200, body: publicMember(updated) };
    },
    {
      requires: {
        query: { language: 'text' },
        // Free-text fields of the profile form; a stored number comes back unchanged.
        body: { region_id: optional(numberOrText), city_id: optional(numberOrText) },
      },
    },
  );

  sim.http(
    'GET',
    '/api/user/:id',
    (req, ctx) => {
      // No sign-in is asked for here, which is why private fields are stripped from a member
      // first.
      const profile = publicProfile(ctx, req.params.id);
      if (!profile) return notFound('User');
      const populate = req.query.populate;
      // A repeated `populate` arrives as an array and a single one as text, so both become a list.
      // Without the parameter the list holds undefined, and the country stays an id.
      const wanted = Array.isArray(populate) ? populate : [populate];
      return {
        status: 200,
        body: wanted.includes('country_id') ? withCountry(ctx, profile) : profile,
      };
    },
    LANGUAGE,
  );
}
