/*
 * Builds the request actions for reference lists, the partner look-up and the support form.
 * Nothing is sent here: the request middleware acts on `payload.request` once an action is
 * dispatched. The partner look-up adds its own handlers, which have to pass the result on through
 * `next` for the reducer to see it. The language is read when an action is built, so build a new
 * one after a language change.
 */
import { WHITE_LABEL_NAME } from '../../base/AppConfig';
import { applyPartnerHeaders } from '../../services/authHeaders';
import { DeviceStorage, StorageKeys } from '../../services/DeviceStorage';
import { getLanguage, setCurrentLanguage } from '../../services/Localization';
import { apiErrorText, type RequestAction, HTTP_REQUEST } from '../core';
import { settingsTypes } from './types';

const get = (type: string, url: string, params?: Record<string, unknown>): RequestAction => ({
  type,
  [HTTP_REQUEST]: true,
  payload: { request: { url, method: 'GET', ...(params ? { params } : {}) } },
});

export const getCountryInfos = () =>
  get(settingsTypes.GET_COUNTRY_INFO, '/api/country', {
    language: getLanguage(),
    limit: 1000,
    sort: 'name ASC',
  });

export const getAccountCurrency = () =>
  get(settingsTypes.GET_ACCOUNT_CURRENCY, '/api/demoAccountCurrency', {
    language: getLanguage(),
    limit: 1000,
  });

export const getAccountLeverage = () =>
  get(settingsTypes.GET_ACCOUNT_LEVERAGE, '/api/demoAccountLeverage', {
    language: getLanguage(),
    limit: 1000,
  });

export const getBrokerInfo = () =>
  get(settingsTypes.GET_BROKER_INFO, '/api/broker', { invisible: 0, language: getLanguage() });

export const getCurrentCountryInfo = () =>
  get(settingsTypes.GET_CURRENT_COUNTRY_INFO, '/api/registration/getCountry');

export const getLanguages = () => get(settingsTypes.GET_LANGUAGES, '/api/language');

/**
 * Turns 7 into '7' and 0 into '0', so a zero id still counts as present. Anything but text or a
 * number gives null.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

/** The partner id and link are stored and the partner header set before the slice holds them. */
export function getWhitelabelInfo(): RequestAction {
  return {
    type: settingsTypes.GET_WHITELABEL_INFO,
    [HTTP_REQUEST]: true,
    payload: {
      request: { url: '/api/whiteLabel', method: 'GET', params: { name: WHITE_LABEL_NAME } },
      options: {
        async onSuccess({ next, response }) {
          // A body that is no list, or an empty one, ends as an empty record below; its id is
          // null, so storage and headers stay as they are.
          const first: unknown = Array.isArray(response.data) ? response.data[0] : undefined;
          const record = (first ?? {}) as { id?: unknown; link?: unknown };
          const id = textOf(record.id);
          if (id !== null) {
            // Each save is awaited, so a rejected one ends the handler before the header is set
            // and before `next` runs.
            await DeviceStorage.saveKey(StorageKeys.whiteLabel, id);
            const link = textOf(record.link);
            if (link !== null) await DeviceStorage.saveKey(StorageKeys.infoLink, link);
            applyPartnerHeaders(id);
          }
          // Stands outside the condition, so a reply without a partner record still succeeds. The
          // whole response is passed because the reducer reads the list from `payload.data`.
          next({ type: settingsTypes.GET_WHITELABEL_INFO_SUCCESS, payload: response });
        },
        onError({ next, error }) {
          // The failure carries the error text as its payload, not an error record.
          next({ type: settingsTypes.GET_WHITELABEL_INFO_FAIL, payload: apiErrorText(error) });
        },
      },
    },
  };
}

/** `form` is the multipart body the support screen builds. */
export function sendSupport(form: unknown): RequestAction {
  return {
    type: settingsTypes.SEND_SUPPORT_INFO,
    [HTTP_REQUEST]: true,
    payload: { request: { url: '/api/support/send', method: 'POST', data: form } },
  };
}

export { setCurrentLanguage };
