// The strategy page: the strategy record with its populates, the statistics pushed as
// "strategyStatistic", the followers pages, trading-hours records, a member's review count (of the
// reviews the profile lists) and the followers' pictures.
import { renderPicture } from '../core/png';
import type { Sim, SimContext, SimRequest, SimSocketResult } from '../sim';
import { bad, isRecord, notFound, type Row } from './shared/query';
import { reviewsAbout } from './shared/reviews';
import { METRIC_SECTIONS, pickMetrics, strategyStatistic } from './shared/statistics';

/**
 * Both maps are keyed by the strategy id as text. Either may be absent, and a strategy without an
 * entry has zero followers and no statistic overrides.
 */
interface DetailsFixture {
  followers?: Record<string, number>;
  statistics?: Record<string, Row>;
}

/**
 * Ten first names run against nine last-name entries; as the lengths share no factor, a pair comes
 * back only after 90 followers.
 */
const FIRST = [
  'Ada',
  'Bruno',
  'Chloe',
  'Dmitri',
  'Elif',
  'Farid',
  'Greta',
  'Hugo',
  'Ines',
  'Jonas',
];
const LAST = ['Keller', 'Lindqvist', 'Moreau', 'Novak', 'Okafor', 'Petrov', 'Quinn', 'Rossi', ''];

const details = (ctx: SimContext) => ctx.fixture<DetailsFixture>('strategyDetails');
// The rated strategies and those only a member's profile lists.
const systems = (ctx: SimContext) => [
  ...ctx.fixture<Row[]>('tradeSystems'),
  ...ctx.fixture<Row[]>('memberStrategies'),
];

const refuse = (statusCode: number, message: string): SimSocketResult => ({
  statusCode,
  body: { error: { message }, message },
});

/**
 * Accepts integers and texts made of digits only, so '12a' and 1.5 are refused.
 */
const isId = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isInteger(value)) ||
  (typeof value === 'string' && /^\d+$/.test(value));

/**
 * The comparison is by text, so '007' passes `isId` but does not find strategy 7. Rated strategies
 * are searched first and win over a profile strategy with the same id.
 */
const systemById = (ctx: SimContext, id: unknown) =>
  systems(ctx).find((s) => String(s.id) === String(id));

function populateList(req: SimRequest): string[] {
  const raw = req.query.populate;
  return raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
}

/**
 * A trader wins over a member with the same id. The password, email and phone are taken out before
 * the record leaves, so another private field on these records would have to be removed here too.
 */
function ownerOf(ctx: SimContext, id: unknown): Row | null {
  const traders = ctx.fixture<Row[]>('traders');
  const members = ctx.fixture<Row[]>('members');
  const found =
    traders.find((t) => String(t.id) === String(id)) ??
    members.find((m) => String(m.id) === String(id));
  if (!found) return null;
  const { password: _password, email: _email, phone: _phone, ...rest } = found;
  // The zero is a default only: a `ratingAvgVote` in the record comes later in the spread and
  // replaces it.
  return { ratingAvgVote: 0, ...rest };
}

