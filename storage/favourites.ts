import AsyncStorage from '@react-native-async-storage/async-storage';

import { FAVOURITE_QUOTES, FAVOURITE_QUOTES_UNREADABLE } from '../constants/constants';
import { readStoredList } from './storedList';
import { includesId, readFavouriteIds, withId, withoutId } from './favouritesList';
import { keepAside } from './keepAside';
import { lockedQueue } from './lockedQueue';

export { includesId };

/** The stored list, or undefined when it cannot be read. */
export async function getFavouriteQuotes(): Promise<number[] | undefined> {
  try {
    return readFavouriteIds(await AsyncStorage.getItem(FAVOURITE_QUOTES));
  } catch {
    return undefined;
  }
}

/** "healed": the stored value could not be read, so it was kept aside and a fresh list begun. */
export type FavouritesChange = 'changed' | 'healed' | 'failed';

const enqueue = lockedQueue(FAVOURITE_QUOTES);

/** Runs `change` after every change of the list before it, holding the list for it alone. */
export function whileFavouritesHeld<T>(change: () => Promise<T>): Promise<T> {
  return enqueue(change);
}

/** `edit` gives the new list, or undefined when nothing needs writing. */
async function changeList(edit: (entries: unknown[]) => unknown[] | undefined): Promise<FavouritesChange> {
  const text = await AsyncStorage.getItem(FAVOURITE_QUOTES);
  const entries = readStoredList(text);
  if (entries === undefined) {
    // The unreadable text is the user's: the list is begun afresh only once the text is kept.
    await keepAside(FAVOURITE_QUOTES_UNREADABLE, text ?? '');
    await AsyncStorage.setItem(FAVOURITE_QUOTES, JSON.stringify(edit([]) ?? []));
    return 'healed';
  }
  const next = edit(entries);
  if (next) await AsyncStorage.setItem(FAVOURITE_QUOTES, JSON.stringify(next));
  return 'changed';
}

/** Adds the id at the end, unless it is already there. */
export function setFavouriteQuoteId(id: number): Promise<FavouritesChange> {
  return enqueue(async () => {
    try {
      return await changeList((entries) => withId(entries, id));
    } catch {
      console.log('Error in favQuotesIdArray');
      return 'failed';
    }
  });
}

/** Removes every copy of the id; the list is written back also when it held none. */
export function removeFavouriteQuote(id: number): Promise<FavouritesChange> {
  console.log('favouriteQuoteId to remove: ', id);
  return enqueue(async () => {
    try {
      return await changeList((entries) => withoutId(entries, id));
    } catch {
      // A failed removal leaves the list as it was.
      return 'failed';
    }
  });
}
