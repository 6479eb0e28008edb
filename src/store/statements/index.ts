export { statementsReducer, statementsInitialState } from './reducer';
export * from './types';
export * from './operations';
