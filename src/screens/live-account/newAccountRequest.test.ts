/*
 * Follows an account request from its starting values through validation and the request body to
 * the message shown for the answer. The form tests run the real schema and compare messages by
 * field, the body tests compare what would be sent, and the outcome tests feed in replies and
 * failures directly. No network or rendering is involved.
 */
import {
  initialNewAccountValues,
  newAccountRequest,
  REQUEST_SENT_MESSAGE,
  requestOutcome,
  type NewAccountValues,
} from './newAccountRequest';
import { newAccountSchema } from './newAccountSchema';

const ALL_SHOWN = {
  hide_ta_server_name: false,
  hide_ta_account_type: false,
  hide_ta_message: false,
};

/**
 * Passes every check, so a test that changes one field knows that any error comes from that
 * change. The blanks in the account are there for the body test.
 */
const valid: NewAccountValues = {
  full_name: 'Ann Lee',
  phone: '+4912345678',
  account: '12 34 56',
  account_server: 'Live-01',
  account_type: 'ECN',
  message: 'Hello',
};

/**
 * Turns the schema's verdict into a map from field to message, empty when the values pass.
 */
async function errorsOf(values: NewAccountValues, switches = ALL_SHOWN) {
  try {
    // With abortEarly off, yup goes on after the first failure and gathers them all in the error's
    // inner list.
    await newAccountSchema(switches).validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    const { inner } = error as { inner: { path: string; message: string }[] };
    // If one field failed several checks, the last message would win, as later entries overwrite
    // earlier ones.
    return Object.fromEntries(inner.map((e) => [e.path, e.message]));
  }
}

describe('the request form', () => {
  // First and last name are joined by a blank even when both are missing, so the field starts as '
  // ' and not as an empty string. It must still count as unfilled.
  test('a member without names starts with a one-blank full name, which fails', async () => {
    const values = initialNewAccountValues({ phone: null });
    expect(values.full_name).toBe(' ');
    expect(values.phone).toBe('');
    // Account type and message are empty here too but are missing from the errors, because neither
    // is required.
    expect(await errorsOf(values)).toEqual({
      full_name: 'Specify full name:',
      phone: 'Specify phone number:',
      account: 'Specify account number:',
      account_server: 'Specify trading server name:',
    });
  });

  test('starting values come from the member', () => {
    expect(initialNewAccountValues({ first_name: 'Ann', last_name: 'Lee', phone: '123' })).toEqual(
      expect.objectContaining({ full_name: 'Ann Lee', phone: '123' }),
    );
  });

  test.each<[string, Partial<NewAccountValues>, Record<string, string>]>([
    ['valid values', {}, {}],
    ['a two-letter name', { full_name: 'Al' }, { full_name: 'Specify full name:' }],
    ['a seven-digit phone', { phone: '1234567' }, { phone: 'Specify phone number:' }],
    ['no account number', { account: '' }, { account: 'Specify account number:' }],
    ['no server', { account_server: '' }, { account_server: 'Specify trading server name:' }],
    ['type and message are free', { account_type: '', message: '' }, {}],
  ])('%s', async (_name, change, errors) => {
    expect(await errorsOf({ ...valid, ...change })).toEqual(errors);
  });

  // The switch has to act in both places: a check on a field the member cannot see would block the
  // send with no way to mend it.
  test('a hidden server field is neither checked nor sent', async () => {
    const switches = { ...ALL_SHOWN, hide_ta_server_name: true };
    expect(await errorsOf({ ...valid, account_server: '' }, switches)).toEqual({});
    // The values still hold 'Live-01', so the body must drop the field because of the switch and
    // not because it is empty.
    const body = newAccountRequest(valid, { brokerId: 2, type: 1 }, switches);
    expect(body.accountParameters).not.toHaveProperty('account_server');
  });
});

describe('newAccountRequest', () => {
  test('the account loses its blanks; the kind goes as 0 or 1', () => {
    // The screen's types 1 and 2 go out as typeAccount 0 and 1, so type 2 gives 1 here. The
    // account number stands beside accountParameters, while the broker id goes inside.
    expect(newAccountRequest(valid, { brokerId: 2, type: 2 }, ALL_SHOWN)).toEqual({
      account: '123456',
      accountParameters: {
        full_name: 'Ann Lee',
        phone: '+4912345678',
        account_type: 'ECN',
        account_server: 'Live-01',
        message: 'Hello',
        broker_id: 2,
      },
      status: 0,
      typeAccount: 1,
    });
  });

  test('all three switches leave their fields out', () => {
    const body = newAccountRequest(
      valid,
      { brokerId: 1, type: 1 },
      { hide_ta_server_name: true, hide_ta_account_type: true, hide_ta_message: true },
    );
    expect(body.accountParameters).toEqual({
      full_name: 'Ann Lee',
      phone: '+4912345678',
      broker_id: 1,
    });
    expect(body.typeAccount).toBe(0);
  });
});

describe('requestOutcome', () => {
  // Has the shape of an HTTP client error that carries a response; the 'no reply' row uses a plain
  // Error, which has none.
  const failure = (status: number, data: unknown) => ({ response: { status, data } });
  // Only the 201 row counts as success; a 200 is a warning that shows the summary if there is one.
  // Field errors are joined by line breaks in field order, so two for phone and one for account
  // make three lines. Entries without a readable message, and a 500 with just a general text, end
  // as 'Error'.
  test.each<[string, Parameters<typeof requestOutcome>[0], string, string]>([
    ['201', { reply: { status: 201, data: {} } }, 'SUCCESS', REQUEST_SENT_MESSAGE],
    [
      '200 with a summary',
      { reply: { status: 200, data: { summary: 'Known' } } },
      'WARNING',
      'Known',
    ],
    ['200 without one', { reply: { status: 200, data: '' } }, 'WARNING', 'Error'],
    [
      'field errors, field by field',
      {
        failure: failure(400, {
          Errors: {
            phone: [{ message: 'Bad phone' }, { message: 'Too short' }],
            account: [{ message: 'Taken' }],
          },
        }),
      },
      'WARNING',
      'Bad phone\nToo short\nTaken',
    ],
    [
      'a failure without errors',
      { failure: failure(500, { message: 'Boom' }) },
      'WARNING',
      'Error',
    ],
    [
      'malformed errors',
      { failure: failure(400, { Errors: { a: 'x', b: [null, 1] } }) },
      'WARNING',
      'Error',
    ],
    ['no reply', { failure: new Error('Network Error') }, 'WARNING', 'Error'],
  ])('%s', (_name, result, type, message) => {
    expect(requestOutcome(result)).toEqual({ type, message });
  });
});
