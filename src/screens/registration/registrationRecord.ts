// How each page of the registration wizard writes its fields into the registration record.
// Every function gives a new record and leaves its argument as it was.
import { isRecord } from '../../base/isRecord';
import type { Country, DemoAccountCurrency, DemoAccountLeverage } from '../../store/settings/types';
import type { RegistrationFormData, RegistrationRecord } from '../../store/user/types';
import { UserRoles } from '../../store/user/types';
import { CustomerTypes } from '../account/CustomerTypes';

export interface DemoAccountChoice {
  balance: number;
  currency: number | null;
  leverage: number | null;
}

export interface ProfileValues {
  first_name?: string;
  last_name?: string;
  username?: string;
  company_name?: string;
  phone?: string;
}

export interface ProfileChoice {
  type: number;
  phonePrefix: string;
  country: number | string | null;
}

export const firstCurrency = (list: unknown): DemoAccountCurrency | undefined =>
  Array.isArray(list) ? (list.find(isRecord) as DemoAccountCurrency | undefined) : undefined;

export const defaultLeverage = (list: unknown): DemoAccountLeverage | undefined =>
  Array.isArray(list)
    ? (list.find((item) => isRecord(item) && item.is_default) as DemoAccountLeverage | undefined)
    : undefined;

/** The country whose `code` is the device's country as the server sees it. */
export function deviceCountry(countries: unknown, current: unknown): Country | undefined {
  const code = isRecord(current) ? current.country : undefined;
  if (!Array.isArray(countries) || typeof code !== 'string' || !code) return undefined;
  return countries.find((c) => isRecord(c) && c.code === code) as Country | undefined;
}

/** A country by id, compared as text (the pickers hand numbers, records may hold texts). */
export function countryById(countries: unknown, id: unknown): Country | undefined {
  if (!Array.isArray(countries) || id === undefined || id === null || id === '') return undefined;
  return countries.find((c) => isRecord(c) && String(c.id) === String(id)) as Country | undefined;
}

/** The record without the fields that only the server writes. */
export function withoutServerFields(record: RegistrationRecord): RegistrationRecord {
  const { status: _status, captcha: _captcha, sessionCaptcha: _session, ...rest } = record;
  return rest as RegistrationRecord;
}

const nextStep = (step: unknown): number => (Number(step) || 0) + 1;

export interface RoleRecordInput {
  registerData: RegistrationRecord;
  accountCurrency: unknown;
  accountLeverage: unknown;
  countryInfos: unknown;
  currentCountryInfo: unknown;
  roles: readonly number[];
  password: string | null;
}

/** The first complete record, sent by the role step (always as step 2). */
export function roleRecord(input: RoleRecordInput): RegistrationRecord {
  const { registerData: data } = input;
  const currency = firstCurrency(input.accountCurrency);
  const leverage = defaultLeverage(input.accountLeverage);
  const country = deviceCountry(input.countryInfos, input.currentCountryInfo);
  // Missing reference data go as null: the server decides what such a record is worth.
  const formData: RegistrationFormData = {
    account_type: CustomerTypes.PERSONAL_ACCOUNT,
    affiliate: false,
    country_id: country?.id ?? null,
    code_part: country?.phone_code ?? null,
    default_language_id: 1,
    email: data.email,
    password: input.password,
    signal_follower: input.roles.includes(UserRoles.signal_follower),
    signal_provider: input.roles.includes(UserRoles.signal_provider),
    username: '',
    whiteLabel: data.whiteLabel,
  };
  return {
    click: 0,
    createdAt: data.createdAt,
    createdBy: null,
    email: data.email,
    hash: data.hash,
    id: data.id,
    language: data.language,
    mailInfo: data.mailInfo,
    owner: null,
    referral: null,
    step: 2,
    updatedAt: data.updatedAt,
    whiteLabel: data.whiteLabel,
    demoAccount: {
      balance: currency?.default_balance ?? null,
      currency: currency?.id ?? null,
      leverage: leverage?.id ?? null,
      _currency: currency?.id ?? null,
    },
    formData,
  };
}

/** The demo step's settings written into `formData.demoAccount`; the step goes up by one. */
export function withDemoAccount(
  record: RegistrationRecord,
  choice: DemoAccountChoice,
): RegistrationRecord {
  const base = withoutServerFields(record);
  const formData = isRecord(base.formData) ? base.formData : {};
  // Fields the server added to the demo account (its id) stay.
  const demoAccount = isRecord(formData.demoAccount) ? formData.demoAccount : {};
  return {
    ...base,
    formData: {
      ...formData,
      demoAccount: {
        ...demoAccount,
        balance: choice.balance,
        currency: choice.currency,
        leverage: choice.leverage,
        _currency: choice.currency,
      },
    },
    step: nextStep(base.step),
  };
}

/** The text the display name falls back to. */
export const fullName = (values: ProfileValues): string =>
  `${values.first_name ?? ''} ${values.last_name ?? ''}`;

/** The profile step's values written into `formData`; the step goes up by one. */
export function withProfile(
  record: RegistrationRecord,
  values: ProfileValues,
  choice: ProfileChoice,
): RegistrationRecord {
  const base = withoutServerFields(record);
  const formData = isRecord(base.formData) ? base.formData : {};
  const codePart = choice.phonePrefix || '';
  const phonePart = values.phone || '';
  return {
    ...base,
    formData: {
      ...formData,
      company_name: values.company_name || '',
      username: values.username || fullName(values),
      first_name: values.first_name,
      last_name: values.last_name,
      account_type: choice.type,
      phone_part: phonePart,
      code_part: codePart,
      country_id: choice.country,
      phone: `${codePart}${phonePart}`,
    },
    step: nextStep(base.step),
  };
}

/** The demo account id the server set, once it has. */
export function demoAccountId(record: RegistrationRecord | null | undefined): unknown {
  const formData = record?.formData;
  const demo = isRecord(formData) ? formData.demoAccount : undefined;
  const id = isRecord(demo) ? demo.id : undefined;
  return id === '' ? undefined : (id ?? undefined);
}

export const hasProfileNames = (record: RegistrationRecord | null | undefined): boolean => {
  const formData = record?.formData;
  return (
    isRecord(formData) &&
    [formData.username, formData.first_name, formData.last_name].every(
      (value) => typeof value === 'string' && value !== '',
    )
  );
};
