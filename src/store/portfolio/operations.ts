import { portfolioTypes, type PortfolioGeneralData } from './types';

export const setPortfolioGeneralData = (data: PortfolioGeneralData) => ({
  type: portfolioTypes.SET_PORTFOLIO_GENERAL_DATA,
  payload: data,
});

/** Raises the loading flag just before the screen asks the socket for the portfolio. */
export const fetchPortfolioGeneralData = () => ({
  type: portfolioTypes.FETCH_PORTFOLIO_GENERAL_DATA,
});
