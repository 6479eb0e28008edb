import type { Language } from '../services/Localization';

export type LanguageDecision =
  | { rule: 'stored'; code: string; record: Language | null }
  | { rule: 'user'; record: Language }
  | { rule: 'fallback'; code: string }
  | { rule: 'none' };

export interface LanguageInputs {
  languages: Language[];
  /** The languages have arrived and no update has taken its decision on them yet. */
  languagesJustArrived: boolean;
  storedCode: string | null;
  currentUserLanguage: Language | null;
  /** Set once a stored code has been applied, even when no record matched it. */
  storedCodeSettled: boolean;
  user: { default_language_id?: unknown } | 'pending' | null;
}

/** Which language becomes current at an update of the shell: the first rule that applies. */
export function chooseLanguage(input: LanguageInputs): LanguageDecision {
  const { languages, languagesJustArrived, storedCode, user } = input;
  const loaded = languages.length > 0;
  if (loaded && storedCode && !input.currentUserLanguage && !input.storedCodeSettled) {
    return {
      rule: 'stored',
      code: storedCode,
      record: languages.find((language) => language.name === storedCode) ?? null,
    };
  }
  if (!languagesJustArrived || !loaded) return { rule: 'none' };
  if (user) {
    if (user === 'pending') return { rule: 'none' };
    const wanted = String(user.default_language_id ?? '');
    const record = languages.find((language) => String(language.id) === wanted);
    return record ? { rule: 'user', record } : { rule: 'none' };
  }
  return { rule: 'fallback', code: storedCode || 'en' };
}
