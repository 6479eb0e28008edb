// What the platform refuses in a profile save, field by field; a field left out is not checked.
import type { SimContext } from '../../sim';
import type { Row } from './query';

/**
 * Digits alone after the optional "+": "+491234567890" passes, while spaces, dashes or brackets
 * are refused.
 */
const PHONE = /^\+?\d{9,15}$/;
const START_PAGES = [
  'default',
  'menuLayout.platform.strategies',
  'menuLayout.platform.statements',
  'menuLayout.platform.portfolio',
];
const THEMES = ['1', '2'];
const FLAGS = [
  'signal_follower',
  'signal_provider',
  'affiliate',
  'subscribeNews',
  'subscribeReports',
];
const CUSTOMER_TYPES = [2, 3];

/**
 * An undefined value counts as left out, but null counts as given, so each check below has to
 * allow null itself where a field may be cleared.
 */
const given = (body: Row, field: string) => field in body && body[field] !== undefined;

/** The first problem of a profile change, named by its field; null when it may be saved. */
export function profileProblem(body: Row, ctx: SimContext): string | null {
  // An empty text or null clears the phone and skips the pattern.
  if (given(body, 'phone') && body.phone !== '' && body.phone !== null) {
    if (typeof body.phone !== 'string' || !PHONE.test(body.phone)) {
      return 'phone is not valid: a "+" may lead 9 to 15 digits';
    }
  }
  for (const flag of FLAGS) {
    // Takes real booleans, so null, 1 and "true" are refused.
    if (given(body, flag) && typeof body[flag] !== 'boolean')
      return `${flag} must be true or false`;
  }
  if (given(body, 'start_page') && !START_PAGES.includes(String(body.start_page))) {
    return 'start_page is not a known start page';
  }
  // Compared as text, so the number 1 passes like "1".
  if (given(body, 'themeDesign') && !THEMES.includes(String(body.themeDesign))) {
    return 'themeDesign must be "1" or "2"';
  }
  if (given(body, 'account_type') && !CUSTOMER_TYPES.includes(Number(body.account_type))) {
    return 'account_type must be 2 (personal) or 3 (corporate)';
  }
  if (given(body, 'default_language_id')) {
    const languages = ctx.fixture<Row[]>('languages');
    // Null becomes the text "null" and is refused unless a language has that id; `country_id`
    // below lets null through instead.
    if (!languages.some((l) => String(l.id) === String(body.default_language_id))) {
      return 'default_language_id is not a known language';
    }
  }
  if (given(body, 'country_id') && body.country_id !== null) {
    const countries = ctx.fixture<Row[]>('countries');
    if (!countries.some((c) => String(c.id) === String(body.country_id))) {
      return 'country_id is not a known country';
    }
  }
  // These names may be left out of a change, but not emptied or set to null.
  for (const name of ['first_name', 'last_name', 'username']) {
    if (given(body, name) && (typeof body[name] !== 'string' || body[name] === '')) {
      return `${name} is required`;
    }
  }
  return null;
}
