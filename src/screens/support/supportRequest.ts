import { appendFile, type FormFile } from '../../platform/formFile';
import { translate } from '../../services/Localization';
import { apiErrorText, isFail, isTimeoutFailure, type Outcome } from '../../store/core';
import { noticeText } from '../shared/CallNoticeMessage';

// The value sent for "Other" is the translation in force when this module first loads.
const OTHER = translate('Other');

export const ROLE_OPTIONS = [
  { value: 'Strategy Provider', label: 'Strategy Provider' },
  { value: 'Strategy Follower', label: 'Strategy Follower' },
  { value: OTHER, label: 'Other' },
];

export const PRIORITY_OPTIONS = [
  { value: 'Normal', label: 'Normal' },
  { value: 'High', label: 'High' },
  { value: 'Very high', label: 'Very high' },
];

export interface SupportLanguage {
  code: string;
  nativeName?: string;
}

export interface SupportValues {
  message: string;
  subject: string;
  priority: string;
  role: string;
  language?: string;
}

export const initialSupportValues: SupportValues = {
  message: '',
  subject: '',
  priority: 'Normal',
  role: 'Strategy Provider',
  language: undefined,
};

/** The partner's support languages; none without a partner record or such a list. */
export function supportLanguages(whiteLabelInfo: unknown): SupportLanguage[] {
  const partner = Array.isArray(whiteLabelInfo) ? whiteLabelInfo[0] : undefined;
  const list = (partner as { wlFullSupportLanguage?: unknown } | undefined)?.wlFullSupportLanguage;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is SupportLanguage =>
      !!entry && typeof (entry as SupportLanguage).code === 'string',
  );
}

/** The "data" part: the request's fields in the server's order. */
export function supportData(values: SupportValues, languages: readonly SupportLanguage[]): string {
  const record: Record<string, string> = {
    message: values.message,
    subject: values.subject,
    priority: values.priority,
    role: values.role,
  };
  if (languages.length > 0) record.language = values.language ?? languages[0].code;
  return JSON.stringify(record);
}

export async function supportForm(
  values: SupportValues,
  languages: readonly SupportLanguage[],
  file: FormFile | null,
): Promise<FormData> {
  const form = new FormData();
  form.append('data', supportData(values, languages));
  if (file) await appendFile(form, 'file', file);
  return form;
}

export type SupportResult = { kind: 'success' } | { kind: 'error'; message: string };

/**
 * Success only on a 200 answer; a failure shows the server's own text where it gave one. Without
 * an answer the request may still arrive, so that is not called a failure.
 */
export function supportResult(outcome: Outcome | undefined | void): SupportResult {
  if (outcome && isFail(outcome) && isTimeoutFailure(outcome.error))
    return { kind: 'error', message: noticeText({ kind: 'no-answer' }) };
  if (outcome && !isFail(outcome) && outcome.payload?.status === 200) return { kind: 'success' };
  const message = outcome && isFail(outcome) ? apiErrorText(outcome.error) : '';
  return { kind: 'error', message: message || 'Error' };
}
