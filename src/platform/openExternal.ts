import { Linking } from 'react-native';

import { messageOf, warn } from '../base/log';

// Links can come from partner-written HTML: only web, mail and phone addresses leave the app.
// Anything else (javascript:, intent:, file:, custom schemes) could run code or reach other apps.
const ALLOWED_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** The scheme of an address in lower case ("https:"), or null when it has none. */
function schemeOf(url: string): string | null {
  // Browsers ignore leading control characters and blanks, and tabs or line breaks inside the
  // scheme ("java\tscript:"), so the check reads the address the same way.
  const cleaned = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match ? `${match[1].toLowerCase()}:` : null;
}

/** Whether an address may be handed to the system to open. */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  if (!scheme || !ALLOWED_SCHEMES.includes(scheme)) return false;
  // A web address needs a host: "https:evil" or "http:///x" would be read in surprising ways.
  if (scheme === 'http:' || scheme === 'https:') return /^\s*https?:\/\/[^/\s?#]+/i.test(url);
  return true;
}

/**
 * Opens an address outside the app (the system browser, the mail or phone app). Refused addresses
 * open nothing; returns whether the address was handed on.
 */
export function openExternal(url: unknown): boolean {
  if (!isOpenableUrl(url)) {
    warn('openExternal', 'refused a link');
    return false;
  }
  Linking.openURL(url.trim()).catch((error: unknown) => warn('openExternal', messageOf(error)));
  return true;
}
