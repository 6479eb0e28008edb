// The account statement: "/statements/request" is answered by pushing "statementsData" to the
// caller, cut to the asked period and strategies, from the "statementsData" fixture (by account).
import type { Sim, SimSocketResult } from '../sim';
import { isRecord, type Row } from './shared/query';
import { idValue, listOf, num, oneOf, recordOf } from './shared/requires';

/**
 * These numbers are what a request lists in portfolio_statement_types, so they must agree with the
 * oneOf rule of the registration below.
 */
const STATEMENT_TYPES = { general: 0, balance: 1, pnl: 2, equityGrowth: 3, orders: 4 } as const;

const refuse = (statusCode: number, message: string): SimSocketResult => ({
  statusCode,
  body: { error: { message }, message },
});

/**
 * A missing section turns into an empty list, so the cuts below need no checks of their own.
 */
const list = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * Both ends are inclusive, and a point without a numeric date is dropped.
 */
const inPeriod = (from: number, to: number) => (point: Row) =>
  typeof point.date === 'number' && point.date >= from && point.date <= to;

/**
 * A field that is missing or not numeric counts as 0. Rounding to two decimals removes binary
 * remainders: 0.1 + 0.2 gives 0.3.
 */
const sum = (rows: Row[], field: string) =>
  Math.round(rows.reduce((total, row) => total + (Number(row[field]) || 0), 0) * 100) / 100;

/** The fixture's statement of an account, cut to the request. */
export function cutStatement(
  stored: Row,
  from: number,
  to: number,
  systems: string[],
  types: number[],
): Row {
  const statement = isRecord(stored.portfolio_statement) ? stored.portfolio_statement : null;
  if (!statement) return { ...stored };
  // No chosen strategies means all of them. Row ids are turned into texts because systems holds
  // texts.
  const chosen = (row: Row) => systems.length === 0 || systems.includes(String(row.system_id));
  const within = inPeriod(from, to);
  // Only sections the request asks for become keys; the others are absent, not empty.
  const out: Row = {};
  if (types.includes(STATEMENT_TYPES.pnl)) {
    // Each series is copied with its values cut to the period, then dropped if none are left. With
    // values dated 5 and 15 and a period of 10 to 20, one value stays.
    out.pnl = list(statement.pnl)
      .filter(chosen)
      .map((series) => ({ ...series, values: list(series.values).filter(within) }))
      .filter((series) => (series.values as Row[]).length > 0);
  }
  if (types.includes(STATEMENT_TYPES.equityGrowth))
    out.equity_growth = list(statement.equity_growth).filter(within);
  if (types.includes(STATEMENT_TYPES.balance)) out.balance = list(statement.balance).filter(within);
  if (types.includes(STATEMENT_TYPES.general)) {
    // The general section follows the chosen strategies but not the period, as its rows are totals
    // without points to cut.
    const statements = list(statement.trade_system_statements).filter(chosen);
    out.trade_system_statements = statements;
    out.trade_systems = list(statement.trade_systems).filter(chosen);
    out.currency = statement.currency;
    out.equity = statement.equity;
    // A selection's totals are its strategies' own.
    if (systems.length) {
      // The stored totals cover the whole account, so a selection adds up its own rows: 10.5 and
      // -4 give a profit_loss of 6.5.
      out.profit_loss = sum(statements, 'profit_loss');
      out.total_pips = sum(statements, 'total_pips');
      out.total_trades = sum(statements, 'total_trades');
    } else {
      out.profit_loss = statement.profit_loss;
      out.total_pips = statement.total_pips;
      out.total_trades = statement.total_trades;
    }
  }
  // Builds a new record around the cut statement, so the stored one stays whole for later requests
  // with another period.
  return { ...stored, portfolio_statement: out };
}

export default function register(sim: Sim): void {
  sim.socket(
    'post',
    '/statements/request',
    (req, ctx) => {
      if (!req.authUser) return refuse(401, 'Unauthorized');
      // The fields' forms are checked before the handler; what joins them is checked here.
      const body = req.body as Row;
      const id = Number(body.id);
      const request = body.request as Row;
      const from = request.from_date as number;
      const to = request.to_date as number;
      const types = request.portfolio_statement_types as number[];
      // Each id may come as a number or a text, so 7 and "7" count as the same account.
      if (Number(request.account_id) !== id)
        return refuse(400, 'request.account_id must be the account of id');
      if (from < 0 || to < 0) return refuse(400, 'request.from_date and to_date must be from 0');
      // Equal dates pass and select the points of exactly that second.
      if (to < from) return refuse(400, 'request.to_date must not be before request.from_date');
      if (types.length === 0)
        return refuse(400, 'request.portfolio_statement_types must not be empty');

      const accounts =
        ctx.fixture<Record<string, Row[]>>('externalAccounts')[String(req.authUser.id)];
      // The account must belong to the signed-in member; an unknown one and someone else's are
      // refused alike.
      if (!(accounts ?? []).some((a) => Number(a.id) === id))
        return refuse(404, 'Trading account not found');
      // An owned account without a stored statement still gets an answer: its empty
      // portfolio_statement is a record, so cutStatement returns empty lists for the list sections
      // asked for.
      const stored = ctx.fixture<Record<string, Row>>('statementsData')[String(id)] ?? {
        request_id: `statement::::${id}`,
        response_type: 'statement',
        account_id: id,
        portfolio_statement: {},
      };
      // Turned into texts to match the comparison in cutStatement, where the number 3 would not
      // equal "3".
      const systems = (request.trade_systems as unknown[]).map(String);
      // The statement itself travels only in this push; the call's answer just confirms the
      // account, so a caller must listen for the event.
      ctx.push('statementsData', cutStatement(stored, from, to, systems, types), req.socketId);
      return { statusCode: 200, body: { account_id: id } };
    },
    {
      requires: {
        body: {
          id: idValue,
          type: oneOf(0, 1),
          request: recordOf({
            account_id: idValue,
            from_date: num,
            to_date: num,
            // Ids as the statement rows hold them: texts, or numbers.
            trade_systems: listOf(idValue),
            portfolio_statement_types: listOf(oneOf(0, 1, 2, 3, 4)),
          }),
        },
      },
    },
  );
}
