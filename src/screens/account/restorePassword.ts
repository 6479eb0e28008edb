import * as yup from 'yup';

import { optionalText } from './formSchema';

// Shown as they stand, like the log-in screen's.
export const restoreSchema = yup.object({
  email: optionalText().email('Email is not valid').required('Email is required'),
});

export { requestRestore } from './seam/restoreRequest';

/** The server's refusal of the address, when the failure carries one. */
export function restoreErrorText(failure: unknown): string | null {
  const data = (failure as { response?: { data?: unknown } } | null)?.response?.data;
  const list = (data as { Errors?: { email?: unknown } } | null | undefined)?.Errors?.email;
  if (!Array.isArray(list) || list.length === 0) return null;
  const message = (list[0] as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}
