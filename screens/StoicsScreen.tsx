import { ReadingList } from '../components/ReadingList';
import { StoicsComponent } from '../components/StoicsComponent';
import { STOICS } from '../data/readingLists';

export function StoicsScreen() {
  return <ReadingList entries={STOICS} Card={StoicsComponent} />;
}
