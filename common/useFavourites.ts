import { useSyncExternalStore } from 'react';

import { getFavourites, subscribeFavourites, toggleFavourite } from '../storage/favouritesStore';

/**
 * The stored favourites as the app holds them, the same for every screen. `favourites` is undefined
 * while the stored list cannot be read; `loaded` says it has been read.
 */
export function useFavourites() {
  const { ids, loaded } = useSyncExternalStore(subscribeFavourites, getFavourites);
  return { favourites: ids, loaded, toggleFavourite };
}
