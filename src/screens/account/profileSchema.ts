/*
 * Turns a stored member into form values and supplies the rules that check them. The record may
 * hold numbers, objects or nothing where the form needs text or an id, so profileValues brings
 * each field to one type. profileSchemaFor then picks between two schemas built once, which differ
 * only in the company name.
 */
import * as yup from 'yup';

import type { Country, UserProfile } from '../../store/user/types';
import { isCorporate } from './CustomerTypes';
import { optionalText } from './formSchema';

/**
 * The profile form sends exactly these names, so a new field has to be added here as well as to
 * ProfileValues.
 */
export const PROFILE_FIELDS = [
  'account_type',
  'username',
  'company_name',
  'first_name',
  'last_name',
  'email',
  'phone',
  'country_id',
  'region_id',
  'city_id',
  'zip_code',
  'address',
] as const;

export type ProfileValues = {
  account_type: number | undefined;
  username: string;
  company_name: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  country_id: number | undefined;
  region_id: string;
  city_id: string;
  zip_code: string;
  address: string;
};

/**
 * Numbers become text, so an id of 7 shows as "7"; anything else that is not text becomes blank.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The country id of a member, whether the record holds the id or the country itself. */
export function countryIdOf(value: UserProfile['country_id']): number | undefined {
  if (typeof value === 'number') return value;
  if (value && typeof value === 'object' && typeof (value as Country).id === 'number') {
    return (value as Country).id;
  }
  // Number('') is 0, so blank text is kept out first. "5" gives 5, while "abc" gives undefined.
  const parsed = typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The form's first values, from the member's own fields. */
export function profileValues(user: Partial<UserProfile> | null | undefined): ProfileValues {
  // Number(null) is 0 and would pass for a real type, hence the separate null check below.
  const accountType = Number(user?.account_type);
  return {
    account_type:
      Number.isFinite(accountType) && user?.account_type != null ? accountType : undefined,
    username: text(user?.username),
    company_name: text(user?.company_name),
    first_name: text(user?.first_name),
    last_name: text(user?.last_name),
    email: text(user?.email),
    phone: text(user?.phone),
    country_id: countryIdOf(user?.country_id),
    region_id: text(user?.region_id),
    city_id: text(user?.city_id),
    zip_code: text(user?.zip_code),
    address: text(user?.address),
  };
}

/**
 * The phone has no required rule: left blank it becomes undefined and the patterns skip it.
 */
const commonRules = {
  first_name: optionalText().required('is required'),
  last_name: optionalText().required('is required'),
  username: optionalText().min(2, 'must be at least 2 characters long').required('is required'),
  phone: optionalText()
    .matches(/^\+?\d{9,15}$/, 'number is not valid')
    .matches(/\d/, 'must be a number')
    .matches(/\d{8}/, 'too short'),
  email: optionalText().email('Invalid email').required('is required'),
};

const personalSchema = yup.object(commonRules);
const corporateSchema = yup.object({
  ...commonRules,
  company_name: optionalText().min(4, 'must be at least 4 characters long').required('is required'),
});

/** The rules in force follow the customer type the form holds now. */
export const profileSchemaFor = (accountType: unknown) =>
  isCorporate(accountType) ? corporateSchema : personalSchema;
