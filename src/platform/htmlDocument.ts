import { HTML_DOCUMENT_URL } from './HtmlView.types';
import { isOpenableUrl } from './openExternal';

/**
 * The rule every partner document gets first in its head: no nested frames and no plug-in
 * objects, so nothing inside the text can draw another site's page where the text should be.
 */
export const CONTENT_RULES =
  '<meta http-equiv="Content-Security-Policy" ' +
  `content="frame-src 'none'; child-src 'none'; object-src 'none'; form-action 'none'">`;

// "<head>" or "<head lang=...>", never "<header>".
const HEAD = /<head(?:\s[^>]*)?>/i;

/** The document with `first` as the first thing of its head (before the document without one). */
export function withHeadStart(html: string, first: string): string {
  const head = HEAD.exec(html);
  if (!head) return first + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + first + html.slice(end);
}

export type NavigationDecision = 'load' | 'ask' | 'refuse';

/**
 * What the phone's web view does with a navigation it is about to start. Only the given document
 * loads, and only once: a script, a meta refresh or `window.open` would otherwise put another
 * page in its place. The view cannot tell a tap from a script, so every address that may leave
 * the app is asked about first; frames inside the document load nothing.
 */
export function navigationDecision(
  request: { url: string; isTopFrame?: boolean },
  documentLoaded: boolean,
): NavigationDecision {
  if (request.isTopFrame === false) return 'refuse';
  if (request.url === HTML_DOCUMENT_URL) return documentLoaded ? 'refuse' : 'load';
  return isOpenableUrl(request.url) ? 'ask' : 'refuse';
}
