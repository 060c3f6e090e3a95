// Restoring a backup merges it into what is stored and never takes anything away. It is all or
// nothing: every value it changes is put back as it was when any write fails.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FAVOURITE_QUOTES } from '../constants/constants';
import type { BackupData } from './backupFormat';
import { whileFavouritesHeld } from './favourites';
import { readFavouriteEntries, withId } from './favouritesList';
import { refreshFavourites } from './favouritesStore';
import { putBackStoredTexts, readStoredTexts } from './storedTexts';
import { restoreReminderSettings } from '../notifications/reminderService';

export type RestoreOutcome =
  { ok: true; favourites: number; reminder: boolean } | { ok: false; reason: 'unreadable' | 'failed' };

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

/**
 * Merges the backup into the stores; with `withReminder`, its reminder settings replace the
 * current ones, through the reminder service.
 */
export function restoreBackup(data: BackupData, withReminder: boolean): Promise<RestoreOutcome> {
  const reminder = withReminder ? data.reminder : undefined;
  const restored = whileFavouritesHeld(async (): Promise<RestoreOutcome> => {
    const before = await readStoredTexts([FAVOURITE_QUOTES]);
    const entries = readFavouriteEntries(before[0][1]);
    if (!entries) return { ok: false, reason: 'unreadable' };
    const favourites = mergeFavourites(entries, data.favourites);
    const writes: [string, string][] =
      favourites.added > 0 ? [[FAVOURITE_QUOTES, JSON.stringify(favourites.merged)]] : [];
    try {
      for (const [key, value] of writes) await AsyncStorage.setItem(key, value);
      if (reminder) {
        const { on, name, time, includeQuote, eveningReview } = reminder;
        const states = await restoreReminderSettings({
          daily: { toggle: on, name, time, includeQuote },
          ...(eveningReview && { evening: { toggle: eveningReview.on, time: eveningReview.time } }),
        });
        const error = states.daily.error ?? (eveningReview && states.evening.error);
        if (error !== undefined) throw new Error(error);
      }
    } catch {
      await putBackStoredTexts(before);
      return { ok: false, reason: 'failed' };
    }
    return { ok: true, favourites: favourites.added, reminder: reminder !== undefined };
  }).catch((): RestoreOutcome => ({ ok: false, reason: 'failed' }));
  return restored.finally(refreshFavourites);
}
