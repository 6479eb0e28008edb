export { terminalReducer, terminalInitialState, mergeOrders } from './reducer';
export * from './types';
export * from './operations';
