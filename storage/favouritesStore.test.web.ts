/*
 * Exercises the shared in-memory copy of the favourites: when it reads storage, whom it tells, and
 * when it is dropped. Each test subscribes as a screen would, lets pending reads finish, and
 * compares the copy with the stored text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getFavourites, subscribeFavourites, toggleFavourite } from './favouritesStore';

const KEY = '@velora_fav_quotes';
const reads = () => jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === KEY).length;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Browsers send the storage event only to other tabs, so a write made here has to be announced by
 * hand.
 */
const writtenInAnotherTab = async (text: string) => {
  await AsyncStorage.setItem(KEY, text);
  window.dispatchEvent(new StorageEvent('storage', { key: KEY }));
  await settle();
};

let stops: (() => void)[] = [];
const subscribe = (listener = jest.fn()) => {
  stops.push(subscribeFavourites(listener));
  return listener;
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The copy lives as long as it has a subscriber, so one left over would carry its list into the
// next test.
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

describe('the one copy of the favourites', () => {
  it('is read once for every screen showing it, and again when another tab writes the list', async () => {
    await AsyncStorage.setItem(KEY, '[4]');
    const [first, second] = [subscribe(), subscribe()];
    await settle();
    expect(getFavourites()).toEqual({ ids: [4], loaded: true });
    expect(reads()).toBe(1);

    await writtenInAnotherTab('[4,9]');
    expect(getFavourites().ids).toEqual([4, 9]);
    // One call for the first read and one for the other tab's write.
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('follows each change, and ignores a tap on a quote whose change is still in flight', async () => {
    subscribe();
    await settle();
    // The first call marks 7 as changing before it waits for anything, so the second finds the
    // mark and returns undefined.
    const [added, again] = await Promise.all([toggleFavourite(7, false), toggleFavourite(7, false)]);
    expect([added, again]).toEqual(['changed', undefined]);
    expect(getFavourites().ids).toEqual([7]);
    await toggleFavourite(7, true);
    expect(getFavourites().ids).toEqual([]);
  });

  it('never lets a slow read put back a list changed since', async () => {
    await AsyncStorage.setItem(KEY, '[1]');
    const read = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
    let releaseFirst = () => undefined as void;
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async (key) => {
      // The text is read before the wait, so this read holds the old "[1]" while the toggle stores
      // [1,2] and reads it back.
      const text = await read(key);
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      return text;
    });
    subscribe();
    await toggleFavourite(2, false);
    releaseFirst();
    await settle();
    expect(getFavourites().ids).toEqual([1, 2]);
  });

  it('is forgotten when the last screen showing it goes, and read afresh for the next', async () => {
    const stop = subscribeFavourites(jest.fn());
    await settle();
    stop();
    expect(getFavourites()).toEqual({ ids: [], loaded: false });
    await AsyncStorage.setItem(KEY, 'not json');
    subscribe();
    await settle();
    // Undefined ids with loaded true mean an unreadable list, distinct from the empty, unloaded
    // state above.
    expect(getFavourites()).toEqual({ ids: undefined, loaded: true });
  });
});
