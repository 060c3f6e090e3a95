import { wordsOf } from '../../data/search';
import { newestFirst, type JournalEntry } from '../../storage/journalList';
import { quoteOf } from './reflection';

/**
 * The entries, newest first, where every typed word starts one of the words written. An empty query
 * finds none; `author` keeps the reflections on that author's quotes.
 */
export function searchReflections(
  entries: readonly JournalEntry[],
  query: string,
  author?: string,
): JournalEntry[] {
  const typed = wordsOf(query);
  if (typed.length === 0) return [];
  return newestFirst(
    entries.filter((entry) => {
      if (
        author !== undefined &&
        (entry.quoteId === undefined || quoteOf(entry.quoteId)?.author !== author)
      ) {
        return false;
      }
      const words = wordsOf(entry.text);
      return typed.every((start) => words.some((word) => word.startsWith(start)));
    }),
  );
}
