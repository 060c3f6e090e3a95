import type { Quote } from '../../data/quotes';
import { includesId } from '../../storage/favourites';

export type FavouritesOrder = 'feed' | 'saved';

export const ORDER_NAMES: Record<FavouritesOrder, string> = {
  feed: 'Feed order',
  saved: 'Recently saved',
};

/**
 * The marked quotes, each once: in the feed's current order, or newest first as the stored list
 * keeps them (each id appended when marked).
 */
export function favouritesInOrder(
  all: readonly Quote[],
  ids: readonly number[],
  order: FavouritesOrder,
): Quote[] {
  if (order === 'feed') return all.filter((quote) => includesId(ids, quote.id));
  const byId = new Map(all.map((quote) => [quote.id, quote]));
  const newestFirst = [...new Set(ids)].reverse();
  return newestFirst.flatMap((id) => byId.get(id) ?? []);
}

/** "1 favourite", "12 favourites". */
export const favouritesCount = (count: number) => `${count} ${count === 1 ? 'favourite' : 'favourites'}`;
