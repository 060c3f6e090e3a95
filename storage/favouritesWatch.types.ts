export type FavouritesWatchApi = {
  /** Calls `onChange` when the stored favourites are changed from elsewhere; returns the way to stop. */
  watchFavourites: (onChange: () => void) => () => void;
};
