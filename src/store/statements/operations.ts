/*
 * Builds two plain actions for the statements slice: a setter whose payload is the data itself,
 * and a marked HTTP request whose rows come back in a separate success action.
 */
import { getLanguage } from '../../services/Localization';
import { type RequestAction, HTTP_REQUEST } from '../core';
import { statementsTypes, type ExternalAccountOrderWhere, type StatementsData } from './types';

export const setStatementsData = (data: StatementsData) => ({
  type: statementsTypes.SET_STATEMENTS_DATA,
  payload: data,
});

/** One page of the account's closed orders, newest first. */
export function getExternalAccountOrder(
  limit: number,
  skip: number,
  where: ExternalAccountOrderWhere | Record<string, unknown>,
): RequestAction {
  // The language is read when the action is built, so build a new one after a language change.
  return {
    type: statementsTypes.GET_EXTERNAL_ACCOUNT_ORDER,
    [HTTP_REQUEST]: true,
    payload: {
      request: {
        url: '/api/externalAccountOrder',
        method: 'GET',
        params: {
          language: getLanguage(),
          limit,
          populate: 'system_id',
          skip,
          sort: 'close_time DESC',
          where: JSON.stringify(where),
        },
      },
    },
  };
}
