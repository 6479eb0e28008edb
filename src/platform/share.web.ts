import { sameExports } from '../base/sameExports';
import type { ShareContent, ShareOutcome } from './share';

export type { ShareContent, ShareOutcome } from './share';

/**
 * Browsers have no share sheet of their own: the Web Share API where there is one, else the
 * message (which carries the link) goes to the clipboard, and the caller says how that went.
 */
export async function shareLink(content: ShareContent): Promise<ShareOutcome> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav && typeof nav.share === 'function') {
    await nav.share({ title: content.title, text: content.message, url: content.url });
    return 'shared';
  }
  if (!nav?.clipboard?.writeText) return 'not-copied';
  try {
    await nav.clipboard.writeText(content.message);
    return 'copied';
  } catch {
    return 'not-copied';
  }
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./share.web'), typeof import('./share')>();
