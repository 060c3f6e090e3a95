// The app's one copy of the stored journal, read again after each change.
import { JOURNAL } from '../constants/constants';
import {
  deleteJournalEntry,
  getJournalEntries,
  mergeJournalEntries,
  saveJournalEntry,
  type JournalChange,
  type JournalEntry,
} from './journal';
import { storedCopy } from './storedCopy';

export type Journal = {
  /** The stored entries; undefined while the stored journal cannot be read. */
  entries: JournalEntry[] | undefined;
  /** Whether the stored journal has been read since the copy was made. */
  loaded: boolean;
};

const UNREAD: Journal = { entries: [], loaded: false };

const copy = storedCopy<Journal>(JOURNAL, UNREAD, async () => ({
  entries: await getJournalEntries(),
  loaded: true,
}));

/** Reads the stored journal again, after a change made past `journalChanges` (a restore). */
export const refreshJournal = copy.read;
export const getJournal = copy.get;
export const subscribeJournal = copy.subscribe;

async function andReread(change: Promise<JournalChange>): Promise<JournalChange> {
  const result = await change;
  await copy.read();
  return result;
}

/** The journal's changes, each followed by the copy. */
export const journalChanges = {
  save: (entry: JournalEntry) => andReread(saveJournalEntry(entry)),
  delete: (id: string) => andReread(deleteJournalEntry(id)),
  merge: (entries: readonly JournalEntry[]) => andReread(mergeJournalEntries(entries)),
};
