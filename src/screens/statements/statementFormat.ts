import { isRecord } from '../../base/isRecord';
import { finiteNumber, readAsNumber } from '../../base/numbers';
import type {
  ExternalAccountOrderWhere,
  StatementTradeSystem,
  TradeSystemStatement,
} from '../../store/statements/types';
import { AccountType, PortfolioStatementType } from '../../store/portfolio/types';
import { COLOR_CONSTANT } from '../../ui/styles';
import type { Theme } from '../../ui/theme';

/** The account's own trades carry this strategy id. */
export const OWN_TRADES_ID = '0';
export const CUSTOM_TRADES = 'Custom trades';
export const HISTORY_PAGE_SIZE = 10;

// Figures read as Number() reads them, but null and "" are no number rather than 0.
const LOOSE = { loose: true };
const numberOf = (value: unknown): number => readAsNumber(value, LOOSE);

export const finite = (value: unknown): number => finiteNumber(value, 0, LOOSE);

export const fixed2 = (value: unknown): string => finite(value).toFixed(2);

export const asReceived = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** Zero (and a missing value) in the theme's text colour, losses dark red, gains green. */
export function signColor(value: unknown, theme: Pick<Theme, 'mainColor'>): string {
  const n = finite(value);
  return n > 0 ? COLOR_CONSTANT.green : n < 0 ? COLOR_CONSTANT.darkred : theme.mainColor;
}

export type StatementRow = Partial<StatementTradeSystem> &
  Partial<TradeSystemStatement> & { system_id: string | number };

const isOwnTrades = (id: unknown) => String(id) === OWN_TRADES_ID;

/**
 * One row per strategy statement in the server's order, laid over the strategy's name record
 * (the statement's fields win); the account's own trades come first.
 */
export function statementRows(statements: unknown, systems: unknown): StatementRow[] {
  // By id, the first entry of an id kept: a statement may name hundreds of strategies.
  const names = new Map<string, Record<string, unknown>>();
  for (const n of Array.isArray(systems) ? systems.filter(isRecord) : []) {
    const id = String(n.system_id);
    if (!names.has(id)) names.set(id, n);
  }
  const rows: StatementRow[] = (Array.isArray(statements) ? statements : [])
    .filter(isRecord)
    .filter((s) => s.system_id !== undefined && s.system_id !== null)
    .map((s) => ({ ...names.get(String(s.system_id)), ...s }) as StatementRow);
  const own = rows.findIndex((row) => isOwnTrades(row.system_id));
  if (own > 0) rows.unshift(...rows.splice(own, 1));
  return rows;
}

export const rowName = (row: { system_id: unknown; name?: unknown }): string =>
  isOwnTrades(row.system_id) ? CUSTOM_TRADES : asReceived(row.name);

/** The period filter's lower bound: the second balance point, or now with fewer points. */
export function getMinDate(balance: unknown, now: number): number {
  if (Array.isArray(balance) && balance.length >= 2) {
    const date = numberOf(isRecord(balance[1]) ? balance[1].date : undefined);
    if (Number.isFinite(date)) return date * 1000;
  }
  return now;
}

export const lastPage = (totalTrades: unknown): number =>
  Math.max(0, Math.ceil(finite(totalTrades) / HISTORY_PAGE_SIZE));

/** A statement holds data only when both its profit series and its growth are non-empty. */
export function hasStatementData(payload: unknown): boolean {
  const statement = isRecord(payload) ? payload.portfolio_statement : undefined;
  if (!isRecord(statement)) return false;
  const filled = (list: unknown) => Array.isArray(list) && list.length > 0;
  return filled(statement.pnl) && filled(statement.equity_growth);
}

export function statementsRequestBody(
  account: number,
  fromDate: number,
  toDate: number,
  tradeSystems: (string | number)[],
) {
  return {
    id: account,
    type: AccountType.live_account,
    request: {
      account_id: account,
      from_date: fromDate,
      to_date: toDate,
      trade_systems: tradeSystems,
      portfolio_statement_types: [
        PortfolioStatementType.general_statement,
        PortfolioStatementType.balance_statement,
        PortfolioStatementType.pnl_statement,
        PortfolioStatementType.equity_growth_statement,
      ],
    },
  };
}

/** The closed orders of the period for the selection, or the own trades without one. */
export function historyWhere(
  account: number,
  closeTimeStart: string,
  closeTimeEnd: string,
  checkedSystems: (string | number)[],
): ExternalAccountOrderWhere {
  return {
    account_id: account,
    close_time: { '>=': closeTimeStart, '<=': closeTimeEnd },
    state: 2,
    type: [0, 1, 2],
    system_id: checkedSystems.length ? [...checkedSystems] : 0,
  };
}

export const historySkip = (page: number): number => HISTORY_PAGE_SIZE * Math.max(0, page - 1);
