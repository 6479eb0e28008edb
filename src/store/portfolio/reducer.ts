/*
 * Holds the portfolio slice. A fetch action only raises the loading flag, and the data action that
 * follows lays its payload over the slice and lowers the flag. The start of a log-out puts the
 * initial record back.
 */
import type { Action } from 'redux';

import { isRecord } from '../../base/isRecord';
import { createReducer, mergeIn } from '../core';
import { userTypes } from '../user/types';
import { portfolioTypes, type PortfolioState } from './types';

export const portfolioInitialState: PortfolioState = {
  account_id: null,
  balance: 0,
  currency: '',
  mmc: 0,
  recommended_balance: 0,
  portfolios: [],
  isLoadingPortfolioGeneralData: false,
  error: null,
};

// Typed for this slice, so fixed records and functions are checked against its fields.
const merge = <A extends Action = Action>(
  change:
    | Partial<PortfolioState>
    | ((action: A, state: PortfolioState) => Partial<PortfolioState> | void),
) => mergeIn<PortfolioState, A>(change);

type PayloadAction = Action & { payload?: unknown };

export const portfolioReducer = createReducer<PortfolioState>(portfolioInitialState, {
  [portfolioTypes.SET_PORTFOLIO_GENERAL_DATA]: merge<PayloadAction>((action) => {
    const data = isRecord(action.payload) ? action.payload : {};
    // The payload is spread first so that the two fields after it win over keys of the same name.
    return {
      ...data,
      isLoadingPortfolioGeneralData: false,
      // A later payload without an error clears the earlier one.
      error: data.error ? (data.error as string) : null,
    };
  }),
  [portfolioTypes.FETCH_PORTFOLIO_GENERAL_DATA]: merge({ isLoadingPortfolioGeneralData: true }),
  // Replaces the whole state instead of merging, so extra payload fields held under the index
  // signature go too.
  [userTypes.USER_LOGOUT]: () => portfolioInitialState,
});
