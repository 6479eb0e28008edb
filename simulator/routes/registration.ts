// Registration: the start by e-mail, the registration record the wizard completes step by step,
// the continuation that creates the member and the demo account, the account validation, and the
// portfolio wizard's socket calls (suggested strategies for the new demo account).
import { errorBody, publicMember, queryValue } from '../core/records';
import type { Member, Sim, SimContext, SimRequest, SimSocketResult } from '../sim';
import { bad, bodyRecord, isRecord, missingFields, notFound, type Row } from './shared/query';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// The wizard's store requests carry the interface language.
const LANGUAGE = { requires: { query: { language: 'text' as const } } };
/**
 * The lowest id a new member can get. It is a floor rather than a counter: the continuation takes
 * the highest existing id when that is larger.
 */
const FIRST_MEMBER_ID = 901;
/**
 * The number of accounts already created is added to this, so the first demo account is 880 and
 * the second 881. Removing entries from the list would make ids repeat.
 */
const FIRST_DEMO_ACCOUNT_ID = 880;

interface WizardFixture {
  /** False: the trading back-end is down and the wizard is told so. */
  serverAvailable: boolean;
  /** Ids of the strategies suggested to every new demo account, in order. */
  suggestions: number[];
}

/**
 * One entry per completed registration. `member` and `registration` hold the ids of the records it
 * came from; the last two fields stay empty until the portfolio wizard's socket call fills them.
 */
interface DemoAccount {
  id: number;
  member: Member['id'];
  registration: unknown;
  balance: number;
  currency: number;
  leverage: number;
  portfolio: Row[];
  copy_open_trades_type: number | null;
}

/**
 * The first call clones the fixture into the state, and later calls return that same array. Routes
 * push into it and replace its elements, so returning a copy here would lose their changes, while
 * dropping the clone would let them write into the fixture.
 */
function registrations(ctx: SimContext): Row[] {
  return (ctx.state.registrations ??= structuredClone(
    ctx.fixture<Row[]>('registrations'),
  )) as Row[];
}

/**
 * Starts empty and returns the same array on each call, because the continuation pushes into the
 * result and derives the next account id from its length.
 */
export function demoAccounts(ctx: SimContext): DemoAccount[] {
  return (ctx.state.demoAccounts ??= []) as DemoAccount[];
}

const lower = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/**
 * Normalises the member's side of the comparison, not the argument, so callers must pass an email
 * that has already gone through `lower`.
 */
const memberByEmail = (ctx: SimContext, email: string) =>
  ctx.fixture<Member[]>('members').find((m) => lower(m.email) === email);

/**
 * Takes 3 and "3", refuses 0, 2.5, "", null and true. The type test is needed because
 * `Number(true)` is 1 and would otherwise pass as a whole number.
 */
const positiveWhole = (value: unknown) =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
  Number.isInteger(Number(value)) &&
  Number(value) > 0;

/** What is wrong with the demo account settings of a form, or null. */
function demoAccountProblem(ctx: SimContext, demo: unknown): string | null {
  if (!isRecord(demo)) return 'demoAccount is required';
  // Ids are compared as text, so a form may send 1 or "1". The row itself is kept because its
  // `min` and `max` bound the balance below.
  const currency = ctx
    .fixture<Row[]>('demoAccountCurrencies')
    .find((c) => String(c.id) === String(demo.currency));
  if (!currency) return 'demoAccount.currency is not a demo account currency';
  if (
    !ctx.fixture<Row[]>('demoAccountLeverages').some((l) => String(l.id) === String(demo.leverage))
  )
    return 'demoAccount.leverage is not a demo account leverage';
  const balance = Number(demo.balance);
  // Must come before the range test: a missing balance becomes NaN, and both comparisons with NaN
  // are false, so it would slip through as within range.
  if (!Number.isInteger(balance)) return 'demoAccount.balance must be a whole number';
  // Both bounds are allowed values: with min 1000 and max 50000, a balance of 1000 or 50000 passes
  // and 999 is refused.
  if (balance < Number(currency.min) || balance > Number(currency.max))
    return `demoAccount.balance must be between ${currency.min} and ${currency.max}`;
  return null;
}

