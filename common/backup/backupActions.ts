// The work behind the "Your data" rows, loaded only once the settings show them.
import { pickBackupFile, saveBackupFile } from './backupFile';
import { BACKUP_FAILED, backupSummary, FILE_UNREADABLE, restoredLine, savedLine } from './backupLines';
import { quotes } from '../../data/quotes';
import { collectBackup } from '../../storage/backup';
import {
  backupFileName,
  MAX_BACKUP_BYTES,
  NOT_A_BACKUP,
  readBackup,
  writeBackup,
  type BackupData,
} from '../../storage/backupFormat';
import { restoreBackup } from '../../storage/backupRestore';

/** A picked backup waiting for the user's answer. */
export type PendingRestore = { data: BackupData; skipped: number; summary: string };

/** Writes the backup and hands it over; the line to show, if any (a closed share sheet says nothing). */
export async function backUp(): Promise<string | undefined> {
  const data = await collectBackup();
  if (!data) return BACKUP_FAILED;
  const now = new Date();
  const fileName = backupFileName(now);
  const saved = await saveBackupFile(writeBackup(data, now), fileName).catch(() => undefined);
  if (!saved) return BACKUP_FAILED;
  return saved === 'saved' ? savedLine(fileName) : undefined;
}

/** The picked file's backup, or the line saying why it cannot be restored; undefined when cancelled. */
export async function pickBackup(): Promise<{ pending: PendingRestore } | { line: string } | undefined> {
  let picked;
  try {
    picked = await pickBackupFile(MAX_BACKUP_BYTES);
  } catch {
    return { line: FILE_UNREADABLE };
  }
  if (!picked) return undefined;
  if ('refused' in picked) return { line: NOT_A_BACKUP };
  const reading = readBackup(picked.text, new Set(quotes.map(({ id }) => id)));
  if (!reading.ok) return { line: reading.problem };
  const { data, skipped } = reading;
  return { pending: { data, skipped, summary: backupSummary(data) } };
}

/** Restores the picked backup; the line saying what was restored, or why nothing was. */
export async function restorePicked(
  { data, skipped }: PendingRestore,
  withReminder: boolean,
): Promise<string> {
  return restoredLine(await restoreBackup(data, withReminder), skipped);
}
