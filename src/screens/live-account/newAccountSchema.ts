// Kept apart from the request so the broker pages, which only send it, do not load the schema
// library (it stays in the form screens' chunk).
import * as yup from 'yup';

import type { RequestSwitches } from './liveAccount';
import { shownFields, type NewAccountField } from './newAccountRequest';

/** The checks of the shown fields; an empty field fails with its field's own message. */
export function newAccountSchema(switches: RequestSwitches) {
  const shape: Partial<Record<NewAccountField, yup.StringSchema>> = {};
  for (const field of shownFields(switches)) {
    if (!field.min) continue;
    shape[field.name] = yup
      .string()
      .required(field.min.message)
      .min(field.min.length, field.min.message);
  }
  return yup.object(shape);
}
