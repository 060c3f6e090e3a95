import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { quotes } from '../data/quotes';
import { layOutFeed, renderApp } from '../test/renderApp';

const KEY = '@velora_journal';
const PLACEHOLDER = 'What does this mean for you today?';
const NOT_SAVED = 'Your reflection could not be saved. Please try again.';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const storedEntries = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]');

/** The feed's first page, and its pencil pressed. */
async function reflectOnFirstQuote() {
  await AsyncStorage.setItem('alreadyLaunched', 'true');
  await renderApp();
  layOutFeed();
  const quote = quotes[0];
  const [pencil] = await screen.findAllByRole('button', { name: 'Reflect on this quote' });
  fireEvent.press(pencil);
  await screen.findByPlaceholderText(PLACEHOLDER);
  return quote;
}

describe('the writing screen on a phone', () => {
  it('saves the reflection with its quote and returns to the feed, whose pencil is then filled', async () => {
    const quote = await reflectOnFirstQuote();
    expect(screen.getByText(quote.text)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), '  A thought  ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Your reflections on this quote' })).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).not.toBeOnTheScreen();
    expect(await storedEntries()).toEqual([
      expect.objectContaining({ kind: 'quote', quoteId: quote.id, text: 'A thought' }),
    ]);
  });

  it('asks before unsaved text is dropped, and keeps writing when asked to', async () => {
    await reflectOnFirstQuote();
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Half a thought');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Discard this reflection?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Keep writing' }));
    await waitFor(() => expect(screen.queryByText('Discard this reflection?')).not.toBeOnTheScreen());
    expect(screen.getByDisplayValue('Half a thought')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(screen.queryByPlaceholderText(PLACEHOLDER)).not.toBeOnTheScreen());
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('leaves without asking when nothing was written', async () => {
    await reflectOnFirstQuote();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByPlaceholderText(PLACEHOLDER)).not.toBeOnTheScreen());
    expect(screen.queryByText('Discard this reflection?')).not.toBeOnTheScreen();
  });

  it('keeps the text on screen and says so when the write fails', async () => {
    await reflectOnFirstQuote();
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Not to be lost');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(await screen.findByText(NOT_SAVED)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Not to be lost')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});
