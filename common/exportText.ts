/*
 * Offers the text in the system's share sheet and tells whether it was dismissed.
 */
import { Share } from 'react-native';

import type { ExportText } from './exportText.types';

export const exportText = (async (text) => {
  const result = await Share.share({ message: text });
  // Android reports shared even for a sheet closed unused, so 'dismissed' comes from iOS.
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}) satisfies ExportText;
