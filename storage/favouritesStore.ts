// The app's one copy of the stored favourites. It is read when the first screen showing it comes,
// again after each change and when another tab writes the list, and forgotten when the last goes.
import { FAVOURITE_QUOTES } from '../constants/constants';
import {
  getFavouriteQuotes,
  removeFavouriteQuote,
  setFavouriteQuoteId,
  type FavouritesChange,
} from './favourites';
import { onStoredElsewhere } from './otherTabs';

export type Favourites = {
  /** The stored ids; undefined while the stored list cannot be read. */
  ids: number[] | undefined;
  /** Whether the stored list has been read since the copy was made. */
  loaded: boolean;
};

const UNREAD: Favourites = { ids: [], loaded: false };

let current = UNREAD;
const listeners = new Set<() => void>();
let stopWatching: () => void = () => undefined;
// Only the latest read is kept, so a slow read never puts back a list that has changed since.
let reads = 0;

function publish(next: Favourites) {
  current = next;
  listeners.forEach((listener) => listener());
}

async function readStored(): Promise<void> {
  const read = ++reads;
  const ids = await getFavouriteQuotes();
  if (read === reads && listeners.size > 0) publish({ ids, loaded: true });
}

/** Reads the stored list again, after a change made past `toggleFavourite` (a restore). */
export function refreshFavourites(): Promise<void> {
  return readStored();
}

export function getFavourites(): Favourites {
  return current;
}

export function subscribeFavourites(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    stopWatching = onStoredElsewhere([FAVOURITE_QUOTES], () => void readStored());
    void readStored();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching();
    current = UNREAD;
  };
}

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
    await readStored();
    return change;
  } finally {
    changing.delete(id);
  }
}
