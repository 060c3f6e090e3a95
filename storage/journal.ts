import AsyncStorage from '@react-native-async-storage/async-storage';

import { JOURNAL, JOURNAL_UNREADABLE } from '../constants/constants';
import { keepAside } from './keepAside';
import { readStoredList } from './storedList';
import {
  journalEntryOf,
  readJournalEntries,
  withEntry,
  withMerged,
  withoutEntry,
  type JournalEntry,
} from './journalList';
import { lockedQueue } from './lockedQueue';

export type { JournalEntry, JournalKind } from './journalList';

/** The stored entries, in stored order, or undefined when they cannot be read. */
export async function getJournalEntries(): Promise<JournalEntry[] | undefined> {
  try {
    return readJournalEntries(await AsyncStorage.getItem(JOURNAL));
  } catch {
    return undefined;
  }
}

/** "healed": the stored value could not be read, so it was kept aside and a fresh journal begun. */
export type JournalChange = 'changed' | 'healed' | 'failed';

const enqueue = lockedQueue(JOURNAL);

/** Runs `change` after every change of the journal before it, holding the journal for it alone. */
export function whileJournalHeld<T>(change: () => Promise<T>): Promise<T> {
  return enqueue(change);
}

/** One read and one write of the whole list, in the queue; a failure leaves the stored list as it was. */
function changeJournal(edit: (values: unknown[]) => unknown[]): Promise<JournalChange> {
  return enqueue(async () => {
    try {
      const text = await AsyncStorage.getItem(JOURNAL);
      const values = readStoredList(text);
      if (values === undefined) {
        // The unreadable text is the user's: the journal is begun afresh only once the text is kept.
        await keepAside(JOURNAL_UNREADABLE, text ?? '');
        await AsyncStorage.setItem(JOURNAL, JSON.stringify(edit([])));
        return 'healed';
      }
      await AsyncStorage.setItem(JOURNAL, JSON.stringify(edit(values)));
      return 'changed';
    } catch {
      return 'failed';
    }
  });
}

/** Stores the entry in place of the one of its id, or adds it (a new entry, an undone deletion). */
export function saveJournalEntry(entry: JournalEntry): Promise<JournalChange> {
  return changeJournal((values) => withEntry(values, entry));
}

export function deleteJournalEntry(id: string): Promise<JournalChange> {
  return changeJournal((values) => withoutEntry(values, id));
}

/**
 * Merges many entries in one write, all or nothing: an entry of a new id is added, one of a stored id
 * replaces it only when its `updatedAt` is later. When any of them is not an entry, nothing is
 * written and the result is 'failed'.
 */
export function mergeJournalEntries(entries: readonly JournalEntry[]): Promise<JournalChange> {
  const checked = entries.map(journalEntryOf);
  if (checked.some((entry) => entry === undefined)) return Promise.resolve('failed');
  return changeJournal((values) => withMerged(values, checked as JournalEntry[]));
}
