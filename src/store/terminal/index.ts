export { terminalReducer, terminalInitialState, mergeOrders } from './reducer';
export * from './types';
export * from './operations';
export { orderKey, dropQuotesOf } from './orderQuotes';
export type { OrderQuote, OrderQuotes } from './orderQuotes';
export { isOtherAccountSnapshot, snapshotAccount, streamAccount } from './snapshotAccount';
