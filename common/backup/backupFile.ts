import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { Exactly } from '../exactly';
import type { BackupFileApi, PickedBackup, SavedBackup } from './backupFile.types';

const quietly = (step: () => void) => {
  try {
    step();
  } catch {
    // Only the cache's copy: the system empties the cache in time.
  }
};

export async function saveBackupFile(text: string, fileName: string): Promise<SavedBackup> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const file = new File(Paths.cache, fileName);
  file.write(text);
  try {
    // Resolves once the sheet has closed, whether or not the file went anywhere.
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: 'Back up your data',
    });
  } finally {
    quietly(() => file.delete());
  }
  return 'shared';
}

export async function pickBackupFile(maxBytes: number): Promise<PickedBackup | undefined> {
  // Any file: one that is not a backup is told so, rather than greyed out without a word.
  const picked = await DocumentPicker.getDocumentAsync({ copyToCacheDirectory: true });
  if (picked.canceled) return undefined;
  const file = new File(picked.assets[0].uri);
  try {
    if ((picked.assets[0].size ?? file.size) > maxBytes) return { refused: 'too large' };
    // iOS refuses to read as text bytes that are none.
    return await file.text().then(
      (text) => ({ text }),
      () => ({ refused: 'not text' as const }),
    );
  } finally {
    quietly(() => file.delete());
  }
}

saveBackupFile satisfies Exactly<BackupFileApi['saveBackupFile'], typeof saveBackupFile>;
pickBackupFile satisfies Exactly<BackupFileApi['pickBackupFile'], typeof pickBackupFile>;
