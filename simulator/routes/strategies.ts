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
  runListQuery,
  signedIn,
  unauthorized,
  type Row,
} from './shared/query';

const TABS = ['', 'growth', 'favorites', 'our'];
const RATING_COLUMNS = { qvr_rank: 'qvrRank', high_risk: 'highRisk', account_type: 'accountType' };
const TRADE_HOURS: Record<number, Row> = {
  1: { id: 1, name: 'Asian session' },
  2: { id: 2, name: 'New York session' },
  3: { id: 3, name: 'London session' },
};

function owners(ctx: SimContext): Row[] {
  const members = ctx.fixture<Member[]>('members').map((m) => publicMember(m) as Row);
  return [...ctx.fixture<Row[]>('traders'), ...members];
}

const ownerById = (ctx: SimContext, id: unknown) =>
  owners(ctx).find((o) => String(o.id) === String(id)) ?? null;

const liveSystems = (ctx: SimContext) =>
  ctx.fixture<Row[]>('tradeSystems').filter((system) => system.deleted !== true);

/** Favourites per member, kept in the run's state once first touched. */
export function favouritesOf(ctx: SimContext, member: Member): number[] {
  const all = (ctx.state.favorites ??= structuredClone(
    ctx.fixture<Record<string, number[]>>('favorites'),
  )) as Record<string, number[]>;
  return (all[String(member.id)] ??= []);
}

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
  sim.http('GET', '/api/tradersRating/ratingTabs', (req, ctx) => {
    const tab = queryValue(req, 'tab');
    if (tab === undefined || !TABS.includes(tab))
      return bad('tab must be "", growth, favorites or our');
    if (intQuery(req, 'currentPage', 1) === null) return bad('currentPage must be an integer');
    const rows = liveSystems(ctx).map((system) => system.rating as Row);
    const result = runListQuery(req, rows, { aliases: RATING_COLUMNS, defaultLimit: 10 });
    if ('error' in result) return result.error;
    const withOwner = populateList(req).includes('user');
    return {
      status: 200,
      body: result.rows.map((row) =>
        withOwner ? { ...row, user: ownerById(ctx, row.user) } : row,
      ),
    };
  });

  sim.http('GET', '/api/tradeSystemOrder/performanceFind', (req, ctx) => {
    const result = runListQuery(req, ctx.fixture<Row[]>('tradeSystemOrders'), { defaultLimit: 10 });
    return 'error' in result ? result.error : { status: 200, body: result.rows };
  });

  sim.http('GET', '/api/tradeSystem/:id', (req, ctx) => {
    const system = ctx.fixture<Row[]>('tradeSystems').find((s) => String(s.id) === req.params.id);
    if (!system) return notFound('Trade system');
    const populate = populateList(req);
    const out: Row = { ...system, rating: [system.rating] };
    if (populate.includes('user')) out.user = ownerById(ctx, system.user);
    if (populate.includes('tradeHours')) {
      out.tradeHours = (system.tradeHours as unknown[]).map((h) =>
        typeof h === 'number' ? (TRADE_HOURS[h] ?? { id: h }) : h,
      );
    }
    if (!populate.includes('rating')) out.rating = [(system.rating as Row).id];
    return { status: 200, body: out };
  });

  sim.http('POST', '/api/favorite/toggle', (req, ctx) => {
    const member = signedIn(req);
    if (!member) return unauthorized();
    const body = bodyRecord(req);
    const id = Number(body?.tradeSystem);
    if (!body || !Number.isInteger(id)) return bad('tradeSystem (a strategy id) is required');
    if (!liveSystems(ctx).some((s) => s.id === id)) return notFound('Trade system');
    const favourites = favouritesOf(ctx, member);
    const at = favourites.indexOf(id);
    if (at >= 0) favourites.splice(at, 1);
    else favourites.push(id);
    return { status: 200, body: { tradeSystem: id, user: member.id, favorite: at < 0 } };
  });

  sim.http('GET', '/api/favorite/systems', (req, ctx) => {
    const member = signedIn(req);
    if (!member) return unauthorized();
    return { status: 200, body: [...favouritesOf(ctx, member)] };
  });

  sim.http('GET', '/api/tradingStrategy/getGeneralStrategySettings', (req, ctx) => {
    const wlId = queryValue(req, 'wlId');
    if (!wlId) return bad('wlId is required');
    const settings = ctx.fixture<Row>('strategySettings');
    return String(settings.wlId) === wlId ? { status: 200, body: settings } : notFound('Partner');
  });

  // Equity chart of a rating row: green for a gain, red for a loss.
  sim.http('GET', '/api/tradersRating/graph/:file', (req, ctx) => {
    const id = /^(\d+)\.png$/.exec(req.params.file)?.[1];
    const system = ctx.fixture<Row[]>('tradeSystems').find((s) => String(s.id) === id);
    if (!system) return notFound('Chart');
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
