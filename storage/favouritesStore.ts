// The app's one copy of the stored favourites, read again after each change.
import { FAVOURITE_QUOTES } from '../constants/constants';
import {
  getFavouriteQuotes,
  removeFavouriteQuote,
  setFavouriteQuoteId,
  type FavouritesChange,
} from './favourites';
import { storedCopy } from './storedCopy';

export type Favourites = {
  /** The stored ids; undefined while the stored list cannot be read. */
  ids: number[] | undefined;
  /** Whether the stored list has been read since the copy was made. */
  loaded: boolean;
};

const UNREAD: Favourites = { ids: [], loaded: false };

const copy = storedCopy<Favourites>(FAVOURITE_QUOTES, UNREAD, async () => ({
  ids: await getFavouriteQuotes(),
  loaded: true,
}));

/** Reads the stored list again, after a change made past `toggleFavourite` (a restore). */
export const refreshFavourites = copy.read;
export const getFavourites = copy.get;
export const subscribeFavourites = copy.subscribe;

const changing = new Set<number>();

/**
 * Marks or unmarks a quote and updates the copy. A tap while the quote's change is still in flight
 * is ignored (undefined), so one id is never stored twice.
 */
export async function toggleFavourite(
  id: number,
  isFavourite: boolean,
): Promise<FavouritesChange | undefined> {
  if (changing.has(id)) return undefined;
  changing.add(id);
  try {
    const change = await (isFavourite ? removeFavouriteQuote(id) : setFavouriteQuoteId(id));
    await copy.read();
    return change;
  } finally {
    changing.delete(id);
  }
}
