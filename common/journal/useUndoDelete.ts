import { useEffect, useState } from 'react';

import type { JournalEntry } from '../../storage/journalList';
import { journalChangeNotice, useJournal } from './useJournal';

export const ENTRY_DELETED = 'Entry deleted';
export const ENTRY_NOT_DELETED = 'The entry could not be deleted. Please try again.';
const UNDO_MS = 5000;

/**
 * Deleting an entry, with a few seconds to undo it: `deleted` is the entry the "Undo" can put back.
 * A change that did not go as asked is told with `showNotice`.
 */
export function useUndoDelete(showNotice: (text: string) => void) {
  const { delete: deleteEntry, save } = useJournal();
  const [deleted, setDeleted] = useState<JournalEntry>();

  useEffect(() => {
    if (!deleted) return;
    const timer = setTimeout(() => setDeleted(undefined), UNDO_MS);
    return () => clearTimeout(timer);
  }, [deleted]);

  const onDelete = async (entry: JournalEntry) => {
    const change = await deleteEntry(entry.id);
    const notice = change === 'failed' ? ENTRY_NOT_DELETED : journalChangeNotice(change);
    if (notice) showNotice(notice);
    setDeleted(change === 'changed' ? entry : undefined);
  };

  const onUndo = async () => {
    if (!deleted) return;
    setDeleted(undefined);
    const notice = journalChangeNotice(await save(deleted));
    if (notice) showNotice(notice);
  };

  return { deleted, onDelete, onUndo };
}
