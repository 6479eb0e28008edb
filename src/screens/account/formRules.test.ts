/*
 * Pins the messages that the restore, password and profile forms show for given input. Each check
 * runs a schema through the same two Formik helpers the profile form uses, then looks at the
 * message of one field. The reading of server failures and the building of the first profile
 * values are tested directly, without a schema.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';
import type { AnyObjectSchema } from 'yup';

import { changePasswordSchema } from './changePasswordSchema';
import { CustomerTypes } from './CustomerTypes';
import { profileSchemaFor, profileValues } from './profileSchema';
import { restoreErrorText, restoreSchema } from './restorePassword';

// The message a field shows: formik keeps the first failing rule of each field.
async function errorsOf(schema: AnyObjectSchema, values: Record<string, unknown>) {
  // Validation rejects when a rule fails, so the messages come out of the catch. Valid input gives
  // an empty object, and looking up a field in it gives undefined, which is what the passing rows
  // expect.
  try {
    await validateYupSchema(values, schema);
    return {};
  } catch (error) {
    return yupToFormErrors(error) as Record<string, string>;
  }
}

describe('restore password rules', () => {
  test.each([
    ['', 'Email is required'],
    ['abc', 'Email is not valid'],
    ['member@example.com', undefined],
  ])('%j shows %j', async (email, message) => {
    expect((await errorsOf(restoreSchema, { email })).email).toBe(message);
  });

  // Only the first message listed under Errors.email counts. An empty list, another kind of server
  // error, a network failure and null all have to give null without throwing.
  test.each([
    [
      { response: { data: { Errors: { email: [{ message: 'No account uses this email' }] } } } },
      'No account uses this email',
    ],
    [{ response: { data: { Errors: { email: [] } } } }, null],
    [{ response: { data: { error: { message: 'Server down' } } } }, null],
    [{ message: 'Network Error' }, null],
    [null, null],
  ])('the server text of %j is %j', (failure, text) => {
    expect(restoreErrorText(failure)).toBe(text);
  });
});

describe('change password rules', () => {
  // A form that passes every rule. The table below replaces one field at a time, so the expected
  // message can be traced to that change.
  const valid = {
    old_password: 'Follower#2024',
    new_password: 'Newpass#1',
    confirm_password: 'Newpass#1',
  };
  test.each([
    ['old_password', '', 'Specify old password:'],
    ['old_password', 'short', 'Incorrect old password'],
    ['new_password', '', 'Specify the password:'],
    ['new_password', '1234567', ' New password must be at least 8 characters long'],
    ['confirm_password', '', 'Exactly repeat your password:'],
    // A different repetition says so even when it is also too short.
    ['confirm_password', 'abc', 'Exactly repeat your password:'],
    ['confirm_password', 'Newpass#2', 'Exactly repeat your password:'],
  ])('%s %j shows %j', async (field, value, message) => {
    // Changing new_password also breaks the match with confirm_password, which then has an error
    // of its own; that is why only the named field is compared.
    const errors = await errorsOf(changePasswordSchema, { ...valid, [field]: value });
    expect(errors[field]).toBe(message);
  });

  // Both passwords are the same five characters, so the match holds and the length rule is the one
  // left to fail.
  test('a matching short repetition shows the length rule', async () => {
    const errors = await errorsOf(changePasswordSchema, {
      old_password: 'Follower#2024',
      new_password: 'short',
      confirm_password: 'short',
    });
    expect(errors.confirm_password).toBe('Repeat new password must be at least 8 characters long');
  });

  test('a valid form has no errors', async () => {
    expect(await errorsOf(changePasswordSchema, valid)).toEqual({});
  });
});

describe('profile rules', () => {
  // The address fields are left out and the phone is blank: profileValues fills the gaps, and none
  // of these fields is required.
  const member = {
    id: 101,
    account_type: CustomerTypes.PERSONAL_ACCOUNT,
    username: 'anna',
    company_name: '',
    first_name: 'Anna',
    last_name: 'Berg',
    email: 'follower@example.com',
    phone: '',
  };
  // The schema is chosen after the change is merged in, so a changed account_type also switches
  // the rules.
  const check = (change: Record<string, unknown>) => {
    const values = { ...profileValues(member), ...change };
    return errorsOf(profileSchemaFor(values.account_type), values);
  };

  // The phone rows sit on the limits of 9 to 15 digits: 8 and 16 fail, 9 passes. The plus is not
  // counted, so "+12345678" still has only 8.
  test.each([
    ['phone', '12345678', 'number is not valid'],
    ['phone', '+12345678', 'number is not valid'],
    ['phone', '+123456789', undefined],
    ['phone', '1234567890123456', 'number is not valid'],
    ['phone', '', undefined],
    ['email', '', 'is required'],
    ['email', 'anna', 'Invalid email'],
    ['username', 'a', 'must be at least 2 characters long'],
    ['username', '', 'is required'],
    ['first_name', '', 'is required'],
    ['last_name', '', 'is required'],
  ])('%s %j shows %j', async (field, value, message) => {
    expect((await check({ [field]: value }))[field]).toBe(message);
  });

  test('the company name is required of a corporate member only', async () => {
    const corporate = { account_type: CustomerTypes.CORPORATE_ACCOUNT };
    expect((await check({ ...corporate, company_name: '' })).company_name).toBe('is required');
    expect((await check({ ...corporate, company_name: 'Ab' })).company_name).toBe(
      'must be at least 4 characters long',
    );
    // With no change of type the member stays personal, and the same blank company name passes.
    expect((await check({ company_name: '' })).company_name).toBeUndefined();
  });

  test('first values come from the member, tolerating missing and odd fields', () => {
    // A country given as an object is reduced to its id 5, and the numeric region 7 becomes the
    // text "7". toMatchObject compares just the fields named here.
    expect(
      profileValues({ id: 1, country_id: { id: 5, code: 'DE', name: 'Germany' }, region_id: 7 }),
    ).toMatchObject({ country_id: 5, region_id: '7', username: '', account_type: undefined });
    expect(profileValues(null)).toMatchObject({ email: '', country_id: undefined });
  });
});
