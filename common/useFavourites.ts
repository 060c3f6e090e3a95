import { useSyncExternalStore } from 'react';

import { FAVOURITE_NOT_SAVED, FAVOURITES_KEPT_ASIDE } from '../constants/constants';
import type { FavouritesChange } from '../storage/favourites';
import { getFavourites, subscribeFavourites, toggleFavourite } from '../storage/favouritesStore';

/**
 * The stored favourites as the app holds them, the same for every screen. `favourites` is undefined
 * while the stored list cannot be read; `loaded` says it has been read.
 */
export function useFavourites() {
  const { ids, loaded } = useSyncExternalStore(subscribeFavourites, getFavourites);
  return { favourites: ids, loaded, toggleFavourite };
}

/**
 * What the reader is told of a heart's change, wherever it was tapped: the one change that finds
 * the stored list unreadable keeps it aside, and a change that could not be written says so.
 */
export function favouriteChangeNotice(change: FavouritesChange | undefined): string | undefined {
  if (change === 'healed') return FAVOURITES_KEPT_ASIDE;
  if (change === 'failed') return FAVOURITE_NOT_SAVED;
  return undefined;
}
