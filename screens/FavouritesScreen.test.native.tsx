/*
 * Tests the favourites screen through the whole rendered app, reached by pressing buttons as a
 * user would. Each test seeds storage first, opens the screen, then compares what is shown with
 * what storage holds afterwards. The stored value is a JSON array of quote ids, oldest mark first,
 * while the expected screen order is worked out by filtering `quotes`, so reordering the quotes
 * does not break the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList, Platform, Share } from 'react-native';

import { quotes } from '../data/quotes';
import { citationLine } from '../data/citation';
import { layOutFeed, renderApp } from '../test/renderApp';

const KEY = '@velora_fav_quotes';
const EMPTY = 'Time to start collecting Stoic wisdom! Favourite some quotes on the home screen.';
const UNREADABLE = 'Your favourites could not be read. They are kept safe; try again later.';
const NOT_SAVED = 'Your favourite could not be saved. Please try again.';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The order matters: the list is stored first, then `breakStore` may overwrite it or make its
 * reads fail, and only then is the app rendered, so its first read already meets the broken store.
 */
async function openFavourites(stored?: string, breakStore?: () => unknown) {
  await AsyncStorage.setItem('alreadyLaunched', 'true');
  if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
  await breakStore?.();
  await renderApp();
  layOutFeed();
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  fireEvent.press(await screen.findByText('Favourites'));
  // A zero timeout runs after the promise callbacks already queued, so a settled read reaches the
  // screen before the test looks. It needs real timers; under fake ones this wait would never end.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

const byId = (id: number) => quotes.find((q) => q.id === id)!;

describe('the favourites screen', () => {
  it('invites the user to collect when nothing is stored', async () => {
    await openFavourites();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  });

  it('lists marked quotes in the feed’s current order, not the order they were marked', async () => {
    await openFavourites('[12,5]');
    const feedOrder = quotes.filter((q) => q.id === 12 || q.id === 5).map((q) => q.id);
    // The anchors make a match cover a whole quote text, and escaping keeps its full stops and
    // question marks literal. Matches come back in screen order, which is what the ids are
    // compared on.
    const texts = screen.getAllByText(
      new RegExp(`^(${[byId(12), byId(5)].map((q) => escape(q.text)).join('|')})$`),
    );
    expect(texts.map((t) => quotes.find((q) => q.text === t.props.children)!.id)).toEqual(feedOrder);
    // Both quotes may share an author, so more than one match is accepted.
    expect(screen.getAllByText(`- ${byId(12).author}`).length).toBeGreaterThan(0);
  });

  it('removes a card once the shorter list has been read back, and shows the invitation after the last', async () => {
    await openFavourites('[12,5]');
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove from favourites' })[0]);
    // Waits for a single heart, because the `getByRole` below throws while two still match.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Remove from favourites' })).toHaveLength(1),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' }));
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
  });

  it('lists an id stored twice once, and one tap removes both copies', async () => {
    await openFavourites('[7,7]');
    expect(screen.getAllByText(byId(7).text)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' }));
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
  });

  it('ignores a second tap on a heart while its removal is in flight', async () => {
    await openFavourites('[7,5]');
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    // Seeding has already written this key through the same mock, so those calls are dropped
    // before counting.
    writes.mockClear();
    const heart = screen.getAllByRole('button', { name: 'Remove from favourites' })[0];
    // Both presses hit the same heart with no await between them, so the first removal's write has
    // had no chance to finish.
    fireEvent.press(heart);
    fireEvent.press(heart);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Remove from favourites' })).toHaveLength(1),
    );
    // Gives a wrongly started second write time to appear before the calls are counted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(writes.mock.calls.filter(([key]) => key === KEY)).toHaveLength(1);
  });

  /** Reads of the list fail from now on, as `fail` does. */
  const failReads = (fail: () => Promise<string | null>) => {
    // The working implementation is taken before it is replaced, so reads of other keys still go
    // through it and only the favourites fail.
    const read = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementation((key, callback) => (key === KEY ? fail() : read(key, callback)));
  };

  it.each<[string, () => unknown]>([
    ['text that is no list', () => AsyncStorage.setItem(KEY, 'not json')],
    ['a failed read', () => failReads(() => Promise.reject(new Error('disk')))],
    [
      'a store the browser blocks',
      () =>
        failReads(() => {
          // Thrown at the call itself, not returned as a rejected promise like the case above, so
          // both ways of failing are covered.
          throw new DOMException('The operation is insecure.', 'SecurityError');
        }),
    ],
  ])('says the favourites could not be read, not that there are none, after %s', async (_, breakStore) => {
    await openFavourites('[12]', breakStore);
    expect(screen.getByText(UNREADABLE)).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.getByRole('button', { name: 'Export favourites' })).toBeDisabled();
  });

  it('says once that a removal could not be saved, and keeps the card', async () => {
    await openFavourites('[12]');
    // Writes are broken only after opening, since seeding needs them to work.
    jest.mocked(AsyncStorage.setItem).mockRejectedValue(new Error('disk full'));
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' }));
    expect(await screen.findByText(NOT_SAVED)).toBeOnTheScreen();
    expect(screen.getAllByText(NOT_SAVED)).toHaveLength(1);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(NOT_SAVED);
    expect(screen.getByText(byId(12).text)).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(KEY)).toBe('[12]');
  });

  it('gives the remove button a touch area of the platform’s least target around the heart', async () => {
    await openFavourites('[3]');
    const slop = screen.getByRole('button', { name: 'Remove from favourites' }).props.hitSlop;
    const least = Platform.OS === 'android' ? 48 : 44;
    // On Android the top and bottom slop must add up to at least 24 (24 + 24 = 48), elsewhere to
    // at least 20; the same holds across.
    expect(24 + slop.top + slop.bottom).toBeGreaterThanOrEqual(least);
    expect(24 + slop.left + slop.right).toBeGreaterThanOrEqual(least);
  });
});

