// Restoring a backup merges it into what is stored and never takes anything away. It is all or
// nothing: while it holds the favourites and the journal, every value it changes is put back as it
// was when any write fails, the reminder's included.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FAVOURITE_QUOTES, JOURNAL } from '../constants/constants';
import type { BackupData, BackupReminder } from './backupFormat';
import { whileFavouritesHeld } from './favourites';
import { readStoredList } from './storedList';
import { withId } from './favouritesList';
import { refreshFavourites } from './favouritesStore';
import { whileJournalHeld, type JournalEntry } from './journal';
import { withMerged } from './journalList';
import { refreshJournal } from './journalStore';
import { putBackStoredTexts, readStoredTexts } from './storedTexts';
import { restoreReminderSettings } from '../notifications/reminderService';

export type RestoreOutcome =
  | {
      ok: true;
      favourites: number;
      /** Reflections added or brought up to date; undefined when the backup has no journal. */
      reflections: number | undefined;
      /** "blocked": taken, but the platform lets no reminder through, so none is on. */
      reminder: 'taken' | 'blocked' | undefined;
    }
  | { ok: false; reason: 'favourites unreadable' | 'journal unreadable' | 'failed' };

/** The stored entries with the backup's ids not yet there added at the end, in the backup's order. */
export function mergeFavourites(entries: readonly unknown[], ids: readonly number[]) {
  let merged = [...entries];
  let added = 0;
  for (const id of ids) {
    const next = withId(merged, id);
    if (next) [merged, added] = [next, added + 1];
  }
  return { merged, added };
}

/** The stored values with the backup's reflections merged in, and how many of them were taken. */
export function mergeJournal(values: readonly unknown[], entries: readonly JournalEntry[]) {
  const merged = withMerged(values, entries);
  // A stored value that stays is the same value; one the backup brought is one of its entries.
  const kept = new Set(values);
  return { merged, taken: merged.filter((value) => !kept.has(value)).length };
}

async function restoreReminder(reminder: BackupReminder): Promise<'taken' | 'blocked'> {
  const { on, name, time, includeQuote, eveningReview } = reminder;
  const states = await restoreReminderSettings({
    daily: { toggle: on, name, time, includeQuote },
    ...(eveningReview && { evening: { toggle: eveningReview.on, time: eveningReview.time } }),
  });
  const error = states.daily.error ?? (eveningReview && states.evening.error);
  if (error !== undefined) throw new Error(error);
  return (on || eveningReview?.on) && states.daily.permission !== 'granted' ? 'blocked' : 'taken';
}

async function mergeHeld(data: BackupData, reminder: BackupReminder | undefined): Promise<RestoreOutcome> {
  const before = await readStoredTexts([FAVOURITE_QUOTES, JOURNAL]);
  const [[, favouritesText], [, journalText]] = before;
  const favouriteEntries = readStoredList(favouritesText);
  if (!favouriteEntries) return { ok: false, reason: 'favourites unreadable' };
  const journalValues = readStoredList(journalText);
  if (!journalValues) return { ok: false, reason: 'journal unreadable' };

  const favourites = mergeFavourites(favouriteEntries, data.favourites);
  const journal = data.journal && mergeJournal(journalValues, data.journal);
  const writes: [string, unknown[]][] = [];
  if (favourites.added > 0) writes.push([FAVOURITE_QUOTES, favourites.merged]);
  if (journal && journal.taken > 0) writes.push([JOURNAL, journal.merged]);
  let reminderTaken: 'taken' | 'blocked' | undefined;
  try {
    for (const [key, value] of writes) await AsyncStorage.setItem(key, JSON.stringify(value));
    if (reminder) reminderTaken = await restoreReminder(reminder);
  } catch {
    await putBackStoredTexts(before);
    return { ok: false, reason: 'failed' };
  }
  return { ok: true, favourites: favourites.added, reflections: journal?.taken, reminder: reminderTaken };
}

/**
 * Merges the backup into the stores; with `withReminder`, its reminder settings replace the
 * current ones, through the reminder service. Every screen, in every tab, shows the result.
 */
export function restoreBackup(data: BackupData, withReminder: boolean): Promise<RestoreOutcome> {
  const reminder = withReminder ? data.reminder : undefined;
  // Always the favourites first, then the journal, so no two holders wait on each other.
  return whileFavouritesHeld(() => whileJournalHeld(() => mergeHeld(data, reminder)))
    .catch((): RestoreOutcome => ({ ok: false, reason: 'failed' }))
    .finally(() => Promise.all([refreshFavourites(), refreshJournal()]));
}
