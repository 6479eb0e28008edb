export { strategiesReducer, strategiesInitialState, RATINGS_PAGE_SIZE } from './reducer';
export * from './types';
export * from './operations';
