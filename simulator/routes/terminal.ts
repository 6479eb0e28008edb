// The member's trading accounts, the chosen instruments of each account, and the connection of
// an account to the platform (a small state machine: connected or disconnected; connecting
// takes the account's trading password).
import { queryValue } from '../core/records';
import type { Member, Sim, SimContext, SimRequest, SimSocketResult } from '../sim';
import {
  bad,
  bodyRecord,
  isRecord,
  notFound,
  signedIn,
  unauthorized,
  type Row,
} from './shared/query';
import { idValue, oneOf, type Requires } from './shared/requires';

const SYMBOL = /^[A-Z0-9._]{3,12}$/;

const accountsOf = (ctx: SimContext, member: Member): Row[] =>
  ctx.fixture<Record<string, Row[]>>('externalAccounts')[String(member.id)] ?? [];

function lists(ctx: SimContext): Record<string, Row> {
  return (ctx.state.instrumentLists ??= structuredClone(
    ctx.fixture<Record<string, Row>>('userInstrumentLists'),
  )) as Record<string, Row>;
}

/** The account id of a query or body value, when it is one of the member's accounts. */
function ownAccount(ctx: SimContext, member: Member, value: unknown): Row | null {
  const id = Number(value);
  if (!Number.isInteger(id)) return null;
  return accountsOf(ctx, member).find((a) => a.id === id) ?? null;
}

type ConnectionStatus = 'connected' | 'disconnected';
interface Connection {
  status: ConnectionStatus;
  password: string;
}

const CONNECT_ACCOUNT = 8;
const DISCONNECT_ACCOUNT = 9;

/** Live connection states, copied from the fixture at first use after a reset. */
function connections(ctx: SimContext): Record<string, Connection> {
  return (ctx.state.accountConnections ??= structuredClone(
    ctx.fixture<Record<string, Connection>>('accountConnections'),
  )) as Record<string, Connection>;
}

function connectionOf(ctx: SimContext, accountId: number): Connection {
  const all = connections(ctx);
  // An account the fixture does not list is connected and takes no password.
  return (all[String(accountId)] ??= { status: 'connected', password: '' });
}

const socketError = (statusCode: number, message: string): SimSocketResult => ({
  statusCode,
  body: { message },
});

/** The caller's own account named by the call body's `id`, or the error to answer. */
function socketAccount(req: SimRequest, ctx: SimContext): Row | SimSocketResult {
  if (!req.authUser) return socketError(401, 'Unauthorized');
  const body = isRecord(req.body) ? req.body : {};
  const id = Number(body.id);
  if (!Number.isInteger(id)) return socketError(400, 'id must be an account id');
  return ownAccount(ctx, req.authUser, id) ?? socketError(404, 'Trading account not found');
}

// Connect carries the trading password and says it is no system call; disconnect sends no
// password at all.
const CHANGE_ACCOUNT_STATE: Requires = {
  body: { id: idValue, type: oneOf(CONNECT_ACCOUNT, DISCONNECT_ACCOUNT) },
  check(body) {
    if (body.type === DISCONNECT_ACCOUNT) {
      return 'password' in body ? 'password must not be sent with a disconnect (type 9)' : null;
    }
    if (body.isSystem !== false) return 'isSystem must be false with a connect (type 8)';
    return typeof body.password === 'string'
      ? null
      : 'password must be a text with a connect (type 8)';
  },
};

const isFailure = (value: Row | SimSocketResult): value is SimSocketResult =>
  typeof (value as SimSocketResult).statusCode === 'number';

