/** Calls `onChange` when the stored favourites are changed from elsewhere; returns the way to stop. */
export type WatchFavourites = (onChange: () => void) => () => void;
