// Portfolio calls on the socket channel, answered by events. The "portfolios" fixture is the
// live state of every account's portfolio (getInitPortfolio and addedInPortfolio read it too);
// the server computes every risk figure from the copy settings and the providers' trading.
import type { Sim, SimContext, SimRequest, SimSocketResult } from '../sim';
import { isRecord, type Row } from './shared/query';
import {
  equals,
  idValue,
  num as isNumber,
  oneOf,
  recordOf,
  type Requires,
} from './shared/requires';

type Counts = { active_orders: number; profitable_orders: number; non_profitable_orders: number };

const refuse = (message: string, statusCode = 400): SimSocketResult => ({
  statusCode,
  body: { message },
});
/**
 * Says that the call was processed, not that it succeeded: a refusal for lack of funds is also
 * acknowledged with this and told in the pushed event.
 */
const ok = (): SimSocketResult => ({ statusCode: 200, body: { message: 'ok' } });

const NOT_ENOUGH_MONEY = 'not_enough_money';
/** The smallest trade a broker takes. */
const MIN_LOT = 0.01;

const CODE = {
  delete_portfolio_request: 5,
  update_portfolio_request: 6,
  pause_portfolio_request: 7,
  start_portfolio_request: 23,
  stop_portfolio_request: 24,
  get_portfolio_open_orders_info: 35,
  delete_portfolio_and_close_orders: 36,
} as const;
/**
 * The codes that portfolioChange accepts. The open orders code is left out because it belongs to a
 * call of its own.
 */
const CHANGE_CODES: number[] = [
  CODE.start_portfolio_request,
  CODE.pause_portfolio_request,
  CODE.stop_portfolio_request,
  CODE.delete_portfolio_request,
  CODE.delete_portfolio_and_close_orders,
  CODE.update_portfolio_request,
];

const LOT_TYPES = ['auto', 'fixed', 'proportional', 'proportional_source_lot'];
/**
 * Each of these may be missing, a number, a text of digits or empty; `num` later reads both forms.
 */
const NUMERIC_SETTINGS = [
  'lot',
  'lot_min',
  'lot_max',
  'fixed_sl',
  'fixed_tp',
  'foreced_sl_equity',
  'worst_dev',
  'limit_trades',
  'limit_equity',
  'max_deviation',
];
/**
 * Plain decimals such as "12" or "-0.5" pass; ".5", "1e3" and "+1" do not.
 */
const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

export interface AccountPortfolio extends Row {
  account_id: number;
  balance: number;
  currency: string;
  mmc: number;
  recommended_balance: number;
  portfolios: Row[];
}

/**
 * Helpers return this instead of throwing; a handler tests with `failed` and passes the contained
 * answer on to the caller.
 */
type Failure = { failure: SimSocketResult };
const failed = (value: unknown): value is Failure => isRecord(value) && 'failure' in value;

/**
 * Lenient reading for settings and fixtures: "0.2" gives 0.2, while empty, null, missing or
 * non-numeric values give 0, so no NaN gets into the figures.
 */
const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? 0 : n;
};
const round2 = (n: number) => Math.round(n * 100) / 100;

/** What the settings of a call must look like; the first wrong field is named. */
function settingsError(portfolio: Row, where: string): string | null {
  // The lot type is the one setting that must be present; those below are checked only when the
  // record has them.
  if (!LOT_TYPES.includes(String(portfolio.lot_type)))
    return `${where}.lot_type must be one of ${LOT_TYPES.join(', ')}`;
  for (const field of NUMERIC_SETTINGS) {
    if (!(field in portfolio)) continue;
    const value = portfolio[field];
    const fine =
      (typeof value === 'number' && Number.isFinite(value)) ||
      value === '' ||
      (typeof value === 'string' && NUMBER_TEXT.test(value));
    if (!fine) return `${where}.${field} must be a number, a text of digits or empty`;
  }
  for (const field of ['reverse', 'limitTrades']) {
    if (field in portfolio && typeof portfolio[field] !== 'boolean')
      return `${where}.${field} must be true or false`;
  }
  if (
    'copy_open_trades_type' in portfolio &&
    ![0, 1, null].includes(portfolio.copy_open_trades_type as never)
  )
    return `${where}.copy_open_trades_type must be 0, 1 or null`;
  return null;
}

