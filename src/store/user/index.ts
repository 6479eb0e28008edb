import { actionTypes, createReducer } from '../core';

export const userTypes = actionTypes();

export type UserState = Record<string, unknown>;

export const userInitialState: UserState = {};

export const userReducer = createReducer<UserState>(userInitialState, {});
