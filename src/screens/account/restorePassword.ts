import * as yup from 'yup';

import { AppConfig } from '../../base/AppConfig';
import { sharedHttp } from '../../services/http';
import { optionalText } from './formSchema';

// Shown as they stand, like the log-in screen's.
export const restoreSchema = yup.object({
  email: optionalText().email('Email is not valid').required('Email is required'),
});

/** Asks the platform to mail a restore link. */
export function requestRestore(email: string, language: string) {
  return sharedHttp.post(`${AppConfig.mainUrl}/api-v2/auth/restore-password/`, {
    email,
    language,
    sendAgain: true,
  });
}

/** The server's refusal of the address, when the failure carries one. */
export function restoreErrorText(failure: unknown): string | null {
  const data = (failure as { response?: { data?: unknown } } | null)?.response?.data;
  const list = (data as { Errors?: { email?: unknown } } | null | undefined)?.Errors?.email;
  if (!Array.isArray(list) || list.length === 0) return null;
  const message = (list[0] as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}
