import type { WatchFavourites } from './favouritesWatch.types';

// A phone runs one copy of the app, so the list changes only through this copy's own screens.
export const watchFavourites = ((_onChange) => () => undefined) satisfies WatchFavourites;