describe('finding a favourite again', () => {
  // Ids of the cards in screen order. Only 12, 5 and 300 are looked for, so a test that stores
  // another id must add it here.
  const shownIds = () =>
    screen
      .getAllByText(new RegExp(`^(${[12, 5, 300].map((id) => escape(byId(id).text)).join('|')})$`))
      .map((text) => quotes.find((q) => q.text === text.props.children)!.id);

  it('counts the favourites and lists them newest first when asked, in the feed’s order again after', async () => {
    await openFavourites('[12,300,5]');
    expect(screen.getByText('3 favourites')).toBeOnTheScreen();
    const feedOrder = quotes.filter((q) => [12, 5, 300].includes(q.id)).map((q) => q.id);
    expect(shownIds()).toEqual(feedOrder);
    fireEvent.press(screen.getByRole('radio', { name: 'Recently saved' }));
    expect(screen.getByRole('radio', { name: 'Recently saved' })).toBeChecked();
    // The stored [12,300,5] reversed: the last id in storage is the newest mark.
    expect(shownIds()).toEqual([5, 300, 12]);
    fireEvent.press(screen.getByRole('radio', { name: 'Feed order' }));
    expect(shownIds()).toEqual(feedOrder);
  });

  // Runs even when the fake timer test fails, so a later `openFavourites` does not hang on its
  // timeout.
  afterEach(() => jest.useRealTimers());

  it('says a removal happened and puts the quote back on Undo', async () => {
    await openFavourites('[12,5]');
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove from favourites' })[0]);
    expect(await screen.findByText('Removed from favourites')).toBeOnTheScreen();
    expect(screen.getByText('1 favourite')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(await screen.findByText('2 favourites')).toBeOnTheScreen();
    expect(screen.queryByText('Removed from favourites')).toBeNull();
    // Both sides are sorted because only membership matters here, not where Undo puts the id back.
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!).sort()).toEqual([12, 5].sort());
  });

  it('lets the Undo go after a few seconds', async () => {
    await openFavourites('[12,5]');
    // The first heart belongs to the first card in feed order, so the second of the two is the one
    // kept.
    const [, kept] = quotes.filter((q) => q.id === 12 || q.id === 5);
    // Switched on only once the screen is open, as opening waits on a real timeout.
    jest.useFakeTimers();
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove from favourites' })[0]);
    expect(await screen.findByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    // Counted from when Undo was found, it must outlast 4900 ms and be gone by 5000.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBe(`[${kept.id}]`);
  });

  it('opens the feed on a pressed card’s quote', async () => {
    // Spied on the prototype, so the call is caught whichever list instance makes it.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await openFavourites('[300]');
    fireEvent.press(screen.getByText(byId(300).text));
    await waitFor(() => expect(screen.queryByText('1 favourite')).toBeNull());
    await waitFor(() =>
      expect(scrollToIndex).toHaveBeenCalledWith({ index: quotes.indexOf(byId(300)), animated: false }),
    );
  });

  it('offers the way to the quotes when there are none', async () => {
    await openFavourites();
    fireEvent.press(screen.getByRole('button', { name: 'Go to the quotes' }));
    await waitFor(() => expect(screen.queryByText(EMPTY)).toBeNull());
    expect(screen.getAllByRole('button', { name: 'Share quote' }).length).toBeGreaterThan(0);
  });
});

describe('exporting favourites', () => {
  const exportButton = () => screen.getByRole('button', { name: 'Export favourites' });

  it('says once that the favourites could not be exported when the sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openFavourites('[12,5]');
    fireEvent.press(exportButton());
    expect(await screen.findByText('The favourites could not be exported.')).toBeOnTheScreen();
    // Comparing the whole list of calls also fails on a second announcement, whatever its text.
    expect(announce.mock.calls).toEqual([['The favourites could not be exported.']]);
  });

  it('shares every favourite as text, in the order of the screen', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openFavourites('[12,5]');
    // Taken from `quotes`, so the expected text follows the feed's order and not the stored
    // [12,5].
    const [first, second] = quotes.filter((q) => q.id === 12 || q.id === 5);
    fireEvent.press(exportButton());
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({
        message: `${first.text}\n- ${first.author}, ${citationLine(first)}\n\n${second.text}\n- ${second.author}, ${citationLine(second)}`,
      }),
    );
  });

  it('is on while there are favourites and goes off when the last is taken off', async () => {
    await openFavourites('[12]');
    expect(exportButton()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' }));
    // The removal finishes later than the press, so the button is checked only once the invitation
    // shows.
    await screen.findByText(EMPTY);
    expect(exportButton()).toBeDisabled();
  });
});

/**
 * Puts a backslash before each regular expression metacharacter, so "Why?" becomes "Why\?". It
 * hides the global `escape`, which encodes text differently: without this function the calls above
 * would still run, but build wrong patterns.
 */
function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
