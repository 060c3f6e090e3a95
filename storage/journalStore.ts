// The app's one copy of the stored journal. It is read when the first screen showing it comes,
// again after each change and when another tab writes it, and forgotten when the last goes.
import { JOURNAL } from '../constants/constants';
import {
  deleteJournalEntry,
  getJournalEntries,
  mergeJournalEntries,
  saveJournalEntry,
  type JournalChange,
  type JournalEntry,
} from './journal';
import { onStoredElsewhere } from './otherTabs';

export type Journal = {
  /** The stored entries; undefined while the stored journal cannot be read. */
  entries: JournalEntry[] | undefined;
  /** Whether the stored journal has been read since the copy was made. */
  loaded: boolean;
};

const UNREAD: Journal = { entries: [], loaded: false };

let current = UNREAD;
const listeners = new Set<() => void>();
let stopWatching: () => void = () => undefined;
// Only the latest read is kept, so a slow read never puts back a journal that has changed since.
let reads = 0;

function publish(next: Journal) {
  current = next;
  listeners.forEach((listener) => listener());
}

async function readStored(): Promise<void> {
  const read = ++reads;
  const entries = await getJournalEntries();
  if (read === reads && listeners.size > 0) publish({ entries, loaded: true });
}

/** Reads the stored journal again, after a change made past `journalChanges` (a restore). */
export function refreshJournal(): Promise<void> {
  return readStored();
}

export function getJournal(): Journal {
  return current;
}

export function subscribeJournal(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    stopWatching = onStoredElsewhere([JOURNAL], () => void readStored());
    void readStored();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching();
    current = UNREAD;
  };
}

async function andReread(change: Promise<JournalChange>): Promise<JournalChange> {
  const result = await change;
  await readStored();
  return result;
}

/** The journal's changes, each followed by the copy. */
export const journalChanges = {
  save: (entry: JournalEntry) => andReread(saveJournalEntry(entry)),
  delete: (id: string) => andReread(deleteJournalEntry(id)),
  merge: (entries: readonly JournalEntry[]) => andReread(mergeJournalEntries(entries)),
};
