import AsyncStorage from '@react-native-async-storage/async-storage';

import { FAVOURITE_QUOTES } from '../constants/constants';

/** Parses the stored list; throws when the text is not a JSON array. */
function parseList(text: string | null): number[] {
  if (text === null || text === '') return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('Stored favourites are not a list');
  return value as number[];
}

/** Ids are compared as numbers, whatever form the stored list gives them. */
export function includesId(list: number[] | undefined, id: number): boolean {
  return list?.some((stored) => Number(stored) === id) ?? false;
}

async function readList(): Promise<number[]> {
  return parseList(await AsyncStorage.getItem(FAVOURITE_QUOTES));
}

/** The stored list, or undefined when it cannot be read. */
export async function getFavouriteQuotes(): Promise<number[] | undefined> {
  try {
    return await readList();
  } catch {
    return undefined;
  }
}

// Each change reads the list only after the previous change has written it, so quick taps never
// overwrite one another.
let pending: Promise<void> = Promise.resolve();

function enqueue(change: () => Promise<void>): Promise<void> {
  const next = pending.then(change);
  pending = next.catch(() => undefined);
  return next;
}

export function setFavouriteQuoteId(id: number): Promise<void> {
  return enqueue(async () => {
    try {
      const list = await readList();
      list.push(id);
      await AsyncStorage.setItem(FAVOURITE_QUOTES, JSON.stringify(list));
    } catch {
      console.log('Error in favQuotesIdArray');
    }
  });
}

export function removeFavouriteQuote(id: number): Promise<void> {
  console.log('favouriteQuoteId to remove: ', id);
  return enqueue(async () => {
    try {
      const list = await readList();
      const index = list.findIndex((stored) => Number(stored) === id);
      if (index !== -1) list.splice(index, 1);
      await AsyncStorage.setItem(FAVOURITE_QUOTES, JSON.stringify(list));
    } catch {
      // A failed removal leaves the list as it was.
    }
  });
}
