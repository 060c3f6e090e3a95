// What a backup holds, read from the stores it is made of.
import { getFavouriteQuotes } from './favourites';
import type { BackupData } from './backupFormat';
import { readStoredReminder } from '../notifications/reminder';

/** Undefined when a stored value cannot be read: a backup missing it would mislead. */
export async function collectBackup(): Promise<BackupData | undefined> {
  const [favourites, reminder] = await Promise.all([getFavouriteQuotes(), readStoredReminder()]);
  const { toggle, name, time, includeQuote } = reminder;
  if (!favourites || toggle === undefined || name === undefined || !time || includeQuote === undefined) {
    return undefined;
  }
  return { favourites, reminder: { on: toggle, name, time, includeQuote } };
}
