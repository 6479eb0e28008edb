/*
 * Checks which country lends its flag to a language code, and how the address of the picture is
 * put together.
 */
import { flagCountryFor, languageFlagUri } from './languageFlag';

/**
 * The entries are picked to trip a naive lookup: one is coded EN, one has a lower-case code, one
 * path lacks its leading slash, and there is no IR for "fa" to find.
 */
const countries = [
  { id: 1, code: 'AE', name: 'UAE', round_image: '/images/flags/ae.png' },
  { id: 2, code: 'GB', name: 'United Kingdom', round_image: '/images/flags/gb.png' },
  { id: 3, code: 'EN', name: 'Not a flag for English', round_image: '/images/flags/en.png' },
  { id: 4, code: 'de', name: 'Germany', round_image: 'images/flags/de.png' },
];

test.each([
  ['en takes GB, not a country coded EN', 'en', 2],
  ['ar takes AE', 'ar', 1],
  ['other codes match the country code ignoring case', 'de', 4],
  ['fa without IR has no flag', 'fa', undefined],
  ['an unknown code has no flag', 'xx', undefined],
])('%s', (_name, code, id) => {
  expect(flagCountryFor(code, countries)?.id).toBe(id);
});

test('the flag address joins "/api" and the picture path with one slash', () => {
  expect(languageFlagUri('http://h', 'en', countries)).toBe('http://h/api/images/flags/gb.png');
  expect(languageFlagUri('http://h', 'de', countries)).toBe('http://h/api/images/flags/de.png');
  expect(languageFlagUri('http://h', 'de', null)).toBeNull();
});