/**
 * Without a signed-in member the list is empty, so no account id can match.
 */
function ownAccountIds(ctx: SimContext, req: SimRequest): number[] {
  const member = req.authUser;
  if (!member) return [];
  return (ctx.fixture<Record<string, Row[]>>('externalAccounts')[String(member.id)] ?? []).map(
    (account) => Number(account.id),
  );
}

/** The caller's account named by `et_ac_id`, with its portfolio (made empty at first use). */
function accountOf(
  req: SimRequest,
  ctx: SimContext,
): { body: Row; data: AccountPortfolio } | Failure {
  if (!req.authUser) return { failure: refuse('Unauthorized', 401) };
  const body = isRecord(req.body) ? req.body : null;
  if (!body) return { failure: refuse('The body must be a record') };
  const id = Number(body.et_ac_id);
  // An account of another member gets the same 404 as an unknown one, and no portfolio is made for
  // it.
  if (!ownAccountIds(ctx, req).includes(id))
    return { failure: refuse('Trading account not found', 404) };
  const all = ctx.fixture<Record<string, AccountPortfolio>>('portfolios');
  all[String(id)] ??= {
    account_id: id,
    balance: 0,
    currency: 'USD',
    mmc: 0,
    recommended_balance: 0,
    portfolios: [],
  };
  // `data` is the entry in the fixture itself, not a copy. Handlers change it in place, and later
  // calls see the result.
  return { body, data: all[String(id)] };
}

/** The `portfolio` record of a call, for the account of `et_ac_id`. */
function portfolioOf(body: Row, accountId: number): Row | Failure {
  const portfolio = body.portfolio;
  if (!isRecord(portfolio)) return { failure: refuse('portfolio must be a record') };
  // The account is named twice in a call; both must agree, or settings meant for one account would
  // be applied to another.
  if (Number(portfolio.account_id) !== accountId)
    return { failure: refuse('portfolio.account_id must be the account of et_ac_id') };
  return portfolio;
}

interface Provider {
  balance: number;
  average_lot: number;
}

/**
 * The balance comes from the provider's own row, then from the trade system, then is 10000; the
 * average lot from the own row, then the "default" row, then 0.5. The `||` replaces a zero as
 * well, which keeps `figuresOf` from dividing by zero.
 */
function providerOf(ctx: SimContext, systemId: number): Provider {
  const table = ctx.fixture<Record<string, Partial<Provider>>>('portfolioProviders');
  const system = ctx.fixture<Row[]>('tradeSystems').find((s) => Number(s.id) === systemId);
  const own = table[String(systemId)] ?? {};
  return {
    balance: num(own.balance ?? system?.balance) || 10000,
    average_lot: num(own.average_lot ?? table.default?.average_lot) || 0.5,
  };
}

export interface Figures {
  average_trade_size: number;
  recommended_minimum: number;
  usage: number;
}

/** The server's view of one set of copy settings on an account with `others` strategies more. */
export function figuresOf(
  settings: Row,
  provider: Provider,
  balance: number,
  others: number,
): Figures {
  const lot = num(settings.lot);
  const { balance: pb, average_lot: pl } = provider;
  let average: number;
  switch (settings.lot_type) {
    case 'proportional':
      // The provider's average lot, scaled by the ratio of the balances and the factor `lot`: 0.5
      // * 0.15 * 10000 / 50000 = 0.015.
      average = (pl * lot * balance) / pb;
      break;
    case 'fixed':
      average = lot;
      break;
    case 'proportional_source_lot':
      average = pl * lot;
      break;
    default:
      // Auto ignores `lot` and splits the balance evenly among this strategy and the others: 0.5 *
      // 10000 / (50000 * 2) = 0.05 with one other.
      average = (pl * balance) / (pb * (others + 1));
  }
  // Even without `lot_min` the result never starts below the smallest lot.
  const low = Math.max(num(settings.lot_min), MIN_LOT);
  const high = num(settings.lot_max);
  average = Math.max(average, low);
  // A maximum of 0 or '' means no limit. It is applied last, so it wins when it is lower than
  // `lot_min`.
  if (high > 0) average = Math.min(average, high);
  // The minimum is the balance at which a plain proportional share would reach this average: 0.2 *
  // 50000 / 0.5 = 20000. It uses the limited average, so raising a tiny lot raises the needed
  // balance too. Usage is 0 on an empty account rather than a division by zero.
  return {
    average_trade_size: average,
    recommended_minimum: (average * pb) / pl,
    usage: balance > 0 ? ((average * 1000) / balance) * 100 : 0,
  };
}

