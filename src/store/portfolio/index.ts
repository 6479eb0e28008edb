import { actionTypes, createReducer } from '../core';

export const portfolioTypes = actionTypes();

export type PortfolioState = Record<string, unknown>;

export const portfolioInitialState: PortfolioState = {};

export const portfolioReducer = createReducer<PortfolioState>(portfolioInitialState, {});
