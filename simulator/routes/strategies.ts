// The strategy marketplace: rating tabs, strategy details, closed trades, favourites, and the
// chart and owner pictures the rating rows point at.
import { renderPicture } from '../core/png';
import { publicMember, queryValue } from '../core/records';
import type { Member, Sim, SimContext, SimHttpResult, SimRequest } from '../sim';
import {
  bad,
  bodyRecord,
  intQuery,
  isRecord,
  notFound,
  parseSort,
  parseWhere,
  runListQuery,
  signedIn,
  unauthorized,
  type Row,
} from './shared/query';
import { idValue } from './shared/requires';

const TABS = ['', 'growth', 'favorites', 'our'];
const RATING_COLUMNS: Record<string, string> = {
  qvr_rank: 'qvrRank',
  high_risk: 'highRisk',
  account_type: 'accountType',
};
/**
 * Names are checked against this set after `RATING_COLUMNS` has mapped them, so `qvr_rank` and
 * `qvrRank` are both accepted. A rating field that is not listed here is refused in both `where`
 * and `sort`, even if the rows carry it.
 */
const RATING_FIELDS = new Set([
  'id',
  'tradeSystem',
  'name',
  'user',
  'qvrRank',
  'age',
  'growth',
  'avgPerMonth',
  'totalPips',
  'maxDrawDown',
  'drawDownDuration',
  'recommendedMinimum',
  'profitability',
  'accountType',
  'highRisk',
  'pro',
  'invisible',
  'graphImage',
  'chart',
]);
/**
 * Traders come before members, and `ownerById` takes the first match, so a trader wins when both
 * lists hold the same id.
 */
function owners(ctx: SimContext): Row[] {
  const members = ctx.fixture<Member[]>('members').map((m) => publicMember(m) as Row);
  return [...ctx.fixture<Row[]>('traders'), ...members];
}

/**
 * Ids are compared as texts, so 7 finds '7'. An unknown id gives null, which then stands as the
 * `user` of the row.
 */
const ownerById = (ctx: SimContext, id: unknown) =>
  owners(ctx).find((o) => String(o.id) === String(id)) ?? null;

/**
 * Only `deleted: true` hides a strategy; one without the field stays visible.
 */
const liveSystems = (ctx: SimContext) =>
  ctx.fixture<Row[]>('tradeSystems').filter((system) => system.deleted !== true);

// The ratings `where`: a field maps to a value, a list ("in") or a record of operators. Columns
// hold booleans as 0/1 and JSON lists as their text, so `{ not: 1 }` drops a `true` and
// `{ not: "[]" }` drops an empty chart. Anything it cannot read is refused, as the server does.
type Test = (value: unknown) => boolean;

/**
 * Brings both sides of a comparison to one form: `true` becomes 1 and '4' becomes 4. Blank text is
 * left alone because `Number` would turn it into 0 and make it equal to `false`. Null and
 * undefined also pass through, so a missing field never equals 0.
 */
const scalar = (value: unknown): unknown => {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return value;
};

function same(value: unknown, operand: unknown): boolean {
  // Lists and records are compared by their JSON text, so an empty chart equals the operand '[]'.
  // A text operand is taken as that JSON already; stringifying it again would add quotes and break
  // the match. Key order and spacing therefore count.
  if (Array.isArray(value) || isRecord(value)) {
    return (
      JSON.stringify(value) === (typeof operand === 'string' ? operand : JSON.stringify(operand))
    );
  }
  return scalar(value) === scalar(operand);
}

/**
 * Null means "not a number" and must be told apart from 0, so callers compare the result with
 * null. Booleans count as 1 and 0, and numeric texts as their number.
 */
