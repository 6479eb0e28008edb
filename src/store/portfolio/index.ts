export { portfolioReducer, portfolioInitialState } from './reducer';
export * from './types';
export * from './operations';
export * from './riskColor';
