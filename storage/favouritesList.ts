// The stored favourites list's rules, shared by the app's store (storage/favourites.ts) and the web
// page's early heart (common/earlyPage.web.ts), which writes the list before the app has loaded.

/** An id as a list may hold it: a whole number, or one stored as its digits. */
function idOf(entry: unknown): number | undefined {
  if (typeof entry === 'number') return Number.isSafeInteger(entry) ? entry : undefined;
  if (typeof entry === 'string' && /^\d+$/.test(entry)) return idOf(Number(entry));
  return undefined;
}

/**
 * The ids a stored text holds, in order, converted to numbers; an absent or empty text is an empty
 * list. Undefined when the text is not a JSON list of ids: the caller keeps such a text aside, as it
 * is the user's, rather than dropping what it cannot read.
 */
export function readFavouriteIds(text: string | null): number[] | undefined {
  if (text === null || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const ids = value.map(idOf);
  return ids.every((id): id is number => id !== undefined) ? ids : undefined;
}

export function includesId(list: readonly number[] | undefined, id: number): boolean {
  return list?.includes(id) ?? false;
}

/** The list with the id at the end; undefined when it holds the id already, so nothing needs writing. */
export function withId(list: readonly number[], id: number): number[] | undefined {
  return includesId(list, id) ? undefined : [...list, id];
}

/** The list without any copy of the id. */
export function withoutId(list: readonly number[], id: number): number[] {
  return list.filter((stored) => stored !== id);
}
