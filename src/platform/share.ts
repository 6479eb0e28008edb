import { Share } from 'react-native';

export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

/** The system share sheet; its outcome (sent or dismissed) is not reported. */
export async function shareLink(content: ShareContent): Promise<void> {
  await Share.share(content, { dialogTitle: content.title, subject: content.title });
}
