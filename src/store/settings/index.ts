import { actionTypes, createReducer } from '../core';

export const settingsTypes = actionTypes();

export type SettingsState = Record<string, unknown>;

export const settingsInitialState: SettingsState = {};

export const settingsReducer = createReducer<SettingsState>(settingsInitialState, {});
