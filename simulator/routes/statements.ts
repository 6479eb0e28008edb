// Closed orders of the member's accounts (the statement's trading history), and the socket
// calls that answer with the portfolio and statement of an account.
import type { Member, Sim, SimContext } from '../sim';
import { withDateWindow } from './shared/dateWindow';
import { isRecord, runListQuery, signedIn, unauthorized, type Row } from './shared/query';
import { equals, idValue } from './shared/requires';

/**
 * The fixture is keyed by the member's id as text. A member without an entry owns no accounts,
 * which leads to an empty list or a 404 below, not an exception.
 */
const ownAccountIds = (ctx: SimContext, member: Member): number[] =>
  (ctx.fixture<Record<string, Row[]>>('externalAccounts')[String(member.id)] ?? []).map((a) =>
    Number(a.id),
  );

export default function register(sim: Sim): void {
  sim.http(
    'GET',
    '/api/externalAccountOrder',
    (req, ctx) => {
      const member = signedIn(req);
      if (!member) return unauthorized();
      // Both sides go through Number, so an order whose account_id is a text still finds its
      // account.
      const mine = new Set(ownAccountIds(ctx, member));
      // Close times are compared as points in time: the app sends unpadded local texts.
      const window = withDateWindow(req, 'close_time');
      if ('error' in window) return window.error;
      // Ownership and close time are settled before the list query pages the rows, so limit counts
      // only orders the member may see.
      const orders = ctx
        .fixture<Row[]>('externalAccountOrders')
        .filter((order) => mine.has(Number(order.account_id)) && window.matches(order));
      // The query runs on the request that withDateWindow hands back, not on req.
      const result = runListQuery(window.req, orders, { defaultLimit: 10 });
      if ('error' in result) return result.error;
      // A query value may be one text or a list of them, so both forms are looked at.
      const populate = req.query.populate;
      if (
        populate !== 'system_id' &&
        !(Array.isArray(populate) && populate.includes('system_id'))
      ) {
        return { status: 200, body: result.rows };
      }
      const systems = ctx.fixture<Row[]>('tradeSystems');
      return {
        status: 200,
        body: result.rows.map((order) => {
          const system = systems.find((s) => s.id === order.system_id);
          // The strategy replaces its id in the order, without its rating. The order is copied, so
          // the fixture keeps the plain id for the next request.
          const { rating: _rating, ...bare } = system ?? {};
          return { ...order, system_id: system ? bare : '' };
        }),
      };
    },
    {
      requires: {
        query: {
          language: 'text',
          limit: 'int',
          populate: 'text',
          skip: 'int',
          sort: 'sort',
          where: 'json',
        },
      },
    },
  );

  // Answered by pushing "portfolioGeneralData" to the caller.
  sim.socket(
    'post',
    '/portfolio/getInitPortfolio',
    (req, ctx) => {
      if (!req.authUser) return { statusCode: 401, body: { message: 'Unauthorized' } };
      const body = isRecord(req.body) ? req.body : {};
      const id = Number(body.id);
      // A missing id becomes NaN and stops here.
      if (!Number.isInteger(id))
        return { statusCode: 400, body: { message: 'id must be an account id' } };
      // Another member's account gets the same answer as one that does not exist.
      if (!ownAccountIds(ctx, req.authUser).includes(id)) {
        return { statusCode: 404, body: { message: 'Trading account not found' } };
      }
      const data = ctx.fixture<Record<string, Row>>('portfolios')[String(id)] ?? {
        account_id: id,
        balance: 0,
        currency: 'USD',
        mmc: 0,
        recommended_balance: 0,
        portfolios: [],
      };
      // The data goes out before the call's own answer, and only to the socket that asked.
      ctx.push('portfolioGeneralData', data, req.socketId);
      return { statusCode: 200, body: { message: 'ok' } };
    },
    // type 1 (add_external_account_request) is the only form the platform answers.
    { requires: { body: { id: idValue, type: equals(1) } } },
  );
}
