/*
 * Shares text through the phone's share sheet; whatever is not a dismissal counts as 'shared'.
 */
import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export async function shareText(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
