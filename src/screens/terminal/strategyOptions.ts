// The strategies the trade lists can filter by: one list for the whole app, shared by the three
// tabs, cut back when the account changes and grown by a look-up per strategy met.
import { messageOf, warn } from '../../base/log';
import { AppConfig } from '../../base/AppConfig';
import { getLanguage } from '../../services/Localization';
import { sharedHttp } from '../../services/http';
import { strategiesToFetch, strategyOption, type StrategyOption } from './tradeFilters';

type Listener = (options: readonly StrategyOption[]) => void;

let account: unknown = undefined;
let options: readonly StrategyOption[] = [];
// Asked once per account, so a failed or slow look-up is not repeated at every snapshot.
let asked = new Set<number>();
let walking: Promise<void> = Promise.resolve();
const listeners = new Set<Listener>();

const fetchStrategy = async (id: number): Promise<unknown> =>
  (
    await sharedHttp.get(
      `${AppConfig.mainUrl}/api/tradeSystem/${encodeURIComponent(String(id))}?language=${encodeURIComponent(getLanguage())}`,
    )
  ).data;

export const strategyOptions = () => options;

export function subscribeStrategyOptions(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function publish(next: readonly StrategyOption[]) {
  options = next;
  for (const listener of listeners) listener(options);
}

/** Looks up, one at a time in list order, the strategies of the orders that the list lacks. */
export function walkStrategies(accountId: unknown, orders: readonly unknown[]): Promise<void> {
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
}

/** Back to the start, for tests. */
export function resetStrategyOptions(): void {
  account = undefined;
  asked = new Set();
  walking = Promise.resolve();
  publish([]);
}
