import { getLanguage } from '../../services/Localization';
import { type HttpReply, type RequestAction, HTTP_REQUEST } from '../core';
import type { OrderQuotes } from './orderQuotes';
import {
  terminalTypes,
  type MarketData,
  type TerminalGeneralData,
  type TerminalResponseStatus,
  type UserInstrumentList,
} from './types';

const STREAM_SEPARATOR = '::::';

/** The part of a stream key before its last "::::"; empty when there is none. */
export function requestIdPrefix(requestId: string | null | undefined): string {
  if (typeof requestId !== 'string') return '';
  const at = requestId.lastIndexOf(STREAM_SEPARATOR);
  return at < 0 ? '' : requestId.substring(0, at);
}

export function getTerminalList(): RequestAction {
  return {
    type: terminalTypes.GET_TERMINAL_LIST,
    [HTTP_REQUEST]: true,
    payload: {
      request: { url: '/api/externalAccount/terminalList', method: 'GET' },
      options: {
        onSuccess({ next, response }) {
          next({ type: terminalTypes.GET_TERMINAL_LIST_SUCCESS, payload: response });
        },
      },
    },
  };
}

/**
 * `onFail` gets the failure's reply, which is absent when none came (404: no saved list). The
 * answer names its account, so the slice drops it once another account is active.
 */
export function getExternalAccount(
  accountId: number,
  onFail?: (reply: HttpReply | undefined) => void,
): RequestAction {
  const meta = { accountId };
  return {
    type: terminalTypes.GET_EXTERNAL_ACCOUNT,
    [HTTP_REQUEST]: true,
    meta,
    payload: {
      request: {
        url: '/api/userInstrumentList/get',
        method: 'GET',
        params: { externalAccount: accountId, language: getLanguage() },
      },
      options: {
        onSuccess({ next, response }) {
          next({ type: terminalTypes.GET_EXTERNAL_ACCOUNT_SUCCESS, payload: response, meta });
        },
        onError({ next, error }) {
          if (typeof onFail === 'function') onFail(error.response);
          next({ type: terminalTypes.GET_EXTERNAL_ACCOUNT_FAIL, payload: error, meta });
        },
      },
    },
  };
}

/**
 * `isCurrent`, when given, is asked when the answer comes: a save overtaken by a newer one is
 * not stored, so the last choice wins. The answer is dropped too once another account is active.
 */
export function saveInstrumentList(
  list: UserInstrumentList,
  isCurrent?: () => boolean,
): RequestAction {
  const meta = { accountId: list.externalAccount };
  return {
    type: terminalTypes.SAVE_INSTRUMENT_LIST,
    [HTTP_REQUEST]: true,
    meta,
    payload: {
      request: {
        url: '/api/userInstrumentList/saveList',
        method: 'POST',
        params: { language: getLanguage() },
        data: list,
      },
      ...(isCurrent
        ? {
            options: {
              onSuccess({ next, response }) {
                if (!isCurrent()) return;
                next({ type: terminalTypes.SAVE_INSTRUMENT_LIST_SUCCESS, payload: response, meta });
              },
            },
          }
        : {}),
    },
  };
}

export const setTerminalGeneralData = (data: TerminalGeneralData) => ({
  type: terminalTypes.SET_TERMINAL_GENERAL_DATA,
  payload: data,
});

export const setActiveTerminal = (accountId: number) => ({
  type: terminalTypes.SET_ACTIVE_TERMINAL,
  payload: accountId,
});

export const clearOrdersList = () => ({ type: terminalTypes.CLEAR_ORDERS });

export const setTerminalError = () => ({ type: terminalTypes.SET_TERMINAL_ERROR });

export const setMarketData = (quote: MarketData) => ({
  type: terminalTypes.SET_MARKET_DATA,
  payload: quote,
});

export const fetchLoadingChangeStateData = (loading: boolean) => ({
  type: terminalTypes.FETCH_LOADING_CHANGE_STATE_DATA,
  payload: loading,
});

export const setTerminalRequestingStatus = (requesting: boolean) => ({
  type: terminalTypes.SET_TERMINAL_REQUESTING_STATUS,
  payload: requesting,
});

export const setTerminalResponseStatus = (status: TerminalResponseStatus) => ({
  type: terminalTypes.SET_TERMINAL_RESPONSE_STATUS,
  payload: status,
});

/** Live values of orders from a quote, merged over the ones held. */
export const setOrderQuotes = (quotes: OrderQuotes) => ({
  type: terminalTypes.SET_ORDER_QUOTES,
  payload: quotes,
});
