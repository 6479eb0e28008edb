/** The values of `account_type` on a member and on a registration's form data. */
export const CustomerTypes = Object.freeze({
  PERSONAL_ACCOUNT: 2,
  CORPORATE_ACCOUNT: 3,
} as const);

export type CustomerType = (typeof CustomerTypes)[keyof typeof CustomerTypes];

/** The customer type choices, as the forms offer them (labels are translation keys). */
export const CUSTOMER_TYPE_OPTIONS: readonly { label: string; value: CustomerType }[] = [
  { label: 'Corporate account', value: CustomerTypes.CORPORATE_ACCOUNT },
  { label: 'Personal account', value: CustomerTypes.PERSONAL_ACCOUNT },
];

/** Whether an `account_type` (a number, or its text from a form) is the corporate one. */
export const isCorporate = (accountType: unknown): boolean =>
  accountType !== null &&
  accountType !== undefined &&
  accountType !== '' &&
  Number(accountType) === CustomerTypes.CORPORATE_ACCOUNT;
