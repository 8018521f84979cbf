import { Share } from 'react-native';

/** 'copied': no share sheet on this platform, the text went to the clipboard instead */
export type ShareOutcome = 'shared' | 'dismissed' | 'failed' | 'copied';

/** Opens the platform's share sheet with a text and no subject. */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