/** What is wrong with a completed registration form, or null. */
function formDataProblem(ctx: SimContext, formData: Row): string | null {
  if (typeof formData.email !== 'string' || !EMAIL.test(formData.email))
    return 'A valid email is required';
  // Names every missing field in one message, whereas the other checks stop at the first problem
  // they meet.
  const missing = missingFields(formData, ['first_name', 'last_name', 'country_id', 'password']);
  if (missing.length) return `Missing fields: ${missing.join(', ')}`;
  if (typeof formData.password !== 'string' || formData.password.length < 8)
    return 'password must be at least 8 characters long';
  if (!ctx.fixture<Row[]>('countries').some((c) => String(c.id) === String(formData.country_id)))
    return 'country_id is not a country';
  // A missing company name counts as an empty text, so type 3 needs at least four characters:
  // "Abc" is refused, "Abcd" passes. Other account types skip this check.
  if (Number(formData.account_type) === 3 && String(formData.company_name ?? '').length < 4)
    return 'company_name is required for a corporate account';
  return demoAccountProblem(ctx, formData.demoAccount);
}

/**
 * Builds a shallow copy for the reply, leaving the object passed in unchanged, password included.
 */
const withoutPassword = (formData: Row): Row => {
  const { password: _password, ...rest } = formData;
  return rest;
};

/** A suggestion as the wizard receives it: the rating row with its owner and the owner's country. */
function suggestion(ctx: SimContext, id: number): Row | null {
  const system = ctx.fixture<Row[]>('tradeSystems').find((s) => s.id === id && !s.deleted);
  // A strategy that is unknown, deleted or without a rating record gives null, which the wizard
  // call filters out instead of failing as a whole.
  if (!system || !isRecord(system.rating)) return null;
  // Traders are searched first, so a trader wins when a member has the same id.
  const owner =
    ctx.fixture<Row[]>('traders').find((t) => t.id === system.user) ??
    ctx.fixture<Row[]>('members').find((m) => m.id === system.user);
  const user = owner ? (publicMember(owner as Member) as Row) : null;
  const country = user
    ? (ctx.fixture<Row[]>('countries').find((c) => c.id === user.country_id) ?? null)
    : null;
  // `user` and `country` come after the spread, so they replace fields of the same name in the
  // rating. Both are null when no owner is found; `country` alone is null when the owner's country
  // is not listed.
  return { ...system.rating, user, country };
}

const socketError = (statusCode: number, message: string): SimSocketResult => ({
  statusCode,
  body: errorBody(message),
});

/** How long a new demo account trades. */
const DEMO_DAYS = 30;
/** The instruments a new demo account trades, as the demo server offers them. */
const DEMO_TEMPLATE_ACCOUNT = '512';

/**
 * The demo account a registration creates is one of the member's trading accounts from then on:
 * listed with the others, with its own terminal data (an empty account at its start balance).
 */
function listDemoAccount(ctx: SimContext, memberId: number, account: DemoAccount): void {
  const currency = ctx
    .fixture<Row[]>('demoAccountCurrencies')
    .find((c) => Number(c.id) === account.currency);
  // Keyed by member id as text, each entry holding that member's list of accounts.
  const lists = ctx.fixture<Record<string, Row[]>>('externalAccounts');
  const listed: Row = {
    id: account.id,
    account: `DEMO-${account.id}`,
    broker_name: '',
    brokerServerName: 'DemoServer-01',
    expiration: new Date(Date.now() + DEMO_DAYS * 24 * 60 * 60 * 1000).toISOString(),
    user: memberId,
  };
  // Builds a new object and a new list instead of changing the ones read. A member without an
  // entry yet, as a new one normally is, starts from an empty list.
  ctx.setFixture('externalAccounts', {
    ...lists,
    [String(memberId)]: [...(lists[String(memberId)] ?? []), listed],
  });
  const terminals = ctx.fixture<Record<string, Row>>('terminalAccounts');
  const template = terminals[DEMO_TEMPLATE_ACCOUNT] as Row | undefined;
  // Keyed by the account id as text. Equity equals the balance because there are no orders or
  // profits yet: a start balance of 10000 gives 10000 for both. The instruments are cloned so that
  // this account and the template do not share objects, and are an empty list if the template
  // account has none.
  ctx.setFixture('terminalAccounts', {
    ...terminals,
    [String(account.id)]: {
      account_data: {
        account_id: account.id,
        balance: account.balance,
        currency: typeof currency?.name === 'string' ? currency.name : 'USD',
        equity: account.balance,
        open_pnl: 0,
        today_realized_pnl: 0,
        total_realized_pnl: 0,
        total_unrealized_pnl: 0,
        used_margin: 0,
        orders: [],
      },
      instruments: structuredClone(
        Array.isArray(template?.instruments) ? template.instruments : [],
      ),
    },
  });
}

