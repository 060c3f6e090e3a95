// The stored favourites list's rules, shared by the app's store (storage/favourites.ts) and the web
// page's early heart (common/webApp/earlyPage.web.ts), which writes the list before the app has loaded.

import { readStoredList } from './storedList';

/** An id as a list may hold it: a whole number, or one stored as its plain digits. */
function idOf(entry: unknown): number | undefined {
  if (typeof entry === 'number') return Number.isSafeInteger(entry) ? entry : undefined;
  if (typeof entry === 'string' && /^\d+$/.test(entry)) return idOf(Number(entry));
  return undefined;
}

/**
 * The ids a stored text holds, in order, as numbers. An entry that is no id (null, true, a word)
 * matches no quote: it is passed over here, and left where it is when the list is rewritten.
 */
export function readFavouriteIds(text: string | null): number[] | undefined {
  return readStoredList(text)?.flatMap((entry) => idOf(entry) ?? []);
}

export function includesId(list: readonly number[] | undefined, id: number): boolean {
  return list?.includes(id) ?? false;
}

export function holdsId(entries: readonly unknown[], id: number): boolean {
  return entries.some((entry) => idOf(entry) === id);
}

/** The entries with the id at the end; undefined when they hold it already, so nothing needs writing. */
export function withId(entries: readonly unknown[], id: number): unknown[] | undefined {
  return holdsId(entries, id) ? undefined : [...entries, id];
}

/** The entries without any copy of the id; every other entry stays as it was stored. */
export function withoutId(entries: readonly unknown[], id: number): unknown[] {
  return entries.filter((entry) => idOf(entry) !== id);
}
