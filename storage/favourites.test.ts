/*
 * Checks how the favourites list is read, added to and removed from, by seeding the stored text
 * and comparing the exact text left behind. Changes go through one queue and answer "changed",
 * "healed" or "failed" instead of rejecting. The last group covers a stored value that is no list:
 * it must be copied to a spare key before a fresh list replaces it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getFavouriteQuotes, removeFavouriteQuote, setFavouriteQuoteId } from './favourites';

const KEY = '@velora_fav_quotes';
const ASIDE = '@velora_fav_quotes_unreadable';
const stored = (key = KEY) => AsyncStorage.getItem(key);
const store = (text: string) => AsyncStorage.setItem(KEY, text);

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and records it, since some tests expect a message and others expect none.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('reading favourites', () => {
  it.each([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['a list', '[12,5,300]', [12, 5, 300]],
    ['text that is not JSON', 'not json', undefined],
    ['a JSON object', '{}', undefined],
    ['JSON null', 'null', undefined],
    ['a JSON number', '7', undefined],
  ])('with %s (%p) yields %p', async (_, text, expected) => {
    // A null case leaves the key absent, which is a different state from an empty text stored
    // under it.
    if (text !== null) await store(text);
    await expect(getFavouriteQuotes()).resolves.toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it('yields nothing when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getFavouriteQuotes()).resolves.toBeUndefined();
  });
});

describe('changing favourites', () => {
  // Expected values are raw JSON texts, so they also show that an entry stored as "5" keeps its
  // quotes when the list is left alone.
  it.each([
    ['adding a new id appends it', '[12,5]', 'add', 300, '[12,5,300]'],
    ['adding an id already there stores it once', '[12,5]', 'add', 12, '[12,5]'],
    ['adding an id stored as text does not repeat it', '[12,"5"]', 'add', 5, '[12,"5"]'],
    ['removing takes every copy', '[3,3]', 'remove', 3, '[]'],
    ['removing takes copies anywhere in the list', '[3,12,3,5]', 'remove', 3, '[12,5]'],
  ])('%s: %s', async (_, text, change, id, expected) => {
    await store(text);
    // "changed" is the answer even when the id was already there and nothing was written; it means
    // only that the change went through.
    await expect(change === 'add' ? setFavouriteQuoteId(id) : removeFavouriteQuote(id)).resolves.toBe(
      'changed',
    );
    expect(await stored()).toBe(expected);
  });

  it('announces each removal', async () => {
    await removeFavouriteQuote(5);
    expect(log).toHaveBeenCalledWith('favouriteQuoteId to remove: ', 5);
  });

  // Unlike an addition, a removal always has a list to write: withoutId returns an array even when
  // it filtered nothing out, so an absent entry becomes "[]".
  it.each([
    ['an absent entry', null, '[]'],
    ['a list without the id', '[12,300]', '[12,300]'],
  ])('removing an id from %s rewrites the list', async (_, text, expected) => {
    if (text !== null) await store(text);
    await removeFavouriteQuote(5);
    expect(await stored()).toBe(expected);
  });

  it('compares ids as numbers', async () => {
    await store('[12,"5",300]');
    await removeFavouriteQuote(5);
    expect(await stored()).toBe('[12,300]');
  });

  // Taken in order the list goes [12], [12,5], [5], [5,300]. If the changes overlapped, each would
  // read the same old text and the last write would erase the others.
  it('applies changes started without waiting one after another, so none is lost', async () => {
    await Promise.all([
      setFavouriteQuoteId(12),
      setFavouriteQuoteId(5),
      removeFavouriteQuote(12),
      setFavouriteQuoteId(300),
    ]);
    expect(await stored()).toBe('[5,300]');
  });

  it('logs a failed write and keeps the stored list', async () => {
    await store('[1]');
    // Set up after the seeding, because store also uses setItem and would otherwise use up the
    // single rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(setFavouriteQuoteId(2)).resolves.toBe('failed');
    expect(log).toHaveBeenCalledWith('Error in favQuotesIdArray');
    expect(await stored()).toBe('[1]');
  });

  it('goes on after a failed change', async () => {
    // The rejection hits the removal, which runs first and tries to write "[]" even though nothing
    // is stored. The queue must still run the addition after it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await Promise.all([removeFavouriteQuote(1), setFavouriteQuoteId(2)]);
    expect(await stored()).toBe('[2]');
  });
});

describe('an unreadable stored value', () => {
  // The last case is a JSON text that holds digits; only an array counts as a list, so it is not
  // taken for the id 12.
  it.each(['not json', '{}', 'null', '7', '"12"'])(
    '%p is kept aside at the next change, which starts a fresh list and says so once',
    async (text) => {
      await store(text);
      await expect(getFavouriteQuotes()).resolves.toBeUndefined();
      await expect(setFavouriteQuoteId(12)).resolves.toBe('healed');
      expect(await stored()).toBe('[12]');
      expect(await stored(ASIDE)).toBe(text);
      // The list is readable again, so this change is an ordinary one and nothing more is set
      // aside.
      await expect(setFavouriteQuoteId(5)).resolves.toBe('changed');
      await expect(getFavouriteQuotes()).resolves.toEqual([12, 5]);
      expect(log).not.toHaveBeenCalledWith('Error in favQuotesIdArray');
    },
  );

  it('is kept aside by a removal too, which leaves an empty list', async () => {
    await store('{}');
    await expect(removeFavouriteQuote(3)).resolves.toBe('healed');
    expect([await stored(), await stored(ASIDE)]).toEqual(['[]', '{}']);
  });

  it('keeps each value found unreadable, never replacing one kept before, the earlier one included', async () => {
    // An earlier version kept its one value under the aside key itself.
    await AsyncStorage.setItem(ASIDE, '{"earlier":[1,2]}');
    // The plain spare key is already occupied, so the three texts go to the keys ending in _2, _3
    // and _4, in the order they were found.
    for (const [text, id] of [
      ['null', 7],
      ['not json', 8],
      ['{}', 9],
    ] as const) {
      await store(text);
      await expect(setFavouriteQuoteId(id)).resolves.toBe('healed');
      expect(await stored()).toBe(`[${id}]`);
    }
    expect(await Promise.all([ASIDE, `${ASIDE}_2`, `${ASIDE}_3`, `${ASIDE}_4`].map(stored))).toEqual([
      '{"earlier":[1,2]}',
      'null',
      'not json',
      '{}',
    ]);
  });

  it.each([
    ['nothing was kept before', [], ASIDE],
    ['a value was kept before', [[ASIDE, '"earlier"']], `${ASIDE}_2`],
  ])(
    'stays in place, and is not said to be kept, when it cannot be kept aside and %s',
    async (_, before, keptAt) => {
      for (const [key, value] of before) await AsyncStorage.setItem(key, value);
      await store('{}');
      // The first write of a healing change is the copy to the spare key, so this rejection stops
      // it before the list is touched. The unreadable text therefore stays in place.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      await expect(setFavouriteQuoteId(7)).resolves.toBe('failed');
      expect([await stored(), await stored(keptAt)]).toEqual(['{}', null]);
      // The retry uses the same spare key the failed attempt aimed at, so a failure uses up no
      // number.
      await expect(setFavouriteQuoteId(7)).resolves.toBe('healed');
      expect([await stored(), await stored(keptAt)]).toEqual(['[7]', '{}']);
    },
  );
});