/**
 * Compares ids as text, so 880 and "880" find the same account; an undefined id matches nothing.
 */
function demoAccountOf(ctx: SimContext, id: unknown): DemoAccount | undefined {
  return demoAccounts(ctx).find((a) => String(a.id) === String(id));
}

export default function register(sim: Sim): void {
  sim.http('POST', '/api-v2/auth/registration/mobile/', (req, ctx) => {
    const body = bodyRecord(req);
    if (!body) return bad('The body must be a JSON record');
    const email = lower(body.email);
    if (!EMAIL.test(email)) return bad('A valid email is required', 'E_BAD_EMAIL');
    if (typeof body.language !== 'string' || !body.language) return bad('language is required');
    // Checked before the registrations, so an email that already belongs to a member is refused
    // even if its registration record still exists.
    if (memberByEmail(ctx, email)) {
      return { status: 400, body: errorBody('User.Exist', 'E_EMAIL_TAKEN') };
    }
    const list = registrations(ctx);
    // Starting again with the same email returns the held record with its hash, step and language
    // unchanged, so an interrupted wizard can resume.
    let record = list.find((r) => r.email === email);
    if (!record) {
      const now = new Date().toISOString();
      // The id and the hash both use the list length before the push: with 3 records held, the new
      // id is 64. The length also keeps the hashes of two records made in the same millisecond
      // apart.
      record = {
        id: 60 + list.length + 1,
        email,
        hash: `${Date.now().toString(16)}${list.length}a7e3`,
        createdAt: now,
        updatedAt: now,
        whiteLabel: Number(req.headers.whitelabel) || null,
        language: body.language,
        mailInfo: { sent: true },
        step: 1,
        status: 'new',
        captcha: null,
        sessionCaptcha: null,
        click: 0,
        createdBy: null,
        owner: null,
        referral: null,
        demoAccount: null,
        formData: { email, signal_follower: true },
      };
      list.push(record);
    }
    return { status: 200, body: record };
  });

  sim.http(
    'GET',
    '/api/registration/find',
    (req, ctx) => {
      const email = queryValue(req, 'email');
      const hash = queryValue(req, 'hash');
      if (!email || !hash) return bad('email and hash are required');
      // Both values must match the same record, so a wrong hash gets the same answer as an unknown
      // email.
      const record = registrations(ctx).find((r) => r.email === email && r.hash === hash);
      return record ? { status: 200, body: record } : notFound('Registration');
    },
    LANGUAGE,
  );

  // The wizard's record, posted whole at every step.
  sim.http(
    'POST',
    '/api/registration/:id',
    (req, ctx) => {
      const body = bodyRecord(req);
      if (!body) return bad('The body must be the registration record');
      const list = registrations(ctx);
      const at = list.findIndex((r) => String(r.id) === req.params.id);
      if (at < 0) return notFound('Registration');
      const held = list[at];
      // The hash acts as the key to the record: knowing the id alone is not enough to change it.
      if (body.hash !== held.hash)
        return { status: 403, body: errorBody('Wrong registration hash') };
      if (body.email !== undefined && lower(body.email) !== held.email)
        return bad('email cannot change during a registration');
      // The step is not compared with the held one, so a lower number is accepted and the wizard
      // can go back.
      if (!positiveWhole(body.step)) return bad('step must be a positive whole number');
      if (body.formData !== undefined && !isRecord(body.formData))
        return bad('formData must be a record');
      // Drops these fields from what the caller sent, so the held values survive the merge.
      // `owner` matters most: the continuation takes a set owner as proof that the member exists
      // and would skip creating one.
      const { status: _s, captcha: _c, sessionCaptcha: _sc, id: _id, owner: _o, ...change } = body;
      // The demo account id is the server's: a record sent before it was set keeps it.
      const heldDemo = isRecord(held.formData) ? held.formData.demoAccount : undefined;
      if (isRecord(change.formData) && isRecord(heldDemo) && heldDemo.id !== undefined) {
        const sent = isRecord(change.formData.demoAccount) ? change.formData.demoAccount : {};
        // The held id is written last and wins over a sent one: with id 880 held, a sent `{
        // balance: 5000 }` becomes `{ balance: 5000, id: 880 }`.
        change.formData = { ...change.formData, demoAccount: { ...sent, id: heldDemo.id } };
      }
      // Puts a new object into the list, so `held` is stale afterwards. The merge is one level
      // deep: top-level fields left out keep their held value, but a sent `formData` replaces the
      // old one whole. `step` and `updatedAt` follow the spreads so that "3" is stored as 3 and
      // the time is the server's.
      list[at] = {
        ...held,
        ...change,
        step: Number(body.step),
        updatedAt: new Date().toISOString(),
      };
      return { status: 200, body: list[at] };
    },
    LANGUAGE,
  );

  // The continuation creates the member and the demo account; a repeat answers the same.
  sim.http(
    'POST',
    '/api/user/registration',
    (req, ctx) => {
      const formData = bodyRecord(req);
      if (!formData) return bad('The body must be the registration form data');
      const email = lower(formData.email);
      if (!EMAIL.test(email)) return bad('A valid email is required', 'E_BAD_EMAIL');
      const record = registrations(ctx).find((r) => r.email === email);
      if (!record) return notFound('Registration');
      const owner = record.owner;
      // A set owner marks a completed registration, and the stored form is returned while the sent
      // one is ignored. This must stay ahead of the email check below, which would refuse a repeat
      // because the member now exists.
      if (owner !== null && owner !== undefined) {
        const done = record.formData as Row;
        return { status: 200, body: withoutPassword(done) };
      }
      // Everything is validated before the first write, so a refused form leaves no half-created
      // member or account. The casts of `password` and `demoAccount` further down depend on this
      // check.
      const problem = formDataProblem(ctx, formData);
      if (problem) return bad(problem, 'E_VALIDATION');
      // The email was free when the registration started, but a member may have taken it since
      // then.
      if (memberByEmail(ctx, email))
        return { status: 400, body: errorBody('User.Exist', 'E_EMAIL_TAKEN') };

      const members = ctx.fixture<Member[]>('members');
      // One above the highest id in use, and at least 901: a highest id of 950 gives 951, an empty
      // member list gives 901. Ids that are not numbers count as 0.
      const memberId = Math.max(FIRST_MEMBER_ID - 1, ...members.map((m) => Number(m.id) || 0)) + 1;
      const now = new Date().toISOString();
      // Stores the normalised email rather than the sent one. A missing or non-numeric account
      // type falls back to 2 and the language to 1, and `signal_provider` is set by an exact true
      // alone, not by "true" or 1.
      const member: Member = {
        id: memberId,
        email,
        password: formData.password as string,
        username: formData.username,
        first_name: formData.first_name,
        last_name: formData.last_name,
        account_type: Number(formData.account_type) || 2,
        company_name: formData.company_name ?? '',
        country_id: Number(formData.country_id),
        phone: formData.phone ?? '',
        zip_code: '',
        address: '',
        user_image: '',
        signal_follower: true,
        signal_provider: formData.signal_provider === true,
        affiliate: false,
        start_page: 'default',
        default_language_id: Number(formData.default_language_id) || 1,
        themeDesign: '2',
        subscribeNews: false,
        subscribeReports: false,
        region_id: null,
        city_id: null,
        whiteLabel: formData.whiteLabel ?? record.whiteLabel ?? null,
        createdAt: now,
        updatedAt: now,
      };
      // Passes on a new array instead of pushing into the one that was read.
      ctx.setFixture('members', [...members, member]);

      const demo = formData.demoAccount as Row;
      const accounts = demoAccounts(ctx);
      // The id is taken from the length before the push below; swapping the two would skip 880.
      const account: DemoAccount = {
        id: FIRST_DEMO_ACCOUNT_ID + accounts.length,
        member: memberId,
        registration: record.id,
        balance: Number(demo.balance),
        currency: Number(demo.currency),
        leverage: Number(demo.leverage),
        portfolio: [],
        copy_open_trades_type: null,
      };
      accounts.push(account);
      listDemoAccount(ctx, memberId, account);

      // Adds the new account's id to the stored form. The wizard needs that id for its socket
      // calls, and the step route keeps it from being overwritten.
      const done = { ...formData, demoAccount: { ...demo, id: account.id } };
      // Changes the record in place, so the entry in the registrations list is updated too. It
      // comes last because the owner tells later calls that the member and the account exist.
      Object.assign(record, { owner: memberId, status: 'done', formData: done, updatedAt: now });
      return { status: 200, body: withoutPassword(done) };
    },
    LANGUAGE,
  );

  sim.http(
    'POST',
    '/api/user/validation',
    (req) => {
      // Looks at the form of the email alone; nothing is stored and no member is looked up.
      const formData = bodyRecord(req);
      if (!formData) return bad('The body must be the registration form data');
      if (typeof formData.email !== 'string' || !EMAIL.test(formData.email))
        return bad('A valid email is required');
      return { status: 200, body: { valid: true } };
    },
    LANGUAGE,
  );

  sim.http('POST', '/api/auth/loginByEmailAndRegistrationHash', (req, ctx) => {
    const body = bodyRecord(req);
    if (!body || !body.email || !body.hash) return bad('email and hash are required');
    const record = registrations(ctx).find((r) => r.email === body.email && r.hash === body.hash);
    return record ? { status: 200, body: { message: 'ok' } } : notFound('Registration');
  });

  // The suggestions come as the event "availableTradeSystems" to the caller, once the demo account
  // exists; a back-end that is down says so with "ServerDisabledMessage" instead.
  sim.socket('post', '/tradeSystem/getForWizard', (req: SimRequest, ctx) => {
    // A body that is no record is treated as empty, so it gets the error about the missing id.
    const body = isRecord(req.body) ? req.body : {};
    if (body.id === undefined || body.id === null || body.id === '')
      return socketError(400, 'id (the demo account) is required');
    // Comes before the availability check, so an unknown account gets 404 even while the back-end
    // is down.
    if (!demoAccountOf(ctx, body.id)) return socketError(404, 'Demo account not found');
    const wizard = ctx.fixture<WizardFixture>('wizard');
    // The caller is told twice: by the pushed event and by the 503 answer to the call itself.
    if (!wizard.serverAvailable) {
      ctx.push('ServerDisabledMessage', { message: 'Trading server is unavailable' }, req.socketId);
      return socketError(503, 'Trading server is unavailable');
    }
    // Keeps the fixture's order and drops ids that give no suggestion. With three ids, one of them
    // deleted, two ratings are pushed and `count` is 2.
    const ratings = wizard.suggestions
      .map((id) => suggestion(ctx, id))
      .filter((row): row is Row => row !== null);
    ctx.push('availableTradeSystems', { ratings }, req.socketId);
    return { statusCode: 200, body: { count: ratings.length } };
  });

  sim.socket('post', '/tradeSystem/addToPortfolioFromWizard', (req, ctx) => {
    const body = isRecord(req.body) ? req.body : null;
    if (!body) return socketError(400, 'The body must be a record');
    if (!Array.isArray(body.systems)) return socketError(400, 'systems must be a list');
    if (!isRecord(body.demoAccount)) return socketError(400, 'demoAccount is required');
    const account = demoAccountOf(ctx, body.demoAccount.id);
    if (!account) return socketError(404, 'Demo account not found');
    const copy = body.copy_open_trades_type;
    // Null is a valid choice but must be sent: a body without the field is refused, and so is the
    // text "1".
    if (copy !== null && copy !== 0 && copy !== 1)
      return socketError(400, 'copy_open_trades_type must be 0, 1 or null');
    const systems = body.systems as unknown[];
    // Checks the whole list before anything is written and reports the first bad entry by its
    // index, counted from 0. An empty list passes.
    const wrong = systems.findIndex((s) => !isRecord(s) || !positiveWhole(s.tradeSystem));
    if (wrong >= 0) return socketError(400, `systems[${wrong}].tradeSystem is missing`);
    // Replaces the portfolio instead of adding to it, so repeating the call creates no duplicates
    // and an empty list clears it.
    account.portfolio = (systems as Row[]).map((s) => ({
      system_id: Number(s.tradeSystem),
      account_id: account.id,
      status: 'stopped_portfolio',
      lot_type: 'auto',
    }));
    account.copy_open_trades_type = copy as number | null;
    return { statusCode: 200, body: { added: account.portfolio.length } };
  });

  sim.socket('get', '/language', (_req, ctx) => ({
    statusCode: 200,
    body: ctx.fixture<Row[]>('languages'),
  }));
}
