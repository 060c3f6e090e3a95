import { includesId, readFavouriteIds, withId, withoutId } from './favouritesList';

describe('reading the stored favourites', () => {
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
    // An entry that is no id would have matched a quote by accident (null and "" as 0, true as 1).
    ['a list with null', '[null,5]', undefined],
    ['a list with an empty text', '["",5]', undefined],
    ['a list with true', '[true]', undefined],
    ['a list with a fraction', '[1.5]', undefined],
    ['a list with words', '["five"]', undefined],
    ['a list with a nested list', '[[5]]', undefined],
    ['a list with padded digits', '[" 5"]', undefined],
  ])('%s (%p) gives %p', (_, text, ids) => {
    expect(readFavouriteIds(text)).toEqual(ids);
  });
});

describe('changing the list', () => {
  it.each([
    ['adds a new id at the end', [12, 5], 300, [12, 5, 300]],
    ['leaves a list that holds the id as it is', [12, 5], 12, undefined],
  ])('withId %s', (_, list, id, next) => {
    expect(withId(list, id)).toEqual(next);
  });

  it.each([
    ['takes every copy', [3, 12, 3, 5], 3, [12, 5]],
    ['gives the same ids when none is the one', [12, 300], 5, [12, 300]],
  ])('withoutId %s', (_, list, id, next) => {
    expect(withoutId(list, id)).toEqual(next);
  });

  it('finds an id only in a list that holds it', () => {
    expect([includesId([12, 5], 5), includesId([12, 5], 6), includesId(undefined, 5)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
