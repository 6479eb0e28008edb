import { useFormikContext } from 'formik';
import { useEffect } from 'react';

/**
 * Validates the form with the values of the render that marks a field touched, and of each one
 * after it. Formik validates a blur with the values of its last render: a blur that comes before
 * the render of the last typing (a quick Tab, a busy phone) validated the value before it, and
 * that result, the last to arrive, put the old errors back, so an invalid entry showed no
 * message. A form that holds this passes `validateOnBlur={false}`.
 */
export function ValidateOnTouch() {
  const { touched, values, validateForm } = useFormikContext();
  useEffect(() => {
    if (Object.keys(touched).length > 0) void validateForm(values);
  }, [touched, values, validateForm]);
  return null;
}
