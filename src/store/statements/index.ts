import { actionTypes, createReducer } from '../core';

export const statementsTypes = actionTypes();

export type StatementsState = Record<string, unknown>;

export const statementsInitialState: StatementsState = {};

export const statementsReducer = createReducer<StatementsState>(statementsInitialState, {});
