import type { ShareContent } from './share';

export type { ShareContent } from './share';

/**
 * Browsers have no share sheet of their own: the Web Share API where there is one, else the
 * message (which carries the link) goes to the clipboard.
 */
export async function shareLink(content: ShareContent): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav && typeof nav.share === 'function') {
    await nav.share({ title: content.title, text: content.message, url: content.url });
    return;
  }
  if (nav?.clipboard?.writeText) {
    await nav.clipboard.writeText(content.message);
    return;
  }
  throw new Error('sharing is not available in this browser');
}
