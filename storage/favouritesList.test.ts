/*
 * Pins down which stored entries count as a quote id and how the list functions treat the rest. A
 * whole number or its plain digits is an id; anything else is skipped when reading, matches no id,
 * and stays in place when the list changes.
 */
import { holdsId, includesId, readFavouriteIds, withId, withoutId } from './favouritesList';

describe('reading the stored favourites', () => {
  // An undefined result means the text is no list at all, while a list holding only odd entries
  // still reads as an empty one.
  it.each([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['an empty list', '[]', []],
    ['a list', '[12,5,300]', [12, 5, 300]],
    ['ids stored as their digits, converted', '["12",5,"300"]', [12, 5, 300]],
    ['an id stored twice, kept twice', '[3,"3"]', [3, 3]],
    ['text that is not JSON', 'not json', undefined],
    ['a JSON object', '{"not": "a list"}', undefined],
    ['JSON null', 'null', undefined],
    ['a JSON number', '7', undefined],
    // An entry that is no id matches no quote (before, null and "" counted as 0, true as 1).
    ['a list with null', '[null,5]', [5]],
    ['a list with an empty text', '["",5]', [5]],
    ['a list with true', '[true]', []],
    ['a list with a fraction', '[1.5]', []],
    ['a list with words', '["five"]', []],
    ['a list with a nested list', '[[5]]', []],
    ['a list with padded digits', '[" 5"]', []],
    ['a list with digits padded on both sides', '[" 1 "]', []],
    ['a list with hexadecimal digits', '["0x1"]', []],
  ])('%s (%p) gives %p', (_, text, ids) => {
    expect(readFavouriteIds(text)).toEqual(ids);
  });
});

describe('changing the list', () => {
  // An expected undefined tells the caller that nothing needs writing.
  it.each([
    ['adds a new id at the end', [12, 5], 300, [12, 5, 300]],
    ['leaves a list that holds the id as it is', [12, 5], 12, undefined],
    ['finds the id stored as its digits', ['12', 5], 12, undefined],
    ['keeps entries that are no id as they are', [null, '7', true], 1, [null, '7', true, 1]],
  ])('withId %s', (_, list, id, next) => {
    expect(withId(list, id)).toEqual(next);
  });

  // In the last case true, "0x1", " 1 " and [1] would all become 1 under Number(), so a loose
  // comparison would delete them along with the real 1.
  it.each([
    ['takes every copy', [3, 12, '3', 5], 3, [12, 5]],
    ['gives the same ids when none is the one', [12, 300], 5, [12, 300]],
    [
      'leaves entries that are no id where they were',
      [true, 1, '0x1', ' 1 ', [1]],
      1,
      [true, '0x1', ' 1 ', [1]],
    ],
  ])('withoutId %s', (_, list, id, next) => {
    expect(withoutId(list, id)).toEqual(next);
  });

  // The early page's heart asks this of the list as stored.
  it.each([
    [[1], true],
    [['1'], true],
    [[true], false],
    [['0x1'], false],
    [[' 1 '], false],
    [[[1]], false],
    [[1.0000001], false],
  ])('holdsId(%p, 1) is %p', (entries, held) => {
    expect(holdsId(entries, 1)).toBe(held);
  });

  it('finds an id only in a list that holds it', () => {
    // An undefined list, as given for unreadable favourites, counts as holding nothing.
    expect([includesId([12, 5], 5), includesId([12, 5], 6), includesId(undefined, 5)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
