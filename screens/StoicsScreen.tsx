/*
 * Shows the `STOICS` entries through the shared `ReadingList`, with `StoicsComponent` drawing each
 * card.
 */
import { ReadingList } from '../components/readingLists/ReadingList';
import { StoicsComponent } from '../components/readingLists/StoicsComponent';
import { STOICS } from '../data/readingLists';

export function StoicsScreen() {
  return <ReadingList entries={STOICS} Card={StoicsComponent} />;
}
