/*
 * Runs the portfolio reducer on action records directly, with no store or socket. The first two
 * cases and the log-out case feed one result into the next call, since what matters is how the
 * slice leaves a loading, failed or filled state. The last block writes the constants out as
 * literals, so a renamed or renumbered member fails here.
 */
import { fetchPortfolioGeneralData, setPortfolioGeneralData } from './operations';
import { portfolioInitialState, portfolioReducer } from './reducer';
import { AccountType, PortfolioStatementType, PortfolioStatus, portfolioTypes } from './types';

const data = {
  account_id: 11,
  balance: 5000,
  currency: 'USD',
  mmc: 80,
  recommended_balance: 2500,
  portfolios: [{ system_id: 4, account_id: 11, status: PortfolioStatus.running_portfolio }],
};

describe('portfolioReducer', () => {
  it('holds the last portfolio data and ends the loading', () => {
    const loading = portfolioReducer(undefined, fetchPortfolioGeneralData());
    expect(loading).toEqual({ ...portfolioInitialState, isLoadingPortfolioGeneralData: true });
    const after = portfolioReducer(loading, setPortfolioGeneralData(data));
    // `data` has no error key, so the null here is put in by the reducer and not copied from the
    // payload.
    expect(after).toEqual({ ...data, isLoadingPortfolioGeneralData: false, error: null });
  });

  it('keeps an error only while the payloads carry one', () => {
    const poor = portfolioReducer(
      undefined,
      setPortfolioGeneralData({ ...data, error: 'not_enough_money' }),
    );
    expect(poor.error).toBe('not_enough_money');
    expect(portfolioReducer(poor, setPortfolioGeneralData(data)).error).toBeNull();
  });

  it('survives a payload that is no record', () => {
    // The cast lets through a payload the types forbid. The state starts out loading, so ending
    // equal to the initial record shows that the flag is lowered even when there is nothing to
    // merge.
    const after = portfolioReducer(
      { ...portfolioInitialState, isLoadingPortfolioGeneralData: true },
      setPortfolioGeneralData(undefined as never),
    );
    expect(after).toEqual(portfolioInitialState);
  });

  it('returns to its initial record when a log-out starts', () => {
    const held = portfolioReducer(undefined, setPortfolioGeneralData(data));
    expect(portfolioReducer(held, { type: 'USER_LOGOUT' })).toEqual(portfolioInitialState);
  });
});

describe('portfolio constants', () => {
  it('use the wire values', () => {
    expect(portfolioTypes).toEqual({
      SET_PORTFOLIO_GENERAL_DATA: 'SET_PORTFOLIO_GENERAL_DATA',
      FETCH_PORTFOLIO_GENERAL_DATA: 'FETCH_PORTFOLIO_GENERAL_DATA',
    });
    expect(PortfolioStatus).toEqual({
      stopped_portfolio: 'stopped_portfolio',
      running_portfolio: 'running_portfolio',
      paused_portfolio: 'paused_portfolio',
    });
    // These are numbers by position, so a member inserted in the middle would shift the meaning of
    // the later ones.
    expect(PortfolioStatementType).toEqual({
      general_statement: 0,
      balance_statement: 1,
      pnl_statement: 2,
      equity_growth_statement: 3,
      orders_statement: 4,
    });
    expect(AccountType).toEqual({ live_account: 0, demo_account: 1 });
  });
});
