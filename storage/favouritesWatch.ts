import type { Exactly } from '../common/exactly';
import type { FavouritesWatchApi } from './favouritesWatch.types';

// A phone runs one copy of the app, so the list changes only through this copy's own screens.
export function watchFavourites(_onChange: () => void): () => void {
  return () => undefined;
}

watchFavourites satisfies Exactly<FavouritesWatchApi['watchFavourites'], typeof watchFavourites>;
