/*
 * Hands a backup over as a browser download, and reads one back through the browser's file input
 * as text or a refusal.
 */
import * as DocumentPicker from 'expo-document-picker';

import { downloadFile } from '../sharing/downloadFile';
import type { Exactly } from '../exactly';
import type { BackupFileApi, PickedBackup, SavedBackup } from './backupFile.types';

export async function saveBackupFile(text: string, fileName: string): Promise<SavedBackup> {
  downloadFile(new Blob([text], { type: 'application/json' }), fileName);
  return 'saved';
}

export async function pickBackupFile(maxBytes: number): Promise<PickedBackup | undefined> {
  // The library's file input; without base64 it hands over the File itself, unread.
  const picked = await DocumentPicker.getDocumentAsync({ base64: false });
  if (picked.canceled) return undefined;
  const [{ file, uri }] = picked.assets;
  // An object URL holds on to its file until revoked or the page goes; the File itself stays
  // readable without it.
  URL.revokeObjectURL(uri);
  if (!file) throw new Error('No file was picked');
  // Checked before the text is read, so an oversized file is never loaded; exactly maxBytes still
  // passes.
  if (file.size > maxBytes) return { refused: 'too large' };
  // Decoding replaces bytes that are not UTF-8 instead of failing, so a binary file comes back as
  // garbled text, not as a 'not text' refusal.
  return { text: await file.text() };
}

saveBackupFile satisfies Exactly<BackupFileApi['saveBackupFile'], typeof saveBackupFile>;
pickBackupFile satisfies Exactly<BackupFileApi['pickBackupFile'], typeof pickBackupFile>;
