// The stored journal's rules: what a stored entry is, and how a list of them is changed.
import { readStoredList } from './storedList';

export type JournalKind = 'quote' | 'morning' | 'evening';

export type JournalEntry = {
  id: string;
  kind: JournalKind;
  /** The quote reflected on; only for a 'quote' entry. */
  quoteId?: number;
  text: string;
  /** ISO 8601 times. */
  createdAt: string;
  updatedAt: string;
};

const KINDS: readonly unknown[] = ['quote', 'morning', 'evening'] satisfies JournalKind[];

const isTime = (value: unknown): value is string =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** The entry a stored value holds, with only the fields an entry has; undefined when it is none. */
export function journalEntryOf(value: unknown): JournalEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, kind, quoteId, text, createdAt, updatedAt } = value as Record<string, unknown>;
  if (typeof id !== 'string' || id === '' || !KINDS.includes(kind) || typeof text !== 'string')
    return undefined;
  if (!isTime(createdAt) || !isTime(updatedAt)) return undefined;
  if (kind === 'quote') {
    if (typeof quoteId !== 'number' || !Number.isSafeInteger(quoteId)) return undefined;
    return { id, kind, quoteId, text, createdAt, updatedAt };
  }
  return { id, kind: kind as JournalKind, text, createdAt, updatedAt };
}

/**
 * The entries a stored text holds, in stored order. A value that is no entry is passed over here,
 * and left where it is when the list is rewritten.
 */
export function readJournalEntries(text: string | null): JournalEntry[] | undefined {
  return readStoredList(text)?.flatMap((value) => journalEntryOf(value) ?? []);
}

const idOf = (value: unknown) => journalEntryOf(value)?.id;

/** The values with `entry` in place of the one of its id, or at the end when there is none. */
export function withEntry(values: readonly unknown[], entry: JournalEntry): unknown[] {
  const at = values.findIndex((value) => idOf(value) === entry.id);
  return at === -1 ? [...values, entry] : values.map((value, i) => (i === at ? entry : value));
}

export function withoutEntry(values: readonly unknown[], id: string): unknown[] {
  return values.filter((value) => idOf(value) !== id);
}

const isLater = (a: JournalEntry, b: JournalEntry) => Date.parse(a.updatedAt) > Date.parse(b.updatedAt);

/**
 * The values with each of `entries` merged in: an entry of a new id is added, one of a stored id
 * replaces the stored one only when its `updatedAt` is later.
 */
export function withMerged(values: readonly unknown[], entries: readonly JournalEntry[]): unknown[] {
  const byId = new Map<string, JournalEntry>();
  for (const entry of entries) {
    const earlier = byId.get(entry.id);
    if (!earlier || isLater(entry, earlier)) byId.set(entry.id, entry);
  }
  const merged = values.map((value) => {
    const stored = journalEntryOf(value);
    const incoming = stored && byId.get(stored.id);
    if (!stored || !incoming) return value;
    byId.delete(stored.id);
    return isLater(incoming, stored) ? incoming : value;
  });
  return [...merged, ...byId.values()];
}

/** The entries newest first, by when each was begun. */
export function newestFirst(entries: readonly JournalEntry[]): JournalEntry[] {
  return entries
    .map((entry) => ({ entry, at: Date.parse(entry.createdAt) }))
    .sort((a, b) => b.at - a.at)
    .map(({ entry }) => entry);
}

/** A new entry's id: the time it was made, and enough chance that two made at once differ. */
export function newEntryId(now = new Date()): string {
  return `${now.getTime().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
