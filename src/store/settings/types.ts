/*
 * Declares the action types and record shapes of the settings slice. The reducer keys its handlers
 * by these types and the operations send them. Country and Language come from other modules and
 * are passed on, so users of the slice can import them from here. Replies are only checked for
 * being a list or a record, so the field types describe what is expected and are not enforced at
 * run time.
 */
import { SET_CURRENT_LANGUAGE, type Language } from '../../services/Localization';
import { actionTypes } from '../core';
import type { Country } from '../user/types';

/**
 * The request middleware reports results under the base type with _SUCCESS or _FAIL added, so a
 * name here has to follow that pattern for its reducer entry to match. The language type is
 * imported because its action creator lives in the localization service.
 */
export const settingsTypes = actionTypes(
  'GET_COUNTRY_INFO',
  'GET_COUNTRY_INFO_SUCCESS',
  'GET_COUNTRY_INFO_FAIL',
  'GET_CURRENT_COUNTRY_INFO',
  'GET_CURRENT_COUNTRY_INFO_SUCCESS',
  'GET_CURRENT_COUNTRY_INFO_FAIL',
  'GET_ACCOUNT_CURRENCY',
  'GET_ACCOUNT_CURRENCY_SUCCESS',
  'GET_ACCOUNT_CURRENCY_FAIL',
  'GET_ACCOUNT_LEVERAGE',
  'GET_ACCOUNT_LEVERAGE_SUCCESS',
  'GET_ACCOUNT_LEVERAGE_FAIL',
  'GET_WHITELABEL_INFO',
  'GET_WHITELABEL_INFO_SUCCESS',
  'GET_WHITELABEL_INFO_FAIL',
  'GET_BROKER_INFO',
  'GET_BROKER_INFO_SUCCESS',
  'GET_BROKER_INFO_FAIL',
  'GET_LOCALIZATION',
  'GET_LOCALIZATION_SUCCESS',
  'GET_LOCALIZATION_FAIL',
  'GET_LANGUAGES',
  'GET_LANGUAGES_SUCCESS',
  'GET_LANGUAGES_FAIL',
  'SEND_SUPPORT_INFO',
  SET_CURRENT_LANGUAGE,
);

export type { Country, Language };

export interface CurrentCountryInfo {
  /** A country code. */
  country: string;
}

export interface DemoAccountCurrency {
  id: number;
  name: string;
  default_balance: number;
  min: number;
  max: number;
}

export interface DemoAccountLeverage {
  id: number;
  name: string;
  is_default: boolean;
}

export interface Broker {
  id: number;
  name: string;
  logo?: string;
  /**
   * Comes as a boolean or a number, so do not compare it with `true` or 1 alone.
   */
  invisible?: boolean | number;
  [field: string]: unknown;
}

export interface WhiteLabelInfo {
  /**
   * May be a number or text; the look-up stores it and sends it as text.
   */
  id: number | string;
  link?: string;
  initials?: string;
  domain?: string;
  logo?: string;
  logoLight?: string;
  /**
   * Optional, as are the flags below: an absent one reads as undefined, which is falsy like false.
   */
  hide_sp_role?: boolean;
  hide_data_feed?: boolean;
  show_sp_balance?: boolean;
  hide_ta_server_name?: boolean;
  hide_ta_account_type?: boolean;
  hide_ta_message?: boolean;
  hide_perc_total_bal?: boolean;
  hide_fixed_trade_size?: boolean;
  hide_proportional_trade_size?: boolean;
  /** Link by language code. */
  fees_funding_url?: Record<string, string>;
  wlFullSupportLanguage?: { code: string; nativeName?: string }[];
  [field: string]: unknown;
}

export interface SettingsState {
  countryInfos: Country[];
  accountCurrency: DemoAccountCurrency[];
  accountLeverage: DemoAccountLeverage[];
  languages: Language[];
  /** The partner look-up's list; the partner record is its first element. */
  whiteLabelInfo: WhiteLabelInfo[];
  brokerInfo: Broker[];
  /** An empty list until the answer; readers read its `country`. */
  currentCountryInfo: CurrentCountryInfo | [];
  /**
   * Null until a language is set, and again when the action carries no payload.
   */
  currentUserLanguage: Language | null;
}
