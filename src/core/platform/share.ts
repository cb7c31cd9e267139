import { Platform, Share } from 'react-native';

export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/** What came of a share: sent to the platform's sheet, the link copied instead, dismissed, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Opens the platform's share sheet with a title, a text and an address. */
export async function shareLink({ title, text, url }: ShareContent): Promise<ShareOutcome> {
  // iOS shares the address beside the text; Android shares only the text, so the address goes in it
  const message = Platform.OS === 'ios' ? text : `${text} ${url}`;
  try {
    const result = await Share.share({ title, message, url }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
