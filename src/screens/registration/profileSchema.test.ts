/*
 * Runs the profile form's rules on small changes to one valid form and compares the message
 * reported for each field. Each row names the customer type, the changed values and the expected
 * messages, where an empty object means the form passes.
 */
import { CustomerTypes } from '../account/CustomerTypes';
import { profileSchema } from './profileSchema';

const valid = { first_name: 'Nia', last_name: 'Berg', username: '', company_name: '', phone: '' };

/** The message of each failing field, as the form shows it. */
function messages(type: number, values: Record<string, string>): Record<string, string> {
  try {
    // Without abortEarly set to false, yup stops at the first error, and the row with two empty
    // names could not report both.
    profileSchema(type).validateSync({ ...valid, ...values }, { abortEarly: false });
    return {};
  } catch (error) {
    const out: Record<string, string> = {};
    // The first message for a field is kept and later ones are ignored.
    for (const inner of (error as { inner: { path: string; message: string }[] }).inner)
      out[inner.path] ??= inner.message;
    return out;
  }
}

const { CORPORATE_ACCOUNT: CORPORATE, PERSONAL_ACCOUNT: PERSONAL } = CustomerTypes;

// The phone needs four digits in a row: "12a" has a digit but too few, and "12-34" has four that
// are split. The company name "abc" fails only for the corporate type.
test.each<[string, number, Record<string, string>, Record<string, string>]>([
  ['a valid personal form', PERSONAL, {}, {}],
  [
    'empty names',
    PERSONAL,
    { first_name: '', last_name: '' },
    {
      first_name: 'is required',
      last_name: 'is required',
    },
  ],
  [
    'a one-letter display name',
    PERSONAL,
    { username: 'N' },
    {
      username: 'must be at least 2 characters long',
    },
  ],
  ['letters only as phone', PERSONAL, { phone: 'ab' }, { phone: 'must be a number' }],
  ['two digits and a letter', PERSONAL, { phone: '12a' }, { phone: 'too short' }],
  ['digits apart', PERSONAL, { phone: '12-34' }, { phone: 'too short' }],
  ['four digits', PERSONAL, { phone: '1234' }, {}],
  ['a short company name on a personal form', PERSONAL, { company_name: 'abc' }, {}],
  [
    'a short company name',
    CORPORATE,
    { company_name: 'abc' },
    {
      company_name: 'must be at least 4 characters long',
    },
  ],
  ['no company name', CORPORATE, { company_name: '' }, { company_name: 'is required' }],
  ['a company name of four', CORPORATE, { company_name: 'Acme' }, {}],
])('%s', (_name, type, values, expected) => {
  expect(messages(type, values)).toEqual(expected);
});
