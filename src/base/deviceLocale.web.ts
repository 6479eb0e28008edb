import { sameExports } from './sameExports';

// The browser's first preferred locale, read in the order the localization module's web code
// reads it. That module also builds each locale's separators and text direction through the Intl
// API, which is slow on a first start and unused here.
const FALLBACK_LOCALE = 'en-US';

/** The device's first preferred locale as a language tag; "en" when it cannot be read. */
export function deviceLocale(): string {
  try {
    if (typeof navigator !== 'undefined') {
      if (navigator.languages?.length > 0) return navigator.languages[0] ?? 'en';
      if (navigator.language) return navigator.language;
    }
    return Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK_LOCALE;
  } catch {
    return 'en';
  }
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./deviceLocale.web'), typeof import('./deviceLocale')>();
