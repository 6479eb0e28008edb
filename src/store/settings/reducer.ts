/*
 * Holds the settings slice, filled from the success actions of the reference requests. List
 * replies share one handler, while the country reply has its own because it is a record. There is
 * no entry for request starts, failures or log-out, so those leave the slice as it is.
 */
import type { Action } from 'redux';

import { createReducer, mergeIn, type SuccessAction } from '../core';
import { settingsTypes, type SettingsState } from './types';

export const settingsInitialState: SettingsState = {
  countryInfos: [],
  accountCurrency: [],
  accountLeverage: [],
  languages: [],
  whiteLabelInfo: [],
  brokerInfo: [],
  currentCountryInfo: [],
  currentUserLanguage: null,
};

// Typed for this slice, so fixed records and functions are checked against its fields.
const merge = <A extends Action = Action>(
  change:
    Partial<SettingsState> | ((action: A, state: SettingsState) => Partial<SettingsState> | void),
) => mergeIn<SettingsState, A>(change);

/**
 * Leaves out the two fields that are not reply lists, so passing one of them to `listFrom` does
 * not compile.
 */
type ListField = Exclude<keyof SettingsState, 'currentCountryInfo' | 'currentUserLanguage'>;

/**
 * The cast is not checked at run time. An action without a payload gives undefined, which the
 * handlers below treat as a malformed reply.
 */
const dataOf = (action: Action): unknown => (action as SuccessAction).payload?.data;

// A reply that is no list keeps the field as it was, as a failed load would.
const listFrom = (field: ListField) =>
  merge((action) => {
    const data = dataOf(action);
    // Undefined means no change: data of `{ error: 'x' }` keeps the old list, while an empty list
    // does replace it.
    return Array.isArray(data) ? { [field]: data } : undefined;
  });

export const settingsReducer = createReducer<SettingsState>(settingsInitialState, {
  [settingsTypes.GET_COUNTRY_INFO_SUCCESS]: listFrom('countryInfos'),
  [settingsTypes.GET_ACCOUNT_CURRENCY_SUCCESS]: listFrom('accountCurrency'),
  [settingsTypes.GET_ACCOUNT_LEVERAGE_SUCCESS]: listFrom('accountLeverage'),
  [settingsTypes.GET_LANGUAGES_SUCCESS]: listFrom('languages'),
  [settingsTypes.GET_WHITELABEL_INFO_SUCCESS]: listFrom('whiteLabelInfo'),
  [settingsTypes.GET_BROKER_INFO_SUCCESS]: listFrom('brokerInfo'),
  [settingsTypes.GET_CURRENT_COUNTRY_INFO_SUCCESS]: merge((action) => {
    const data = dataOf(action);
    // `typeof` gives 'object' for null and for lists as well, so both are ruled out by hand.
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? { currentCountryInfo: data as SettingsState['currentCountryInfo'] }
      : undefined;
  }),
  [settingsTypes.SET_CURRENT_LANGUAGE]: merge<Action & { payload?: unknown }>((action) => ({
    currentUserLanguage: (action.payload ?? null) as SettingsState['currentUserLanguage'],
  })),
});
