import { isRecord } from '../../base/isRecord';
import type { RequestSwitches } from './liveAccount';

export interface NewAccountValues {
  full_name: string;
  phone: string;
  account: string;
  account_server: string;
  account_type: string;
  message: string;
}

export type NewAccountField = keyof NewAccountValues;

export interface NewAccountFieldSpec {
  name: NewAccountField;
  label: string;
  /** The fewest characters the field takes, with the message shown below that. */
  min?: { length: number; message: string };
  keyboard?: 'phone-pad';
  multiline?: boolean;
  /** The partner switch that hides it. */
  hiddenBy?: keyof RequestSwitches;
}

export const MESSAGE_MAX_LENGTH = 500;

export const NEW_ACCOUNT_FIELDS: readonly NewAccountFieldSpec[] = [
  { name: 'full_name', label: 'Full name', min: { length: 3, message: 'Specify full name:' } },
  {
    name: 'phone',
    label: 'Phone number',
    keyboard: 'phone-pad',
    min: { length: 8, message: 'Specify phone number:' },
  },
  {
    name: 'account',
    label: 'Account number',
    min: { length: 1, message: 'Specify account number:' },
  },
  {
    name: 'account_server',
    label: 'Trading server name',
    min: { length: 1, message: 'Specify trading server name:' },
    hiddenBy: 'hide_ta_server_name',
  },
  { name: 'account_type', label: 'Account type', hiddenBy: 'hide_ta_account_type' },
  { name: 'message', label: 'Message (optional)', multiline: true, hiddenBy: 'hide_ta_message' },
];

/** The fields the partner shows, in order. */
export const shownFields = (switches: RequestSwitches) =>
  NEW_ACCOUNT_FIELDS.filter((field) => !field.hiddenBy || !switches[field.hiddenBy]);

interface UserNames {
  first_name?: unknown;
  last_name?: unknown;
  phone?: unknown;
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

export function initialNewAccountValues(user: unknown): NewAccountValues {
  const member = (typeof user === 'object' && user !== null ? user : {}) as UserNames;
  return {
    full_name: `${textOr(member.first_name)} ${textOr(member.last_name)}`,
    phone: textOr(member.phone),
    account: '',
    account_server: '',
    account_type: '',
    message: '',
  };
}

export interface NewAccountRequest {
  account: string;
  accountParameters: Partial<Record<Exclude<NewAccountField, 'account'>, string>> & {
    broker_id: number | undefined;
  };
  status: 0;
  typeAccount: number;
}

/** The request body: the account number without blanks, and only the fields the partner shows. */
export function newAccountRequest(
  values: NewAccountValues,
  details: { brokerId?: number; type?: number },
  switches: RequestSwitches,
): NewAccountRequest {
  const shown = new Set(shownFields(switches).map((field) => field.name));
  const parameters: NewAccountRequest['accountParameters'] = { broker_id: details.brokerId };
  for (const name of ['full_name', 'phone', 'account_type', 'account_server', 'message'] as const) {
    if (shown.has(name)) parameters[name] = values[name];
  }
  return {
    account: values.account.replace(/\s/g, ''),
    accountParameters: parameters,
    status: 0,
    typeAccount: (details.type ?? 1) - 1,
  };
}

export const REQUEST_SENT_MESSAGE =
  'Thank you! Your request was sent.\nWe will process it within the next 48 hours on working days. Our manager will contact you, if we need additional information.';

export interface RequestOutcome {
  type: 'SUCCESS' | 'WARNING';
  message: string;
}

interface Reply {
  status?: unknown;
  data?: unknown;
}

/** Every message of an `Errors` map, field by field, one to a line. */
function fieldErrors(data: unknown): string {
  const errors = isRecord(data) ? data.Errors : undefined;
  if (!isRecord(errors)) return '';
  return Object.values(errors)
    .flatMap((list) => (Array.isArray(list) ? list : []))
    .map((entry) => (isRecord(entry) && typeof entry.message === 'string' ? entry.message : ''))
    .filter((message) => message !== '')
    .join('\n');
}

/** The popup for a reply to the request: `reply` for a 2xx answer, `failure` otherwise. */
export function requestOutcome(result: { reply?: Reply; failure?: unknown }): RequestOutcome {
  const { reply } = result;
  if (reply) {
    if (reply.status === 201) return { type: 'SUCCESS', message: REQUEST_SENT_MESSAGE };
    const summary = isRecord(reply.data) ? reply.data.summary : undefined;
    return {
      type: 'WARNING',
      message: typeof summary === 'string' && summary !== '' ? summary : 'Error',
    };
  }
  const response = isRecord(result.failure)
    ? (result.failure.response as Reply | undefined)
    : undefined;
  return { type: 'WARNING', message: (response && fieldErrors(response.data)) || 'Error' };
}
