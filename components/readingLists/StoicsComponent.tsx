import { ListCard, type ListEntry } from './ListCard';

export function StoicsComponent(entry: ListEntry) {
  return <ListCard {...entry} rightInset={70} />;
}
