import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WORK_TEXT_URLS } from '../../constants/links';
import { citationLine, workOf } from '../../data/citation';
import { GAP, passageParts } from '../../data/passageParts';
import { loadPassage } from '../../data/passages';
import type { Passage } from '../../data/passages.types';
import passages from '../../data/passages.json';
import { quotes, type Quote } from '../../data/quotes';
import { layOutFeed, metrics, renderApp } from '../../test/renderApp';
import { CitationButton } from './CitationButton';

const passageOf = (quote: Quote) => (passages as Record<string, Passage>)[quote.id];
const surrounded = quotes.find((q) => passageOf(q).before && passageOf(q).after)!;
const alone = quotes.find((q) => !passageOf(q).before && !passageOf(q).after && !passageOf(q).quoted)!;
const byId = (id: number) => quotes.find((q) => q.id === id)!;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Lets the passages file arrive. */
const passageLoaded = (quote: Quote) => act(async () => void (await loadPassage(quote.id)));

async function openApp() {
  await AsyncStorage.setItem('alreadyLaunched', 'true');
  await renderApp();
  layOutFeed();
}

// The citation's name ends with what pressing it does.
const ABOUT = /, About this quote$/;

describe('the citation line', () => {
  it('is on the first page of the feed, small, as the button about the quote named by what it shows', async () => {
    await openApp();
    const page = within(screen.getAllByTestId('quote-page')[0]);
    const line = citationLine(quotes[0]);
    const button = page.getByRole('button', { name: `${line}, About this quote` });
    expect(button).toHaveTextContent(line, { exact: true });
    expect(button).toHaveStyle({ fontSize: 13 });
  });

  it('is on a favourites card, and opens the sheet there', async () => {
    // Stored before the app reads the list; far down the feed, so no mounted page shows it.
    const favourite = quotes[300];
    await AsyncStorage.setItem('@velora_fav_quotes', `[${favourite.id}]`);
    await openApp();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.press(await screen.findByText('Favourites'));
    fireEvent.press(await screen.findByText(citationLine(favourite)));
    expect(
      await screen.findByText(`Translated by ${favourite.translator}, ${favourite.year}`),
    ).toBeOnTheScreen();
    await passageLoaded(favourite);
  });
});

describe('the sheet about a quote', () => {
  /** Opens the sheet and lets its passage arrive. */
  async function openSheet(quote: Quote) {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CitationButton quote={quote} align="center" />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: ABOUT }));
    await screen.findByText(`Translated by ${quote.translator}, ${quote.year}`);
    await passageLoaded(quote);
  }

  /** The passage as the reader sees it, and the quote set apart in it. */
  function shownPassage(quote: Quote) {
    const { before, quoted, after } = passageParts(quote, passageOf(quote));
    const passage = screen.getByTestId('passage');
    expect(passage).toHaveTextContent(`${before}${quoted}${after}`, { exact: true });
    return { passage, quoted: within(passage).getByText(quoted) };
  }

  it('gives the full citation and the passage, the quote set apart in it', async () => {
    await openSheet(surrounded);
    for (const line of [
      surrounded.author,
      surrounded.source,
      `Translated by ${surrounded.translator}, ${surrounded.year}`,
      'Public domain',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    const { passage, quoted } = shownPassage(surrounded);
    expect(quoted).toHaveStyle({ fontWeight: '600' });
    expect(passage).not.toHaveStyle({ fontWeight: '600' });
  });

  it.each([
    // Mid-sentence in Long: "nor hate him. For we are made for co-operation".
    ['as printed where it opens mid-sentence', byId(6), 'For we are made for co-operation'],
    // Long's line breaks off: "[For let thy efforts be--]", and a note says it is incomplete.
    ['with a gap where the text after it breaks off', byId(183), `be—] ${GAP}`],
    // The referent the collection supplies is not the translator's.
    ['without the referent supplied to it', byId(268), 'man. He knows his own strength'],
  ])('shows the quote %s', async (_, quote, words) => {
    await openSheet(quote);
    const { passage } = shownPassage(quote);
    expect(passage).toHaveTextContent(words, { exact: false });
  });

  it.each([
    ['who reports the words', byId(550), [`Attributed to Chrysippus`, byId(550).attributed!]],
    [
      'how the linked text numbers the place, beside its free translation',
      byId(409),
      ['Enchiridion 51', "Long's numbering: L", 'Public domain'],
    ],
    ['where the translation is still protected', byId(550), ['Public domain in the US']],
  ])('says %s', async (_, quote, lines) => {
    await openSheet(quote);
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('says so for a quote with nothing around it in its source', async () => {
    await openSheet(alone);
    expect(screen.getByText(alone.author)).toBeOnTheScreen();
    expect(screen.getByTestId('passage')).toHaveTextContent(alone.text, { exact: true });
  });

  it('opens the full text of the work', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSheet(surrounded);
    const work = workOf(surrounded.source);
    fireEvent.press(screen.getByRole('link', { name: `Read the full text of ${work}` }));
    expect(open).toHaveBeenCalledWith(WORK_TEXT_URLS[work]);
  });

  it.each([
    ['its Close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a tap above it', () => fireEvent(screen.getByTestId('outside-sheet'), 'responderRelease')],
    // What the modal reports for the back button and the back gesture.
    ['the back button', () => fireEvent(screen.getByText('Public domain'), 'requestClose')],
  ])('closes with %s, leaving the citation', async (_, close) => {
    await openSheet(surrounded);
    close();
    expect(screen.queryByText('Public domain')).toBeNull();
    expect(screen.getByRole('button', { name: ABOUT })).toBeOnTheScreen();
  });
});
