// What a backup holds, read from the stores it is made of.
import { getFavouriteQuotes } from './favourites';
import type { BackupData } from './backupFormat';
import { getJournalEntries } from './journal';
import { readStoredEveningReview } from '../notifications/eveningReminder';
import { readStoredReminder } from '../notifications/reminder';

/** Undefined when a stored value cannot be read: a backup missing it would mislead. */
export async function collectBackup(): Promise<BackupData | undefined> {
  const [favourites, journal, reminder, evening] = await Promise.all([
    getFavouriteQuotes(),
    getJournalEntries(),
    readStoredReminder(),
    readStoredEveningReview(),
  ]);
  const { toggle, name, time, includeQuote } = reminder;
  if (!favourites || !journal) return undefined;
  if (toggle === undefined || name === undefined || !time || includeQuote === undefined) return undefined;
  if (evening.toggle === undefined || !evening.time) return undefined;
  const eveningReview = { on: evening.toggle, time: evening.time };
  return { favourites, journal, reminder: { on: toggle, name, time, includeQuote, eveningReview } };
}
