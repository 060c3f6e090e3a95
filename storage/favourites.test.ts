import AsyncStorage from '@react-native-async-storage/async-storage';

import { getFavouriteQuotes, removeFavouriteQuote, setFavouriteQuoteId } from './favourites';

const KEY = '@velora_fav_quotes';
const stored = () => AsyncStorage.getItem(KEY);
const store = (text: string) => AsyncStorage.setItem(KEY, text);

let log: jest.SpyInstance;
beforeEach(() => {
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
  it('appends without looking for duplicates and removes one occurrence at a time', async () => {
    await setFavouriteQuoteId(5);
    await setFavouriteQuoteId(5);
    expect(await stored()).toBe('[5,5]');
    await removeFavouriteQuote(5);
    expect(await stored()).toBe('[5]');
    expect(log).toHaveBeenCalledWith('favouriteQuoteId to remove: ', 5);
  });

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

  it.each(['not json', '{}', 'null', '7'])(
    'leaves an unreadable entry %p as it was: adding logs, removing is silent',
    async (text) => {
      await store(text);
      await setFavouriteQuoteId(1);
      expect(log).toHaveBeenCalledWith('Error in favQuotesIdArray');
      log.mockClear();
      await removeFavouriteQuote(1);
      expect(log).toHaveBeenCalledTimes(1); // only the removal's own announcement
      expect(await stored()).toBe(text);
    },
  );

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
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await setFavouriteQuoteId(2);
    expect(log).toHaveBeenCalledWith('Error in favQuotesIdArray');
    expect(await stored()).toBe('[1]');
  });

  it('goes on after a failed change', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await Promise.all([removeFavouriteQuote(1), setFavouriteQuoteId(2)]);
    expect(await stored()).toBe('[2]');
  });
});
