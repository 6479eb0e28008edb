import * as yup from 'yup';

/**
 * A text field whose empty text counts as no value, so that on an empty field only a
 * required rule can fail.
 */
export const optionalText = () =>
  yup
    .string()
    .transform((value: unknown) => (value === '' ? undefined : value))
    .optional();
