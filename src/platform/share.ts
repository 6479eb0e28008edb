import { Share } from 'react-native';

export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

/**
 * How a share ended: handed to a share sheet (whose outcome is not reported), or, where there
 * is none, the link written to the clipboard or not.
 */
export type ShareOutcome = 'shared' | 'copied' | 'not-copied';

/** The system share sheet. */
export async function shareLink(content: ShareContent): Promise<ShareOutcome> {
  await Share.share(content, { dialogTitle: content.title, subject: content.title });
  return 'shared';
}
