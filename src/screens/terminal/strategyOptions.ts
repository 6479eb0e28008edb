// The strategies the trade lists can filter by: the app's one list, kept by the seam.
import { appStrategyOptions } from './seam/tradeListsAdapters';

export const strategyOptions = appStrategyOptions.options;
export const subscribeStrategyOptions = appStrategyOptions.subscribe;
export const walkStrategies = appStrategyOptions.walk;
export const resetStrategyOptions = appStrategyOptions.reset;
