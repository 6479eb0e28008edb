import { actionTypes, createReducer } from '../core';

export const terminalTypes = actionTypes();

export type TerminalState = Record<string, unknown>;

export const terminalInitialState: TerminalState = {};

export const terminalReducer = createReducer<TerminalState>(terminalInitialState, {});
