import { FAVOURITE_QUOTES } from '../constants/constants';
import type { WatchFavourites } from './favouritesWatch.types';

// The browser tells every other tab of the app when one of them writes the list (or clears the store).
export const watchFavourites = ((onChange) => {
  const listener = (event: StorageEvent) => {
    if (event.key === FAVOURITE_QUOTES || event.key === null) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}) satisfies WatchFavourites;
