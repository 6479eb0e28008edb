export { settingsReducer, settingsInitialState } from './reducer';
export * from './types';
export * from './operations';
