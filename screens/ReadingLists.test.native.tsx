import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking, ScrollView, StyleSheet } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { metrics } from '../test/renderApp';
import { BOOKS, STOICS } from '../data/readingLists';
import { BooksScreen } from './BooksScreen';
import { StoicsScreen } from './StoicsScreen';

// A phone whose home indicator takes the screen's last 34 points.
const EDGE = { ...metrics, insets: { ...metrics.insets, bottom: 34 } };
const InSafeArea = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={EDGE}>{children}</SafeAreaProvider>
);

describe.each([
  ['books', BooksScreen, BOOKS, 21],
  ['philosophers', StoicsScreen, STOICS, 10],
])('the %s list', (_, Screen, entries, count) => {
  it(`holds ${count} entries, each with its own link`, () => {
    expect(entries).toHaveLength(count);
    expect(new Set(entries.map((entry) => entry.url)).size).toBe(count);
    expect(entries.filter((entry) => !/^https:\/\//.test(entry.url))).toEqual([]);
  });

  it('shows its cards in order, and every card opens its own link', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<Screen />, { wrapper: InSafeArea });
    const cards = screen.getAllByRole('link');
    expect(cards).toHaveLength(count);
    cards.forEach((card) => fireEvent.press(card));
    expect(open.mock.calls.map(([url]) => url)).toEqual(entries.map((entry) => entry.url));
    expect(screen.getByText(entries[0].title)).toBeOnTheScreen();
    expect(screen.getByText(entries[0].author)).toBeOnTheScreen();
  });

  it('says of every card that it opens outside the app', () => {
    render(<Screen />, { wrapper: InSafeArea });
    expect(screen.getAllByHintText('Opens in your browser')).toEqual(screen.getAllByRole('link'));
  });

  it('stays on the list and logs one error line when a link cannot be opened', async () => {
    const failure = new Error('cannot open');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen />, { wrapper: InSafeArea });
    fireEvent.press(screen.getAllByRole('link')[0]);
    await waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(error).toHaveBeenCalledWith('Error', failure);
    expect(screen.getAllByRole('link')).toHaveLength(count);
  });

  it('lets its last card scroll clear of the home indicator', () => {
    render(<Screen />, { wrapper: InSafeArea });
    const list = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(12 + 34);
  });
});

it('links each book to a bookshop search for its title and author', () => {
  expect(BOOKS[0].url).toBe('https://bookshop.org/search?keywords=Meditations+Marcus+Aurelius');
});
