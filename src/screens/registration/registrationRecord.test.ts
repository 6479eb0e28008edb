/*
 * Checks the functions that build the registration record step by step: the first record from the
 * role choice, then the demo account, then the profile. Shared fixtures supply a registration as
 * the store would hold it and the reference lists that ids and defaults are picked from. The later
 * steps extend a record already held, so what is dropped, kept and overwritten is checked along
 * with the step number. Two small readers of the record are covered at the end.
 */
import type { RegistrationRecord } from '../../store/user/types';
import {
  demoAccountId,
  hasProfileNames,
  roleRecord,
  withDemoAccount,
  withProfile,
} from './registrationRecord';

/**
 * Carries status and captcha on purpose: the built records must not contain them.
 */
const registerData: RegistrationRecord = {
  id: 61,
  email: 'nia@example.com',
  hash: 'h61',
  createdAt: '2024-06-01T09:00:00.000Z',
  updatedAt: '2024-06-01T09:00:00.000Z',
  whiteLabel: 7,
  language: 'en',
  mailInfo: { sent: true },
  status: 'new',
  captcha: 'c',
};
/**
 * The default leverage and the current country are second in their lists, so taking the first
 * entry by mistake would fail. The currency is expected from the first entry, giving id 1 and
 * balance 10000.
 */
const settings = {
  accountCurrency: [
    { id: 1, name: 'USD', default_balance: 10000, min: 500, max: 1000000 },
    { id: 3, name: 'GBP', default_balance: 5000, min: 250, max: 500000 },
  ],
  accountLeverage: [
    { id: 1, name: '1:50', is_default: false },
    { id: 2, name: '1:100', is_default: true },
  ],
  countryInfos: [
    { id: 5, code: 'DE', name: 'Germany', phone_code: '+49' },
    { id: 9, code: 'GB', name: 'United Kingdom', phone_code: '+44' },
  ],
  currentCountryInfo: { country: 'GB' },
};

describe('roleRecord', () => {
  it('builds the first record from the registration, the defaults and the roles', () => {
    const record = roleRecord({ registerData, ...settings, roles: [1, 2], password: 'Secret#1' });
    // Comparing the key list fixes the order as well as the names, and so also proves that status
    // and captcha are left out.
    expect(Object.keys(record)).toEqual([
      'click',
      'createdAt',
      'createdBy',
      'email',
      'hash',
      'id',
      'language',
      'mailInfo',
      'owner',
      'referral',
      'step',
      'updatedAt',
      'whiteLabel',
      'demoAccount',
      'formData',
    ]);
    // Matches only the listed fields, so further form data does not break the check. Country GB
    // leads to id 9 and prefix +44, and roles 1 and 2 set both role flags.
    expect(record).toMatchObject({
      step: 2,
      demoAccount: { balance: 10000, currency: 1, leverage: 2, _currency: 1 },
      formData: {
        account_type: 2,
        affiliate: false,
        country_id: 9,
        code_part: '+44',
        default_language_id: 1,
        email: 'nia@example.com',
        password: 'Secret#1',
        signal_follower: true,
        signal_provider: true,
        username: '',
        whiteLabel: 7,
      },
    });
  });

  // The single leverage is not marked as default, so the result is null and not that entry. The
  // current country comes as an empty array, which has no country to look up.
  it('sends nulls rather than failing when reference data or the password are missing', () => {
    const record = roleRecord({
      registerData,
      accountCurrency: [],
      accountLeverage: [{ id: 1, is_default: false }],
      countryInfos: settings.countryInfos,
      currentCountryInfo: [],
      roles: [1],
      password: null,
    });
    // The nulls must really be present, since toEqual treats an undefined property as absent but
    // does not accept it in place of null.
    expect(record.demoAccount).toEqual({
      balance: null,
      currency: null,
      leverage: null,
      _currency: null,
    });
    expect(record.formData).toMatchObject({
      country_id: null,
      code_part: null,
      password: null,
      signal_provider: false,
    });
  });
});

describe('withDemoAccount', () => {
  it('drops the server fields, keeps what the server added and raises the step', () => {
    const held: RegistrationRecord = {
      ...registerData,
      step: 3,
      formData: { email: 'nia@example.com', demoAccount: { id: 880, balance: 1 } },
    };
    // A deep copy taken before the call, compared at the end to show that the held record and its
    // nested form data are not changed in place.
    const before = structuredClone(held);
    const record = withDemoAccount(held, { balance: 2500, currency: 3, leverage: 2 });
    expect(record).not.toHaveProperty('status');
    expect(record).not.toHaveProperty('captcha');
    expect(record.step).toBe(4);
    // The new values are merged over the held account: id 880 survives, balance 1 becomes 2500,
    // and the currency is written to both of its fields.
    expect(record.formData?.demoAccount).toEqual({
      id: 880,
      balance: 2500,
      currency: 3,
      leverage: 2,
      _currency: 3,
    });
    expect(held).toEqual(before);
  });
});

describe('withProfile', () => {
  // The step is text here while a number is expected back. Adding 1 to the text directly would
  // give "41" instead of 5.
  const held: RegistrationRecord = {
    ...registerData,
    step: '4',
    formData: { email: 'nia@example.com', code_part: '+44' },
  };

  // The second row shows the fallbacks: an empty display name becomes the first and last name
  // joined, an empty number leaves just the prefix as the phone, and an absent company name
  // becomes empty text.
  it.each([
    [
      'full values',
      {
        first_name: 'Nia',
        last_name: 'Berg',
        username: 'nia.b',
        phone: '7700900',
        company_name: 'Acme',
      },
      { username: 'nia.b', phone_part: '7700900', phone: '+447700900', company_name: 'Acme' },
    ],
    [
      'an empty display name and number',
      { first_name: 'Nia', last_name: 'Berg', username: '', phone: '' },
      { username: 'Nia Berg', phone_part: '', phone: '+44', company_name: '' },
    ],
  ])('%s', (_name, values, expected) => {
    // The type, prefix and country come from the third argument and end up as account_type,
    // code_part and country_id.
    const record = withProfile(held, values, { type: 3, phonePrefix: '+44', country: 9 });
    expect(record.step).toBe(5);
    expect(record.formData).toMatchObject({
      ...expected,
      first_name: 'Nia',
      last_name: 'Berg',
      account_type: 3,
      code_part: '+44',
      country_id: 9,
    });
    expect(record).not.toHaveProperty('status');
  });
});

// An empty id counts as no id, and a null at any level of the record gives undefined instead of an
// error.
test.each([
  [{ formData: { demoAccount: { id: 880 } } }, 880],
  [{ formData: { demoAccount: { id: '' } } }, undefined],
  [{ formData: { demoAccount: null } }, undefined],
  [{}, undefined],
  [null, undefined],
])('the demo account id of %p is %p', (record, id) => {
  // The cast is needed because the rows hold only the part of a record that is read here.
  expect(demoAccountId(record as RegistrationRecord | null)).toBe(id);
});

// An empty username and an absent one both make the names incomplete, even with first and last
// name filled in.
test.each([
  [{ username: 'n', first_name: 'N', last_name: 'B' }, true],
  [{ username: '', first_name: 'N', last_name: 'B' }, false],
  [{ first_name: 'N', last_name: 'B' }, false],
])('names of %p are complete: %p', (formData, complete) => {
  expect(hasProfileNames({ ...registerData, formData })).toBe(complete);
});