const numberOf = (value: unknown): number | null => {
  const n = scalar(value);
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/**
 * Null is let through explicitly, so `{ not: null }` and lists that contain null compile.
 */
const isScalar = (value: unknown) => value === null || !(Array.isArray(value) || isRecord(value));

/**
 * '%har%' becomes `^.*har.*$`, which matches 'Blue Harbor' because of the `i` flag. The anchors
 * make a pattern without wildcards match the whole text only, and the `s` flag lets % run across
 * line breaks. Other regex characters are escaped, so a dot or bracket in the operand stands for
 * itself.
 */
function likePattern(text: string): RegExp {
  const source = text
    .split('')
    .map((c) => (c === '%' ? '.*' : c === '_' ? '.' : c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`, 'is');
}

/**
 * `compileCondition` looks operators up in this table, so a key added here is accepted as an
 * operator that takes a number.
 */
const COMPARE: Record<string, (a: number, b: number) => boolean> = {
  '>=': (a, b) => a >= b,
  '<=': (a, b) => a <= b,
  '>': (a, b) => a > b,
  '<': (a, b) => a < b,
};

/**
 * Turns the condition on one field into a test, or returns a text saying why it cannot be read;
 * callers tell the two apart with `typeof`. Operands are checked here, before a row is seen, so a
 * bad condition is refused even when there are no rows.
 */
function compileCondition(field: string, condition: unknown): Test | string {
  if (Array.isArray(condition)) {
    if (!condition.every(isScalar)) return `${field}: a list may hold only plain values`;
    // An empty list matches no row, since `some` finds nothing in it.
    return (value) => condition.some((item) => same(value, item));
  }
  // A plain value means equality. `null` matches a stored null but not a missing field, because
  // `same` ends in a strict comparison.
  if (!isRecord(condition)) return (value) => same(value, condition);
  // The operators of one record must all hold: `{ '>=': -30, '<=': 0 }` keeps -29.9 and 0 but
  // drops 19.5. An empty record yields no tests and so lets every value through.
  const tests: Test[] = [];
  for (const [op, operand] of Object.entries(condition)) {
    // A missing field differs from each plain operand, so a row without the field passes `not`.
    if (op === 'not' || op === '!=') {
      // A list here is refused before the route runs (routes/shared/requires.ts).
      if (isScalar(operand)) tests.push((v) => !same(v, operand));
      else return `${field}: "${op}" takes a value, not a list`;
    } else if (op === 'in' || op === 'nin') {
      if (!Array.isArray(operand) || !operand.every(isScalar))
        return `${field}: "${op}" takes a list of values`;
      // `nin` is the exact opposite of `in`, so a row without the field passes it, and an empty
      // list excludes nothing.
      const inList: Test = (v) => operand.some((item) => same(v, item));
      tests.push(op === 'in' ? inList : (v) => !inList(v));
    } else if (op === 'like' || op === 'contains' || op === 'startsWith' || op === 'endsWith') {
      if (typeof operand !== 'string') return `${field}: "${op}" takes a text`;
      // The text operators are all reduced to a `like` pattern, so one matcher serves them:
      // `startsWith` 'Al' becomes 'Al%' and `endsWith` 'or' becomes '%or'.
      const pattern =
        op === 'like'
          ? operand
          : op === 'contains'
            ? `%${operand}%`
            : op === 'startsWith'
              ? `${operand}%`
              : `%${operand}`;
      const re = likePattern(pattern);
      // Numbers are matched by their text, so 52 passes '5%'. Missing values, booleans, lists and
      // records never match.
      tests.push((v) => (typeof v === 'string' || typeof v === 'number') && re.test(String(v)));
    } else if (op in COMPARE) {
      const bound = numberOf(operand);
      // The test is for null and not for a falsy value, because 0 is a valid bound. A numeric text
      // such as '10' is accepted as 10.
      if (bound === null) return `${field}: "${op}" takes a number`;
      tests.push((v) => {
        const n = numberOf(v);
        // The null check has to come first: JavaScript reads null as 0 in `null >= 0`, and a row
        // without a number would pass.
        return n !== null && COMPARE[op](n, bound);
      });
    } else {
      return `${field}: unknown operator "${op}"`;
    }
  }
  return (value) => tests.every((test) => test(value));
}

/** The row filter for a ratings `where`, or the reason it is refused. */
export function compileRatingWhere(where: Row): ((row: Row) => boolean) | string {
  // Kept as pairs and not as a record keyed by field, so `account_type` and `accountType` in the
  // same `where` both apply.
  const tests: [string, Test][] = [];
  for (const [name, condition] of Object.entries(where)) {
    const field = RATING_COLUMNS[name] ?? name;
    if (!RATING_FIELDS.has(field)) return `unknown field "${name}"`;
    // Messages use the name as the caller wrote it, while the rows are read by the mapped field
    // name.
    const test = compileCondition(name, condition);
    if (typeof test === 'string') return test;
    tests.push([field, test]);
  }
  // All fields must pass. An empty `where` leaves no tests, so each row is kept.
  return (row) => tests.every(([field, test]) => test(row[field]));
}

function compareRows(field: string, desc: boolean) {
  // The sign applies to the field's order only. When two rows tie, the product is zero and `||`
  // falls through to the id difference, which stays ascending in both directions.
  const sign = desc ? -1 : 1;
  return (a: Row, b: Row): number => {
    // Values are normalised as in the filter, so '9' sorts before '10' and `false` before `true`.
    // A missing value comes before a present one in ascending order and after it in descending
    // order.
    const x = scalar(a[field]);
    const y = scalar(b[field]);
    let order: number;
    if (x === y) order = 0;
    else if (x === undefined || x === null) order = -1;
    else if (y === undefined || y === null) order = 1;
    else if (typeof x === 'number' && typeof y === 'number') order = x - y;
    else order = String(x).localeCompare(String(y));
    // Ties keep one order, so consecutive pages neither repeat nor skip a row.
    return order * sign || Number(a.id) - Number(b.id);
  };
}

/** Filter, sort and page the rating rows as the ratings endpoint does. */
export function queryRatings(
  req: SimRequest,
  rows: Row[],
): { rows: Row[] } | { error: SimHttpResult } {
  // The parsers hand back either a value or a finished error response, which is returned as it is.
  // `where` is checked before `sort`, and `sort` before the paging numbers, so a request with
  // several mistakes reports the first of these.
  const where = parseWhere(req);
  if ('error' in where) return where;
  const test = compileRatingWhere(where.where);
  if (typeof test === 'string') return { error: bad(test, 'E_BAD_WHERE') };
  const sort = parseSort(req);
  if (sort && 'error' in sort) return sort;
  // Without a sort the rows are ordered by ascending id. `chart` is a valid filter field but holds
  // a list, so it is refused as a sort field.
  const field = sort ? (RATING_COLUMNS[sort.field] ?? sort.field) : 'id';
  if (!RATING_FIELDS.has(field) || field === 'chart')
    return { error: bad(`cannot sort by "${sort?.field}"`, 'E_BAD_SORT') };
  const skip = intQuery(req, 'skip', 0);
  const limit = intQuery(req, 'limit', 10);
  if (skip === null || limit === null) return { error: bad('skip and limit must be integers') };
  // `filter` returns a new array, so the in-place `sort` does not reorder the caller's rows.
  const found = rows.filter(test).sort(compareRows(field, sort?.desc ?? false));
  // `skip` counts rows, not pages: with skip 2 and limit 2 the slice holds indexes 2 and 3. A skip
  // past the end gives an empty page.
  return { rows: found.slice(skip, skip + limit) };
}

/** Favourites per member, kept in the run's state once first touched. */
export function favouritesOf(ctx: SimContext, member: Member): number[] {
  // The clone matters because a toggle edits these lists in place; without it the edits could
  // reach the fixture data.
  const all = (ctx.state.favorites ??= structuredClone(
    ctx.fixture<Record<string, number[]>>('favorites'),
  )) as Record<string, number[]>;
  // This is the live list, not a copy: adding to it or removing from it is what saves a change.
  return (all[String(member.id)] ??= []);
}

/** The sockets on which a member asked about favourites: where a toggle is pushed. */
function favouriteSockets(ctx: SimContext, member: Member): string[] {
  // Also a live list, created empty on first use; the socket route adds to it directly.
  const all = (ctx.state.favoriteSockets ??= {}) as Record<string, string[]>;
  return (all[String(member.id)] ??= []);
}

/**
 * Reads the current state at the moment of the call, so a change must be made before calling it.
 * With `toSocket` only that socket hears the answer; without it each socket registered for the
 * member does.
 */
function pushFavourite(ctx: SimContext, member: Member, id: number, toSocket?: string): void {
  const body = { ts: id, is: favouritesOf(ctx, member).includes(id) };
  if (toSocket) ctx.push('favoriteTradeSystem', body, toSocket);
  else
    for (const socket of favouriteSockets(ctx, member))
      ctx.push('favoriteTradeSystem', body, socket);
}

/**
 * A parameter given once is a text and a repeated one is a list; both end up as a list.
 */
function populateList(req: SimRequest): string[] {
  const raw = req.query.populate;
  return raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
}

function png(spec: Parameters<typeof renderPicture>[0]): SimHttpResult {
  return {
    status: 200,
    body: renderPicture(spec),
    headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
  };
}

export default function register(sim: Sim): void {
  sim.http(
    'GET',
    '/api/tradersRating/ratingTabs',
    (req, ctx) => {
      const tab = queryValue(req, 'tab');
      if (tab === undefined || !TABS.includes(tab))
        return bad('tab must be "", growth, favorites or our');
      if (intQuery(req, 'currentPage', 1) === null) return bad('currentPage must be an integer');
      const rows = liveSystems(ctx).map((system) => system.rating as Row);
      const result = queryRatings(req, rows);
      if ('error' in result) return result.error;
      // Owners are looked up after paging, so only the rows of the page are resolved. Each row is
      // copied before its `user` id is replaced by the owner record, which keeps the fixture's
      // rating unchanged.
      const withOwner = populateList(req).includes('user');
      return {
        status: 200,
        body: result.rows.map((row) =>
          withOwner ? { ...row, user: ownerById(ctx, row.user) } : row,
        ),
      };
    },
    // The app sends every parameter; the platform gives none of them a default.
    {
      requires: {
        query: {
          currentPage: 'int',
          language: 'text',
          limit: 'int',
          populate: 'text',
          skip: 'int',
          sort: 'sort',
          tab: 'present',
          where: 'json',
        },
      },
    },
  );

  sim.http(
    'GET',
    '/api/tradeSystemOrder/performanceFind',
    (req, ctx) => {
      const parsed = parseWhere(req);
      if ('error' in parsed) return parsed.error;
      // The strategy page names the strategy and a close-time window in Unix seconds; the records
      // hold `system_id` and a date text.
      const { trade_system: system, from, to, ...rest } = parsed.where;
      let rows = ctx.fixture<Row[]>('tradeSystemOrders');
      if (system !== undefined)
        rows = rows.filter((row) => String(row.system_id) === String(system));
      if (from !== undefined || to !== undefined) {
        // A missing end of the window is infinite, so `from` alone keeps everything closed at or
        // after it. Both ends are inclusive.
        const low = from === undefined ? -Infinity : Number(from);
        const high = to === undefined ? Infinity : Number(to);
        if (Number.isNaN(low) || Number.isNaN(high)) return bad('from and to must be numbers');
        rows = rows.filter((row) => {
          // `Date.parse` gives milliseconds, hence the division. A close time that cannot be
          // parsed gives NaN, fails both comparisons and drops the row once a window is set.
          const closed = Date.parse(String(row.close_time)) / 1000;
          return closed >= low && closed <= high;
        });
      }
      // The remaining conditions are written back as the `where` of a copied request, so the
      // strategy and window keys, already applied above, do not reach `runListQuery` as columns.
      const restQuery = { ...req, query: { ...req.query, where: JSON.stringify(rest) } };
      const result = runListQuery(restQuery, rows, { defaultLimit: 10 });
      return 'error' in result ? result.error : { status: 200, body: result.rows };
    },
    {
      requires: {
        query: { language: 'text', limit: 'int', skip: 'int', sort: 'sort', where: 'json' },
      },
    },
  );

  sim.http(
    'POST',
    '/api/favorite/toggle',
    (req, ctx) => {
      const member = signedIn(req);
      if (!member) return unauthorized();
      const body = bodyRecord(req);
      // The id is converted first because the lookups below use strict equality. Without a body
      // this is NaN, which the integer check refuses.
      const id = Number(body?.tradeSystem);
      if (!body || !Number.isInteger(id)) return bad('tradeSystem (a strategy id) is required');
      if (!liveSystems(ctx).some((s) => s.id === id)) return notFound('Trade system');
      const favourites = favouritesOf(ctx, member);
      // `at` is the position before the change, so the reply's `favorite` is the new state: -1
      // means the id was just added and gives true, while 2 means it was removed and gives false.
      const at = favourites.indexOf(id);
      if (at >= 0) favourites.splice(at, 1);
      else favourites.push(id);
      // Must follow the edit above, since the push reports what the list holds now.
      pushFavourite(ctx, member, id);
      return { status: 200, body: { tradeSystem: id, user: member.id, favorite: at < 0 } };
    },
    // The id comes from a route parameter, as a number or as text.
    { requires: { query: { language: 'text' }, body: { tradeSystem: idValue } } },
  );

  // Answered by pushing "favoriteTradeSystem" ({ ts, is }) to the caller; later toggles of the
  // same member are pushed to that socket too.
  sim.socket(
    'post',
    '/favorite/isInFav',
    (req, ctx) => {
      const member = req.authUser;
      if (!member) return { statusCode: 401, body: { message: 'Unauthorized' } };
      const id = Number(isRecord(req.body) ? req.body.tradeSystem : undefined);
      if (!Number.isInteger(id))
        return { statusCode: 400, body: { message: 'tradeSystem (a strategy id) is required' } };
      const sockets = favouriteSockets(ctx, member);
      // The check keeps a socket that asks twice from receiving each later toggle twice.
      if (req.socketId && !sockets.includes(req.socketId)) sockets.push(req.socketId);
      pushFavourite(ctx, member, id, req.socketId);
      return { statusCode: 200, body: { ts: id, is: favouritesOf(ctx, member).includes(id) } };
    },
    { requires: { body: { tradeSystem: idValue } } },
  );

  sim.http('GET', '/api/favorite/systems', (req, ctx) => {
    const member = signedIn(req);
    if (!member) return unauthorized();
    // Sends a copy, so a later toggle cannot alter a body already handed over.
    return { status: 200, body: [...favouritesOf(ctx, member)] };
  });

  sim.http(
    'GET',
    '/api/tradingStrategy/getGeneralStrategySettings',
    (req, ctx) => {
      const wlId = queryValue(req, 'wlId');
      if (!wlId) return bad('wlId is required');
      const settings = ctx.fixture<Row>('strategySettings');
      // The fixture is a single record, so any other partner id is answered as not found. Its id
      // is turned into text because the query value is text.
      return String(settings.wlId) === wlId ? { status: 200, body: settings } : notFound('Partner');
    },
    { requires: { query: { language: 'text', wlId: 'text' } } },
  );

  // Equity chart of a rating row: green for a gain, red for a loss.
  sim.http('GET', '/api/tradersRating/graph/:file', (req, ctx) => {
    // A name that is not digits plus '.png' leaves `id` undefined, which equals no id text and
    // ends in the 404 below. The search covers all strategies, so a deleted one still has its
    // chart.
    const id = /^(\d+)\.png$/.exec(req.params.file)?.[1];
    const system = ctx.fixture<Row[]>('tradeSystems').find((s) => String(s.id) === id);
    if (!system) return notFound('Chart');
    // Zero growth counts as a gain and gets the green pair.
    const growth = Number((system.rating as Row).growth);
    return png({
      width: 320,
      height: 68,
      stripes: 'horizontal',
      colors: growth >= 0 ? ['#0B2A1A', '#00A547'] : ['#2A0B12', '#D00F40'],
    });
  });

  const PALETTE = ['#0079FF', '#FF7E00', '#00A547', '#8E44AD', '#D00F40', '#16A085'];
  sim.http('GET', '/api/traders/avatars/:file', (req, ctx) => {
    const id = /^(\d+)\.png$/.exec(req.params.file)?.[1];
    const owner = ctx.fixture<Row[]>('traders').find((o) => String(o.id) === id);
    if (!owner || !isRecord(owner)) return notFound('Picture');
    // The colour follows from the id, so an owner keeps the same one: id 8 gives 8 % 6 = 2, the
    // third entry.
    const n = Number(owner.id);
    return png({
      width: 96,
      height: 96,
      shape: 'circle',
      colors: [PALETTE[n % PALETTE.length]],
      disc: { color: '#FFFFFF', fraction: 0.3 },
    });
  });
}
