import AsyncStorage from '@react-native-async-storage/async-storage';

import { removeFavouriteQuote, setFavouriteQuoteId } from './favourites';

const KEY = '@velora_fav_quotes';

/** The browser's locks: each name is granted to one holder at a time, in the order asked. */
function installLocks() {
  const queues = new Map<string, Promise<unknown>>();
  const request = (name: string, callback: () => unknown) => {
    const granted = (queues.get(name) ?? Promise.resolve()).then(callback);
    queues.set(
      name,
      granted.catch(() => undefined),
    );
    return granted;
  };
  Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
  return request;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'locks');
});

it.each([
  ['an addition', () => setFavouriteQuoteId(7), [3, 5, 7]],
  ['a removal', () => removeFavouriteQuote(3), [5]],
])("%s waits for another tab's change of the list under way, and keeps it", async (_, change, expected) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.setItem(KEY, '[3]');
  const request = installLocks();
  let finish = () => undefined as void;
  // The other tab has read the list and is about to write it back with 5 added.
  const otherTab = request(KEY, async () => {
    const entries = JSON.parse((await AsyncStorage.getItem(KEY))!);
    await new Promise<void>((resolve) => (finish = resolve));
    await AsyncStorage.setItem(KEY, JSON.stringify([...entries, 5]));
  });
  const ours = change();
  await new Promise((resolve) => setTimeout(resolve, 0));
  finish();
  await Promise.all([otherTab, ours]);
  expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual(expected);
});
