/*
 * Shows the book entries by handing them and their card to the shared list.
 */
import { BookComponent } from '../components/readingLists/BookComponent';
import { ReadingList } from '../components/readingLists/ReadingList';
import { BOOKS } from '../data/readingLists';

export function BooksScreen() {
  return <ReadingList entries={BOOKS} Card={BookComponent} />;
}
