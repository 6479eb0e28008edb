import type { Country } from '../../store/user/types';

// Languages whose code is not the code of the country whose flag stands for them.
const FLAG_COUNTRY: Record<string, string> = { ar: 'AE', ja: 'JP', en: 'GB', ms: 'MY', fa: 'IR' };

/** The country whose flag shows beside a language, or null when none fits. */
export function flagCountryFor(code: string, countries: readonly Country[] | null | undefined) {
  if (!code || !Array.isArray(countries)) return null;
  const wanted = (FLAG_COUNTRY[code] ?? code).toLowerCase();
  return countries.find((country) => String(country?.code ?? '').toLowerCase() === wanted) ?? null;
}

/** The flag picture of a language, or null. */
export function languageFlagUri(
  mainUrl: string,
  code: string,
  countries: readonly Country[] | null | undefined,
): string | null {
  const image = flagCountryFor(code, countries)?.round_image;
  return image ? `${mainUrl}/api${image.startsWith('/') ? '' : '/'}${image}` : null;
}
