// What the settings say of a backup: what a picked file holds, and what a restore did.
import { timeText, type BackupData } from '../../storage/backupFormat';
import type { RestoreOutcome } from '../../storage/backupRestore';
import { FAVOURITES_UNREADABLE } from '../../constants/constants';

export const BACKUP_FAILED = 'The backup could not be made. Please try again.';
export const FILE_UNREADABLE = 'The file could not be read. Please try again.';
export const RESTORE_FAILED = 'The restore failed, so nothing was changed. Please try again.';
export const ALREADY_RESTORED = 'Everything in this backup is already in Velora.';

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "12 favourites, reminder at 07:30". */
export function backupSummary(data: BackupData): string {
  const parts = [count(data.favourites.length, 'favourite', 'favourites')];
  if (data.reminder) {
    parts.push(data.reminder.on ? `reminder at ${timeText(data.reminder.time)}` : 'reminder off');
  }
  return parts.join(', ');
}

export function skippedLine(skipped: number): string {
  return skipped === 1
    ? '1 entry could not be read and was skipped.'
    : `${skipped} entries could not be read and were skipped.`;
}

export function savedLine(fileName: string): string {
  return `Your backup was saved as ${fileName}.`;
}

/** "Restored 12 favourites.", and the entries skipped, or why nothing was restored. */
export function restoredLine(outcome: RestoreOutcome, skipped: number): string {
  if (!outcome.ok) return outcome.reason === 'unreadable' ? FAVOURITES_UNREADABLE : RESTORE_FAILED;
  const lines = [
    outcome.favourites === 0 && !outcome.reminder
      ? ALREADY_RESTORED
      : `Restored ${count(outcome.favourites, 'favourite', 'favourites')}.`,
  ];
  if (outcome.reminder) lines.push('The reminder settings were restored.');
  if (skipped > 0) lines.push(skippedLine(skipped));
  return lines.join(' ');
}
