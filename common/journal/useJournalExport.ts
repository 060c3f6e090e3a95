import { useCallback } from 'react';

import type { JournalEntry } from '../../storage/journalList';
import { exportText } from '../sharing/exportText';
import { JOURNAL_FILE_NAME, journalMarkdown } from './journalMarkdown';

export const EXPORT_JOURNAL_FAILED = 'The journal could not be exported.';

/** Shares the journal as Markdown, or downloads it where the browser has no share sheet. */
export function useJournalExport(showNotice: (text: string) => void) {
  return useCallback(
    async (entries: readonly JournalEntry[]) => {
      try {
        await exportText(journalMarkdown(entries), JOURNAL_FILE_NAME);
      } catch (error) {
        console.warn('There was an error exporting the journal', error);
        showNotice(EXPORT_JOURNAL_FAILED);
      }
    },
    [showNotice],
  );
}
