/*
 * Names the actions of the user slice and gives the shapes of its state and of the data passed
 * around it. Replies land in `UserState` as a `UserProfile` or a `RegistrationRecord`, the latter
 * holding its form data nested. The open index signatures admit unlisted fields as `unknown`, so
 * such a field must be narrowed before use, and a misspelt name still compiles.
 */
import { actionTypes } from '../core';

/**
 * Requests come in threes: the bare name for the start, then `_SUCCESS` or `_FAIL`. The last four
 * names are local changes without an outcome.
 */
export const userTypes = actionTypes(
  'USER_LOGOUT',
  'USER_LOGOUT_SUCCESS',
  'USER_LOGOUT_FAIL',
  'GET_USER',
  'GET_USER_SUCCESS',
  'GET_USER_FAIL',
  'USER_LOGIN',
  'USER_LOGIN_SUCCESS',
  'USER_LOGIN_FAIL',
  'USER_UPLOAD_AVATAR',
  'USER_UPLOAD_AVATAR_SUCCESS',
  'USER_UPLOAD_AVATAR_FAIL',
  'USER_RESTORE_PASSWORD',
  'USER_RESTORE_PASSWORD_SUCCESS',
  'USER_RESTORE_PASSWORD_FAIL',
  'USER_CHANGE_PASSWORD',
  'USER_CHANGE_PASSWORD_SUCCESS',
  'USER_CHANGE_PASSWORD_FAIL',
  'USER_LOGIN_BY_HASH',
  'USER_LOGIN_BY_HASH_SUCCESS',
  'USER_LOGIN_BY_HASH_FAIL',
  'USER_REGISTER',
  'USER_REGISTER_SUCCESS',
  'USER_REGISTER_FAIL',
  'USER_REGISTRATION_CONTINUE',
  'USER_REGISTRATION_CONTINUE_SUCCESS',
  'USER_REGISTRATION_CONTINUE_FAIL',
  'USER_VALIDATION',
  'USER_VALIDATION_SUCCESS',
  'USER_VALIDATION_FAIL',
  'USER_UPDATE',
  'USER_UPDATE_SUCCESS',
  'USER_UPDATE_FAIL',
  'USER_REGISTER_CHECK_ROLE',
  'USER_REGISTER_CHECK_ROLE_SUCCESS',
  'USER_REGISTER_CHECK_ROLE_FAIL',
  'USER_REGISTRATION_INFO',
  'USER_REGISTRATION_INFO_SUCCESS',
  'USER_REGISTRATION_INFO_FAIL',
  'LOCAL_CHANGE_USER_THEME',
  'LOCAL_CHANGE_USER_LANGUAGE',
  'LOCAL_CHANGE_REGISTER_INFO',
  'CLEAR_ERROR_MESSAGES',
);

export const UserRoles = Object.freeze({ signal_follower: 1, signal_provider: 2 } as const);

export const startPages = Object.freeze({
  strategies: 'menuLayout.platform.strategies',
  statements: 'menuLayout.platform.statements',
  portfolio: 'menuLayout.platform.portfolio',
  default: 'default',
} as const);

/**
 * Derived from the table's values, so a page added there widens this union by itself.
 */
export type StartPage = (typeof startPages)[keyof typeof startPages];

export interface Country {
  id: number;
  code: string;
  name: string;
  round_image?: string;
  phone_code?: string;
  [field: string]: unknown;
}

/** A member as the server sends it; the public view populates `country_id`. */
export interface UserProfile {
  id: number | string;
  email?: string;
  username?: string;
  first_name?: string;
  last_name?: string;
  account_type?: number;
  company_name?: string;
  /**
   * Check for an object and for null before reading a country's fields; it may be a bare id.
   */
  country_id?: number | Country | null;
  /** Edited as free text on the profile form. */
  region_id?: number | string | null;
  city_id?: number | string | null;
  zip_code?: string;
  address?: string;
  phone?: string;
  user_image?: string;
  signal_follower?: boolean;
  signal_provider?: boolean;
  affiliate?: boolean;
  /**
   * The union collapses to `string`, so the compiler accepts values outside `startPages`.
   */
  start_page?: StartPage | string;
  default_language_id?: number | string;
  themeDesign?: string;
  subscribeNews?: boolean;
  subscribeReports?: boolean;
  ratingAvgVote?: number;
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
}

/**
 * A continuation reply replaces this object whole: `{ email: 'x', phone: '1' }` answered by `{
 * email: 'y' }` leaves no phone.
 */
export interface RegistrationFormData {
  account_type?: number;
  affiliate?: boolean;
  country_id?: number | string | null;
  code_part?: string | null;
  phone_part?: string;
  phone?: string;
  default_language_id?: number;
  email?: string;
  /** The wizard's password; this record is never logged or persisted. */
  password?: string | null;
  signal_follower?: boolean;
  signal_provider?: boolean;
  username?: string;
  first_name?: string;
  last_name?: string;
  company_name?: string;
  whiteLabel?: number | string;
  demoAccount?: unknown;
  [field: string]: unknown;
}

export interface RegistrationRecord {
  id: number | string;
  email: string;
  hash: string;
  createdAt?: string;
  updatedAt?: string;
  whiteLabel?: number | string;
  language?: string;
  mailInfo?: unknown;
  step?: number | string;
  status?: unknown;
  captcha?: unknown;
  sessionCaptcha?: unknown;
  click?: unknown;
  createdBy?: unknown;
  owner?: unknown;
  referral?: unknown;
  demoAccount?: unknown;
  formData?: RegistrationFormData;
  [field: string]: unknown;
}

export interface UserState {
  /** "pending" between a successful log-in and the member record. */
  user: UserProfile | 'pending' | null;
  /**
   * '' at the start and after clearing, null after a successful log-in or registration start; test
   * for truthiness to cover both.
   */
  error: string | null;
  /**
   * Covers the profile save alone, apart from the 'pending' value of `user`.
   */
  pending: boolean;
  registerData: RegistrationRecord | null;
  /**
   * A reply without a record keeps this value, whereas `registerData` becomes null.
   */
  registerInfo: RegistrationRecord | null;
  /**
   * Turns true only on a continuation reply with a non-empty body.
   */
  isRegisterContinue: boolean;
}

export interface LoginBody {
  identifier: string;
  password: string;
}

export interface RegisterBody {
  email: string;
  language: string;
  /**
   * The literal type rules out both false and leaving it out.
   */
  sendAgain: true;
}

export interface ChangePasswordBody {
  old_password: string;
  password: string;
  password_repeat: string;
}

export interface CropImageBody {
  data: { height: number; width: number };
  image: string;
  user_id: number | string;
}
