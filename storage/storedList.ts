/**
 * The values of a stored list as they are; an absent or empty text is an empty list. Undefined when
 * the text is not a JSON list: the caller keeps such a text aside, as it is the user's, rather than
 * dropping what it cannot read.
 */
export function readStoredList(text: string | null): unknown[] | undefined {
  if (text === null || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(value) ? value : undefined;
}
