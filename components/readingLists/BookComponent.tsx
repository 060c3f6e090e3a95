import { ListCard, type ListEntry } from './ListCard';

export function BookComponent(entry: ListEntry) {
  return <ListCard {...entry} rightInset={30} />;
}
