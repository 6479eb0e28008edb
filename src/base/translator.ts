import { I18n } from 'i18n-js';

import { deviceLocale } from './deviceLocale';

// The translator itself, below services and platform so both can translate a text; loading the
// message files and choosing the language stay in the Localization service.

// Keys are English texts: " : " separates scopes so a dot inside a sentence never nests.
export const i18n = new I18n(
  {},
  { defaultSeparator: ' : ', missingBehavior: 'guess', locale: deviceLocale() },
);
i18n.missingTranslation.register('key', (_i18n, scope) =>
  Array.isArray(scope) ? scope.join(' : ') : String(scope),
);

export function translate(key: string): string {
  return i18n.t(key);
}

/** The two-letter code that requests send as `language`, and the locale of dates. */
export function getLanguage(): string {
  return i18n.locale.substring(0, 2);
}
