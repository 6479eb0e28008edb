// The portfolio's calls and rules that both portfolio screens use.
import { isRecord } from '../../../base/isRecord';
import { messageOf, warn } from '../../../base/log';
import { setPortfolioGeneralData } from '../../../store/portfolio/operations';
import type { PortfolioItem } from '../../../store/portfolio/types';
import type { PortfolioHttp, PortfolioSocket, PortfolioStore } from './ports';

/** The items of a stored or pushed list; anything that is no record is left out. */
export const portfolioItems = (list: unknown): PortfolioItem[] =>
  (Array.isArray(list) ? list.filter(isRecord) : []) as PortfolioItem[];

/** Whether a pushed portfolio holds a strategy, its ids compared as the caller says. */
export const listsStrategy = (payload: Record<string, unknown>, isIt: (id: unknown) => boolean) =>
  Array.isArray(payload.portfolios) &&
  payload.portfolios.some((item) => isRecord(item) && isIt(item.system_id));

/**
 * Asks for the account's portfolio; the answer comes as "portfolioGeneralData". Waited, a reply
 * carrying an error is written to the debug console; unwaited, nothing is read.
 */
export function getInitPortfolio(socket: PortfolioSocket, account: unknown, waited: boolean) {
  const body = { id: account, type: 1 };
  if (!waited) {
    socket.post('/portfolio/getInitPortfolio', body);
    return;
  }
  void socket.asyncPost('/portfolio/getInitPortfolio', body).then(({ response }) => {
    if (response.error) warn('Portfolio', `Socket connection error: ${response.error.message}`);
  });
}

/** Stores every pushed portfolio, then hands it on; returns the unsubscribe. */
export function listenToPortfolio(
  socket: PortfolioSocket,
  store: PortfolioStore,
  then: (payload: Record<string, unknown>) => void = () => undefined,
): () => void {
  return socket.subscribe('portfolioGeneralData', (payload: unknown) => {
    if (!isRecord(payload)) return;
    store.dispatch(setPortfolioGeneralData(payload as never));
    then(payload);
  });
}

/** The strategy record a portfolio row reads its name and owner from; rejects on failure. */
export async function strategyRecord(
  http: PortfolioHttp,
  systemId: unknown,
  language: string,
): Promise<unknown> {
  const answer = await http.get(
    `/api/tradeSystem/${encodeURIComponent(String(systemId))}` +
      `?ignoreWL=true&language=${encodeURIComponent(language)}`,
  );
  return answer.data;
}

export interface StrategyOwner {
  name: string;
  /** The owner as the record gives it: an id, or a record carrying one. */
  user: unknown;
}

/**
 * The name and owner a portfolio row shows; null when the record cannot be had or is no
 * record (a failure is written to the debug console).
 */
export async function strategyOwner(
  http: PortfolioHttp,
  systemId: unknown,
  language: string,
): Promise<StrategyOwner | null> {
  let body: unknown;
  try {
    body = await strategyRecord(http, systemId, language);
  } catch (error) {
    warn('StrategyRow.getName', messageOf(error));
    return null;
  }
  if (!body || typeof body !== 'object') return null;
  const record = body as { name?: unknown; user?: unknown };
  return { name: typeof record.name === 'string' ? record.name : '', user: record.user ?? null };
}