/** Every item's MMC and the account's totals, after any change of the portfolio. */
function recompute(ctx: SimContext, data: AccountPortfolio): void {
  const items = data.portfolios.filter(isRecord);
  let mmc = 0;
  let minimum = 0;
  for (const item of items) {
    // An auto share depends on the number of strategies, so adding or deleting one changes the
    // figures of the rest. That is why all items are computed again, not just the changed one.
    const figures = figuresOf(
      item,
      providerOf(ctx, Number(item.system_id)),
      data.balance,
      items.length - 1,
    );
    // The recommended minimum as a percentage of the balance: 1500 on 10000 gives 15.
    item.mmc = data.balance > 0 ? round2((figures.recommended_minimum / data.balance) * 100) : 0;
    item.amu = round2(figures.usage);
    // The rounded item values are added up, so the total agrees with what the items show; the
    // minimum below is summed unrounded and rounded once at the end.
    mmc += item.mmc as number;
    minimum += figures.recommended_minimum;
  }
  data.mmc = round2(mmc);
  data.recommended_balance = round2(minimum);
}

/**
 * Ids are compared as numbers because a call may send "301" where the stored item holds 301.
 */
const findItem = (data: AccountPortfolio, systemId: unknown) =>
  data.portfolios.find((item) => isRecord(item) && Number(item.system_id) === Number(systemId));

function pushPortfolio(ctx: SimContext, req: SimRequest, data: AccountPortfolio, error?: string) {
  // The error goes on a copy, so it is not stored and does not reappear in the next event. The
  // event is addressed to the calling socket.
  ctx.push('portfolioGeneralData', error ? { ...data, error } : data, req.socketId);
}

/** Tests switch refusals on through this fixture: `addError` refuses every add with that error. */
const controls = (ctx: SimContext) =>
  ctx.fixtureNames().includes('portfolioControls')
    ? ctx.fixture<{ addError?: string | null }>('portfolioControls')
    : {};

type OpenOrders = { opened_orders?: unknown; active_orders?: unknown; unrealized_pnl?: unknown };
/**
 * `Number` brings both id forms to one key: account 501 with strategy "301" or 301 gives
 * "501:301".
 */
const openOrdersKey = (accountId: number, systemId: unknown) => `${accountId}:${Number(systemId)}`;

// The account and strategy as the screens pass them on: numbers, or the text a record gave them.
const TARGET = { account_id: idValue, system_id: idValue };
/**
 * Returns no error when `portfolio` is not a record, since the body rules beside this check
 * already demand one.
 */
const settingsCheck = (body: Row) =>
  isRecord(body.portfolio) ? settingsError(body.portfolio, 'portfolio') : null;

const CHANGED_INFO: Requires = {
  body: { et_ac_id: idValue, portfolio: recordOf(TARGET) },
  check: settingsCheck,
};
const ADD: Requires = {
  body: {
    et_ac_id: idValue,
    portfolio: recordOf({
      ...TARGET,
      amu: isNumber,
      mmc: isNumber,
      active_orders: isNumber,
      opened_orders: isNumber,
    }),
  },
  check: settingsCheck,
};
const CHANGE: Requires = {
  body: { type: oneOf(...CHANGE_CODES), et_ac_id: idValue, portfolio: recordOf(TARGET) },
  // An update carries the whole edited item.
  check: (body) => (body.type === CODE.update_portfolio_request ? settingsCheck(body) : null),
};
const OPEN_ORDERS: Requires = {
  body: {
    type: equals(CODE.get_portfolio_open_orders_info),
    et_ac_id: idValue,
    portfolio: recordOf(TARGET),
  },
};

