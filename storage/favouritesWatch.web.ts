import type { Exactly } from '../common/exactly';
import { FAVOURITE_QUOTES } from '../constants/constants';
import type { FavouritesWatchApi } from './favouritesWatch.types';

// The browser tells every other tab of the app when one of them writes the list (or clears the store).
export function watchFavourites(onChange: () => void): () => void {
  const listener = (event: StorageEvent) => {
    if (event.key === FAVOURITE_QUOTES || event.key === null) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

watchFavourites satisfies Exactly<FavouritesWatchApi['watchFavourites'], typeof watchFavourites>;
