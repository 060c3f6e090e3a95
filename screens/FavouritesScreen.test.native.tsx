import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { quotes } from '../data/quotes';
import { layOutFeed, renderApp } from '../test/renderApp';

const KEY = '@velora_fav_quotes';
const EMPTY = 'Time to start collecting Stoic wisdom! Favourite some quotes on the home screen.';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function openFavourites(stored?: string) {
  await AsyncStorage.setItem('alreadyLaunched', 'true');
  if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
  await renderApp();
  layOutFeed();
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  fireEvent.press(await screen.findByText('Favourites'));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

const byId = (id: number) => quotes.find((q) => q.id === id)!;

describe('the favourites screen', () => {
  it('invites the user to collect when nothing is stored', async () => {
    await openFavourites();
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('lists marked quotes in the feed’s current order, not the order they were marked', async () => {
    await openFavourites('[12,5]');
    const feedOrder = quotes.filter((q) => q.id === 12 || q.id === 5).map((q) => q.id);
    const texts = screen.getAllByText(
      new RegExp(`^(${[byId(12), byId(5)].map((q) => escape(q.text)).join('|')})$`),
    );
    expect(texts.map((t) => quotes.find((q) => q.text === t.props.children)!.id)).toEqual(feedOrder);
    expect(screen.getAllByText(`- ${byId(12).author}`).length).toBeGreaterThan(0);
  });

  it('removes a card once the shorter list has been read back, and shows the invitation after the last', async () => {
    await openFavourites('[12,5]');
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove from favourites' })[0]);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Remove from favourites' })).toHaveLength(1),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' }));
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
  });

  it('lists an id stored twice once, and one tap removes one occurrence', async () => {
    await openFavourites('[7,7]');
    expect(screen.getAllByText(byId(7).text)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' }));
    await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBe('[7]'));
    expect(screen.getByText(byId(7).text)).toBeTruthy();
  });

  it('ignores a second tap on a heart while its removal is in flight', async () => {
    await openFavourites('[7,7]');
    const heart = screen.getByRole('button', { name: 'Remove from favourites' });
    fireEvent.press(heart);
    fireEvent.press(heart);
    await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBe('[7]'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await AsyncStorage.getItem(KEY)).toBe('[7]');
    expect(screen.getByText(byId(7).text)).toBeTruthy();
  });

  it('says plainly when the stored favourites cannot be read', async () => {
    await openFavourites('not json');
    expect(screen.getByText(/could not be read/)).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('gives the remove button a touch area 12 beyond the heart', async () => {
    await openFavourites('[3]');
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toHaveProp('hitSlop', 12);
  });
});

function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