export default function register(sim: Sim): void {
  // The open positions that the account would take over from the given strategies, summed.
  sim.socket('post', '/portfolio/OpenOrdersInfo', (req, ctx) => {
    const body = isRecord(req.body) ? req.body : {};
    const wrapper = body.system_ids;
    // The list sits one level deeper, in a record of the same name.
    const ids = isRecord(wrapper) ? wrapper.system_ids : undefined;
    if (!Array.isArray(ids)) return refuse('system_ids.system_ids must be a list of strategy ids');
    // The copy settings send numbers; the registration wizard passes on the ids the server gave
    // it, as they came, so the platform takes their text too.
    if (ids.some((id) => idValue(id) !== null))
      return refuse('system_ids.system_ids must hold strategy ids (numbers or their text)');
    if (body.et_ac_id === undefined || body.et_ac_id === null || body.et_ac_id === '')
      return refuse('et_ac_id is required');
    const table = ctx.fixture<Record<string, Counts>>('openOrdersInfo');
    const counts: Row = { active_orders: 0, profitable_orders: 0, non_profitable_orders: 0 };
    // Despite the cast, the ids may be texts, hence `String` below. A strategy without a row adds
    // nothing, and an id listed twice is counted twice.
    for (const id of ids as number[]) {
      const row = table[String(id)];
      if (!row) continue;
      for (const key of Object.keys(counts))
        counts[key] = Number(counts[key]) + Number(row[key as keyof Counts]);
    }
    ctx.push('OpenOrdersInfoData', counts, req.socketId);
    return { statusCode: 200, body: counts };
  });

  // The figures of settings being edited, for the account's portfolio as it stands.
  sim.socket(
    'post',
    '/portfolio/portfolioChangedInfo',
    (req, ctx) => {
      const account = accountOf(req, ctx);
      if (failed(account)) return account.failure;
      const portfolio = portfolioOf(account.body, account.data.account_id);
      if (failed(portfolio)) return portfolio.failure;
      const { data } = account;
      // The edited strategy is left out, so its stored version is not counted beside the new
      // settings. This also works for a strategy not yet added.
      const others = data.portfolios.filter(
        (item) => isRecord(item) && Number(item.system_id) !== Number(portfolio.system_id),
      );
      const balance = num(data.balance);
      const figures = figuresOf(
        portfolio,
        providerOf(ctx, Number(portfolio.system_id)),
        balance,
        others.length,
      );
      let info: Row;
      // Only auto is refused here. Other lot types get their figures even when the balance is too
      // small; a later start checks the funds for every type.
      if (portfolio.lot_type === 'auto' && balance < figures.recommended_minimum) {
        info = { account_id: data.account_id, error: NOT_ENOUGH_MONEY };
      } else {
        // For each of the others, the strategies beside it are the remaining others plus the
        // edited one, which is again `others.length`.
        const othersUsage = others.reduce<number>(
          (sum, item) =>
            sum +
            figuresOf(item, providerOf(ctx, Number(item.system_id)), balance, others.length).usage,
          0,
        );
        const usage = figures.usage + othersUsage;
        // With a usage of 15 percent, a balance of 10000 leaves 8500 free. Above 100 percent the
        // free funds turn negative.
        info = {
          account_id: data.account_id,
          average_trade_size: round2(figures.average_trade_size),
          recommended_minimum: round2(figures.recommended_minimum),
          current_account_balance: balance,
          current_account_usage: round2(usage),
          free_funds: round2(balance * (1 - usage / 100)),
        };
      }
      ctx.push('portfolioChangedInfoData', info, req.socketId);
      return { statusCode: 200, body: info };
    },
    { requires: CHANGED_INFO },
  );

  sim.socket(
    'post',
    '/portfolio/addToPortfolio',
    (req, ctx) => {
      const account = accountOf(req, ctx);
      if (failed(account)) return account.failure;
      const portfolio = portfolioOf(account.body, account.data.account_id);
      if (failed(portfolio)) return portfolio.failure;
      const systemId = Number(portfolio.system_id);
      if (!ctx.fixture<Row[]>('tradeSystems').some((s) => Number(s.id) === systemId))
        return refuse('Trade system not found', 404);
      const { data } = account;
      // Comes before the switched-on refusal, so a repeated add answers 409 in either case.
      if (findItem(data, systemId)) return refuse('The strategy is already in this portfolio', 409);
      const addError = controls(ctx).addError;
      if (addError) {
        // The portfolio is pushed unchanged, together with the error.
        pushPortfolio(ctx, req, data, addError);
        return ok();
      }
      // The order counters that the call must carry are dropped and not stored with the item.
      const { active_orders: _a, opened_orders: _o, ...settings } = portfolio;
      // The server's fields follow the spread on purpose: a status sent by the client is
      // overwritten, and a new strategy begins stopped. The date is in whole seconds.
      data.portfolios.push({
        ...settings,
        system_id: systemId,
        status: 'stopped_portfolio',
        connection_date: Math.floor(Date.now() / 1000),
      });
      // Must run before the push, which sends the `mmc`, `amu` and totals written here.
      recompute(ctx, data);
      pushPortfolio(ctx, req, data);
      return ok();
    },
    { requires: ADD },
  );

  sim.socket(
    'post',
    '/portfolio/portfolioChange',
    (req, ctx) => {
      const account = accountOf(req, ctx);
      if (failed(account)) return account.failure;
      const type = account.body.type;
      const { data } = account;
      const portfolio = portfolioOf(account.body, data.account_id);
      if (failed(portfolio)) return portfolio.failure;
      const item = findItem(data, portfolio.system_id);
      if (!item) return refuse('The strategy is not in this portfolio', 404);
      let error: string | undefined;
      switch (type) {
        case CODE.start_portfolio_request: {
          // Judged by the stored settings, not by those in the call; changed settings have to be
          // sent as an update first.
          const figures = figuresOf(
            item,
            providerOf(ctx, Number(item.system_id)),
            num(data.balance),
            data.portfolios.length - 1,
          );
          // When the funds are short the status is left as it was and the error travels with the
          // event.
          if (num(data.balance) < figures.recommended_minimum) error = NOT_ENOUGH_MONEY;
          else item.status = 'running_portfolio';
          break;
        }
        case CODE.pause_portfolio_request:
          item.status = 'paused_portfolio';
          break;
        case CODE.stop_portfolio_request:
          item.status = 'stopped_portfolio';
          break;
        case CODE.delete_portfolio_request:
        case CODE.delete_portfolio_and_close_orders:
          // `data` is the live entry, so the new list is kept for later calls. Items are compared
          // by identity, which removes exactly the one found above.
          data.portfolios = data.portfolios.filter((other) => other !== item);
          // The strategy's open order figures go as well; if it is added again, it does not
          // inherit the old counts.
          delete ctx.fixture<Record<string, OpenOrders>>('portfolioOpenOrders')[
            openOrdersKey(data.account_id, item.system_id)
          ];
          break;
        // The rules of this call admit only the change codes, so what arrives here is the update.
        default: {
          // The edited settings replace the stored ones; the state stays the server's.
          const { status, connection_date } = item;
          // Settings missing from the call keep their stored value. The last source wins, which
          // restores the id in its stored form and ignores a status or date sent by the client.
          Object.assign(item, portfolio, { system_id: item.system_id, status, connection_date });
        }
      }
      // Runs for every code, a refused start included, so the event always carries fresh figures.
      recompute(ctx, data);
      pushPortfolio(ctx, req, data, error);
      return ok();
    },
    { requires: CHANGE },
  );

  // The open trades of one copied strategy, before it is deleted.
  sim.socket(
    'get',
    '/portfolio/portfolioOpenOrdersInfo',
    (req, ctx) => {
      const account = accountOf(req, ctx);
      if (failed(account)) return account.failure;
      const portfolio = portfolioOf(account.body, account.data.account_id);
      if (failed(portfolio)) return portfolio.failure;
      if (!findItem(account.data, portfolio.system_id))
        return refuse('The strategy is not in this portfolio', 404);
      // A strategy without an entry is not an error: the empty record turns into zeros through
      // `num`.
      const open =
        ctx.fixture<Record<string, OpenOrders>>('portfolioOpenOrders')[
          openOrdersKey(account.data.account_id, portfolio.system_id)
        ] ?? {};
      const info = {
        opened_orders: num(open.opened_orders),
        active_orders: num(open.active_orders),
        unrealized_pnl: num(open.unrealized_pnl),
      };
      // The same record goes out as an event and as the acknowledgement.
      ctx.push('PortfolioOpenOrdersInfoData', info, req.socketId);
      return { statusCode: 200, body: info };
    },
    { requires: OPEN_ORDERS },
  );
}
