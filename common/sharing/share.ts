import { Share } from 'react-native';

import type { Exactly } from '../exactly';
import type { ShareApi, ShareOutcome } from './share.types';

export async function shareText(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

shareText satisfies Exactly<ShareApi['shareText'], typeof shareText>;
