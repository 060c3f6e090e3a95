import { BookComponent } from '../components/BookComponent';
import { ReadingList } from '../components/ReadingList';
import { BOOKS } from '../data/readingLists';

export function BooksScreen() {
  return <ReadingList entries={BOOKS} Card={BookComponent} />;
}
