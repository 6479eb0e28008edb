/*
 * Checks the settings reducer with hand-made replies: each success type fills its own field, and a
 * malformed reply leaves the field alone. Tables pair an action type with a field, so a new list
 * needs only a new row. The types are written as plain strings, and the last case ties these to
 * the constants by requiring each name to equal its value.
 */
import { setCurrentLanguage } from './operations';
import { settingsInitialState, settingsReducer } from './reducer';
import { settingsTypes, type SettingsState } from './types';

/**
 * Wraps data the way the client returns it; the reducer looks only at `data`.
 */
const reply = (data: unknown) => ({ status: 200, data, headers: {} });

describe('settingsReducer', () => {
  it('starts with empty lists, no partner record and no country', () => {
    const initial = settingsReducer(undefined, { type: '@@INIT' });
    expect(initial).toEqual(settingsInitialState);
    expect(initial.whiteLabelInfo[0]).toBeUndefined();
    // The initial value is an empty list, so reading `country` from it gives undefined instead of
    // throwing.
    expect((initial.currentCountryInfo as { country?: string }).country).toBeUndefined();
  });

  it.each<[string, keyof SettingsState, unknown]>([
    ['GET_COUNTRY_INFO_SUCCESS', 'countryInfos', [{ id: 1, code: 'DE', name: 'Germany' }]],
    ['GET_ACCOUNT_CURRENCY_SUCCESS', 'accountCurrency', [{ id: 1, name: 'USD' }]],
    ['GET_ACCOUNT_LEVERAGE_SUCCESS', 'accountLeverage', [{ id: 2, name: '1:100' }]],
    ['GET_LANGUAGES_SUCCESS', 'languages', [{ id: 1, name: 'en' }]],
    ['GET_WHITELABEL_INFO_SUCCESS', 'whiteLabelInfo', [{ id: 5, link: 'https://x' }]],
    ['GET_BROKER_INFO_SUCCESS', 'brokerInfo', [{ id: 3, name: 'Broker' }]],
    ['GET_CURRENT_COUNTRY_INFO_SUCCESS', 'currentCountryInfo', { country: 'DE' }],
  ])('%s fills %s with the reply', (type, field, data) => {
    expect(settingsReducer(undefined, { type, payload: reply(data) } as never)[field]).toEqual(
      data,
    );
  });

  it.each([
    ['GET_COUNTRY_INFO_SUCCESS', 'countryInfos', { error: 'x' }],
    ['GET_WHITELABEL_INFO_SUCCESS', 'whiteLabelInfo', null],
    ['GET_CURRENT_COUNTRY_INFO_SUCCESS', 'currentCountryInfo', 'DE'],
  ] as const)('%s with a malformed reply keeps %s', (type, field, data) => {
    // The field starts with a marker element. Had it started empty, a reset to the initial list
    // would look the same as keeping the old value.
    const before = { ...settingsInitialState, [field]: [{ id: 9 }] } as SettingsState;
    expect(settingsReducer(before, { type, payload: reply(data) } as never)[field]).toEqual([
      { id: 9 },
    ]);
  });

  it('holds the current language and is never reset', () => {
    const language = { id: 2, name: 'de', description: 'Deutsch' };
    let s = settingsReducer(undefined, setCurrentLanguage(language));
    expect(s.currentUserLanguage).toEqual(language);
    // The reducer has no entry for these types, so the language chosen before a log-out is still
    // there after it.
    for (const type of ['USER_LOGOUT', 'USER_LOGOUT_SUCCESS', 'GET_COUNTRY_INFO_FAIL']) {
      s = settingsReducer(s, { type });
    }
    expect(s.currentUserLanguage).toEqual(language);
  });

  it('has the action types of the reference requests', () => {
    for (const [name, value] of Object.entries(settingsTypes)) expect(value).toBe(name);
    expect(settingsTypes).toMatchObject({
      GET_LOCALIZATION_FAIL: 'GET_LOCALIZATION_FAIL',
      SEND_SUPPORT_INFO: 'SEND_SUPPORT_INFO',
      SET_CURRENT_LANGUAGE: 'SET_CURRENT_LANGUAGE',
    });
  });
});
