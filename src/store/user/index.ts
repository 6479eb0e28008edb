export { userReducer, userInitialState } from './reducer';
export * from './types';
export * from './operations';
