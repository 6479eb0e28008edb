export * from './types';
export { mergeIn, createReducer, actionTypes, type SliceHandler } from './mergeIn';
export { createRequestMiddleware, toFailure, toReply } from './requestMiddleware';
