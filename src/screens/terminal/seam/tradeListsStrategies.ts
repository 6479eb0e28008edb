// The strategies the trade lists can filter by: one list for the whole app, shared by the three
// tabs, cut back when the account changes and grown by a look-up per strategy met.
import { AppConfig } from '../../../base/AppConfig';
import { messageOf, warn } from '../../../base/log';
import { strategiesToFetch, strategyOption, type StrategyOption } from '../tradeFilters';
import type { TradeListsHttp } from './tradeListsPorts';

type Listener = (options: readonly StrategyOption[]) => void;

export interface StrategyOptionsDeps {
  http: TradeListsHttp;
  /** The language of the names asked for, read at each look-up. */
  language: () => string;
}

export const strategyUrl = (id: number, language: string) =>
  `${AppConfig.mainUrl}/api/tradeSystem/${encodeURIComponent(String(id))}?language=${encodeURIComponent(language)}`;

export function createStrategyOptions(deps: StrategyOptionsDeps) {
  let account: unknown = undefined;
  let options: readonly StrategyOption[] = [];
  // Asked once per account, so a failed or slow look-up is not repeated at every snapshot.
  let asked = new Set<number>();
  let walking: Promise<void> = Promise.resolve();
  const listeners = new Set<Listener>();

  const fetchStrategy = async (id: number): Promise<unknown> =>
    (await deps.http.get(strategyUrl(id, deps.language()))).data;

  function publish(next: readonly StrategyOption[]) {
    options = next;
    for (const listener of listeners) listener(options);
  }

  return {
    options: () => options,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Looks up, one at a time in list order, the strategies of the orders that the list lacks. */
    walk(accountId: unknown, orders: readonly unknown[]): Promise<void> {
      if (accountId !== account) {
        account = accountId;
        asked = new Set();
        publish([]);
      }
      const ids = strategiesToFetch(orders, asked);
      if (ids.length === 0) return walking;
      for (const id of ids) asked.add(id);
      const forAccount = accountId;
      walking = walking.then(async () => {
        for (const id of ids) {
          if (account !== forAccount) return;
          try {
            const option = strategyOption(await fetchStrategy(id));
            if (account !== forAccount) return;
            if (option && !options.some((held) => held.value === option.value)) {
              publish([...options, option]);
            }
          } catch (error) {
            warn('OpenTrades', messageOf(error));
          }
        }
      });
      return walking;
    },
    /** Back to the start, for tests. */
    reset(): void {
      account = undefined;
      asked = new Set();
      walking = Promise.resolve();
      publish([]);
    },
  };
}

export type StrategyOptions = ReturnType<typeof createStrategyOptions>;