/** A number of seconds, as a number or a numeric text. */
function seconds(value: unknown): number | null {
  // Null marks an unusable value while 0 is a valid time, so callers must test for null.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/**
 * Makes up a follower from the strategy id and its number, so the same number gives the same
 * person on each request and nothing is stored. Number 3 of strategy 12 has id 12 * 1000 + 3 =
 * 12003. Ids of different strategies stay apart as long as n runs from 1 to 1000.
 */
function follower(ctx: SimContext, systemId: number, n: number): Row {
  const countries = ctx.fixture<Row[]>('countries');
  const id = systemId * 1000 + n;
  return {
    id,
    username: `follower_${systemId}_${n}`,
    first_name: FIRST[n % FIRST.length],
    last_name: LAST[n % LAST.length],
    user_image: n % 4 === 0 ? '' : `${id}.png`,
    country_name: countries.length ? countries[n % countries.length].name : '',
  };
}

export default function register(sim: Sim): void {
  sim.http(
    'GET',
    '/api/tradeSystem/:id',
    (req, ctx) => {
      if (!isId(req.params.id)) return bad(`id must be a strategy id, not "${req.params.id}"`);
      const system = systemById(ctx, req.params.id);
      if (!system) return notFound('Trade system');
      const populate = populateList(req);
      // Works on a copy, so the populates below do not alter the fixture. `rating` is a list of
      // one in the reply.
      const out: Row = { ...system, rating: [system.rating] };
      if (populate.includes('user')) out.user = ownerOf(ctx, system.user);
      // For strategy 12 the second entry, 7, becomes `{ id: 121, tradeSystem: 12, tradeHours: 7 }`
      // when populated and stays 7 otherwise. Entries that are not numbers are passed on
      // unchanged, and a strategy without hours gets an empty list.
      const entries = Array.isArray(system.tradeHours) ? system.tradeHours : [];
      // A strategy's hours are join rows; populated, a row names its trading-hours record.
      out.tradeHours = entries.map((entry: unknown, i: number) =>
        typeof entry === 'number'
          ? populate.includes('tradeHours')
            ? { id: Number(system.id) * 10 + i, tradeSystem: system.id, tradeHours: entry }
            : entry
          : entry,
      );
      // Unless populated, the list holds the rating's id instead of the record set above.
      if (!populate.includes('rating')) out.rating = [(system.rating as Row).id];
      return { status: 200, body: out };
    },
    { requires: { query: { language: 'text' } } },
  );

  // Answered by pushing "strategyStatistic" to the caller; the call's own reply says little.
  sim.socket('post', '/tradingStrategy/strategyStatistic', (req, ctx) => {
    const body = isRecord(req.body) ? req.body : null;
    if (!body) return refuse(400, 'The request body must be a record');
    if (!isId(body.systemId)) return refuse(400, 'systemId must be a strategy id');
    const from = seconds(body.dateFrom);
    if (from === null) return refuse(400, 'dateFrom must be a number of seconds');
    const to = seconds(body.dateTo);
    if (to === null) return refuse(400, 'dateTo must be a number of seconds');
    // Equal ends are allowed; only a reversed window is refused.
    if (to < from) return refuse(400, 'dateTo must not be before dateFrom');
    const metrics = body.metrics;
    // The integer test runs before `in`, which also finds inherited names, so only whole numbers
    // are looked up in the table.
    if (
      !Array.isArray(metrics) ||
      metrics.length === 0 ||
      !metrics.every((m) => Number.isInteger(m) && m in METRIC_SECTIONS)
    )
      return refuse(400, 'metrics must be a list of metric ids from 0 to 10');
    const system = systemById(ctx, body.systemId);
    if (!system) return refuse(404, 'Trade system not found');
    const overrides = details(ctx).statistics?.[String(system.id)] ?? {};
    // The statistic is built for the window first and then narrowed to the requested metrics. The
    // caller gets it through the push, while the reply carries only the strategy id.
    const event = pickMetrics(strategyStatistic(system, overrides, from, to), metrics as number[]);
    ctx.push('strategyStatistic', event, req.socketId);
    return { statusCode: 200, body: { systemId: system.id } };
  });

  sim.socket('get', '/tradeSystem/:id/followers', (req, ctx) => {
    if (!isId(req.params.id)) return refuse(400, 'id must be a strategy id');
    const system = systemById(ctx, req.params.id);
    if (!system) return refuse(404, 'Trade system not found');
    const body = isRecord(req.body) ? req.body : {};
    // The defaults replace a missing or null value only. The checks below want real numbers, so
    // '10' is refused.
    const limit = body.limit ?? 50;
    const skip = body.skip ?? 0;
    if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > 100)
      return refuse(400, 'limit must be a whole number from 1 to 100');
    if (!Number.isInteger(skip) || (skip as number) < 0)
      return refuse(400, 'skip must be a whole number from 0');
    const count = details(ctx).followers?.[String(system.id)] ?? 0;
    const id = Number(system.id);
    const users: Row[] = [];
    // Followers are numbered from 1. With 70 followers, skip 50 and limit 50, n runs from 51 to 70
    // and gives 20 users. A skip past the end gives no users, but `countItems` still reports the
    // full 70.
    for (
      let n = (skip as number) + 1;
      n <= Math.min(count, (skip as number) + (limit as number));
      n++
    )
      users.push(follower(ctx, id, n));
    return { statusCode: 200, body: { users, countItems: count } };
  });

  sim.socket('get', '/tradingHours/:id', (req, ctx) => {
    // The parameter is compared as text without an id check, so a malformed id ends in the same
    // 404 as an unknown one.
    const hours = ctx.fixture<Row[]>('tradingHours').find((h) => String(h.id) === req.params.id);
    return hours ? { statusCode: 200, body: hours } : refuse(404, 'Trading hours not found');
  });

  sim.socket('get', '/userReview/count', (req, ctx) => {
    // A body without a `where` record and a `toUser` that is not an id get the same refusal.
    const where = isRecord(req.body) && isRecord(req.body.where) ? req.body.where : null;
    if (!where || !isId(where.toUser)) return refuse(400, 'where.toUser must be a member id');
    return { statusCode: 200, body: { count: reviewsAbout(ctx, where.toUser).length } };
  });

  const PALETTE = ['#16A085', '#8E44AD', '#FF7E00', '#0079FF'];
  sim.http('GET', '/api/assets/images/user/:file', (req) => {
    // The id is not looked up, because followers are made up on request and have no record; any
    // number gets a picture. Id 12003 gives 12003 % 4 = 3, the last colour.
    const id = /^(\d+)\.png$/.exec(req.params.file)?.[1];
    if (!id) return notFound('Picture');
    return {
      status: 200,
      body: renderPicture({
        width: 88,
        height: 88,
        shape: 'circle',
        colors: [PALETTE[Number(id) % PALETTE.length]],
      }),
      headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
    };
  });
}
