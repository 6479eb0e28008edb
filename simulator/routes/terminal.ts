// The member's trading accounts and the chosen instruments of each account.
import { queryValue } from '../core/records';
import type { Member, Sim, SimContext } from '../sim';
import { bad, bodyRecord, notFound, signedIn, unauthorized, type Row } from './shared/query';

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

export default function register(sim: Sim): void {
  sim.http('GET', '/api/externalAccount/terminalList', (req, ctx) => {
    const member = signedIn(req);
    if (!member) return unauthorized();
    return { status: 200, body: accountsOf(ctx, member) };
  });

  // The accounts of the member that already copy a strategy.
  sim.http('GET', '/api/externalAccount/addedInPortfolio', (req, ctx) => {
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
  });

  sim.http('GET', '/api/userInstrumentList/get', (req, ctx) => {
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
  });

  sim.http('POST', '/api/userInstrumentList/saveList', (req, ctx) => {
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
  });
}
