import { actionTypes, createReducer } from '../core';

export const strategiesTypes = actionTypes();

export type StrategiesState = Record<string, unknown>;

export const strategiesInitialState: StrategiesState = {};

export const strategiesReducer = createReducer<StrategiesState>(strategiesInitialState, {});
