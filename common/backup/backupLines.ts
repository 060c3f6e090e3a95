// What the settings say of a backup: what a picked file holds, and what a restore did.
import { timeText, type BackupData } from '../../storage/backupFormat';
import type { RestoreOutcome } from '../../storage/backupRestore';
import { FAVOURITES_UNREADABLE, JOURNAL_UNREADABLE_NOTICE } from '../../constants/constants';

export const BACKUP_FAILED = 'The backup could not be made. Please try again.';
export const FILE_UNREADABLE = 'The file could not be read. Please try again.';
export const RESTORE_FAILED = 'The restore failed, so nothing was changed. Please try again.';
export const ALREADY_RESTORED = 'Everything in this backup is already in Velora.';
export const REMINDER_RESTORED = 'The reminder settings were restored.';
export const REMINDER_BLOCKED =
  'The reminder settings were restored, but notifications are not allowed, so the reminder is off.';

/**
 * Only exactly 1 takes the singular, so 0 gives "0 reflections".
 */
const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "12 favourites, 30 reflections, reminder at 07:30". */
export function backupSummary(data: BackupData): string {
  const parts = [count(data.favourites.length, 'favourite', 'favourites')];
  // An empty journal is still an array and so truthy: it is listed as "0 reflections", and only a
  // backup without a journal leaves the part out.
  if (data.journal) parts.push(count(data.journal.length, 'reflection', 'reflections'));
  if (data.reminder) {
    parts.push(data.reminder.on ? `reminder at ${timeText(data.reminder.time)}` : 'reminder off');
  }
  return parts.join(', ');
}

export function skippedLine(skipped: number): string {
  // Two whole sentences, because the verb changes along with the noun. Zero would read "0
  // entries", so restoredLine calls this only above zero.
  return skipped === 1
    ? '1 entry could not be read and was skipped.'
    : `${skipped} entries could not be read and were skipped.`;
}

export function savedLine(fileName: string): string {
  return `Your backup was saved as ${fileName}.`;
}

/**
 * Keyed by the reason a failed outcome carries; a new reason needs its line here, or the lookup in
 * restoredLine has no text to return.
 */
const NOT_RESTORED = {
  'favourites unreadable': FAVOURITES_UNREADABLE,
  'journal unreadable': JOURNAL_UNREADABLE_NOTICE,
  failed: RESTORE_FAILED,
};

/** "Restored 12 favourites and 30 reflections.", and the entries skipped, or why nothing was restored. */
export function restoredLine(outcome: RestoreOutcome, skipped: number): string {
  // Leaves before the skipped entries are mentioned: when nothing was restored, they do not
  // matter.
  if (!outcome.ok) return NOT_RESTORED[outcome.reason];
  const { favourites, reflections, reminder } = outcome;
  const restored = [count(favourites, 'favourite', 'favourites')];
  // Compared with undefined rather than tested for truth, so that 0 reflections are still named
  // beside the favourites.
  if (reflections !== undefined) restored.push(count(reflections, 'reflection', 'reflections'));
  // "Already in Velora" needs no new favourites, no new reflections (0 or undefined) and no
  // reminder outcome. With 'taken' or 'blocked' the counts stay, even at zero, since the restore
  // did change something.
  const lines = [
    favourites === 0 && !reflections && !reminder ? ALREADY_RESTORED : `Restored ${restored.join(' and ')}.`,
  ];
  if (reminder === 'taken') lines.push(REMINDER_RESTORED);
  if (reminder === 'blocked') lines.push(REMINDER_BLOCKED);
  // Follows the "already" line too: nothing new with 1 skipped still tells of the entry that could
  // not be read.
  if (skipped > 0) lines.push(skippedLine(skipped));
  return lines.join(' ');
}
