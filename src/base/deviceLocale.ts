import { getLocales } from 'expo-localization';

/** The device's first preferred locale as a language tag; "en" when it cannot be read. */
export function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? 'en';
  } catch {
    return 'en';
  }
}
