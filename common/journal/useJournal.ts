import { useMemo, useSyncExternalStore } from 'react';

import { JOURNAL_KEPT_ASIDE, REFLECTION_NOT_SAVED } from '../../constants/constants';
import type { JournalChange } from '../../storage/journal';
import { getJournal, journalChanges, subscribeJournal } from '../../storage/journalStore';

/**
 * The stored journal as the app holds it, the same for every screen. `entries` is undefined while
 * the stored journal cannot be read; `loaded` says it has been read.
 */
export function useJournal() {
  const { entries, loaded } = useSyncExternalStore(subscribeJournal, getJournal);
  return { entries, loaded, ...journalChanges };
}

/** The quotes the reader has reflected on. */
export function useReflectedQuotes(): ReadonlySet<number> {
  const { entries } = useJournal();
  return useMemo(
    () => new Set((entries ?? []).flatMap((entry) => (entry.quoteId === undefined ? [] : [entry.quoteId]))),
    [entries],
  );
}

/**
 * What the reader is told of a change to the journal: the one change that finds it unreadable keeps
 * it aside, and a change that could not be written says so.
 */
export function journalChangeNotice(change: JournalChange): string | undefined {
  if (change === 'healed') return JOURNAL_KEPT_ASIDE;
  if (change === 'failed') return REFLECTION_NOT_SAVED;
  return undefined;
}
