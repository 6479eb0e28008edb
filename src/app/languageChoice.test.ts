/*
 * Runs chooseLanguage over a table in which each row changes a few inputs of one base state and
 * names the whole expected decision. The rows cover the stored code, the user's language and the
 * English fallback, and the states in which no rule may apply.
 */
import { chooseLanguage, type LanguageInputs } from './languageChoice';

const en = { id: 1, name: 'en' };
const de = { id: 2, name: 'de' };
const ar = { id: 3, name: 'ar' };
const languages = [en, de, ar];

/**
 * Languages have just arrived, nothing is stored and no user is known. Unchanged, this state leads
 * to the fallback 'en', so any other result comes from the fields a row overrides.
 */
const base: LanguageInputs = {
  languages,
  languagesJustArrived: true,
  storedCode: null,
  currentUserLanguage: null,
  storedCodeSettled: false,
  user: null,
};

test.each<[string, Partial<LanguageInputs>, ReturnType<typeof chooseLanguage>]>([
  ['nothing stored, no user: English whatever the device', {}, { rule: 'fallback', code: 'en' }],
  ['a stored code wins', { storedCode: 'ar' }, { rule: 'stored', code: 'ar', record: ar }],
  [
    'a stored code without a record still applies, once',
    { storedCode: 'fr' },
    { rule: 'stored', code: 'fr', record: null },
  ],
  [
    'after it settled, a stored code is not applied again',
    { storedCode: 'fr', storedCodeSettled: true, languagesJustArrived: false },
    { rule: 'none' },
  ],
  [
    "a known user's language when nothing is stored (ids compared as text)",
    { user: { default_language_id: '2' } },
    { rule: 'user', record: de },
  ],
  ['a pending sign-in changes nothing', { user: 'pending' }, { rule: 'none' }],
  [
    'a user language that matches no record changes nothing',
    { user: { default_language_id: 9 } },
    { rule: 'none' },
  ],
  [
    'languages that were already there change nothing',
    { languagesJustArrived: false },
    { rule: 'none' },
  ],
  ['no languages change nothing', { languages: [], storedCode: 'de' }, { rule: 'none' }],
  [
    'a current language stops the stored rule',
    { storedCode: 'de', currentUserLanguage: de, languagesJustArrived: false },
    { rule: 'none' },
  ],
])('%s', (_name, input, expected) => {
  // The row's fields are spread last and replace those of the base. A user with the id text '2'
  // therefore meets the record with the number 2 and yields de.
  expect(chooseLanguage({ ...base, ...input })).toEqual(expected);
});