export default function register(sim: Sim): void {
  // Answered by the event "tradingAccountState" to the caller, then the reply.
  sim.socket(
    'post',
    '/terminal/accountState',
    (req, ctx) => {
      const account = socketAccount(req, ctx);
      if (isFailure(account)) return account;
      const { status } = connectionOf(ctx, Number(account.id));
      ctx.push(
        'tradingAccountState',
        { account_id: account.id, trade_system_state: { status } },
        req.socketId,
      );
      return { statusCode: 200, body: { message: 'ok' } };
    },
    { requires: { body: { id: idValue } } },
  );

  // Connect (type 8, with the trading password) answers through the event
  // "changeAccountState"; disconnect (type 9) only through the reply.
  sim.socket(
    'post',
    '/terminal/changeAccountState',
    (req, ctx) => {
      const account = socketAccount(req, ctx);
      if (isFailure(account)) return account;
      const body = req.body as Row;
      const type = body.type;
      const connection = connectionOf(ctx, Number(account.id));
      if (type === DISCONNECT_ACCOUNT) {
        connection.status = 'disconnected';
        return { statusCode: 200, body: { message: 'Account disconnected' } };
      }
      if (body.password !== connection.password) {
        ctx.push(
          'changeAccountState',
          { account_id: account.id, error: 'wrong_account_or_password' },
          req.socketId,
        );
        return { statusCode: 200, body: { message: 'ok' } };
      }
      connection.status = 'connected';
      ctx.push(
        'changeAccountState',
        { account_id: account.id, trade_system_state: { status: 'connected' } },
        req.socketId,
      );
      return { statusCode: 200, body: { message: 'ok' } };
    },
    { requires: CHANGE_ACCOUNT_STATE },
  );

  sim.http('GET', '/api/externalAccount/terminalList', (req, ctx) => {
    const member = signedIn(req);
    if (!member) return unauthorized();
    return { status: 200, body: accountsOf(ctx, member) };
  });

  // The accounts of the member that already copy a strategy.
  sim.http(
    'GET',
    '/api/externalAccount/addedInPortfolio',
    (req, ctx) => {
      const member = signedIn(req);
      if (!member) return unauthorized();
      const systemId = Number(queryValue(req, 'system_id'));
      if (!Number.isInteger(systemId)) return bad('system_id must be a strategy id');
      const portfolios = ctx.fixture<Record<string, { portfolios: Row[] }>>('portfolios');
      const copying = accountsOf(ctx, member).filter((account) =>
        (portfolios[String(account.id)]?.portfolios ?? []).some(
          (item) => Number(item.system_id) === systemId,
        ),
      );
      return { status: 200, body: copying };
    },
    { requires: { query: { system_id: 'text' } } },
  );

  sim.http(
    'GET',
    '/api/userInstrumentList/get',
    (req, ctx) => {
      const member = signedIn(req);
      if (!member) return unauthorized();
      const raw = queryValue(req, 'externalAccount');
      if (raw === undefined || !Number.isInteger(Number(raw))) {
        return bad('externalAccount must be an account id');
      }
      const account = ownAccount(ctx, member, raw);
      if (!account) return notFound('Trading account');
      // No saved list yet: the terminal then saves its default one.
      const list = lists(ctx)[String(account.id)];
      return list ? { status: 200, body: list } : notFound('Instrument list');
    },
    { requires: { query: { externalAccount: 'text', language: 'text' } } },
  );

  sim.http(
    'POST',
    '/api/userInstrumentList/saveList',
    (req, ctx) => {
      const member = signedIn(req);
      if (!member) return unauthorized();
      const body = bodyRecord(req);
      if (!body) return bad('The body must be a JSON record');
      const account = ownAccount(ctx, member, body.externalAccount);
      if (!account) return bad('externalAccount must be one of your accounts');
      const instruments = body.instruments;
      if (
        !Array.isArray(instruments) ||
        !instruments.every((s) => typeof s === 'string' && SYMBOL.test(s))
      ) {
        return bad('instruments must be a list of symbols');
      }
      const saved = { externalAccount: account.id, instruments: [...new Set(instruments)] };
      lists(ctx)[String(account.id)] = saved;
      return { status: 200, body: saved };
    },
    { requires: { query: { language: 'text' } } },
  );
}
