/*
 * Sends the text to the phone's share sheet as a message; no file is made, so the name is ignored
 * and 'saved' never returned.
 */
import { Share } from 'react-native';

import type { Exactly } from '../exactly';
import type { ExportOutcome, ExportTextApi } from './exportText.types';

export async function exportText(text: string, _fileName: string): Promise<ExportOutcome> {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

exportText satisfies Exactly<ExportTextApi['exportText'], typeof exportText>;
